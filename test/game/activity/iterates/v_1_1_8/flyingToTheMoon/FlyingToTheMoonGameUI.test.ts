/*
 * Drives the moon flight screen through rounds on simulated time: countdown, climb, wrong press or
 * fall, revive offer, settlement and result dialog. The seams of the manager and the screen are
 * replaced, so requests, dialogs, tips, reports and locks land in arrays, while open, replyRet,
 * diamonds and arrows steer what the screen is told. A round goes from 'starting' to 'playing', is
 * 'paused' under the revive offer and ends in 'ending'; resuming passes through 'starting' again.
 * Presses are judged only while playing, so most cases begin with playing().
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Engine } from '#engine/Engine';
import { Event } from '#engine/core/Event';
import { Pool } from '#engine/core/Pool';
import { CALLBACKS } from '#framework/event/CALLBACKS';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import type { SimpleConfirmOptions } from '#game/features/common/popup/SimpleConfirm';
import { mz } from '#mz';
import { FlyingToTheMoonGameUI, QUIT_TEXT, START_LOCK } from '#game/activity/iterates/v_1_1_8/flyingToTheMoon/FlyingToTheMoonGameUI';
import { FlyingToTheMoonMgr } from '#game/activity/iterates/v_1_1_8/flyingToTheMoon/FlyingToTheMoonMgr';
import { GameDir } from '#game/activity/iterates/v_1_1_8/flyingToTheMoon/moonMarkers';
import { moonScreens, moonScreenSeams } from '#game/activity/iterates/v_1_1_8/flyingToTheMoon/moonScreenSeams';
import { moonSeams } from '#game/activity/iterates/v_1_1_8/flyingToTheMoon/moonSeams';
import type { OneDistanceUI } from '#game/activity/iterates/v_1_1_8/flyingToTheMoon/OneDistanceUI';
import '#game/activity/index';
import { useGameControls } from '#kit/viewKit';
import { openPanel, quietScreenHarness, stepUntil } from '#kit/screenHarness';
import type { UIHarness } from '#kit/uiHarness';

/**
 * On the revive offer the right button accepts and the left one refuses; on the quit dialog right
 * confirms and left resumes. A dialog closed by code answers 0 instead.
 */
const RIGHT = 2;
const LEFT = 1;
/**
 * Stored as 'true' before each case, so the guide stays off unless a case clears it.
 */
const FIRST_GUIDE_KEY = 'v1.1.8.FlyingToTheMoonMgr.firstGuide';

interface Dialog {
  options: SimpleConfirmOptions;
  closed: boolean;
  answer(how: number): void;
}

let h: UIHarness;
let open: boolean;
let sent: mz.FlyingToTheMoonReq[];
let replyRet: number;
let dialogs: Dialog[];
let tips: string[];
let reports: (readonly string[])[];
let locks: [string, boolean][];
let stored: Map<string, string>;
let diamonds: bigint;
/** The arrows in order of creation; right once spent. */
let arrows: number[];

const now = () => Engine.current.timer.currTimer;
const openDialogs = () => dialogs.filter((dialog) => !dialog.closed);
const press = (game: FlyingToTheMoonGameUI, dir: GameDir) => (dir === GameDir.left ? game.btnLeft : game.btnRight).event(Event.CLICK, new Event());
/**
 * Undefined when no unreached marker is left, which climbUntil has to check for.
 */
const target = (game: FlyingToTheMoonGameUI) => game.distanceUIList[game.getNotArriveDistanceIdx()];
/**
 * A marker's y is relative to the scrolling box, so the box's own offset is added. The reach limit
 * of -40 applies to this sum.
 */
const topOf = (game: FlyingToTheMoonGameUI, marker: OneDistanceUI) => marker.y + game.boxDistance.y;

async function openGame(): Promise<FlyingToTheMoonGameUI> {
  return openPanel(h, FlyingToTheMoonGameUI);
}

/** Opens the game and runs its start sequence until play begins. */
async function playing(): Promise<FlyingToTheMoonGameUI> {
  const game = await openGame();
  await stepUntil(h, () => game.phase === 'playing', 6000);
  return game;
}

/** Answers the right arrow of each target as soon as it is in reach, until `done`. */
async function climbUntil(h: UIHarness, game: FlyingToTheMoonGameUI, done: () => boolean, limit = 120_000): Promise<void> {
  // A press takes no simulated time but still uses up 16 of the limit, so the loop ends even if
  // presses change nothing: 120,000 / 16 allows at most 7,500 passes.
  for (let spent = 0; !done() && spent < limit; spent += 16) {
    const next = target(game);
    if (next && topOf(game, next) >= -40 && game.phase === 'playing') press(game, next.dir);
    else await h.step(16);
  }
  if (!done()) throw new Error('not reached');
}

/** Gives the live markers these distances from the bottom, with right arrows, as if the climb had got there. */
function placeMarkers(game: FlyingToTheMoonGameUI, distances: readonly number[]): void {
  game.distanceUIList.forEach((marker, i) => {
    // Surplus markers only leave the stage here; the list is cut after the loop, since removing
    // entries during it would shift the indexes.
    if (i >= distances.length) {
      marker.removeSelf();
      return;
    }
    // A draw of 1 gives a right arrow, so a right press answers each placed marker.
    marker.initView(distances[i]!, () => 1);
  });
  game.distanceUIList.splice(distances.length);
  // The screen's own state has to match the placed markers: curDistance is that of the highest
  // one, speed and score rate are those of the lowest.
  game.curDistance = distances[distances.length - 1]!;
  game.skyMoveSpeed = game.distanceUIList[0]!.speed;
  game.timeScore = game.distanceUIList[0]!.score;
}

beforeEach(() => {
  h = quietScreenHarness();
  useGameControls();
  for (const path of ['activity/iterates/v_1_1_8/flyingToTheMoon/bg_yueliang.png', 'activity/iterates/v_1_1_8/flyingToTheMoon/yun.png']) h.files.put(path, { width: 1, height: 1 });
  h.files.put('uires/features/guide/finger.atlas', JSON.stringify({ frames: {}, meta: { image: 'finger.png' } }));
  h.files.put('uires/features/guide/finger.png', { width: 1, height: 1 });
  open = true;
  sent = [];
  replyRet = 0;
  dialogs = [];
  tips = [];
  reports = [];
  locks = [];
  // Each case gets its own store, so a guide flag written in one round cannot reach the next case.
  stored = new Map([[FIRST_GUIDE_KEY, 'true']]);
  diamonds = 100n;
  arrows = [];
  const mgr = new FlyingToTheMoonMgr({
    ...moonSeams,
    isOpen: () => open,
    send: async (request) => {
      sent.push(request);
      // The reply returns the sent score as the total, and replyRet is read at the moment of
      // sending, so a case may change it in the middle of a round.
      return new mz.FlyingToTheMoonRsp({ ret: replyRet, flyingToTheMoon: new mz.FlyingToTheMoon({ totalScore: request.getScore, playTimes: 1 }) });
    },
    readStored: (key) => stored.get(key) ?? '',
    store: (key, value) => void stored.set(key, value),
    tip: (text) => void tips.push(text),
    log: () => undefined,
  });
  mgr.handleLogin(new mz.LoginRsp());
  moonScreens.seams = {
    ...moonScreenSeams,
    mgr: () => mgr,
    now,
    // Draws use up arrows first, where 0 means left; after that each draw is 1, right.
    random: () => arrows.shift() ?? 1,
    stageSize: () => ({ width: 720, height: 1280 }),
    confirm: (options) => {
      // closed is set before the callback runs, so openDialogs already leaves this dialog out if
      // the callback opens the next one.
      const dialog: Dialog = { options, closed: false, answer: (how) => { dialog.closed = true; options.closedCb?.(how as 0); } };
      dialogs.push(dialog);
      // Closing from code answers 0, and only if no answer was given before, so the callback does
      // not run a second time.
      return { close: () => { if (!dialog.closed) dialog.answer(0); } };
    },
    diamonds: () => diamonds,
    tip: (text) => void tips.push(text),
    report: (params) => void reports.push(params),
    lock: (name, on) => void locks.push([name, on]),
    showPet: () => ({ destroy: () => undefined }),
  };
});

afterEach(() => {
  // The seams sit on a shared module object, so the replacement would otherwise outlive the case.
  moonScreens.seams = moonScreenSeams;
  vi.restoreAllMocks();
  h.dispose();
});

describe('the moon flight game', () => {
  it('lays out the panel, creates ceil(height / 150) + 1 markers stacked from 100 px above the bottom, and counts 3 2 1 under the lock', async () => {
    const game = await openGame();
    // With a panel 700 px high, ceil(700 / 150) + 1 gives 6 markers. The lowest stands at 700 -
    // 100 - 150 = 450 and each further one 150 px higher, so the last two start above the panel's
    // top edge with a negative y.
    expect([game.petMaxY, game.panelDistance.height, game.distanceCount]).toEqual([1000, 700, 6]);
    expect(game.distanceUIList.map((marker) => [marker.distance, marker.lbDistance.text, marker.y])).toEqual([
      [100, '100m', 450], [200, '200m', 300], [300, '300m', 150], [400, '400m', 0], [500, '500m', -150], [600, '600m', -300],
    ]);
    const digits: string[] = [];
    // The condition also does the recording: it runs as time is stepped and notes a digit whenever
    // the visible value has changed.
    await stepUntil(h, () => {
      if (game.fcCountDown.visible && digits[digits.length - 1] !== game.fcCountDown.value) digits.push(game.fcCountDown.value);
      return game.phase === 'playing';
    }, 4000);
    expect([digits, game.boxMask.visible, locks]).toEqual([['3', '2', '1'], false, [[START_LOCK, true], [START_LOCK, false]]]);
    expect(reports).toEqual([['2', '', '', '1']]);
  });

  it.each([
    ['first round on this device', '', true, 'true'],
    ['a later round', 'true', false, 'true'],
  ])('the guide on the %s', async (_case, before, guided, after) => {
    stored.set(FIRST_GUIDE_KEY, before);
    // The first marker gets a left arrow, so the gesture has to stand at guideLeft.
    arrows = [0];
    const game = await openGame();
    expect([game.boxGuide.visible, game.fcCountDown.visible, game.gestureUI.ani1.isPlaying, stored.get(FIRST_GUIDE_KEY)]).toEqual([guided, !guided, guided, after]);
    if (guided) expect([game.gestureUI.x, game.gestureUI.y]).toEqual([game.guideLeft.x, game.guideLeft.y]);
    // The guide lasts about two seconds: after 1990 ms the countdown is still hidden, and 20 ms
    // later it shows 3. In a later round it is visible from the start, so a few milliseconds are
    // enough.
    await h.step(guided ? 1990 : 5);
    expect(game.fcCountDown.visible).toBe(!guided);
    await h.step(20);
    expect([game.boxGuide.visible, game.fcCountDown.visible, game.fcCountDown.value]).toEqual([false, true, '3']);
  });

  it.each([
    ['more than 40 px above the top: nothing', -41, false],
    ['40 px above the top: judged', -40, true],
  ])('a press on a target %s', async (_case, top, judged) => {
    const game = await playing();
    // Three right answers bring the distance to 300 m, so a judged fourth press shows as 400 and
    // an ignored one leaves 300.
    for (let i = 0; i < 3; i++) press(game, target(game)!.dir);
    const fourth = target(game)!;
    // Solves topOf(game, fourth) = top for the box offset, which puts the target exactly at -41 or
    // -40.
    game.boxDistance.y = top - fourth.y;
    press(game, fourth.dir);
    expect([fourth.isArrive, game.totalDistance]).toEqual([judged, judged ? 400 : 300]);
  });

  it('presses during the countdown and under the revive offer are not judged', async () => {
    const game = await openGame();
    press(game, GameDir.right);
    expect([game.phase, game.totalDistance]).toEqual(['starting', 0]);
    // No press has counted, so the first marker falls and brings up the offer under which the next
    // two presses are tried.
    await stepUntil(h, () => dialogs.length > 0, 8000);
    press(game, GameDir.right);
    press(game, GameDir.left);
    expect([game.totalDistance, dialogs.length, game.isRevive]).toEqual([0, 1, false]);
  });

  it('a right press lifts the pet onto the marker, marks it and adds one on top; a reached marker scrolled out goes to the pool', async () => {
    const game = await playing();
    const first = target(game)!;
    press(game, first.dir);
    // The pet stands outside the scrolling box, so its y adds the offsets of box and panel to the
    // marker's. One marker is added on top: six become seven, and the highest distance goes from
    // 600 to 700.
    expect([first.isArrive, first.imgTarget.visible, game.boxPet.y, game.distanceUIList.length, game.curDistance]).toEqual([true, false, first.y + game.boxDistance.y + game.panelDistance.y, 7, 700]);
    await stepUntil(h, () => game.distanceUIList[0] !== first, 5000);
    expect([Pool.getPoolBySign(FlyingToTheMoonGameUI.POOL_KEY)].flat()).toContain(first);
  });

  it('an unreached marker reaching the bottom is a fall: play pauses with the revive offer, centred, not closed by a tap beside it', async () => {
    const game = await playing();
    await stepUntil(h, () => dialogs.length > 0, 5000);
    const [offer] = dialogs;
    expect([offer!.options.str, offer!.options.colors, offer!.options.htmlAlign, offer!.options.htmlFontSize, offer!.options.forbidClickWhite]).toEqual([
      '嫦娥精灵掉落，是否消耗<20钻石>继续游戏？', ['#49475c', '#1ca12b'], 'center', 34, true,
    ]);
    // Read once the offer is up; an unchanged value after 100 further steps shows that scrolling
    // has stopped.
    const y = game.boxDistance.y;
    await h.run(100, 16);
    expect([game.boxDistance.y, game.phase]).toEqual([y, 'paused']);
  });

  it('a revive after a wrong press moves the pet onto the failed marker, reports it and counts down again; the next wrong press settles at once with the flag', async () => {
    arrows = [0];
    const game = await playing();
    // The first draw was 0, a left arrow, so this press is wrong.
    press(game, GameDir.right);
    expect(dialogs.map((dialog) => dialog.options.str)).toEqual(['按钮点击错误，是否消耗<20钻石>继续游戏？']);
    dialogs[0]!.answer(RIGHT);
    expect([game.isRevive, game.totalDistance, game.distanceUIList[0]!.isArrive, reports[1]]).toEqual([true, 100, true, ['3', '', '', '1']]);
    await stepUntil(h, () => game.phase === 'playing', 4000);
    // Brings the clock past half a scoring period, so the wrong press below rounds the rest up and
    // adds one point. The speed change cases show the same rounding with 600 and 400 ms.
    await h.run(40, 16);
    const scored = game.totalScore;
    press(game, target(game)!.dir === GameDir.left ? GameDir.right : GameDir.left);
    // The one revive is spent, so no second offer opens; the next dialog is the result, after the
    // settlement is sent with reFlag 1.
    expect(dialogs.length).toBe(1);
    await stepUntil(h, () => sent.length > 0 && openDialogs().length > 0);
    expect(sent.map((r) => [r.operate, r.getScore, r.reFlag])).toEqual([[1, game.totalScore, 1]]);
    expect(game.totalScore).toBe(scored + 1);
    expect(openDialogs()[0]!.options).toMatchObject({ str: '游戏结束！本局得分：' + String(game.totalScore), btnHideBit: 1 });
    openDialogs()[0]!.answer(LEFT);
    await stepUntil(h, () => game.destroyed);
  });

  it.each([
    ['refused', 100n, LEFT, null],
    ['unaffordable with 19 diamonds', 19n, RIGHT, '钻石不足'],
  ])('a %s revive ends the round and settles it without the flag, once', async (_case, held, how, tip) => {
    // A revive costs 20 diamonds, so 19 are one short: the right button then gives the tip and
    // ends the round just as a refusal does.
    diamonds = held;
    const game = await playing();
    await stepUntil(h, () => dialogs.length > 0, 5000);
    const score = game.totalScore;
    dialogs[0]!.answer(how);
    await stepUntil(h, () => openDialogs().length > 0);
    expect(sent.map((r) => [r.operate, r.getScore, r.reFlag])).toEqual([[1, score, 0]]);
    expect([tips, game.isRevive]).toEqual([tip ? [tip] : [], false]);
  });

  it('a revive after a fall on the second-to-last marker reaches the last one and ends the round as complete', async () => {
    const game = await playing();
    // Nothing is pressed, so the marker at 370,000,000 falls. The revive counts it as reached, and
    // the round then ends at 380,000,000 with no press on the last marker.
    placeMarkers(game, [370_000_000, 380_000_000]);
    await stepUntil(h, () => dialogs.length > 0, 5000);
    dialogs[0]!.answer(RIGHT);
    await stepUntil(h, () => sent.length > 0);
    expect([game.totalDistance, game.distanceUIList.every((marker) => marker.isArrive), game.curDistance > 380_000_000, game.phase]).toEqual([380_000_000, true, true, 'ending']);
  });

  it('climbs 83 markers from 100 m to 380,000,000 and ends there with one settlement, no marker above the last', async () => {
    const game = await playing();
    const reached: number[] = [];
    // The condition notes each new distance as the climb goes on. The first entry is the starting
    // 0, so the marker count is length - 1 and index 1 is the marker at 100 m.
    await climbUntil(h, game, () => {
      if (game.totalDistance !== reached[reached.length - 1]) reached.push(game.totalDistance);
      return game.phase === 'ending';
    });
    // The count fits nine markers for each power of ten from 100 to 10,000,000, which makes 54,
    // and 29 more from 100,000,000 to 380,000,000 in steps of 10,000,000: 83 together.
    expect([reached.length - 1, reached[1], reached[10], reached[11], reached.at(-1), reached.at(-2)]).toEqual([83, 100, 1_000, 2_000, 380_000_000, 370_000_000]);
    expect([game.distanceUIList.every((marker) => marker.isArrive), dialogs.length]).toEqual([true, 0]);
    await stepUntil(h, () => openDialogs().length > 0);
    expect(sent.length).toBe(1);
  });

  it.each([
    ['600 ms adds one period at the old rate', 600, 1],
    ['400 ms adds nothing', 400, 0],
  ])('a speed change after %s', async (_case, rest, added) => {
    const game = await playing();
    placeMarkers(game, [900, 1_000, 2_000]);
    // Settles the time already played, so that only the step below is left to be counted when the
    // speed changes.
    game.timerCalcScore();
    const start = game.totalScore;
    await h.step(rest);
    press(game, GameDir.right);
    // The rest is rounded to whole periods, 600 ms to one and 400 ms to none, and startTime moves
    // to the press, so no remainder is carried over to the new rate.
    expect([game.totalScore - start, game.skyMoveSpeed, game.timeScore, game.startTime]).toEqual([added, 0.15, 1, now()]);
  });

  it('after a long stall the first step moves by the whole elapsed time, and the lowest marker falls', async () => {
    const game = await playing();
    // A single step of ten seconds stands for the stall. The elapsed time is not capped, so the
    // box moves at least 1000 px and the unreached lowest marker costs a fall.
    await h.step(10_000);
    await h.step(16);
    expect([game.boxDistance.y >= 1000, dialogs.length, game.phase]).toEqual([true, 1, 'paused']);
  });

  it('the quit dialog pauses; its left button resumes after a new countdown, with score and markers kept and no time counted meanwhile', async () => {
    const game = await playing();
    await h.run(70, 16);
    game.closeUI.event(Event.CLICK, new Event());
    // The list is copied because the game changes its own array in place; comparing that array
    // with itself would prove nothing.
    const [score, y, markers] = [game.totalScore, game.boxDistance.y, [...game.distanceUIList]];
    expect(dialogs.map((dialog) => dialog.options.str)).toEqual([QUIT_TEXT]);
    await h.run(300, 16);
    dialogs[0]!.answer(LEFT);
    await stepUntil(h, () => game.phase === 'playing', 4000);
    // Both time marks are set afresh on resuming. Otherwise the 300 steps of 16 ms under the
    // dialog, 4800 ms, would come back as a jump in scroll and score.
    expect([game.totalScore, game.boxDistance.y, game.distanceUIList, game.lastTime, game.startTime]).toEqual([score, y, markers, now(), now()]);
    expect(sent.length).toBe(0);
  });

  it('the quit dialog confirmed settles once without a further tick', async () => {
    const game = await playing();
    await h.run(70, 16);
    game.closeUI.event(Event.CLICK, new Event());
    // Read after the click, so anything the pause itself added is included; confirming must send
    // exactly this value.
    const score = game.totalScore;
    dialogs[0]!.answer(RIGHT);
    await stepUntil(h, () => openDialogs().length > 0);
    expect(sent.map((r) => [r.getScore, r.reFlag])).toEqual([[score, 0]]);
  });

  it('hiding the app pauses scroll and score; awakening resumes after a new countdown', async () => {
    const game = await playing();
    const bus = CallbackCenter.getInstance();
    bus.event(CALLBACKS.EVENTS.CORE.STAGE_HAND_UP);
    const [score, y] = [game.totalScore, game.boxDistance.y];
    await h.run(200, 16);
    expect([game.totalScore, game.boxDistance.y, dialogs.length]).toEqual([score, y, 0]);
    bus.event(CALLBACKS.EVENTS.CORE.STAGE_AWAKEN);
    // Awakening does not go straight back to play: the phase is 'starting' and the mask is up as
    // soon as the event has been handled.
    expect([game.phase, game.boxMask.visible]).toEqual(['starting', true]);
    await stepUntil(h, () => game.phase === 'playing', 4000);
    expect(game.boxDistance.y).toBe(y);
  });

  it.each([
    ['the activity closed', false, 0, ['不在活动期间'], 0],
    ['a refused settlement', true, 5, [], 1],
  ])('%s at the end: the screen closes without the result dialog', async (_case, isOpen, ret, shownTips, requests) => {
    const game = await playing();
    // Changed only once play has begun, so it is the settlement that meets the closed activity or
    // the refusal. When closed, the manager gives its tip and sends nothing; code 5 comes back
    // after one request and without a tip.
    open = isOpen;
    replyRet = ret;
    game.closeUI.event(Event.CLICK, new Event());
    dialogs[0]!.answer(RIGHT);
    await stepUntil(h, () => game.destroyed);
    // The one dialog counted is the quit dialog, so no result dialog was opened.
    expect([tips, sent.length, dialogs.length]).toEqual([shownTips, requests, 1]);
  });

  it('disposing reports the seconds played, releases the lock and empties the marker pool', async () => {
    const game = await openGame();
    await h.step(2000);
    game.close();
    await stepUntil(h, () => game.destroyed);
    // The 2000 ms stepped above are reported as '2' seconds. The marker pool is shared by key, so
    // the screen has to empty it when it goes.
    expect([reports.at(-1), locks.at(-1), Pool.getPoolBySign(FlyingToTheMoonGameUI.POOL_KEY).length]).toEqual([['10', '2', '', '1'], [START_LOCK, false], 0]);
  });
});
