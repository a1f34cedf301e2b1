/*
 * Drives the egg game's panels through a screen harness whose clock moves only when a test steps
 * it. The manager's request method is replaced by a recorder, so each test can compare the
 * operations sent with what the panels show. The arena tests follow one game from the start
 * request through countdown, play and result to closing, and the main screen tests cover choosing
 * an egg and handing it to the arena. The setup must run before a panel opens, because it supplies
 * the pictures, the activity lookup and the seeded draws.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Managers } from '#framework/core/Managers';
import { CALLBACKS } from '#framework/event/CALLBACKS';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { panelInstanceOf } from '#framework/ui/panelClassState';
import type { PanelClass } from '#framework/ui/component/UIBase';
import { ActivityManager } from '#game/activity/ActivityManager';
import { DataManager } from '#game/data/DataManager';
import { seededRandom } from '#game/features/combat/combatMainLogics/seededRandom';
import { ROTATION_END_TIP } from '#game/features/restRoom/RotationCheck';
import { SumoState } from '#game/activity/final/touchBall/sumoArena';
import { SUMO } from '#game/activity/final/touchBall/sumoRules';
import { touchBall, TouchBallGameUI } from '#game/activity/final/touchBall/TouchBallGameUI';
import { TouchBallMgr } from '#game/activity/final/touchBall/TouchBallMgr';
import { TouchBallPlayer } from '#game/activity/final/touchBall/TouchBallPlayer';
import { LOSE_TEXT, TouchBallResUI, WIN_TEXT } from '#game/activity/final/touchBall/TouchBallResUI';
import { TouchBallUI } from '#game/activity/final/touchBall/TouchBallUI';
import '#game/activity/index';
import { TipTools } from '#game/utility/TipTools';
import { openPanel, quietScreenHarness, stepUntil } from '#kit/screenHarness';
import type { UIHarness } from '#kit/uiHarness';
import { useGameControls } from '#kit/viewKit';

let h: UIHarness;
let mgr: TouchBallMgr;
let sent: [number, number][];
let tips: string[];
/** While set, the start's reply waits for `answerStart`. */
let holdStart: boolean;
/**
 * Assigned only when a start is sent while holdStart is true, so a test must open the arena before
 * calling it.
 */
let answerStart: () => void;

beforeEach(() => {
  h = quietScreenHarness();
  useGameControls();
  // Each atlas gets an empty frame table and a 1 by 1 picture, enough for loading to succeed
  // without real art.
  for (const atlas of ['uires/activity/final/touchBall', 'uires/features/guide/finger']) {
    h.files.put(`${atlas}.atlas`, JSON.stringify({ frames: {}, meta: { image: `${atlas.split('/').pop()!}.png` } }));
    h.files.put(`${atlas}.png`, { width: 1, height: 1 });
  }
  for (const picture of ['activity/final/touchBall/bg_dddj1.jpg', 'activity/final/touchBall/bg_dddj2.jpg', 'commonBig/nu_zhandouli_01_b.png']) h.files.put(picture, { width: 1, height: 1 });
  sent = [];
  tips = [];
  holdStart = false;
  vi.spyOn(TipTools, 'showCommonTip').mockImplementation((text) => void tips.push(text));
  mgr = new TouchBallMgr();
  // Every call is recorded as operation and rank, with 0 for a missing rank, and answered with 0.
  // A start goes out as [0, 0] and a settle for third place as [1, 3].
  mgr.reqOper = (oper, rank = 0) => {
    sent.push([oper, rank]);
    if (oper === 0 && holdStart) return new Promise((resolve) => (answerStart = () => resolve(0)));
    return Promise.resolve(0);
  };
  // Object.create gives objects with the real prototype without running the constructors; only the
  // one lookup is overridden, and it answers with this manager for any id.
  const registry = Object.assign(Object.create(ActivityManager.prototype) as ActivityManager, { getActivityById: () => mgr });
  Managers.dataManager = Object.assign(Object.create(DataManager.prototype) as DataManager, { activityData: registry });
  touchBall.random = seededRandom(5);
});

afterEach(() => {
  // The draw source is shared by the module, so leaving the seeded one in place would carry its
  // state into later tests.
  touchBall.random = () => Math.random();
  vi.restoreAllMocks();
  h.dispose();
});

/**
 * A panel that is still playing its closing, or is already disposed, counts as not open even if an
 * instance can still be found.
 */
const isOpen = (cls: unknown) => {
  const panel = panelInstanceOf(cls as PanelClass);
  return !!panel && !panel.closing && !panel.disposed;
};
const openArena = (ballIdx = 0, leftTime = 600) => openPanel(h, TouchBallGameUI, { ballIdx, leftTime });
/**
 * Copies the coordinates into new arrays, so a snapshot keeps its values while the eggs move on.
 */
const positions = (game: TouchBallGameUI) => game.arena.eggs.map((egg) => [egg.x, egg.y]);

/** Plays frames of 50 ms (the player's egg left alone) until `done`, at most `limitMs` of the clock. */
async function playUntil(done: () => boolean, limitMs = 120_000): Promise<void> {
  for (let spent = 0; !done() && spent < limitMs; spent += 50) await h.step(50);
  // Throwing here keeps a game that never reaches the condition from passing unnoticed after the
  // limit.
  if (!done()) throw new Error('the game did not get there');
}

describe('the sumo arena', () => {
  it('sends the start before it shows, counts 3, 2, 1 on the frame clock, and sets the eggs going 300 ms later', async () => {
    const game = await openArena(2);
    expect(sent).toEqual([[0, 0]]);
    expect([game.state, game.fcCd.value, game.boxCd.visible]).toEqual([SumoState.COUNTDOWN, '3', true]);
    await stepUntil(h, () => game.fcCd.value === '2');
    await stepUntil(h, () => game.state === SumoState.PLAYING);
    expect(game.boxCd.visible).toBe(false);
    // The state turns to PLAYING before any egg is released, so for a short while the game runs
    // with every egg at rest.
    expect(game.arena.eggs.some((egg) => egg.moving)).toBe(false);
    await stepUntil(h, () => game.arena.eggs.every((egg) => egg.moving));
    expect(game.arena.eggs.filter((egg) => egg.isAI).every((egg) => egg.targetPlayer !== null)).toBe(true);
    expect(game.arena.eggs[2]!.isAI).toBe(false);
  });

  it('freezes the eggs, the countdown and the timers while the app is hidden, and goes on where it stood', async () => {
    const game = await openArena();
    await stepUntil(h, () => game.fcCd.value === '2');
    const center = CallbackCenter.getInstance();
    center.event(CALLBACKS.EVENTS.CORE.STAGE_HAND_UP);
    await h.run(200, 50);
    expect([game.fcCd.value, game.state]).toEqual(['2', SumoState.COUNTDOWN]);
    center.event(CALLBACKS.EVENTS.CORE.STAGE_AWAKEN);
    // Waiting for a speed other than zero matters: with eggs at rest, the unchanged positions
    // below would prove nothing about the freeze.
    await stepUntil(h, () => game.arena.eggs.some((egg) => egg.vx !== 0 || egg.vy !== 0));
    center.event(CALLBACKS.EVENTS.CORE.STAGE_HAND_UP);
    const frozen = [positions(game), game.arena.deadOrder.length];
    await h.run(200, 50);
    expect([positions(game), game.arena.deadOrder.length]).toEqual(frozen);
    center.event(CALLBACKS.EVENTS.CORE.STAGE_AWAKEN);
    await h.step(16);
    // One short frame after waking must already change a position, which shows that the same game
    // goes on and not only that the freeze held.
    expect(positions(game)).not.toEqual(frozen[0]);
  });

  it('leaves pooled trails behind moving eggs and reuses them', async () => {
    const game = await openArena();
    await stepUntil(h, () => game.arena.eggs.some((egg) => egg.moving));
    await h.run(40);
    const moving = game.arena.eggs.find((egg) => egg.moving && !egg.dead)!;
    // A trail reaches the pool only after it has been used, so a count above zero shows that
    // trails are being handed back for this egg.
    await stepUntil(h, () => TouchBallPlayer.pooled(moving.ballIdx) > 0);
    const tails = game.boxTail.getChildAt(moving.ballIdx)!;
    // About one trail per frame lives for 500 ms: the box never holds many more than 500 / 16.
    expect(tails.numChildren).toBeLessThanOrEqual(40);
  });

  it('plays a game to its result and sends one settle with the place when "领取奖励" is pressed, never again', async () => {
    await openPanel(h, TouchBallUI);
    const game = await openArena(1);
    await playUntil(() => isOpen(TouchBallResUI));
    const result = panelInstanceOf(TouchBallResUI as unknown as PanelClass) as TouchBallResUI;
    // The list of eggs out has the latest first, so index 0 is second place, hence the 2. An egg
    // missing from the list gives -1 + 2 = 1, the winner.
    const place = game.arena.deadOrder.indexOf(1) + 2;
    expect(result.place).toBe(place);
    // Places 1 to 3 show the winning box and text, 4 to 6 the losing text.
    expect([result.fc.value, result.lab1.text, result.boxWin.visible]).toEqual([String(place), place <= 3 ? WIN_TEXT : LOSE_TEXT, place <= 3]);
    result.claim();
    // The second press comes before the first has closed the panels, and must not add another
    // settle to the list.
    result.claim();
    await stepUntil(h, () => !isOpen(TouchBallGameUI) && !isOpen(TouchBallResUI));
    await h.run(20);
    expect(sent).toEqual([[0, 0], [1, place]]);
    expect(isOpen(TouchBallUI)).toBe(true);
  });

  it('closes at once on the return button, with no request', async () => {
    const game = await openArena();
    await stepUntil(h, () => game.state === SumoState.PLAYING);
    game.btnReturn.btn.event('click');
    await stepUntil(h, () => !isOpen(TouchBallGameUI));
    await h.run(20);
    // Only the start is in the list: leaving early costs no settle, even though the game was
    // already running.
    expect(sent).toEqual([[0, 0]]);
  });

  it('closes the arena and its result at the rotation\'s end with no settle', async () => {
    // With 40 seconds left the rotation can end while the arena or its result is up, so the next
    // wait accepts either one. What counts is that both are closed in the end, with the tip shown.
    const game = await openArena(0, 40);
    await playUntil(() => isOpen(TouchBallResUI) || !isOpen(TouchBallGameUI));
    await stepUntil(h, () => !isOpen(TouchBallGameUI) && !isOpen(TouchBallResUI), 60_000);
    await h.run(20);
    expect(tips).toContain(ROTATION_END_TIP);
    expect(sent).toEqual([[0, 0]]);
    expect(game.disposed || game.closing).toBe(true);
  });

  it('gives the computer eggs no first target when the start reply takes longer than the countdown and 300 ms', async () => {
    holdStart = true;
    let game: TouchBallGameUI | null = null;
    // The opening is not awaited, because its promise stays pending until the start is answered,
    // and awaiting it here would block the test before answerStart could be called.
    void h.panelManager.openUI(TouchBallGameUI, { ballIdx: 0, leftTime: 600 }).then((panel) => (game = panel));
    await h.run(250);
    answerStart();
    await stepUntil(h, () => game !== null);
    const arena = game!.arena;
    // Being released is not enough to move: the eggs carry the moving flag, yet without a target
    // the computer eggs keep their places over the following frames.
    expect(arena.eggs.every((egg) => egg.moving)).toBe(true);
    const before = positions(game!).slice(1);
    await h.run(60);
    // Egg 0 is the player's, so the slice leaves the five computer eggs.
    expect(arena.eggs.slice(1).map((egg) => egg.targetPlayer)).toEqual([null, null, null, null, null]);
    expect(positions(game!).slice(1)).toEqual(before);
  });
});

describe('the sumo main screen', () => {
  // The choice wraps around six eggs. From 0, one step back gives 5, and a step on from there
  // gives 0 again.
  it.each([
    { what: 'steps on twice', steps: ['on', 'on'], chosen: 2 },
    { what: 'steps back past the first egg to the last', steps: ['back'], chosen: 5 },
    { what: 'steps back and on again', steps: ['back', 'on'], chosen: 0 },
  ])('$what', async ({ steps, chosen }) => {
    const main = await openPanel(h, TouchBallUI);
    for (const step of steps) {
      if (step === 'on') main.stepOn();
      else main.stepBack();
    }
    const icons = TouchBallMgr.playerIcon;
    expect(main.curSelectIdx2).toBe(chosen);
    // Adding 5 modulo 6 is one step back without going negative: with 5 chosen the left picture is
    // egg 4 and the right one egg 0.
    expect([main.imgL.skin, main.imgM.skin, main.imgR.skin]).toEqual([(chosen + 5) % 6, chosen, (chosen + 1) % 6].map((i) => `activity/final/touchBall/dan_${icons[i]!}.png`));
    await h.run(20);
    // The size belongs to the position, not to the egg: the middle picture is the larger one
    // whichever egg has moved there.
    expect([main.imgM.width, main.imgM.height, main.imgL.width, main.imgR.height]).toEqual([234, 202, 134, 115]);
  });

  it('opens the arena with the chosen egg and the rotation\'s seconds left', async () => {
    const main = await openPanel(h, TouchBallUI);
    main.startCDCheck(90);
    main.stepOn();
    main.btnGO.event('click');
    await stepUntil(h, () => isOpen(TouchBallGameUI));
    const game = panelInstanceOf(TouchBallGameUI as unknown as PanelClass) as TouchBallGameUI;
    expect([game.ballIdx, game.leftTime, game.arena.playerSelf?.ballIdx]).toEqual([1, 90, 1]);
    // The screen must have one view for each egg the rules create.
    expect(SUMO.playerCount).toBe(game.eggViews.length);
  });
});
