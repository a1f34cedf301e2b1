/*
 * Runs the focus-share manager against a server clock and a focused panel that the tests control.
 * `enter` installs fake seams and panels, starts the manager and performs the actions it queued
 * for after game entry. Tests then change `state`, let time pass with `wait` or raise an event,
 * and look at the screens opened and the red dots set. Seams, panels and the after-entry manager
 * are shared statics, so the teardown has to put them back.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { EventDispatcher } from '#engine/core/EventDispatcher';
import { Event } from '#engine/core/Event';
import { CALLBACKS } from '#framework/event/CALLBACKS';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import type { UIBase } from '#framework/ui/component/UIBase';
import { G_CALLBACKS } from '#game/event/G_CALLBACKS';
import { ActsAfterEnterGameManager } from '#game/core/ActsAfterEnterGameManager';
import { GManagers } from '#game/core/GManagers';
import { uiHarness, type UIHarness } from '#kit/uiHarness';
import { mz } from '#mz';
import { CHECK_EVERY_MS, FocusShareActivity, type FocusShareScreen } from '#terminal/terminals/wxmini/activity/focusShare/FocusShareActivity';
import { focusSharePanels, type FocusSharePanels } from '#terminal/terminals/wxmini/activity/focusShare/focusSharePanels';
import { focusShareSeams, wholeLimit, type FocusShareSeams } from '#terminal/terminals/wxmini/activity/focusShare/focusShareSeams';

/**
 * These two are told apart by identity alone: the fake `isMainScreen` compares references and
 * never reads the name.
 */
const MAIN = { name: 'main' } as unknown as UIBase;
const OTHER = { name: 'bag' } as unknown as UIBase;

class FakeScreen extends EventDispatcher implements FocusShareScreen {
  refreshes = 0;
  closed = false;

  refreshUI(): void {
    this.refreshes++;
  }

  /**
   * Firing CLOSE matters: through it the manager forgets the screen and restarts its wait.
   */
  close(): void {
    this.closed = true;
    this.event(Event.CLOSE);
  }
}

interface World {
  h: UIHarness;
  activity: FocusShareActivity;
  screens: FakeScreen[];
  redots: Map<string, number>;
  icons: { iconId: number; redotId: string; onClick: () => void }[];
  /**
   * The fakes read this object at each call, so a change made during a test counts from the next
   * check on. In `limits`, key 7 is the most automatic openings in a run and key 8 the wait in
   * seconds.
   */
  state: { now: number; focused: UIBase | null; info: mz.ShareInfo | undefined; limits: Record<number, number>; supportsShare: boolean; openFails: boolean };
  /** Runs checks until `seconds` of server time have passed. */
  wait(seconds: number): Promise<void>;
}

let world: World | null = null;
// The activity goes before the harness it runs on. The limit tests never call `enter`, so there
// may be no world to dispose.
afterEach(() => {
  world?.activity.dispose();
  world?.h.dispose();
  world = null;
  FocusShareActivity.seams = focusShareSeams;
  FocusShareActivity.panels = focusSharePanels;
  GManagers.afterEnterGameMgr = null;
  vi.restoreAllMocks();
});

/**
 * Builds one record per argument, where 0 is a reward still open and 1 a reward taken; `records(1,
 * 0)` means the first slot is taken and the second open.
 */
function records(...awards: number[]): mz.ForceShowNode[] {
  return awards.map((isAward, k) => new mz.ForceShowNode({ isAward, inviteName: `玩家${k}`, inviteSex: 1 }));
}

/**
 * Overrides replace whole entries, so a test that passes `limits` must list each limit it needs; a
 * missing one reads as 0.
 */
async function enter(overrides: Partial<World['state']> = {}): Promise<World> {
  const h = uiHarness();
  const state: World['state'] = { now: 1_000_000, focused: MAIN, info: new mz.ShareInfo({ forceShows: records(0) }), limits: { 6: 106, 7: 3, 8: 300 }, supportsShare: true, openFails: false, ...overrides };
  const screens: FakeScreen[] = [];
  const redots = new Map<string, number>();
  const icons: World['icons'] = [];
  // The statics are replaced before the activity is constructed and initialised, so the start
  // itself already sees the fakes.
  FocusShareActivity.seams = {
    ...focusShareSeams,
    supportsShare: () => state.supportsShare,
    shareInfo: () => state.info,
    limit: (index) => state.limits[index] ?? 0,
    serverTimeMs: () => state.now,
    setRedot: (id, value) => void redots.set(id, value),
  } satisfies FocusShareSeams;
  FocusShareActivity.panels = {
    focusedPanel: () => state.focused,
    isMainScreen: (panel) => panel === MAIN,
    openScreen: () => {
      if (state.openFails) return Promise.reject(new Error('no view'));
      const screen = new FakeScreen();
      screens.push(screen);
      return Promise.resolve(screen);
    },
    addMainIcon: (iconId, _picture, redotId, onClick) => void icons.push({ iconId, redotId, onClick }),
  } satisfies FocusSharePanels;
  const queue = new ActsAfterEnterGameManager();
  const afterEntry: (() => Promise<unknown>)[] = [];
  // Queued actions are collected instead of scheduled. They run by hand after `init`, one after
  // another, which fixes the moment of game entry.
  vi.spyOn(queue, 'addAfterEnterGame').mockImplementation((action) => void afterEntry.push(action));
  GManagers.afterEnterGameMgr = queue;
  const activity = new FocusShareActivity();
  activity.init();
  for (const action of afterEntry) await action();
  await h.step();
  const made: World = {
    h, activity, screens, redots, icons, state,
    // Server time and harness time advance together by one check interval. The closing run leaves
    // `state.now` alone and gives a screen that is being opened time to arrive.
    async wait(seconds) {
      const until = state.now + seconds * 1000;
      while (state.now < until) {
        state.now += CHECK_EVERY_MS;
        await h.step(CHECK_EVERY_MS);
      }
      await h.run(10, 20);
    },
  };
  world = made;
  return made;
}

describe('the focus share opening by itself', () => {
  it('opens once the wait has passed while the main screen is in front, never before', async () => {
    const w = await enter();
    // The first check, 2 s in, starts the wait.
    await w.wait(302);
    // The wait began at 2 s, so at 302 s exactly 300 s have passed and that is not yet enough. The
    // check at 304 s is the first beyond the limit.
    expect(w.screens).toHaveLength(0);
    await w.wait(2);
    expect(w.screens).toHaveLength(1);
    expect(w.activity.openTimes).toBe(1);
    expect(w.activity.shareUI).toBe(w.screens[0]);
  });

  // Each case breaks one condition and leaves the others at their defaults; 400 s is well beyond
  // the 300 s wait.
  it.each([
    { name: 'another screen is in front', state: { focused: OTHER } },
    { name: 'the share record has not arrived', state: { info: undefined } },
    { name: 'the terminal cannot share', state: { supportsShare: false } },
  ])('opens nothing while $name', async ({ state }) => {
    const w = await enter(state);
    await w.wait(400);
    expect(w.screens).toHaveLength(0);
    expect(w.activity.uiOpening).toBe(false);
  });

  it('restarts the wait when the screen closes, and opens at most "ShareConf" 7 times a run', async () => {
    const w = await enter({ limits: { 6: 106, 7: 2, 8: 10 } });
    // The wait starts at 2 s, is exactly 10 s old at 12 s, and is exceeded at 14 s.
    await w.wait(14);
    expect(w.screens).toHaveLength(1);
    // The open screen has the focus.
    w.state.focused = OTHER;
    await w.wait(20);
    expect(w.screens).toHaveLength(1);
    w.screens[0]!.close();
    w.state.focused = MAIN;
    // Closing sets the start of the wait to the current server time, so the time spent with the
    // screen open does not count.
    expect([w.activity.shareUI, w.activity.uiOpening, w.activity.time]).toEqual([null, false, w.state.now]);
    // After 8 s the wait is not over. The next 4 s bring checks at 10 s, which is still not beyond
    // the limit, and at 12 s, which opens the second screen.
    await w.wait(8);
    expect(w.screens).toHaveLength(1);
    await w.wait(4);
    expect(w.screens).toHaveLength(2);
    w.screens[1]!.close();
    // The main screen is in front and far more than 10 s pass, so it is the limit of two openings
    // that holds the third back.
    await w.wait(60);
    expect(w.screens).toHaveLength(2);
  });

  it('stops checking once all three rewards are taken; the icon still opens the screen', async () => {
    const w = await enter({ info: new mz.ShareInfo({ forceShows: records(1, 1, 1) }) });
    await w.wait(400);
    expect(w.screens).toHaveLength(0);
    // An open reward appearing later does not bring the checks back: stopping is final for this
    // activity.
    w.state.info = new mz.ShareInfo({ forceShows: records(0) });
    await w.wait(400);
    expect(w.screens).toHaveLength(0);
    CallbackCenter.getInstance().event(G_CALLBACKS.EVENTS.UI.SHOULD_ADD_MAINUI_ICON);
    expect(w.icons.map(({ iconId, redotId }) => [iconId, redotId])).toEqual([[21, '14']]);
    // The icon opens the screen directly, regardless of the timer and the stopped checks.
    w.icons[0]!.onClick();
    await w.h.step();
    expect(w.screens).toHaveLength(1);
  });

  it('a main screen taking the focus checks at once', async () => {
    const w = await enter({ limits: { 6: 106, 7: 3, 8: 0 } });
    w.state.focused = OTHER;
    CallbackCenter.getInstance().event(CALLBACKS.EVENTS.UI.UI_GET_FOCUS, OTHER);
    // Focus on another panel leaves the wait unstarted, which reads as 0.
    expect(w.activity.time).toBe(0);
    w.state.focused = MAIN;
    CallbackCenter.getInstance().event(CALLBACKS.EVENTS.UI.UI_GET_FOCUS, MAIN);
    expect(w.activity.time).toBe(w.state.now);
    // With a limit of 0 the wait must still be exceeded, so a single millisecond is enough but
    // none would not be.
    w.state.now += 1;
    CallbackCenter.getInstance().event(CALLBACKS.EVENTS.UI.UI_GET_FOCUS, MAIN);
    await w.h.run(10, 20);
    expect(w.screens).toHaveLength(1);
  });
});

describe('the focus-share screen and its manager', () => {
  it('the capture screen closes an open screen', async () => {
    const w = await enter();
    w.activity.openActivity();
    await w.h.step();
    CallbackCenter.getInstance().event(G_CALLBACKS.EVENTS.UI.CATCH_UI_OPEN);
    expect(w.screens[0]!.closed).toBe(true);
    // The manager clears its own state on the CLOSE event, so another opening is possible
    // afterwards.
    expect([w.activity.shareUI, w.activity.uiOpening]).toEqual([null, false]);
  });

  it('opens one screen however often it is asked, and recovers from a screen that fails to open', async () => {
    const w = await enter({ openFails: true });
    w.activity.openActivity();
    w.activity.openActivity();
    // The flag is raised synchronously, before the opening promise settles, and that makes the
    // second call do nothing. A rejection lowers it again; otherwise no screen could ever open
    // after a failure.
    expect(w.activity.uiOpening).toBe(true);
    await w.h.step();
    expect([w.activity.shareUI, w.activity.uiOpening]).toEqual([null, false]);
    w.state.openFails = false;
    w.activity.openActivity();
    w.activity.openActivity();
    await w.h.step();
    expect(w.screens).toHaveLength(1);
  });

  it('lights each slot whose reward is open from the record on entry, the login reply and pushes, refreshing an open screen', async () => {
    const w = await enter();
    // A slot lights when its record exists with the reward open. Here there is one record, so
    // slots 2 and 3 stay dark for lack of one.
    expect([...w.redots]).toEqual([['14.1', 1], ['14.2', 0], ['14.3', 0]]);
    w.activity.handleLogin(new mz.LoginRsp({ activityInfo: new mz.ActivityInfo({ shareInfo: new mz.ShareInfo({ forceShows: records(0, 1) }) }) }));
    // Slot 2 now has a record but its reward is taken, so the dots do not change.
    expect([...w.redots]).toEqual([['14.1', 1], ['14.2', 0], ['14.3', 0]]);
    w.activity.openActivity();
    await w.h.step();
    w.activity.handleActivityNotify(new mz.ActivityInfoNotify({ activityInfo: new mz.ActivityInfo({ shareInfo: new mz.ShareInfo({ forceShows: records(1, 1, 0) }) }) }));
    expect([...w.redots]).toEqual([['14.1', 0], ['14.2', 0], ['14.3', 1]]);
    expect(w.screens[0]!.refreshes).toBe(1);
    // Emptying the map makes any write visible: a push without share information must not touch
    // the dots, not even to set them to 0.
    w.redots.clear();
    w.activity.handleActivityNotify(new mz.ActivityInfoNotify({ activityInfo: new mz.ActivityInfo({}) }));
    expect(w.redots.size).toBe(0);
  });
});

describe('the "ShareConf" limits of the focus share', () => {
  // Whole numbers from 0 up are used as they are, so 0 is a real setting. Negative, fractional,
  // NaN, missing and text values fall back to the default for that index: 106, 3 or 300.
  it.each([
    [7, 5, 5],
    [7, 0, 0],
    [7, -1, 3],
    [8, 2.5, 300],
    [8, Number.NaN, 300],
    [6, undefined, 106],
    [8, '60', 300],
  ])('limit %i configured as %j reads %i', (index, value, read) => {
    expect(wholeLimit(index, value)).toBe(read);
  });
});
