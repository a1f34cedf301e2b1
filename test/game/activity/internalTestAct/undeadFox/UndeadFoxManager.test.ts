/*
 * Drives the undead fox manager through a `FoxWorld` that records tips, trails, requests, panels
 * and units. The fox's status reaches the manager by a scene reply, an activity notify or the
 * reply to a cast, and the tests then read `callStatus` and what the world recorded. Status 0 is
 * the null state, 1 frozen lava, 2 and 3 the two boxes, 4 the pet. The display of a cast waits for
 * the casting panel to close and, for boxes and pet, for a timer fired by hand, so a test has to
 * move both on before it looks at the units.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { Debuger } from '#framework/debug/Debuger';
import { G_CALLBACKS } from '#game/event/G_CALLBACKS';
import { FOX_CAST_UI, FOX_MAIN_UI, UndeadFoxManager } from '#game/activity/internalTestAct/undeadFox/UndeadFoxManager';
import {
  BOX_GOT_TIP,
  CLOSED_TIP,
  FIGHT_FIRST_TIP,
  FROZEN_MS,
  FROZEN_TIP,
  OPEN_BOX_FIRST_TIP,
  OUT_OF_TIME_TIP,
  SHOW_AFTER_TRAIL_MS,
} from '#game/activity/internalTestAct/undeadFox/undeadFoxRules';
import { mz } from '#mz';
import { castReply, FoxWorld, record, sceneReply } from './foxFakes';

const { SCENE_SHOWING, SCENE_LEAVEING } = G_CALLBACKS.EVENTS.SCENE;
/**
 * Holds the pet name that `FoxWorld.seams` returns from `petName`; the two have to change
 * together.
 */
const SUMMONED = '召唤出不死尾，快去战斗捕捉吧！';

let world: FoxWorld;
let mgr: UndeadFoxManager;

beforeEach(() => {
  world = new FoxWorld();
  mgr = new UndeadFoxManager(world.seams());
  mgr.init();
});

afterEach(() => {
  // The callback center is shared between tests, so a manager left alive could still react to the
  // scene events of the next one.
  mgr.dispose();
  vi.restoreAllMocks();
});

/**
 * Null builds a scene reply that carries no fox record at all, which is a different input from a
 * record with status 0.
 */
const show = (status: number | null): void => void CallbackCenter.getInstance().event(SCENE_SHOWING, [sceneReply(status)]);

/** Casts from an open casting panel answered with `status`, then closes the panel as the cast does. */
async function cast(status: number): Promise<mz.UnDeadFoxRsp | null> {
  world.answer = () => Promise.resolve(castReply(status));
  // The panel has to be open before the request, since an open panel is what holds back the
  // display.
  world.openPanelNow(FOX_CAST_UI);
  // Not awaited yet, so that the panel closes while the request is still under way.
  const replied = mgr.reqOper(0, [6, 0, 0, 0]);
  world.closePanelNow(FOX_CAST_UI);
  const reply = await replied;
  // The panel's close event has been heard once the reply's work has run its queued callbacks.
  await Promise.resolve();
  return reply;
}

describe('the volcano when scene 6 shows', () => {
  // The kinds are in alphabetical order because `liveKinds` sorts them. A missing record acts like
  // status 0, and status 1 places the first box, not the ice. Only the pet comes without a tip
  // effect.
  it.each([
    [null, ['magma'], 1],
    [0, ['magma'], 1],
    [1, ['box', 'magma'], 1],
    [2, ['box', 'magma'], 1],
    [3, ['box2', 'magma'], 1],
    [4, ['magma', 'pet'], 0],
  ])('with the record at %s it places %j and %i tip effects', (status, kinds, effects) => {
    show(status);
    expect(world.liveKinds()).toEqual(kinds);
    // Destroyed effects stay in the world's list, so they are filtered out before counting.
    expect(world.effects.filter((effect) => !effect.destroyed)).toHaveLength(effects);
  });

  it('a frozen record met at the scene reads as the first box, so the lava refuses nothing twice', () => {
    show(1);
    // The scene reply said 1, but the manager stores 2: the freeze is not taken up again on
    // entering the scene.
    expect(mgr.callStatus).toBe(2);
    expect(mgr.isStateIce).toBe(false);
  });

  it('places nothing outside scene 6 or while the activity is closed, yet keeps the record', () => {
    world.sceneId = 5;
    // The reply names scene 6 even here; what differs is the scene id the manager gets from its
    // seam.
    show(4);
    world.sceneId = 6;
    world.open = false;
    show(4);
    // `units` also keeps destroyed ones, so a length of 0 means that none was ever made.
    expect(world.units).toHaveLength(0);
    expect(mgr.callStatus).toBe(4);
  });

  it('a second showing rebuilds rather than doubles, and leaving removes everything', () => {
    show(3);
    show(3);
    // Counts live units only: whatever the first showing made must have been destroyed by the
    // second.
    expect(world.liveKinds()).toEqual(['box2', 'magma']);
    CallbackCenter.getInstance().event(SCENE_LEAVEING);
    expect(world.liveKinds()).toEqual([]);
    expect(world.effects.every((effect) => effect.destroyed)).toBe(true);
  });

  it('a tip effect still loading when the scene is left is told it is no longer wanted', () => {
    show(0);
    const [effect] = world.effects;
    // The scene id changes before the event, so `wanted`, asked afterwards, answers for a player
    // who is already in scene 3.
    world.sceneId = 3;
    CallbackCenter.getInstance().event(SCENE_LEAVEING);
    expect(effect?.destroyed).toBe(true);
    expect(effect?.wanted()).toBe(false);
  });

  it('ignores a record whose status is outside 0-4, with a warning', () => {
    const warn = vi.spyOn(Debuger, 'warning').mockImplementation(() => undefined);
    // Stores a valid 4 first, so that the 7 below has something to leave in place; the initial 0
    // would prove less.
    mgr.handleActivityNotify(new mz.ActivityInfoNotify({ activityInfo: new mz.ActivityInfo({ undeadFoxInfo: record(4) }) }));
    show(7);
    expect(mgr.callStatus).toBe(4);
    expect(warn).toHaveBeenCalled();
  });
});

describe('the outcome of a cast', () => {
  // Every cast below therefore starts in scene 6 with the lava and one tip effect live, and with
  // no tips or trails recorded.
  beforeEach(() => show(0));

  it('0 shows nothing and no tip', async () => {
    await cast(0);
    expect(world.tips).toEqual([]);
    expect(world.trails).toEqual([]);
    expect(world.liveKinds()).toEqual(['magma']);
  });

  it('1 freezes the lava for a minute, then the first box waits', async () => {
    await cast(1);
    // The ice comes as soon as the panel has closed, with no timer, and the tip effect goes with
    // it.
    expect(world.liveKinds()).toEqual(['ice', 'magma']);
    expect(world.effects.filter((effect) => !effect.destroyed)).toHaveLength(0);
    expect(world.tips).toEqual([FROZEN_TIP]);
    mgr.openCastUI();
    expect(world.tips.at(-1)).toBe(FROZEN_TIP);
    // `fire` runs only entries set with exactly this delay, so this also checks how long the
    // freeze was set to last.
    world.timer.fire(FROZEN_MS);
    expect(mgr.callStatus).toBe(2);
    expect(world.liveKinds()).toEqual(['box', 'magma']);
    expect(world.effects.filter((effect) => !effect.destroyed)).toHaveLength(1);
  });

  it.each([
    [2, 'box'],
    [3, 'box2'],
  ])('%i flies three trails to the box and shows it 550 ms after the panel closed', async (status, kind) => {
    await cast(status);
    // All three trails start together and differ in duration; the display timer is separate and
    // uses 550 ms, like the third.
    expect(world.trails.map((trail) => trail.ms)).toEqual([600, 500, 550]);
    expect(world.trails[0]).toMatchObject({ from: { x: 2092, y: 1928 }, to: { x: 1881, y: 1863 } });
    expect(world.tips).toEqual([BOX_GOT_TIP]);
    // The trails are already recorded but the box is not placed until the timer fires.
    expect(world.liveKinds()).toEqual(['magma']);
    world.timer.fire(SHOW_AFTER_TRAIL_MS);
    expect(world.liveKinds()).toEqual([kind, 'magma']);
  });

  it('4 removes the tip effect at once and shows the pet 550 ms after the panel closed', async () => {
    await cast(4);
    expect(world.effects.every((effect) => effect.destroyed)).toBe(true);
    // The pet's trail begins at (1881, 1863), where the box's trail ends, and runs to the point
    // where the pet will stand.
    expect(world.trails[0]).toMatchObject({ from: { x: 1881, y: 1863 }, to: { x: 1939, y: 2144 } });
    expect(world.tips).toEqual([SUMMONED]);
    world.timer.fire(SHOW_AFTER_TRAIL_MS);
    expect(world.liveKinds()).toEqual(['magma', 'pet']);
  });

  it('waits for the casting panel to close before the display', async () => {
    world.answer = () => Promise.resolve(castReply(4));
    world.openPanelNow(FOX_CAST_UI);
    // The reply is fully handled while the panel stays open, so the request resolves without
    // waiting for the display.
    await mgr.reqOper(0, [6, 0, 0, 0]);
    expect(world.tips).toEqual([]);
    world.closePanelNow(FOX_CAST_UI);
    // The close resolves a promise, and what waits on it runs one microtask later; without this
    // turn the tip would not be there yet.
    await Promise.resolve();
    expect(world.tips).toEqual([SUMMONED]);
  });

  it('an outcome met outside scene 6 shows its tip, and the units come with the next showing of scene 6', async () => {
    world.sceneId = 3;
    CallbackCenter.getInstance().event(SCENE_LEAVEING);
    await cast(4);
    // The delay passes in scene 3 and must make no unit there.
    world.timer.fire(SHOW_AFTER_TRAIL_MS);
    expect(world.tips).toEqual([SUMMONED]);
    expect(world.trails).toEqual([]);
    expect(world.liveKinds()).toEqual([]);
    world.sceneId = 6;
    // This reply has no fox record, so the pet can only come from the status the manager kept from
    // the cast.
    CallbackCenter.getInstance().event(SCENE_SHOWING, [new mz.ChangeSceneRsp({ ret: 0, sceneId: 6 })]);
    expect(world.liveKinds()).toEqual(['magma', 'pet']);
  });

  it('the frozen minute ending in another scene leaves the box to scene 6', async () => {
    await cast(1);
    world.sceneId = 3;
    CallbackCenter.getInstance().event(SCENE_LEAVEING);
    world.timer.fire(FROZEN_MS);
    // The step from 1 to 2 belongs to the manager's state and happens in any scene; only the box
    // waits for scene 6.
    expect(mgr.callStatus).toBe(2);
    expect(world.liveKinds()).toEqual([]);
    world.sceneId = 6;
    CallbackCenter.getInstance().event(SCENE_SHOWING, [new mz.ChangeSceneRsp({ ret: 0, sceneId: 6 })]);
    expect(world.liveKinds()).toEqual(['box', 'magma']);
  });

  it('a refused cast changes nothing', async () => {
    // The refused reply carries a record with status 4 on purpose: a nonzero `ret` has to stop it
    // from being applied.
    world.answer = () => Promise.resolve(new mz.UnDeadFoxRsp({ ret: 3, undeadFox: record(4) }));
    const reply = await mgr.reqOper(0, [6, 0, 0, 0]);
    expect(reply?.ret).toBe(3);
    expect(mgr.callStatus).toBe(0);
    expect(world.tips).toEqual([]);
  });

  it('the dispose cancels the frozen minute', async () => {
    await cast(1);
    // `afterEach` disposes the same manager again, so `dispose` has to bear a second call.
    mgr.dispose();
    expect(world.timer.pending).toEqual([]);
  });
});

describe('requests', () => {
  it('sends nothing while the activity is closed', async () => {
    world.open = false;
    expect(await mgr.reqOper(1)).toBeNull();
    expect(world.sent).toEqual([]);
    expect(world.tips).toEqual([OUT_OF_TIME_TIP]);
  });

  it('sends one request while another waits for its reply', async () => {
    // A placeholder until the first request runs `world.answer`, which swaps in the real resolver
    // and keeps that request pending.
    let answer: (reply: mz.UnDeadFoxRsp) => void = () => undefined;
    world.answer = () => new Promise((resolve) => (answer = resolve));
    const first = mgr.reqOper(1);
    // The second call gives null at once, while the first is still unanswered; only one request
    // reaches `sent`.
    expect(await mgr.reqOper(1)).toBeNull();
    answer(new mz.UnDeadFoxRsp({ ret: 0, undeadFox: record(0) }));
    expect((await first)?.ret).toBe(0);
    expect(world.sent).toHaveLength(1);
  });

  it('opening the box removes it on success only', async () => {
    show(3);
    world.answer = () => Promise.resolve(new mz.UnDeadFoxRsp({ ret: 5 }));
    await mgr.reqOper(1);
    // `live('box')` covers both boxes, since the second box differs only by its `secondBox` flag.
    expect(world.live('box')).toHaveLength(1);
    world.answer = () => Promise.resolve(new mz.UnDeadFoxRsp({ ret: 0, undeadFox: record(0) }));
    await mgr.reqOper(1);
    expect(world.live('box')).toHaveLength(0);
    // Both attempts were sent: a failed opening does not block the next one.
    expect(world.sent.map((request) => request.operate)).toEqual([1, 1]);
    expect(mgr.isStateNull).toBe(true);
  });

  it('sends the counts it is given', async () => {
    await mgr.reqOper(0, [1, 2, 0, 3]);
    expect(world.sent[0]).toMatchObject({ operate: 0, throwStoneNum: [1, 2, 0, 3] });
  });
});

describe('the ways to the casting panel', () => {
  it.each([
    [1, FROZEN_TIP],
    [4, FIGHT_FIRST_TIP],
    [2, OPEN_BOX_FIRST_TIP],
    [3, OPEN_BOX_FIRST_TIP],
  ])('from the main screen at status %i: %s', (status, tip) => {
    // The status comes by notify and not by a scene showing, because a showing would turn 1 into 2
    // and the frozen tip could not be reached.
    mgr.handleActivityNotify(new mz.ActivityInfoNotify({ activityInfo: new mz.ActivityInfo({ undeadFoxInfo: record(status) }) }));
    mgr.openCastUI();
    expect(world.tips).toEqual([tip]);
    expect(world.opened).toEqual([]);
  });

  it('closes the open main screen first and opens the panel on its close', async () => {
    mgr.openActivity();
    expect(world.opened).toEqual([FOX_MAIN_UI]);
    mgr.openCastUI();
    // The main screen is gone at once, but the casting panel opens only after the close promise
    // has run its callback.
    expect(world.panels.has(FOX_MAIN_UI)).toBe(false);
    await Promise.resolve();
    expect(world.opened).toEqual([FOX_MAIN_UI, FOX_CAST_UI]);
  });

  it('the main screen waits for the activity', () => {
    world.open = false;
    mgr.openActivity();
    expect(world.tips).toEqual([CLOSED_TIP]);
    expect(world.opened).toEqual([]);
  });

  it('the lava opens the panel in the null state only', () => {
    show(0);
    // Closed first, then open: the first tap gives the tip and the second opens the panel, so the
    // two lists below hold one entry each.
    world.open = false;
    mgr.tapLava();
    world.open = true;
    mgr.tapLava();
    expect(world.tips).toEqual([CLOSED_TIP]);
    expect(world.opened).toEqual([FOX_CAST_UI]);
    // Closed again, so that a panel still open cannot be the reason why the next taps open
    // nothing.
    world.closePanelNow(FOX_CAST_UI);
    for (const status of [1, 2, 4]) {
      mgr.handleActivityNotify(new mz.ActivityInfoNotify({ activityInfo: new mz.ActivityInfo({ undeadFoxInfo: record(status) }) }));
      mgr.tapLava();
    }
    expect(world.opened).toEqual([FOX_CAST_UI]);
  });
});
