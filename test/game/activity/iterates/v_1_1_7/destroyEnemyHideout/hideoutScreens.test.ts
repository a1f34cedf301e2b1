/*
 * Opens the real hideout screen, its cells and the purchase dialog in a test harness and drives
 * them with click events. The real manager sits between them and a small server made of the
 * server, refused and resetPlace variables; dialogs, tips, locks and reports are recorded in lists
 * instead of shown. A test sets the server's record, opens the screen, which reads that record,
 * then taps, runs the recorded confirm callback and steps frames until the answer is handled. The
 * seams the screens use sit in one shared holder, so they are set before each test and put back
 * after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Event } from '#engine/core/Event';
import { CALLBACKS } from '#framework/event/CALLBACKS';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { mz } from '#mz';
import { BuyTip } from '#game/activity/iterates/v_1_1_7/destroyEnemyHideout/BuyTip';
import { DestroyEnemyHideout } from '#game/activity/iterates/v_1_1_7/destroyEnemyHideout/DestroyEnemyHideout';
import { DestroyEnemyHideoutMgr, HIDEOUT_MAIN_SCREEN } from '#game/activity/iterates/v_1_1_7/destroyEnemyHideout/DestroyEnemyHideoutMgr';
import { CELL_LOCK, HideoutItem } from '#game/activity/iterates/v_1_1_7/destroyEnemyHideout/HideoutItem';
import { hideoutScreens, hideoutScreenSeams, type BuyTipData } from '#game/activity/iterates/v_1_1_7/destroyEnemyHideout/hideoutScreenSeams';
import { hideoutSeams } from '#game/activity/iterates/v_1_1_7/destroyEnemyHideout/hideoutSeams';
import type { HidingRecord } from '#game/activity/iterates/v_1_1_7/destroyEnemyHideout/hideoutRules';
import '#game/activity/index';
import { useGameControls } from '#kit/viewKit';
import { openPanel, quietScreenHarness, settle, stepUntil } from '#kit/screenHarness';
import type { UIHarness } from '#kit/uiHarness';

const DIAMOND = mz.DigitItemIDEnum.DigitItemID_DIAMOND;
const NUCLEATION = mz.DigitItemIDEnum.DigitItemID_NUCLEATION;
const FOLDER = 'activity/iterates/v_1_1_7/destroyEnemyHideout';

let h: UIHarness;
/**
 * The record each accepted reply carries. Tests replace it, or its places, to let the server's
 * side change before the next request.
 */
let server: HidingRecord;
/**
 * Operation numbers to be answered with ret 9 and no record.
 */
let refused: Set<number>;
/**
 * Counted from 1 and used only in the answer to operation 3, so 7 makes index 6 the leader.
 */
let resetPlace: number;
let sent: mz.DestroyHidingReq[];
let tips: string[];
/**
 * Questions put to the player, in order. Calling confirm plays the press on the confirm button,
 * and marked tells whether the question came through ask or askPlain.
 */
let asked: { text: string; confirm: () => void; marked: boolean }[];
let recharges: number;
let getWays: number[];
let buyTips: BuyTipData[];
let helps: [string, string][];
let reports: (readonly string[])[];
let locks: string[];
let stamps: number;
let balances: Map<number, bigint>;
let now: number;
/**
 * The seams read this too: while it is null or the screen is destroyed, the manager treats the
 * panel as closed and a push redraws nothing.
 */
let screen: DestroyEnemyHideout | null;
let open: boolean;
let mgr: DestroyEnemyHideoutMgr;

const places = (...states: number[]) => Array.from({ length: 23 }, (_, i) => new mz.Hiding({ state: states[i] ?? 0, pevId: states[i] === 1 ? 35 : 0 }));
const recordOf = (fields: Partial<HidingRecord> = {}): HidingRecord => ({
  hidings: places(1), winTimes: 0, roundWinTimes: 0, roundUnlockHiding: 1, challengesTimes: 0, buyChallengesTimes: 0, awardBit: 0, ...fields,
});
/**
 * Raises the click on the node itself, so a greyed button gets it as well and its own handler has
 * to decide what to do.
 */
const tap = (target: { event(type: string, data?: unknown): unknown }) => target.event(Event.CLICK, new Event());
const operations = () => sent.map((request) => [request.operate, request.hidingIndex]);
/**
 * Locks taken minus locks released, under the cells' lock name only. Anything above 0 after an
 * animation has ended would mean that input stays blocked.
 */
const heldLocks = () => locks.filter((name) => name === `${CELL_LOCK}+`).length - locks.filter((name) => name === `${CELL_LOCK}-`).length;

/**
 * The server's record has to be set before opening, because the screen reads it on the way. The
 * request list is emptied afterwards, so that tests see only what their own taps send.
 */
async function openScreen(fields: Partial<HidingRecord> = {}): Promise<DestroyEnemyHideout> {
  server = recordOf(fields);
  screen = await openPanel(h, DestroyEnemyHideout);
  await h.step(32);
  sent = [];
  return screen;
}

/** Runs frames until the requests sent so far have been answered and handled. */
async function answered(): Promise<void> {
  await settle(h, Promise.resolve());
  await h.step(16);
}

beforeEach(() => {
  h = quietScreenHarness();
  // Puts tiny pictures and an atlas without frames under the paths the panels load, before a panel
  // is opened.
  h.files.put('commonBig/bg_k_tanchuang.png', { width: 1, height: 1 });
  h.files.put(`uires/${FOLDER}.atlas`, JSON.stringify({ frames: {}, meta: { image: 'destroyEnemyHideout.png' } }));
  h.files.put(`uires/${FOLDER}.png`, { width: 1, height: 1 });
  h.files.put(`${FOLDER}/bg_beijing.png`, { width: 1, height: 1 });
  useGameControls();
  server = recordOf();
  refused = new Set();
  resetPlace = 7;
  sent = [];
  tips = [];
  asked = [];
  recharges = 0;
  getWays = [];
  buyTips = [];
  helps = [];
  reports = [];
  locks = [];
  stamps = 0;
  // Enough for each price in these tests, the highest being 100 diamonds and 50 nucleation; tests
  // about a shortfall lower one balance.
  balances = new Map([[DIAMOND, 1000n], [NUCLEATION, 100n]]);
  now = 1_000;
  screen = null;
  open = true;
  mgr = new DestroyEnemyHideoutMgr({
    ...hideoutSeams,
    isOpen: () => open,
    send: async (request) => {
      sent.push(request);
      if (refused.has(request.operate)) return new mz.DestroyHidingRsp({ ret: 9 });
      // Each accepted operation gets the whole server record back, whatever it asked for. The
      // manager must therefore pick the fields that matter: after a claim the reply still carries
      // the old wins.
      return new mz.DestroyHidingRsp({ ret: 0, ...server, hidingsIndex: request.operate === 3 ? resetPlace : 0, pevId: 41 });
    },
    afterCombat: () => undefined,
    isPanelOpen: () => screen !== null && !screen.destroyed,
    openPanel: () => undefined,
    // Hands the manager the real screen, so that its redraw calls reach the cells under test.
    openListener: (path) => (path === HIDEOUT_MAIN_SCREEN && screen && !screen.destroyed ? screen : null),
    tip: (text) => void tips.push(text),
    log: () => undefined,
  });
  hideoutScreens.seams = {
    ...hideoutScreenSeams,
    // A function, so the screens get the manager of the running test and not one kept from an
    // earlier test.
    mgr: () => mgr,
    serverSeconds: () => now,
    balance: (digitId) => balances.get(digitId) ?? 0n,
    ask: (text, confirm) => void asked.push({ text, confirm, marked: true }),
    askPlain: (text, confirm) => void asked.push({ text, confirm, marked: false }),
    openRecharge: () => void (recharges += 1),
    openBuyTip: (data) => void buyTips.push(data),
    openGetWay: (digitId) => void getWays.push(digitId),
    tip: (text) => void tips.push(text),
    help: (title, body) => void helps.push([title, body]),
    report: (params) => void reports.push(params),
    lock: (name, on) => void locks.push(`${name}${on ? '+' : '-'}`),
    showPet: () => ({ destroy: () => undefined }),
    activityDates: () => '9月17日-10月14日',
    itemName: (id) => (id === NUCLEATION ? '聚核' : '钻石'),
    petRawName: () => '不良<柴>',
    smallIcon: (id) => `icon/${id}_s.png`,
    showCurrency: () => undefined,
    // Counts how often the stamp is played and makes it visible at once, so a test can tell a
    // second stamping from a mere redraw.
    stamp: (view) => {
      stamps += 1;
      view.visible = true;
    },
  };
});

afterEach(() => {
  // The holder outlives the test, so the original seams go back in before anything else is cleaned
  // up.
  hideoutScreens.seams = hideoutScreenSeams;
  vi.restoreAllMocks();
  h.dispose();
});

describe('the hideout main screen', () => {
  it('opens once the record is read and draws the period, the price, the chance, the challenges left and all 23 cells', async () => {
    server = recordOf({ hidings: places(1, 3, 5, 2), challengesTimes: 2, buyChallengesTimes: 5 });
    screen = await openPanel(h, DestroyEnemyHideout);
    // One request, the reading of the record, is sent on the way to opening. The 8 challenges left
    // are 5 - 2 free ones and 5 bought ones, and the 15% belongs to a single uncovered place.
    expect(operations()).toEqual([[0, 0]]);
    expect([screen.timeLab.text, screen.priceLab.text, screen.propLab.text, screen.leftCount.text, screen.priceIcon.skin]).toEqual([
      '活动时间：9月17日-10月14日', '50', '15%', '剩余挑战次数：8/5', 'icon/14_s.png',
    ]);
    expect(screen.cells.map((cell) => cell.hidingState)).toEqual(server.hidings.map((place) => place.state));
  });

  // The goal is 15 wins before the first claim and 25 once bit 1 is set; the number shown is what
  // is still missing, so 24 of 25 reads 1. Below the goal the button is grey but still answers a
  // tap with a tip, and at the goal the count box gives way to the finished tip.
  it.each([
    ['14 wins before the first claim', 14, 0, '1', false, '再击败1个头目我才认可你', []],
    ['15 wins before the first claim', 15, 0, '0', true, null, [[4, 0]]],
    ['24 wins after a claim', 24, 1, '1', false, '再击败1个头目我才认可你', []],
    ['25 wins after a claim', 25, 1, '0', true, null, [[4, 0]]],
  ])('with %s the count reads %s, and "领取" gives its tip or claims', async (_case, winTimes, awardBit, digits, reached, tip, sentOps) => {
    const shown = await openScreen({ winTimes, awardBit });
    expect([shown.fcCount.fontClicp.value, shown.boxCount.visible, shown.finishChallengeTip.visible, shown.btnGet.gray]).toEqual([digits, !reached, reached, !reached]);
    tap(shown.btnGet);
    await answered();
    expect([tips, operations()]).toEqual([tip ? [tip] : [], sentOps]);
  });

  it('a claim at 15 wins zeroes the wins and shows the next goal of 25', async () => {
    const shown = await openScreen({ winTimes: 15 });
    tap(shown.btnGet);
    // The reply still says 15 wins, so the zero comes from the manager's own handling of the
    // claim. With bit 1 now set the goal is 25, and 25 - 0 is shown.
    await stepUntil(h, () => shown.fcCount.fontClicp.value === '25');
    expect([shown.boxCount.visible, shown.finishChallengeTip.visible]).toEqual([true, false]);
  });

  // Bit 2 wins over the number even at 20 places, where the chance would read 100%. In 3 it is set
  // together with bit 1, which has no effect on the text.
  it.each([
    [1, 0, '15%'], [19, 0, '96%'], [20, 0, '100%'], [22, 0, '100%'], [20, 2, '-'], [3, 3, '-'],
  ])('with %i places uncovered and bits %i the giant bag chance reads %s', async (roundUnlockHiding, awardBit, text) => {
    expect((await openScreen({ roundUnlockHiding, awardBit })).propLab.text).toBe(text);
  });

  // Three round wins are the threshold: both buttons and the highlight animation appear together
  // from there on.
  it.each([
    [2, false], [3, true], [5, true],
  ])('with %i round wins the reset buttons and their highlight show: %s', async (roundWinTimes, shown) => {
    const view = await openScreen({ roundWinTimes });
    expect([view.btnRefresh.visible, view.btnRefresh1.visible, view.ani1.isPlaying]).toEqual([shown, shown, shown]);
  });

  it('a confirmed reset answered with place 7 redraws every cell, the seventh a leader, and releases the lock', async () => {
    const view = await openScreen({ hidings: places(2, 2, 2, 4), roundWinTimes: 3 });
    // There are two reset buttons. This test uses one and the refused reset below uses the other;
    // both lead to a question before the reset.
    tap(view.btnRefresh1);
    expect(asked.map(({ text, marked }) => [text, marked])).toEqual([['是否重置当前探索进度？', false]]);
    asked[0]!.confirm();
    await answered();
    expect(operations()).toEqual([[3, 0]]);
    expect(view.cells.flatMap((cell, i) => (cell.hidingState === 0 ? [] : [[i, cell.hidingState]]))).toEqual([[6, 1]]);
    // The reset sets the round wins to 0, which hides the buttons, and counts one uncovered place,
    // which gives 15%.
    expect([view.btnRefresh.visible, view.propLab.text]).toEqual([false, '15%']);
    // The lock is let go some frames after the answer, so the test waits for it instead of reading
    // it at once.
    await stepUntil(h, () => heldLocks() === 0);
  });

  it('a refused reset still releases the lock and leaves the cells', async () => {
    const view = await openScreen({ hidings: places(2, 2, 2), roundWinTimes: 3 });
    refused.add(3);
    tap(view.btnRefresh);
    asked[0]!.confirm();
    await answered();
    // The lock log must hold exactly one taking and one release. If only a successful reset
    // released it, a refusal would leave the player unable to tap.
    expect([locks, view.cells.slice(0, 3).map((cell) => cell.hidingState)]).toEqual([[`${CELL_LOCK}+`, `${CELL_LOCK}-`], [2, 2, 2]]);
  });

  /** How each road ends: whether the cells were drawn again. */
  it.each([
    { name: 'a claim (4)', cells: false, go: (view: DestroyEnemyHideout) => tap(view.btnGet) },
    { name: 'a purchase (5)', cells: false, go: (view: DestroyEnemyHideout) => (tap(view.btnBuy), buyTips[0]!.cb()) },
    { name: 'bought challenges (7)', cells: false, go: (view: DestroyEnemyHideout) => (tap(view.cells[0]!), asked[0]!.confirm()) },
    { name: 'a chest (2)', cells: true, go: (view: DestroyEnemyHideout) => tap(view.cells[1]!) },
    { name: 'an uncovering (6)', cells: true, go: (view: DestroyEnemyHideout) => (tap(view.cells[2]!), asked[0]!.confirm()) },
    { name: 'a reset (3)', cells: true, go: (view: DestroyEnemyHideout) => (tap(view.btnRefresh), asked[0]!.confirm()) },
    { name: 'a push', cells: true, go: () => mgr.handleActivityNotify(new mz.ActivityInfoNotify({ activityInfo: new mz.ActivityInfo({ destroyHiding: new mz.DestroyHiding(server) }) })) },
  ])('$name redraws the cells: $cells', async ({ cells, go }) => {
    // One record that allows every road: a leader, a chest and a covered place, 15 wins to claim,
    // three round wins to reset, and no challenges left, so that the leader offers the purchase.
    const view = await openScreen({ hidings: places(1, 3), winTimes: 15, roundWinTimes: 3, challengesTimes: 5 });
    // Bought challenges are followed at once by a challenge. Refusing that one leaves only the
    // effect of the purchase to be seen.
    refused.add(1);
    // Set after the screen is open, so the first drawing does not count. On the prototype it
    // catches the calls on all cells.
    const draws = vi.spyOn(HideoutItem.prototype, 'draw');
    go(view);
    await answered();
    expect(draws.mock.calls.length > 0).toBe(cells);
  });

  // The stamp plays when the screen first finds bit 4 set. Two more redraws keep the picture
  // without playing it again, and clearing the bit hides it.
  it('the giant bag taken shows its stamp once over redraws, and none while the bit is clear', async () => {
    const view = await openScreen({ awardBit: 4 });
    view.redraw(true);
    view.redraw(false);
    expect([stamps, view.imgGet.visible]).toEqual([1, true]);
    mgr.destroyData!.awardBit = 0;
    view.redraw(false);
    expect([stamps, view.imgGet.visible]).toEqual([1, false]);
  });

  it('the bag picture and the help button open their floating help', async () => {
    const view = await openScreen();
    tap(view.moneyImg);
    tap(view.btnHelp);
    // Only the first line of each body is compared. The picture's help has an empty title, the
    // button's help has one.
    expect(helps.map(([title, body]) => [title, body.split('\n')[0]])).toEqual([
      ['', '里面藏着海量金币，大约400~10000。'],
      ['捣毁地方藏身点活动说明：', '活动时间：2021年9月17日-10月14日'],
    ]);
  });

  // The angle brackets belong to the pet's name and must reach the dialog unchanged. Opening the
  // dialog is only recorded here, so calling cb plays a purchase that went through.
  it('"购买" offers the pet by its plain name for 50 nucleation and buys it on confirm', async () => {
    const view = await openScreen();
    tap(view.btnBuy);
    expect(buyTips.map(({ pId, count, str }) => [pId, count, str])).toEqual([[NUCLEATION, 50, '直接获取不良<柴>？']]);
    buyTips[0]!.cb();
    await answered();
    expect(operations()).toEqual([[5, 0]]);
  });

  it('a new server day reads the record again, so a leader is challenged with the free challenges given back', async () => {
    const view = await openScreen({ hidings: places(1), challengesTimes: 5 });
    // Changed only after opening: the screen still counts five used challenges until the day event
    // makes it read again.
    server = recordOf({ hidings: places(1), challengesTimes: 0 });
    CallbackCenter.getInstance().event(CALLBACKS.EVENTS.TIMER.ZERO_TIME_EVENT);
    await stepUntil(h, () => view.leftCount.text === '剩余挑战次数：5/5');
    tap(view.cells[0]!);
    await answered();
    // The list shows the new reading and then the challenge, with no question asked. Had the old
    // count been kept, the tap would have offered to sell challenges.
    expect([operations(), asked]).toEqual([[[0, 0], [1, 1]], []]);
  });

  // The period is checked before the record is read again, so the screen closes and no request
  // goes out.
  it('a new server day after the activity ended closes the screen', async () => {
    const view = await openScreen();
    open = false;
    CallbackCenter.getInstance().event(CALLBACKS.EVENTS.TIMER.ZERO_TIME_EVENT);
    await stepUntil(h, () => view.destroyed);
    expect(sent).toEqual([]);
  });

  it('closing sends the report with the whole seconds it was open', async () => {
    const view = await openScreen();
    // The clock counts whole seconds, so 75 added here comes out as the text 75 in the report.
    now += 75;
    view.close();
    await stepUntil(h, () => reports.length > 0);
    expect(reports).toEqual([['10', '75', '', '1']]);
  });
});

describe('a hideout cell', () => {
  // States 3 and 4 are a chest before and after taking, 5 and 6 the same for the giant bag, which
  // has the second coin picture. The take label shows only while there is something to take;
  // states 2, 4 and 6 get a mask and a mark instead.
  it.each([
    [0, 'icon_0', null, false, null, null],
    [1, 'icon_1', null, false, null, null],
    [2, 'icon_2', null, false, 'bg_zmlan', 'icon_yitiaozhan1'],
    [3, 'icon_4', 'money_1', true, null, null],
    [4, 'icon_3', 'money_1', false, 'bg_zml', 'icon_yilingqu'],
    [5, 'icon_4', 'money_2', true, null, null],
    [6, 'icon_3', 'money_2', false, 'bg_zml', 'icon_yilingqu'],
  ])('in state %i shows %s, coin %s, the take label %s, mask %s and mark %s', async (state, background, coin, take, mask, mark) => {
    const cell = (await openScreen({ hidings: places(state) })).cells[0]!;
    const skin = (name: string | null) => (name ? `${FOLDER}/${name}.png` : null);
    // Pictures that are not visible are read as null, so a skin left over from an earlier state
    // does not count.
    expect([cell.imgBg.skin, cell.imgMoney.visible ? cell.imgMoney.skin : null, cell.clickLab.visible, cell.clickBg.visible, cell.maskImg.visible ? cell.maskImg.skin : null, cell.markImg.visible ? cell.markImg.skin : null]).toEqual([
      skin(background), skin(coin), take, take, skin(mask), skin(mark),
    ]);
  });

  it('a covered place uncovered slides its cover off under the lock; later redraws do not play it again; covered again it shows the cover', async () => {
    const view = await openScreen({ hidings: places(1, 0) });
    const cell = view.cells[1]!;
    expect([cell.imgCover.visible, cell.imgCover.x, view.cells[0]!.imgCover.visible]).toEqual([true, 0, false]);
    // Set before the tap, so that the answer to the uncovering already brings the chest.
    server.hidings = places(1, 3);
    tap(cell);
    asked[0]!.confirm();
    await answered();
    // While the cover slides away one lock is held, which keeps other cells from being tapped in
    // the middle of the animation.
    expect([operations(), heldLocks(), cell.ani1.isPlaying]).toEqual([[[6, 2]], 1, true]);
    await stepUntil(h, () => heldLocks() === 0);
    // The slide ends with the cover hidden at x 111 and the second animation running.
    expect([cell.imgCover.visible, cell.imgCover.x, cell.ani2.isPlaying]).toEqual([false, 111, true]);
    view.redraw(true);
    expect([heldLocks(), cell.ani1.isPlaying, cell.imgCover.visible]).toEqual([0, false, false]);
    // Covering the place again, as a reset does, has to undo what the slide left behind: the cover
    // returns to x 0 and the second animation stops. Otherwise the cover would reappear out of
    // place.
    cell.draw(1, 0);
    expect([cell.imgCover.visible, cell.imgCover.x, cell.ani2.isPlaying]).toEqual([true, 0, false]);
  });

  // The slide is started directly and the screen closed before it ends. The animation can then no
  // longer release the lock itself, so closing has to do it.
  it('the screen closed during the uncovering releases the lock', async () => {
    const view = await openScreen({ hidings: places(1, 0) });
    view.cells[1]!.draw(1, 3);
    expect(heldLocks()).toBe(1);
    view.close();
    await stepUntil(h, () => view.destroyed);
    expect(heldLocks()).toBe(0);
  });

  // The price is 20, so 20 diamonds are just enough and 19 are one short. The shortfall leads to a
  // second question, whose confirm opens the recharge screen, and no request is sent.
  it.each([
    ['19 diamonds: the shortfall of 1 and the recharge screen', 19n, ['是否消耗<20钻石>让此格子解锁成<可挑战状态>?', '当前钻石不足,差1个，是否前往充值？'], [], 1],
    ['20 diamonds: the uncovering', 20n, ['是否消耗<20钻石>让此格子解锁成<可挑战状态>?'], [[6, 2]], 0],
  ])('a covered place tapped with %s', async (_case, diamonds, texts, sentOps, recharged) => {
    const view = await openScreen({ hidings: places(1, 0) });
    balances.set(DIAMOND, diamonds);
    tap(view.cells[1]!);
    asked[0]!.confirm();
    // Only the row that is short has a second question, hence the optional call.
    asked[1]?.confirm();
    await answered();
    expect([asked.map(({ text }) => text), operations(), recharges]).toEqual([texts, sentOps, recharged]);
  });

  it.each([
    ['free challenges left', { challengesTimes: 4 }, false, [[1, 1]]],
    ['all free used and bought ones left', { challengesTimes: 5, buyChallengesTimes: 2 }, false, [[1, 1]]],
    ['none left: the offer, then bought and challenged', { challengesTimes: 5 }, true, [[7, 1], [1, 1]]],
  ])('a leader tapped with %s', async (_case, fields, offered, sentOps) => {
    const view = await openScreen({ hidings: places(1), ...fields });
    tap(view.cells[0]!);
    expect(asked.map(({ text, marked }) => [text, marked])).toEqual(offered ? [['当前挑战次数为0，是否消费<100钻石>购买<5次挑战次数>。', true]] : []);
    asked[0]?.confirm();
    await answered();
    // Waited for twice because the purchase and the challenge are two requests in a row, the
    // second sent only after the first has been answered.
    await answered();
    expect(operations()).toEqual(sentOps);
  });

  it('bought challenges refused start no challenge; short of 100 diamonds the shortfall dialog shows', async () => {
    const view = await openScreen({ hidings: places(1), challengesTimes: 5 });
    // The refused purchase must stop the chain: a challenge sent anyway would run without any
    // left.
    refused.add(7);
    tap(view.cells[0]!);
    asked[0]!.confirm();
    await answered();
    balances.set(DIAMOND, 60n);
    tap(view.cells[0]!);
    asked[1]!.confirm();
    // The list of questions keeps growing, so the shortfall is the third: the first offer, the
    // second offer, then 100 - 60 = 40 missing. The only request is still the refused purchase.
    expect([operations(), asked[2]!.text]).toEqual([[[7, 1]], '当前钻石不足,差40个，是否前往充值？']);
  });

  // A chest (3) and the bag (5) are taken with the same operation. The second tap arrives before
  // the first is answered and must not send again; beaten or already taken places send nothing.
  it.each([
    [3, [[2, 1]]], [5, [[2, 1]]], [2, []], [4, []], [6, []],
  ])('a place in state %i tapped sends %j, once for two quick taps', async (state, sentOps) => {
    const view = await openScreen({ hidings: places(state) });
    tap(view.cells[0]!);
    tap(view.cells[0]!);
    await answered();
    expect([operations(), asked]).toEqual([sentOps, []]);
  });

  // The place changes only after an accepted answer, so after a refusal the label still invites
  // the player to take the chest.
  it('a chest whose take is refused stays to take', async () => {
    const view = await openScreen({ hidings: places(1, 3) });
    refused.add(2);
    tap(view.cells[1]!);
    await answered();
    expect([mgr.state(1), view.cells[1]!.hidingState, view.cells[1]!.clickLab.visible]).toEqual([3, 3, true]);
  });
});

describe('the purchase dialog', () => {
  // The callback stands for what the caller does once the purchase goes through; the dialog itself
  // only checks the balance and runs it.
  const offer = (bought: () => void): BuyTipData => ({ pId: NUCLEATION, count: 50, str: '直接获取不良<柴>？', cb: bought });

  it('shows only its purchase box with the price, and the text as it is', async () => {
    const tip = await openPanel(h, BuyTip, offer(() => undefined));
    expect([tip.boxBuy.visible, tip.htmlTxt.visible, tip.labMid.visible, tip.labTitle.text, tip.labPCount.text, tip.txtBuy0.text, tip.txtBuy1.text, tip.imgPIcon.skin]).toEqual([
      true, false, false, '提示', '50', '', '直接获取不良<柴>？', 'res/itemIcons/14.png',
    ]);
    // Without a text of its own the dialog puts a default question in the first line, while a
    // given text goes into the second line and leaves the first empty.
    const plain = await openPanel(h, BuyTip, { pId: NUCLEATION, count: 5, cb: () => undefined });
    expect(plain.txtBuy0.text).toBe('购买？');
  });

  // With 45 of 50 the tip names the missing 5. The callback is not run, and the dialog stays open
  // so the player can buy after getting more.
  it('short of the currency it tips the shortfall, opens where to get it and stays open', async () => {
    balances.set(NUCLEATION, 45n);
    let bought = 0;
    const tip = await openPanel(h, BuyTip, offer(() => void (bought += 1)));
    tap(tip.btnSure);
    await h.step(32);
    expect([tips, getWays, bought, tip.destroyed]).toEqual([['当前聚核数量不足，还差5个。'], [NUCLEATION], 0, false]);
  });

  it('with enough it buys once and closes on the next frame; tapping outside does nothing', async () => {
    let bought = 0;
    const tip = await openPanel(h, BuyTip, offer(() => void (bought += 1)));
    tip.onClickMaskLayer();
    await h.step(32);
    expect(tip.destroyed).toBe(false);
    tap(tip.btnSure);
    // The dialog closes a frame later, so the second tap still reaches it and must not run the
    // callback again.
    tap(tip.btnSure);
    await stepUntil(h, () => tip.destroyed);
    expect(bought).toBe(1);
  });
});
