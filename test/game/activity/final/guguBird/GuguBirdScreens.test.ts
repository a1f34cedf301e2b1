import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { getClassByName } from '#engine/core/ClassRegistry';
import { Event } from '#engine/core/Event';
import { Managers } from '#framework/core/Managers';
import { panelInstanceOf } from '#framework/ui/panelClassState';
import { CALLBACKS } from '#framework/event/CALLBACKS';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { ActivityManager } from '#game/activity/ActivityManager';
import { DataManager } from '#game/data/DataManager';
import { GuguBird } from '#game/activity/final/guguBird/GuguBird';
import { GAME_OVER_LOCK, GuguBirdGame, QUIT_TEXT } from '#game/activity/final/guguBird/GuguBirdGame';
import { guguBird, GuguBirdManager, OUT_OF_TIME_TIP } from '#game/activity/final/guguBird/GuguBirdManager';
import { CAP_TIP, DIALOGUE_TEXTS } from '#game/activity/final/guguBird/guguRules';
import type { ReawardItem } from '#game/activity/final/guguBird/ReawardItem';
import { SecondConfirm } from '#game/features/common/popup/SecondConfirm';
import { LOUNGE_GAMES } from '#game/features/restRoom/loungeGames';
import { RestRoomMgr, REST_COIN_CAP_TIP } from '#game/features/restRoom/RestRoomMgr';
import { ROTATION_END_TIP } from '#game/features/restRoom/RotationCheck';
import '#game/activity/index';
import { ItemHelper } from '#game/utility/ItemHelper';
import { TipTools } from '#game/utility/TipTools';
import { mz } from '#mz';
import { openPanel, quietScreenHarness, stepUntil } from '#kit/screenHarness';
import type { UIHarness } from '#kit/uiHarness';
import { useGameControls } from '#kit/viewKit';

const TIER_COSTS = [50, 100, 300, 500, 1000];
/** A seeded source: a fixed walk through [0, 1). */
const seeded = (seed = 1) => {
  // From seed 1 the first value is 16807 / 2147483647, about 0.0000078. The modulus is prime, so
  // the state never falls to 0 from such a seed; a seed of 0 would stay at 0 for good.
  let state = seed;
  return () => (state = (state * 16807) % 2147483647) / 2147483647;
};

let h: UIHarness;
let mgr: GuguBirdManager;
let sent: [number, number, number][];
let tips: string[];
/**
 * Return codes for the coming answers, taken from the front one per request; once the list is
 * empty the answers succeed with 0.
 */
let rets: number[];
/**
 * Set only while a request is held back; calling it builds the answer and lets the waiting request
 * finish.
 */
let heldReply: (() => void) | null;
let holdReplies: boolean;
let total: number;
let weekCoins: number;
let inTime: boolean;

/**
 * Plays the server's part: a report adds its score, an exchange takes the tier's cost, and a
 * failed code changes nothing. With a total of 120, an exchange of tier 1 costs 100 and answers
 * 20.
 */
function answer(operate: number, score: number, awardIndex: number): mz.GuguBirdRsp {
  const ret = rets.shift() ?? 0;
  if (ret === 0 && operate === 1) total += score;
  if (ret === 0 && operate === 2) total -= TIER_COSTS[awardIndex]!;
  return new mz.GuguBirdRsp({ ret, guguBird: { score: total } });
}

beforeEach(() => {
  h = quietScreenHarness();
  useGameControls();
  const atlas = 'uires/activity/final/guguBird';
  h.files.put(`${atlas}.atlas`, JSON.stringify({ frames: {}, meta: { image: 'guguBird.png' } }));
  h.files.put(`${atlas}.png`, { width: 1, height: 1 });
  for (const picture of ['bg_sgggw.png', 'bg.jpg']) h.files.put(`activity/final/guguBird/${picture}`, { width: 1, height: 1 });
  // The route mark's files are there but hold no frames; the strike's own pictures are missing, so a strike lands without them.
  h.files.put('commonBig/bg_k_tanchuang.png', { width: 1, height: 1 });
  h.files.put('res/scene/animation/sceneRoute.atlas', JSON.stringify({ frames: {}, meta: { image: 'sceneRoute.png' } }));
  h.files.put('res/scene/animation/sceneRoute.png', { width: 1, height: 1 });
  h.files.put('res/scene/animation/sceneRoute.zbin', new Uint8Array([0]));
  sent = [];
  tips = [];
  rets = [];
  heldReply = null;
  holdReplies = false;
  total = 0;
  weekCoins = 0;
  inTime = true;
  vi.spyOn(ItemHelper, 'getActItemName').mockReturnValue('休息币');
  vi.spyOn(ItemHelper, 'getActionIcons').mockReturnValue('common/icon_16.png');
  vi.spyOn(ItemHelper, 'openHelpItemTip').mockImplementation(() => void tips.push('item tip'));
  vi.spyOn(TipTools, 'showCommonTip').mockImplementation((text) => void tips.push(text));
  mgr = new GuguBirdManager();
  // Bound before the spy replaces the method, so the real request can still be called from inside
  // the mock.
  const reqOper = mgr.reqOper.bind(mgr);
  // The manager's own request, with the wire replaced by the test's answers.
  vi.spyOn(mgr, 'reqOper').mockImplementation(async (operate, score = 0, awardIndex = 0) => {
    // An exchange with no coins left to gain this week goes to the real method, so that the
    // manager's own handling of the cap is what runs. It is not noted in `sent`, which therefore
    // holds only the requests answered here.
    if (operate === 2 && (RestRoomMgr.getInstance()?.leftGotNum ?? 0) <= 0) return reqOper(operate, score, awardIndex);
    sent.push([operate, score, awardIndex]);
    // The answer is worked out when this runs, not when the request is made. A held request thus
    // leaves both `total` and the manager's record unchanged until the test releases it, and a
    // failed code leaves the old record in place.
    const reply = () => {
      const rsp = answer(operate, score, awardIndex);
      if (rsp.ret === 0) mgr.data = rsp.guguBird!;
      return rsp;
    };
    if (!holdReplies) return reply();
    return new Promise((resolve) => (heldReply = () => resolve(reply())));
  });
  // An object made on the prototype inherits the class's methods without running its constructor;
  // only the two lookups the screens depend on are replaced.
  const registry = Object.assign(Object.create(ActivityManager.prototype) as ActivityManager, {
    getActivityById: () => mgr,
    checkActivityInTime: () => inTime,
  });
  Managers.dataManager = Object.assign(Object.create(DataManager.prototype) as DataManager, { activityData: registry, getServerTime: () => 0n });
  const lounge = new RestRoomMgr();
  lounge.data = { weekCoinNum: 0, weekBoxNum: 0, boxCdTimes: 0, todayAccelerate: 0 };
  // A getter rather than a value, so a test can set `weekCoins` after this setup and the lounge
  // sees the new number.
  Object.defineProperty(lounge, 'haveGotNum', { get: () => weekCoins });
  RestRoomMgr.ins = lounge;
});

afterEach(() => {
  // The source is a field on a shared object, which restoring the mocks does not reset, so a
  // seeded walk would leak into the next test.
  guguBird.random = () => Math.random();
  RestRoomMgr.ins = null;
  vi.restoreAllMocks();
  h.dispose();
});

/**
 * Seeds the source afresh before the panel opens, so every round starts at the same point of the
 * walk.
 */
async function openRound(): Promise<GuguBirdGame> {
  guguBird.random = seeded();
  return openPanel(h, GuguBirdGame);
}

/**
 * Input is free and the clock has ticked at least once. Checking the lock alone would not show
 * that the clock had started.
 */
const running = (game: GuguBirdGame) => !game.inputLocked && game.curDownTimeNum > 0;
const reports = () => sent.filter(([operate]) => operate === 1);
const exchanges = () => sent.filter(([operate]) => operate === 2);
/**
 * A dialog that is closing still has an instance, so it is ruled out here; otherwise a second wait
 * could pick up the dialog just answered.
 */
const openConfirm = () => {
  const dialog = panelInstanceOf(SecondConfirm);
  return dialog instanceof SecondConfirm && dialog.opened && !dialog.closing ? dialog : undefined;
};

describe('the bird round', () => {
  it('is reached from the screen the lounge opens as game 7', () => {
    expect(getClassByName(LOUNGE_GAMES[7]!.screen)).toBe(GuguBird);
  });

  it('counts down 3-2-1 under its lock, then runs the clock from 60S and reports once after 60 s', async () => {
    const game = await openRound();
    expect([h.mainContainer.isLocked, game.fc.value]).toEqual([true, '3']);
    // Tapped while the countdown still holds the lock. The report at the end carries a score of 0,
    // so this tap added nothing.
    game.shootAt(100, 100);
    await stepUntil(h, () => game.fc.value === '1');
    expect(h.mainContainer.isLocked).toBe(true);
    await stepUntil(h, () => running(game));
    expect([h.mainContainer.isLocked, game.boxCD.visible, game.downTimeLab.text, game.birds.every((bird) => bird.body.visible)]).toEqual([false, false, '60S', true]);
    const started = h.engine.timer.currTimer;
    await stepUntil(h, () => game.imgTimeOver.visible, 61_000);
    const lasted = h.engine.timer.currTimer - started;
    expect(lasted).toBeGreaterThanOrEqual(60_000);
    // The clock moves in ticks of 250 ms, so the end may come up to one tick late, with 16 ms more
    // for the step that notices it.
    expect(lasted).toBeLessThan(60_000 + 250 + 16);
    expect(h.mainContainer.isLocked).toBe(true);
    await stepUntil(h, () => game.disposed);
    expect([reports(), h.mainContainer.isLocked]).toEqual([[[1, 0, 0]], false]);
  });

  it('scores every bird within 90 px of one strike, by its distance from the aim point 60 px above it', async () => {
    const game = await openRound();
    await stepUntil(h, () => running(game));
    const [one, two, three] = game.birds;
    // A bird's aim point is 60 px above where it stands, so the strike at (300, 340) is 0 px from
    // the first bird, worth 10, and 90 px from the second, worth 2. The third aims at (600, 640),
    // about 424 px away, and misses. Together that makes 12.
    one!.standAt(300, 400);
    two!.standAt(390, 400);
    three!.standAt(600, 700);
    game.strike(300, 340);
    expect(game.curScoreNum).toBe(12);
    expect([one!.marker.hitImg.skin, one!.marker.fcNum.value, two!.marker.fcNum.value, two!.marker.boxFc.visible]).toEqual([
      'activity/final/guguBird/font_1.png', '10', '2', true,
    ]);
    expect([three!.marker.hitImg.skin, three!.marker.boxFc.visible]).toEqual(['activity/final/guguBird/font_0.png', false]);
    // `curScoreNum` is right as soon as the strike returns, while the label is given time to reach
    // the same number.
    await stepUntil(h, () => game.curScoreLab.text === '12');
  });

  it('adds only what is left of 100 and shows misses after that', async () => {
    const game = await openRound();
    await stepUntil(h, () => running(game));
    const [one, two, three] = game.birds;
    // Parked with an aim point at (60, 740), about 466 px from the strike, so that only the first
    // bird can score.
    two!.standAt(60, 800);
    three!.standAt(60, 800);
    // Leaves room for 4 more points. The strike is worth 10, but the bird's marker shows the 4
    // that were added while the flying text shows the full x10.
    game.curScoreNum = 96;
    one!.standAt(300, 400);
    game.strike(300, 340);
    expect([game.curScoreNum, one!.marker.fcNum.value]).toEqual([100, '4']);
    const flyer = game.children.find((child) => 'text' in child && (child as { text: string }).text.startsWith('x'));
    expect((flyer as { text: string } | undefined)?.text).toBe('x10');
    // Put back on the same spot, dead centre, so the only thing that can turn this strike into a
    // miss is the full score.
    one!.standAt(300, 400);
    game.strike(300, 340);
    expect([game.curScoreNum, one!.marker.hitImg.skin]).toEqual([100, 'activity/final/guguBird/font_0.png']);
    await stepUntil(h, () => game.curScoreLab.text === '100');
  });

  it('takes one strike at a time: a tap lands and frees input before the next', async () => {
    const game = await openRound();
    await stepUntil(h, () => running(game));
    for (const bird of game.birds) bird.standAt(60, 800);
    game.birds[0]!.standAt(300, 400);
    game.shootAt(300, 340);
    expect(game.inputLocked).toBe(true);
    // Comes while the first strike is still on its way and must be dropped. One strike on one bird
    // gives at most 10, so a total above that would mean both had counted.
    game.shootAt(300, 340);
    await stepUntil(h, () => !game.inputLocked);
    expect([game.curScoreNum > 0, game.imgTxt.visible]).toEqual([true, false]);
    // A range and not an exact score, because the strike lands some time after the tap.
    expect(game.curScoreNum).toBeLessThanOrEqual(10);
  });

  it('stops the clock behind the return confirmation; cancel runs one tick at once, confirm reports', async () => {
    const game = await openRound();
    await stepUntil(h, () => running(game));
    await h.run(10, 100);
    game.btnReturn.event(Event.CLICK);
    await stepUntil(h, () => openConfirm() !== undefined);
    // The clock is read only once the dialog is open, since it may still tick while the dialog is
    // being opened.
    const stopped = game.curDownTimeNum;
    await h.run(20, 100);
    expect(game.curDownTimeNum).toBe(stopped);
    openConfirm()!.btnCancle.event(Event.CLICK);
    // Exactly one tick past the stopped value: the time spent behind the dialog is not added to
    // the round.
    await stepUntil(h, () => game.curDownTimeNum === stopped + 250);
    game.btnReturn.event(Event.CLICK);
    await stepUntil(h, () => openConfirm() !== undefined);
    const confirm = openConfirm()!;
    expect(confirm.labMid.text).toContain(QUIT_TEXT);
    confirm.btnSure.event(Event.CLICK);
    await stepUntil(h, () => game.disposed);
    expect(reports()).toEqual([[1, 0, 0]]);
  });

  // The limit of 70 s leaves room for the countdown and the whole 60 s round. While the reply is
  // held, the game-over lock must be the only one on the stack, and the screen must neither close
  // nor send a second report.
  it('waits for its one report however long the reply takes', async () => {
    holdReplies = true;
    const game = await openRound();
    await stepUntil(h, () => reports().length === 1, 70_000);
    await h.run(20, 250);
    expect([reports().length, game.disposed, h.mainContainer.lockStack]).toEqual([1, false, [GAME_OVER_LOCK]]);
    heldReply!();
    await stepUntil(h, () => game.disposed);
    expect(reports().length).toBe(1);
  });

  it('stands still while the app is hidden and goes on where it stood', async () => {
    const game = await openRound();
    await stepUntil(h, () => running(game));
    await h.run(10, 100);
    CallbackCenter.getInstance().event(CALLBACKS.EVENTS.CORE.STAGE_HAND_UP);
    const frozen = { time: game.curDownTimeNum, at: game.birds.map((bird) => [bird.x, bird.y]) };
    // Longer than a whole round, so a clock that kept running would have ended the game and sent
    // its report by now.
    await h.run(70, 1000);
    expect({ time: game.curDownTimeNum, at: game.birds.map((bird) => [bird.x, bird.y]) }).toEqual(frozen);
    expect([game.disposed, reports()]).toEqual([false, []]);
    CallbackCenter.getInstance().event(CALLBACKS.EVENTS.CORE.STAGE_AWAKEN);
    // Proves the clock moves again before the wait for the end, which must then bring exactly one
    // report.
    await stepUntil(h, () => game.curDownTimeNum > frozen.time);
    await stepUntil(h, () => game.disposed, 61_000);
    expect(reports().length).toBe(1);
  });

  it('draws the same round from the same seed', async () => {
    const places: number[][][] = [];
    for (let run = 0; run < 2; run++) {
      const game = await openRound();
      await stepUntil(h, () => running(game));
      // Both runs take the same number of steps of the same length from the same starting
      // condition; otherwise the birds could stand elsewhere even with equal draws.
      await h.run(60, 50);
      places.push(game.birds.map((bird) => [bird.x, bird.y]));
      expect(DIALOGUE_TEXTS).toContain(game.birds[0]!.bubble.txtWord.text);
      // The first round must be gone before the second opens, so that the two never draw from the
      // source together.
      game.close();
      await stepUntil(h, () => game.disposed);
    }
    expect(places[1]).toEqual(places[0]);
  });
});

describe('the bird main screen', () => {
  const cells = (screen: GuguBird) => screen.awardList.cells as ReawardItem[];

  it('opens on a failed query with the last record, and lights the tiers the points pay', async () => {
    mgr.data = new mz.GuguBird({ score: 60 });
    // Fails the query the screen sends on opening, so the record of 60 points set above is not
    // replaced by the answer's total of 0.
    rets = [3];
    const screen = await openPanel(h, GuguBird);
    expect(screen.curScore.text).toBe('当前积分：60');
    await stepUntil(h, () => cells(screen).length >= 5);
    // 60 points pay for the 50-point tier and for none of the dearer ones.
    expect(cells(screen).slice(0, 5).map((cell) => cell.lightImg.visible)).toEqual([true, false, false, false, false]);
    expect(cells(screen).slice(0, 5).map((cell) => [cell.scoreLab.text, cell.awardNum.text])).toEqual([['50分', '10'], ['100分', '25'], ['300分', '100'], ['500分', '200'], ['1000分', '500']]);
    // Tier 1 costs 100, more than the 60 points held, so the tap shows the item's tip in place of
    // a confirmation.
    screen.onTier(1, null);
    expect(tips).toEqual(['item tip']);
  });

  it('exchanges a tier once behind its confirmation, ignoring taps while the request is open', async () => {
    total = 120;
    const screen = await openPanel(h, GuguBird);
    screen.onTier(1, null);
    await stepUntil(h, () => openConfirm() !== undefined);
    // Switched on only now, because the query sent on opening has to be answered for the screen to
    // know its 120 points.
    holdReplies = true;
    openConfirm()!.btnSure.event(Event.CLICK);
    await stepUntil(h, () => exchanges().length === 1);
    // The reply is still held, so the screen still counts 120 points and could pay the 50 for tier
    // 0. Only the open request keeps a second confirmation from appearing.
    screen.onTier(0, null);
    await h.run(10);
    expect(openConfirm()).toBeUndefined();
    heldReply!();
    await stepUntil(h, () => !screen.exchanging);
    expect([exchanges(), screen.curScore.text]).toEqual([[[2, 0, 1]], '当前积分：20']);
  });

  it("sends no exchange once the week's rest coins are all gained", async () => {
    total = 120;
    // `haveGotNum` reads this value, so the lounge sees a week with nothing left to gain even
    // though 120 points would pay for the tier.
    weekCoins = 2000;
    const screen = await openPanel(h, GuguBird);
    screen.onTier(0, null);
    await stepUntil(h, () => openConfirm() !== undefined);
    openConfirm()!.btnSure.event(Event.CLICK);
    await stepUntil(h, () => tips.includes(REST_COIN_CAP_TIP));
    expect(exchanges()).toEqual([]);
  });

  it('refuses a new round at 99999 points', async () => {
    // Reaches the screen as the answer to its opening query. The start button must then give the
    // tip alone, with no round created.
    total = 99999;
    const screen = await openPanel(h, GuguBird);
    screen.btnStart.event(Event.CLICK);
    await h.run(10);
    expect([tips, screen.game]).toEqual([[CAP_TIP], null]);
  });

  it('closes both screens at the rotation end without a report, and opens the lounge', async () => {
    const opened: string[] = [];
    const screen = await openPanel(h, GuguBird);
    const openUI = h.panelManager.openUI.bind(h.panelManager);
    vi.spyOn(h.panelManager, 'openUI').mockImplementation((cls, data) => {
      opened.push(cls?.name ?? '');
      // The lounge panel is answered with null so that its own files need not exist on this stage;
      // all other panels open as usual.
      return cls?.name === 'RestRoomMainUI' ? Promise.resolve(null) : openUI(cls, data);
    });
    // Started before the round is, so the rotation runs out while the round lies on top and both
    // screens have to close.
    screen.startCDCheck(6);
    screen.btnStart.event(Event.CLICK);
    await stepUntil(h, () => screen.game !== null);
    const game = screen.game!;
    await stepUntil(h, () => game.disposed && screen.disposed, 10_000);
    // Runs on after both screens are gone, so that a late report or a lock left on the stack would
    // still show up below.
    await h.run(20, 1000);
    expect(tips).toContain(ROTATION_END_TIP);
    expect(opened).toContain('RestRoomMainUI');
    expect([reports(), h.mainContainer.lockStack]).toEqual([[], []]);
  });

  it('refreshes the score line from a push, and keeps the record of the login reply', async () => {
    const screen = await openPanel(h, GuguBird);
    mgr.handleActivityNotify(new mz.ActivityInfoNotify({ activityInfo: { guguBird: { score: 321 } } }));
    expect(screen.curScore.text).toBe('当前积分：321');
    mgr.handleLogin(new mz.LoginRsp({ activityInfo: { guguBird: { score: 12 } } }));
    // A push that carries no bird record must leave the stored one alone, so the 12 points from
    // the login stay.
    mgr.handleActivityNotify(new mz.ActivityInfoNotify({ activityInfo: {} }));
    expect(mgr.score).toBe(12);
  });

  it('opens only while the activity is in its time', () => {
    inTime = false;
    mgr.openActivity();
    expect(tips).toEqual([OUT_OF_TIME_TIP]);
  });
});
