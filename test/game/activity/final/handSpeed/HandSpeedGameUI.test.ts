/*
 * Plays the hand-speed game on a simulated stage by sending real pointer taps and stepping the
 * timers. Each test starts from a freshly opened game whose steps come from a fixed seed, and most
 * climb twice first, because the guide runs over those two jumps and the clock stands still until
 * they are done. The manager's request and reopening are replaced by recorders, so the tests can
 * tell how often a game was reported, with which layer and coins, and whether it went back to the
 * activity.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Event } from '#engine/core/Event';
import { Point } from '#engine/core/Point';
import { Managers } from '#framework/core/Managers';
import { CALLBACKS } from '#framework/event/CALLBACKS';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { ActivityManager } from '#game/activity/ActivityManager';
import { DataManager } from '#game/data/DataManager';
import { handSpeed, HandSpeedGameUI, QUIT_TEXT, WINDOW_CLOSED_TIP } from '#game/activity/final/handSpeed/HandSpeedGameUI';
import { SecondConfirm, type SecondConfirmOptions } from '#game/features/common/popup/SecondConfirm';
import { Helper } from '#game/utility/Helper';
import { HandSpeedMgr } from '#game/activity/final/handSpeed/HandSpeedMgr';
import { JUMP, landingLine, StepAward } from '#game/activity/final/handSpeed/jumpRules';
import { seededRandom } from '#game/features/combat/combatMainLogics/seededRandom';
import { ROTATION_END_TIP } from '#game/features/restRoom/RotationCheck';
import '#game/activity/index';
import { TipTools } from '#game/utility/TipTools';
import { mz } from '#mz';
import { openPanel, quietScreenHarness, stepUntil } from '#kit/screenHarness';
import type { UIHarness } from '#kit/uiHarness';
import { useGameControls } from '#kit/viewKit';

let h: UIHarness;
let mgr: HandSpeedMgr;
let sent: [number, number, number][];
let reopened: number;
let tips: string[];
let game: HandSpeedGameUI;
let inWindow: boolean;

beforeEach(async () => {
  h = quietScreenHarness();
  useGameControls();
  for (const atlas of ['uires/activity/final/handSpeed', 'uires/features/guide/finger']) {
    h.files.put(`${atlas}.atlas`, JSON.stringify({ frames: {}, meta: { image: `${atlas.split('/').pop()!}.png` } }));
    h.files.put(`${atlas}.png`, { width: 1, height: 1 });
  }
  for (const picture of ['activity/final/handSpeed/bg_wf.jpg', 'activity/final/handSpeed/bg_youxijieshu.png']) h.files.put(picture, { width: 1, height: 1 });
  sent = [];
  tips = [];
  reopened = 0;
  inWindow = true;
  vi.spyOn(TipTools, 'showCommonTip').mockImplementation((text) => void tips.push(text));
  mgr = new HandSpeedMgr();
  // Gives today's best layer, 7, which the game shows beside the current one until a higher layer
  // is reached.
  mgr.handleLogin(new mz.LoginRsp({ activityInfo: { handQuickMan: { highestLayerToday: 7 } } }));
  mgr.reqOper = (oper, layer = 0, coins = 0) => {
    sent.push([oper, layer, coins]);
    return Promise.resolve(0);
  };
  mgr.openActivity = () => void (reopened += 1);
  const registry = Object.assign(Object.create(ActivityManager.prototype) as ActivityManager, { getActivityById: () => mgr, checkActivityInTime: () => inWindow });
  Managers.dataManager = Object.assign(Object.create(DataManager.prototype) as DataManager, { activityData: registry });
  // Set before the panel opens, because the first steps are already drawn by the time it is ready.
  handSpeed.random = seededRandom(7);
  game = await openPanel(h, HandSpeedGameUI, 600);
});

afterEach(() => {
  handSpeed.random = () => Math.random();
  vi.restoreAllMocks();
  h.dispose();
});

const MIDDLE_Y = 700;

function tap(side: 'left' | 'right', y = MIDDLE_Y): void {
  // Keeps 100 px from either edge, so the side the tap stands for does not depend on the stage's
  // width.
  const x = side === 'left' ? 100 : h.stage.width - 100;
  h.input.pointerDown(x, y);
  h.input.pointerUp(x, y);
}

/** Taps toward the next layer's step (the guide's one tap while it runs) and waits for the climb. */
async function climb(): Promise<void> {
  const layer = game.curLayer;
  if (game.guiding) {
    // The guide accepts its tap only at a certain moment; one sent earlier would be lost and the
    // climb would never come.
    await stepUntil(h, () => game.allowGuideOper);
    tap('right');
  }
  else {
    // The loops rely on each tap changing `curIdx` at once, before any frame runs. A tap that is
    // ignored, as during a pause, would keep them going for ever.
    const target = game.stepOf(layer + 1)!.hIdx;
    while (game.curIdx < target) tap('right');
    while (game.curIdx > target) tap('left');
  }
  // Death also ends the wait, so a fall fails at the check below instead of running into the time
  // limit.
  await stepUntil(h, () => game.curLayer === layer + 1 || game.playerDead);
  expect(game.curLayer).toBe(layer + 1);
}

/**
 * The y axis points down, so a positive result means the rabbit is below the line it took off
 * from.
 */
const rabbitBelowTakeOff = () => game.rabbit!.y - game.jump.startY;

describe('the hand-speed game', () => {
  it('starts on three fixed steps, with the clock still through the guide, and shows the layers', async () => {
    expect([1, 2, 3].map((layer) => game.stepOf(layer)?.hIdx)).toEqual([2, 3, 1]);
    // On layer 1 the steps reach ten layers up, so layer 11 exists and layer 12 does not yet.
    expect(game.stepOf(11)).not.toBeNull();
    expect(game.stepOf(12)).toBeNull();
    expect([game.labCur.text, game.labMax.text]).toEqual(['1层', '7层']);
    await h.run(2);
    expect(game.labCd.text).toBe('01:00:000');
    await climb();
    expect([game.guideStep, game.labx2.visible]).toEqual([2, true]);
    await climb();
    // `leftSec` holds milliseconds in spite of its name: 60_000 is the whole minute, untouched by
    // the two guide jumps.
    expect([game.guiding, game.boxGuide.visible, game.leftSec, game.gameTimePassed]).toEqual([false, false, 60_000, 0]);
    await h.run(10);
    // Time left and time played always add up to the time granted, which lets the later tests spot
    // a bonus without knowing how long the climbs took.
    expect(game.leftSec + game.gameTimePassed).toBe(60_000);
    expect(game.leftSec).toBeLessThan(60_000);
  });

  it('gains 10 s on the 20th layer and counts the coins of the steps it lands on', async () => {
    let coins = 0;
    while (game.curLayer < 20) {
      const next = game.stepOf(game.curLayer + 1)!;
      // The award is read before the climb, while the step is still untouched by the landing.
      // Coins count from layer 3 on, so the step of layer 2 adds nothing whatever it holds.
      const award = next.stepLayer >= 3 && next.stepType === StepAward.COINS ? next.awardNum : 0;
      await climb();
      coins += award;
      if (game.curLayer < 20) expect(game.leftSec + game.gameTimePassed).toBe(60_000);
    }
    // The sum grows from 60_000 to 70_000 on this landing, and the check in the loop shows that no
    // earlier layer had added time.
    expect(game.leftSec + game.gameTimePassed).toBe(70_000);
    expect(game.goldCount).toBe(coins);
    expect([game.labCur.text, game.labMax.text]).toEqual(['20层', '20层']);
    // Steps stay from 4 layers below to 10 above; the older ones went back to the pool.
    await stepUntil(h, () => game.stepOf(30) !== null);
    expect(game.stepOf(30)?.inPool).toBe(false);
    // At layer 20 the lowest step kept is that of layer 16. The one for 14 may be gone from the
    // lookup or still be found there, but then it must be marked as back in the pool.
    expect(game.stepOf(14)?.inPool ?? true).toBe(true);
  });

  it.each([
    { afterMs: 10_000, from: 1090, to: 1100 },
    { afterMs: 65_000, from: 550, to: 550 },
  ])('a jump taken off after $afterMs ms of play lasts from $from to $to ms', async ({ afterMs, from, to }) => {
    await climb();
    await climb();
    // The longer case plays past 65 s, which the normal minute would cut short.
    game.leftSec = 1_000_000;
    const takeOffAfter = async (): Promise<number> => {
      // Each take-off puts a new jump object in place, so a change of identity marks the moment at
      // which the play time must be read.
      const before = game.jump;
      await stepUntil(h, () => game.jump !== before, 5000);
      return game.gameTimePassed;
    };
    let playAtTakeOff = await takeOffAfter();
    while (playAtTakeOff < afterMs) playAtTakeOff = await takeOffAfter();
    const whole = game.jump.half * 2;
    // A jump starts at 1200 ms and loses 10 ms for each second played, down to 550. At 10 s that
    // gives 1100 or slightly less, as the take-off comes a little later; at 65 s the floor is
    // reached exactly.
    expect(whole).toBeCloseTo(Math.max(550, 1200 - 0.01 * playAtTakeOff), 6);
    expect(whole).toBeGreaterThanOrEqual(from);
    expect(whole).toBeLessThanOrEqual(to);
  }, 60_000);

  it('misses a column off the steps, dies 800 px below its take-off line, and reports once on "确定"', async () => {
    await climb();
    await climb();
    expect(game.curIdx).toBe(1);
    // Five taps lead from column 1 to column 6, where no step waits to catch the rabbit.
    for (let i = 0; i < 5; i++) tap('right');
    expect(game.curIdx).toBe(6);
    let deepestAlive = -Infinity;
    await stepUntil(h, () => {
      // Records the lowest point seen while the rabbit still lives, which shows that it did not
      // die before the full 800 px drop.
      if (!game.playerDead) deepestAlive = Math.max(deepestAlive, rabbitBelowTakeOff());
      return game.playerDead;
    });
    expect(deepestAlive).toBeLessThan(JUMP.deadDrop);
    expect(rabbitBelowTakeOff()).toBeGreaterThanOrEqual(JUMP.deadDrop);
    expect([game.curLayer, game.boxEnd.visible, game.labEndCur.text, game.labEndMax.text]).toEqual([3, true, '3层', '7层']);
    expect(sent).toEqual([]);
    game.btnEnd.event(Event.CLICK);
    // The second click comes before the panel has gone and must not send another report or reopen
    // the activity again.
    game.btnEnd.event(Event.CLICK);
    await stepUntil(h, () => game.disposed);
    expect([sent, reopened]).toEqual([[[1, 3, game.goldCount]], 1]);
  });

  it.each([
    { y: 250, moves: false },
    { y: 251, moves: true },
    { y: 1280 - 51, moves: true },
    { y: 1280 - 50, moves: false },
  ])('a tap at y $y moves the rabbit: $moves', async ({ y, moves }) => {
    // The cases are written for a stage 1280 high: the top 250 px and the bottom 50 px take no
    // moves, with both limits themselves outside.
    expect(h.stage.height).toBe(1280);
    await climb();
    await climb();
    const before = game.curIdx;
    tap('left', y);
    expect(game.curIdx).toBe(moves ? before - 1 : before);
  });

  it('pauses behind its box when the app hides, moves nothing until "继续游戏", and does not take that tap as a move', async () => {
    await climb();
    await climb();
    await h.run(5);
    CallbackCenter.getInstance().event(CALLBACKS.EVENTS.CORE.STAGE_HAND_UP);
    // Taken right after the hide signal and compared after the app is back, so it covers both the
    // hidden time and the wait behind the box.
    const held = [game.rabbit!.x, game.rabbit!.y, game.leftSec, game.labCd.text];
    await h.run(30);
    CallbackCenter.getInstance().event(CALLBACKS.EVENTS.CORE.STAGE_AWAKEN);
    await h.run(30);
    tap('right');
    expect([game.boxPause.visible, game.rabbit!.x, game.rabbit!.y, game.leftSec, game.labCd.text, game.curIdx]).toEqual([true, ...held, 1]);
    // The tap goes through the real pointer path at a point inside the button. It lands on the
    // stage as well, so the game has to tell it apart from a move; `curIdx` staying at 1 shows
    // that it did.
    const button = game.btnRestart.localToGlobal(new Point(10, 10), true);
    h.input.pointerDown(button.x, button.y);
    h.input.pointerUp(button.x, button.y);
    await h.run(3);
    expect([game.boxPause.visible, game.curIdx]).toEqual([false, 1]);
    expect(game.leftSec).toBeLessThan(held[2] as number);
    tap('right');
    expect(game.curIdx).toBe(2);
  });

  it('closes at the rotation end mid-game without a report', async () => {
    await climb();
    await climb();
    game.startCDCheck(1);
    await stepUntil(h, () => game.disposed, 3000);
    expect(tips).toContain(ROTATION_END_TIP);
    // Unlike the end button, this way out neither reports the game nor reopens the activity.
    expect([sent, reopened]).toEqual([[], 0]);
  });

  it.each([
    { answer: 'cancleCb', ended: false },
    { answer: 'cb', ended: true },
  ] as const)('the return button stops the game and asks first; answered by $answer it ends: $ended', async ({ answer, ended }) => {
    await climb();
    await climb();
    const asked: SecondConfirmOptions[] = [];
    // Bound before the spy is set, so panels other than the confirmation still open through the
    // real helper.
    const open = Helper.openUI.bind(Helper);
    vi.spyOn(Helper, 'openUI').mockImplementation((panel, data) => {
      if (panel !== SecondConfirm) return open(panel, data);
      // The dialog's options are kept instead of showing it, and the test then calls the chosen
      // callback itself.
      asked.push(data as SecondConfirmOptions);
      return Promise.resolve(null);
    });
    game.btnReturn.btn.event(Event.CLICK);
    // Asking stops the game without the pause box, which belongs to the hidden app alone in these
    // tests.
    expect([asked.map((options) => options.str), game.running, game.boxPause.visible]).toEqual([[QUIT_TEXT], false, false]);
    const held = game.rabbit!.y;
    await h.run(10);
    expect(game.rabbit!.y).toBe(held);
    asked[0]![answer]!();
    await h.run(10);
    expect([game.playerDead, game.boxEnd.visible, game.running, game.rabbit!.y !== held]).toEqual([ended, ended, !ended, !ended]);
    // Confirming only brings up the end box; the report waits for its button, as after a death.
    expect(sent).toEqual([]);
  });

  it('closes at midnight once the activity\'s window has closed, reporting the game once', async () => {
    await climb();
    await climb();
    CallbackCenter.getInstance().event(CALLBACKS.EVENTS.TIMER.ZERO_TIME_EVENT);
    await h.run(2);
    // At midnight inside the window the game carries on, so the signal alone must not close it.
    expect(game.disposed).toBe(false);
    inWindow = false;
    CallbackCenter.getInstance().event(CALLBACKS.EVENTS.TIMER.ZERO_TIME_EVENT);
    await stepUntil(h, () => game.disposed);
    expect([tips, sent]).toEqual([[WINDOW_CLOSED_TIP], [[1, 3, game.goldCount]]]);
  });

  it('stands the first layer\'s step where the rabbit lands', () => {
    // A step's own position is not where the rabbit stands: the fixed offsets lead from it to the
    // rabbit's x and to the landing line of that layer. If the two drifted apart, the rabbit would
    // seem to land beside or above its step.
    const step = game.stepOf(1)!;
    expect([step.x + JUMP.offX, step.y + JUMP.offY]).toEqual([game.rabbit!.x, landingLine(h.stage.height, 1)]);
  });
});
