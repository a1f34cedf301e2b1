/*
 * Plays the hopping game on simulated clocks and checks its points, scoring, speed, pauses and
 * first-play guide without a server. A stubbed reqOperate collects the reported scores, and
 * openPanel collects dialogs whose callbacks a test calls by hand. run moves the clocks and draws
 * frames, after which the test reads positions and phase from the screen. With the starting speed
 * of 0.2 px/ms a time is also a distance, 1000 ms being 200 px, and the exact moments below follow
 * from that.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Event } from '#engine/core/Event';
import { EventDispatcher } from '#engine/core/EventDispatcher';
import { CALLBACKS } from '#framework/event/CALLBACKS';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import type { UIBase } from '#framework/ui/component/UIBase';
import { mz } from '#mz';
import '#game/ui/index';
import { registerRuntimeControls } from '#game/features/registerRuntimeControls';
import { BallsBattleMgr } from '#game/features/sceneActivity/ballsBattle/BallsBattleMgr';
import { BallsBattleGameUI, GIVE_UP_TEXT, GUIDE_LOCK } from '#game/features/sceneActivity/ballsBattle/BallsBattleGameUI';
import { sceneUnitSeams, sceneUnits } from '#game/features/sceneActivity/sceneUnit/sceneUnitSeams';
import { captureConsole } from '#kit/captureConsole';
import { resHarness } from '#kit/resHarness';
import { usePackedScenes } from '#kit/viewKit';

/**
 * What the screen hands to openPanel, plus the fake panel returned for it. Calling cb confirms and
 * cancleCb declines; closed tells whether the game shut the dialog itself.
 */
interface Dialog {
  str: string;
  cb: () => void;
  cancleCb: () => void;
  panel: EventDispatcher & { close(): void; closed: boolean };
}

let h: ReturnType<typeof resHarness>;
let now: number;
let reports: number[];
let dialogs: Dialog[];
let closeAsks: number;
let mgr: BallsBattleMgr;
let stored: Map<string, string>;
let tips: string[];
let game: BallsBattleGameUI;

/**
 * Returns an opened screen that waits for the start click. now and random are replaced before init
 * and onOpening, because the first points already exist when this function returns.
 */
function newGame(random: () => number = () => 0.9): BallsBattleGameUI {
  const screen = new BallsBattleGameUI();
  screen.now = () => now;
  screen.random = random;
  screen.openPanel = (_path, data) => {
    const panel = Object.assign(new EventDispatcher(), { closed: false, close: () => void (panel.closed = true) });
    dialogs.push({ ...(data as Omit<Dialog, 'panel'>), panel });
    return Promise.resolve(panel as unknown as UIBase);
  };
  screen.init();
  screen.onOpening();
  return screen;
}

beforeEach(() => {
  captureConsole();
  h = resHarness();
  usePackedScenes();
  registerRuntimeControls();
  now = 1_767_196_800_000;
  reports = [];
  dialogs = [];
  tips = [];
  closeAsks = 0;
  // The stored 'true' marks the guide as done, so ordinary games run without its pause. Tests of
  // the first game clear the map and build another screen.
  stored = new Map([[BallsBattleMgr.CACHE_KEY_FIRST_GUIDE, 'true']]);
  mgr = new BallsBattleMgr();
  mgr.storage = { read: (key) => (stored.get(key.key) ?? key.fallback) as never, setItem: (key, value) => void stored.set(key, value) };
  vi.spyOn(BallsBattleMgr, 'battleMgr', 'get').mockReturnValue(mgr);
  vi.spyOn(mgr, 'reqOperate').mockImplementation((_operate, score) => {
    reports.push(score ?? 0);
    return Promise.resolve(new mz.BallsBattleRsp({ ret: 0 }));
  });
  sceneUnits.seams = { ...sceneUnitSeams, tip: (text) => void tips.push(text) };
  CallbackCenter.getInstance().on(CALLBACKS.CMDS.UI.CLOSE_UI, null, () => closeAsks++);
  game = newGame();
});

afterEach(() => {
  game.dispose();
  vi.restoreAllMocks();
  sceneUnits.seams = sceneUnitSeams;
  CallbackCenter.getInstance().dispose();
  h.manager.dispose();
});

/** Runs the server clock and the frame clock together for `ms`, in frames of at most `step` ms. */
async function run(ms: number, step = 20, player?: () => void): Promise<void> {
  for (let t = 0; t < ms; t += step) {
    // The last step is cut to the remainder: 50 ms in steps of 20 run as 20, 20 and 10. Both
    // clocks advance before the frame, and player acts after it, on the positions just reached.
    const d = Math.min(step, ms - t);
    now += d;
    h.platform.clock.advance(d);
    h.engine.frame();
    player?.();
  }
  await h.settle();
}

const nearest = () => game.distanceUIList[0]!;
/** How far the nearest point's window middle (with its 17 ms correction) lies above the ball. */
const offMiddle = () => game.boxBall.y - (nearest().y + game.boxStuckPoint.y + 17 * game.moveSpeed + nearest().height / 2);
const start = () => game.boxMask.event(Event.CLICK);
const tapPlay = () => game.boxBg.event(Event.CLICK);
/** A player who taps whenever the window's middle is within 10 px of the ball. */
const goodPlayer = () => {
  if (!game.isDead && game.phase === 'running' && Math.abs(offMiddle()) <= 10) tapPlay();
};

describe('the points of a game', () => {
  it.each([
    ['every odd draw low', 0, [1, 3, 5, 6, 7, 9, 10]],
    ['every odd draw high', 0.9, [1, 3, 5, 7, 9]],
  ])('slots 1 and 3 never hold a point, nor two odd slots in a row (%s)', (_name, draw, indexes) => {
    game.dispose();
    game = newGame(() => draw);
    // Opening covers slots 0 to 4, starting 600 px above the ball in steps of 200, so slots 0, 2
    // and 4 stand at 600, 1000 and 1400. uiIndex is the slot plus one. With low draws slot 5 holds
    // a point (6), which keeps slot 7 empty, and slot 9 holds one again (10).
    expect(game.distanceUIList.map((point) => game.boxBall.y - point.y)).toEqual([600, 1000, 1400]);
    for (let slot = 5; slot < 10; slot++) game.doCreatePointUI();
    expect(game.distanceUIList.map((point) => point.uiIndex)).toEqual(indexes);
  });

  it('at 0.2 px/ms the first point reaches the untouched ball after 2885 ms, and the score 0 is reported once', async () => {
    start();
    expect(game.moveSpeed).toBe(0.2);
    // Frames of 5 ms move the point 1 px each. After 576 px the ball still lives; the next frame
    // makes it 577 and ends the game.
    await run(2880, 5);
    expect(game.isDead).toBe(false);
    await run(5, 5);
    expect(game.isDead).toBe(true);
    await run(800);
    expect(reports).toEqual([0]);
    expect(dialogs.map((d) => d.str)).toEqual(['游戏结束！本局得分：<0积分>']);
    void game.endGame();
    await h.settle();
    expect(reports).toEqual([0]);
    dialogs[0]!.cb();
    expect(closeAsks).toBe(1);
  });

  it('a tap while the point is still above its window kills the ball and reports 0', async () => {
    start();
    // The point has come 200 of its 600 px, so the tap is far too early.
    await run(1000);
    tapPlay();
    expect(game.isDead).toBe(true);
    await run(1000);
    expect(reports).toEqual([0]);
  });
});

describe('hops', () => {
  it.each([
    ['at the middle, corrected by 17 ms of movement', 2583, 5],
    ['16 px away from it', 2503, 3],
  ])('a hop %s scores %i', async (_name, ms, points) => {
    start();
    // Frames of 1 ms hit the moment exactly. (2583 + 17) * 0.2 = 520 px brings the middle to the
    // ball; a tap at 2503 ms comes 80 ms earlier, which is 16 px short and earns 3 instead of 5.
    await run(ms, 1);
    tapPlay();
    await run(200);
    expect([game.isDead, game.score.getTotalScore(), game.isOnLeft]).toEqual([false, points, false]);
    await run(points * 100);
    expect(game.fontScore.value).toBe(String(points));
  });

  it('the speed rises every 11 s of play and stays at 0.6 px/ms after the fourth rise', async () => {
    start();
    const speeds: number[] = [];
    for (let s = 0; s < 56; s++) {
      await run(1000, 20, goodPlayer);
      speeds.push(game.moveSpeed);
    }
    expect(game.isDead).toBe(false);
    // speeds[i] is read after i + 1 seconds, so index 10 is the first rise at 11 s. The fifth rise
    // at 55 s still shows its tip, hence five tips, but the speed stays at 0.6.
    expect([speeds[9], speeds[10], speeds[21], speeds[32], speeds[43], speeds[55]]).toEqual([0.2, 0.3, 0.4, 0.5, 0.6, 0.6]);
    expect(tips.filter((tip) => tip === '球球的速度提升了')).toHaveLength(5);
    expect(game.score.getTotalScore()).toBeGreaterThan(0);
  });
});

describe('pauses', () => {
  it('closing the return dialog without confirming resumes one speed step faster; confirming sends no report', async () => {
    start();
    await run(500);
    game.closeUI.btn.event(Event.CLICK);
    await h.settle();
    const y = game.boxStuckPoint.y;
    await run(1000);
    expect(game.boxStuckPoint.y).toBe(y);
    expect(dialogs[0]!.str).toBe(GIVE_UP_TEXT);
    dialogs[0]!.cancleCb();
    expect(game.moveSpeed).toBe(0.3);
    game.closeUI.btn.event(Event.CLICK);
    await h.settle();
    dialogs[1]!.cb();
    await run(3000);
    expect([reports, closeAsks]).toEqual([[], 1]);
  });

  it('an end while the return dialog is open closes the dialog', async () => {
    start();
    game.closeUI.btn.event(Event.CLICK);
    await h.settle();
    void game.endGame();
    await h.settle();
    expect(dialogs[0]!.panel.closed).toBe(true);
    expect(reports).toEqual([0]);
  });

  it('the hide pauses a running game and the awaken resumes it at the same speed', async () => {
    start();
    await run(500);
    CallbackCenter.getInstance().event(CALLBACKS.EVENTS.CORE.STAGE_HAND_UP);
    const y = game.boxStuckPoint.y;
    // These 5 s pass on both clocks and must not turn into movement. After the awaken, 100 ms at
    // 0.2 px/ms give exactly 20 px.
    await run(5000);
    expect(game.boxStuckPoint.y).toBe(y);
    CallbackCenter.getInstance().event(CALLBACKS.EVENTS.CORE.STAGE_AWAKEN);
    await run(100);
    expect([game.moveSpeed, game.boxStuckPoint.y]).toEqual([0.2, y + 20]);
  });

  it('a hide while the return dialog is open leaves the game paused after the awaken', async () => {
    start();
    game.closeUI.btn.event(Event.CLICK);
    await h.settle();
    // The dialog paused the game before the hide did, so the awaken must not lift that pause.
    CallbackCenter.getInstance().event(CALLBACKS.EVENTS.CORE.STAGE_HAND_UP);
    CallbackCenter.getInstance().event(CALLBACKS.EVENTS.CORE.STAGE_AWAKEN);
    const y = game.boxStuckPoint.y;
    await run(1000);
    expect([game.phase, game.boxStuckPoint.y]).toEqual(['paused', y]);
  });
});

describe('the first game of a user', () => {
  it('pauses just before the first middle reaches the ball, and the guide tap hops at once and stores the flag', async () => {
    stored.clear();
    game.dispose();
    game = newGame();
    start();
    await run(4000, 1);
    expect([game.phase, game.boxGuide.visible, game.isDead]).toEqual(['guide', true, false]);
    expect(offMiddle()).toBeGreaterThan(0);
    // The limit is 5 px plus the 0.2 px of one 1 ms frame. Staying above 0 means the pause comes
    // before the middle has passed, and the guided tap still earns the full 5 points.
    expect(offMiddle()).toBeLessThanOrEqual(5 + 0.2);
    game.boxGuide.event(Event.CLICK);
    await run(200);
    expect([game.score.getTotalScore(), game.moveSpeed, stored.get(BallsBattleMgr.CACHE_KEY_FIRST_GUIDE)]).toEqual([5, 0.3, 'true']);
    game.dispose();
    game = newGame();
    start();
    await run(2500, 1);
    expect(game.phase).toBe('running');
    expect(mgr.isFirstGuide()).toBe(false);
  });

  it('leaves no input lock behind when the screen closes during the guided start', () => {
    stored.clear();
    const locks: [string, boolean][] = [];
    sceneUnits.seams = { ...sceneUnits.seams, lockInput: (name, on) => void locks.push([name, on]) };
    game.dispose();
    game = newGame();
    start();
    // Closing right after the start is the moment when the lock is held. Without the second entry
    // the input would stay locked after the screen is gone.
    game.dispose();
    expect(locks).toEqual([[GUIDE_LOCK, true], [GUIDE_LOCK, false]]);
  });
});
