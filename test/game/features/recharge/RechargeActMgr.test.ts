/*
 * Checks the recharge-activity manager: role-age windows, gift states, red dots, the boost, the
 * capsule, daily tiers, the lemon tea and the entry icon. The manager gets its surroundings
 * through one `seams` object, whose functions read the variables below at call time and record
 * what the manager asks for. A test therefore sets a variable or logs in a record, triggers an
 * event or request, and compares the recorded lists. Listening and the role-age hook use the real
 * seams, so events sent through the callback centre do reach the manager. Variables are reset
 * before the manager is built and initialised, and it is disposed after each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { CALLBACKS } from '#framework/event/CALLBACKS';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { TimeHelper } from '#framework/utility/TimeHelper';
import { G_CALLBACKS } from '#game/event/G_CALLBACKS';
import { noviceYearPriced } from '#game/features/vipSys/noviceYearPrice';
import { PRICE_KEY, RECHARGE_ACT_REDOT, RechargeActMgr, SPECIAL_USE_TIP, TEA_REDOT } from '#game/features/recharge/RechargeActMgr';
import { rechargeActSeams, type MainIconRequest, type RechargeActSeams } from '#game/features/recharge/rechargeActSeams';
import type { DailyRcgRow } from '#game/features/recharge/rechargeActRules';
import { captureConsole } from '#kit/captureConsole';
import { untilHolds } from '#kit/untilHolds';
import { mz } from '#mz';

/** 2027-01-05 15:59:30 UTC: 23:59:30 on the server's day (UTC+8), 30 s before its midnight. */
const LATE_UTC8 = Date.UTC(2027, 0, 5, 15, 59, 30) / 1000;
/**
 * 00:00:01 on 6 January in UTC+8, which is 31 s after LATE_UTC8 but already the next server day.
 */
const NEXT_DAY_UTC8 = Date.UTC(2027, 0, 5, 16, 0, 1) / 1000;

/**
 * Leaves out the message bookkeeping fields, so a test can name just the record fields it cares
 * about.
 */
type Fields<M> = Omit<Partial<M>, '$typeName' | '$unknown'>;

let now: number;
let settings: Record<string, number[]>;
let dailyRows: DailyRcgRow[];
/**
 * Null stands for no activity at all, which the seams report as not open.
 */
let window1046: { start: number; end: number } | null;
let lit: Set<number>;
let redots: Map<string, number>;
let raised: string[];
let prices: string[];
let icons: MainIconRequest[];
let panelKnown: boolean;
let opened: string[];
let tips: string[];
let sent: { name: string; request: unknown }[];
let replies: Map<string, () => unknown>;
let paid: boolean;
let mgr: RechargeActMgr;

/**
 * Most members are closures over the variables above, so changing `now` or `settings` in the
 * middle of a test reaches the manager without building it again.
 */
const seams: RechargeActSeams = {
  serverSeconds: () => now,
  settingInts: (key) => settings[key] ?? null,
  dailyRows: () => dailyRows,
  activityWindow: () => window1046,
  // The start second belongs to the window and the end second does not.
  activityOpen: () => window1046 !== null && now >= window1046.start && now < window1046.end,
  // Pets are grouped by tens: 52 and 57 both give 50, 31 gives 30, and 0 has no ancestor.
  ancestorOf: (petId) => (petId > 0 ? Math.floor(petId / 10) * 10 : null),
  isElfLight: (petId) => lit.has(petId),
  redot: (id) => redots.get(id) ?? 0,
  setRedot: (id, value) => void redots.set(id, value),
  // Events the manager raises are recorded here and go no further. The `raise` helper below works
  // in the other direction and sends through the real callback centre.
  raise: (event) => void raised.push(event),
  on: rechargeActSeams.on,
  off: rechargeActSeams.off,
  lowerYearPrice: (key) => void prices.push('lower ' + key),
  recoverYearPrice: (key) => void prices.push('recover ' + key),
  installRoleAge: rechargeActSeams.installRoleAge,
  addMainIcon: (icon) => void icons.push(icon),
  hasPanel: () => panelKnown,
  openPanel: (path) => void opened.push(path),
  tip: (text) => void tips.push(text),
  send: <R>(request: { $typeName: string }) => {
    sent.push({ name: request.$typeName, request });
    // The reply is built when the request is sent, so it can depend on the current `now`. A
    // request without a prepared reply gets ret 1, which is not the accepting 0.
    return Promise.resolve((replies.get(request.$typeName)?.() ?? { ret: 1 }) as R);
  },
  payDailySix: () => Promise.resolve(paid),
  addOfferIcons: () => {},
};

/**
 * Wraps the records the way the server's login message nests them; records left out stay absent
 * and are not zeroed.
 */
function login(records: Fields<mz.ActivityInfo>): void {
  mgr.handleLogin(new mz.LoginRsp({ activityInfo: new mz.ActivityInfo(records) }));
}
const offers = (fields: Fields<mz.QQOpenSvrActivities>) => new mz.QQOpenSvrActivities(fields);
const raise = (event: string, arg?: unknown) => CallbackCenter.getInstance().event(event, arg);

beforeEach(() => {
  now = LATE_UTC8;
  // The time helper gets the same clock as the seams, with `getServerTime` in milliseconds and
  // `serverNumTime` in seconds. If the two sources differed, calendar days and ages would
  // disagree.
  TimeHelper.useSources({ getServerTime: () => now * 1000, serverNumTime: () => now, bornTime: () => null, deviceNow: () => now * 1000 });
  // Five values per setting. The spending tests depend on the first two thresholds, 100 and 300.
  settings = { QQRechargeNums: [100, 300, 600, 1000, 2000], QQLimitDiamondNums: [30, 60, 90, 120, 150] };
  dailyRows = [];
  window1046 = null;
  lit = new Set();
  redots = new Map();
  raised = [];
  prices = [];
  icons = [];
  panelKnown = true;
  opened = [];
  tips = [];
  sent = [];
  replies = new Map();
  paid = false;
  mgr = new RechargeActMgr(seams);
  mgr.init();
});

// Dispose also withdraws the role age the membership reads, so it does not leak into the next
// test.
afterEach(() => mgr.dispose());

describe('the role age windows', () => {
  // Both limits belong to the window: a role of exactly 86400 s is still in its first day, and one
  // of exactly 604800 s (7 × 86400) is still in its seven days.
  it.each([
    { age: 86400, dayOut: false, sevenOut: false },
    { age: 86401, dayOut: true, sevenOut: false },
    { age: 604800, dayOut: true, sevenOut: false },
    { age: 604801, dayOut: true, sevenOut: true },
  ])('a role $age s old: one day out $dayOut, seven days out $sevenOut', ({ age, dayOut, sevenOut }) => {
    login({ qqOpenSvrActivities: offers({ bornTime: now - age }) });
    expect([mgr.registSec, mgr.isOneDayOut, mgr.isSevenOut]).toEqual([age, dayOut, sevenOut]);
  });

  it('without the record the role counts as old: both windows over, the six-yuan gift offered', () => {
    expect([mgr.isOneDayOut, mgr.isSevenOut, mgr.oneSixState]).toEqual([true, true, 1]);
  });

  it('tells the membership the novice price holds only in the first day, and forgets it on dispose', () => {
    login({ qqOpenSvrActivities: offers({ bornTime: now - 3600 }) });
    expect(noviceYearPriced()).toBe(true);
    // The role is now 3600 + 86400 = 90000 s old, past the first day.
    now += 86400;
    expect(noviceYearPriced()).toBe(false);
    // Going back to an age of 3600 s makes the novice price valid again, so the final false can
    // come only from the dispose.
    now -= 86400;
    mgr.dispose();
    expect(noviceYearPriced()).toBe(false);
  });
});

describe('the six-yuan gifts', () => {
  // Stage 2 alone moves the state to 2; a missing stage, 0 and 1 all leave it at 1.
  it.each([
    { awarded: undefined, state: 1 },
    { awarded: 0, state: 1 },
    { awarded: 1, state: 1 },
    { awarded: 2, state: 2 },
  ])('first-recharge stage $awarded reads $state', ({ awarded, state }) => {
    login({ qqOpenSvrActivities: offers(awarded === undefined ? {} : { rechargeGiftAwarded: awarded }) });
    expect(mgr.oneSixState).toBe(state);
  });

  it('hides the daily six-yuan gift for the rest of the UTC+8 day the first gift was claimed, and shows it after', () => {
    // The claim was at 23:58:30 on the server's day. The gift returns at 00:00:01, after 91 s, so
    // the rule follows the calendar day and not a span of 24 hours.
    login({ qqOpenSvrActivities: offers({ rechargeGiftAwarded: 2, rechargeSixAwardedTime: LATE_UTC8 - 60 }) });
    expect(mgr.isShowDailySix).toBe(false);
    now = NEXT_DAY_UTC8;
    expect(mgr.isShowDailySix).toBe(true);
  });

  // A claimed gift wins over the money, reading 2 even with nothing recharged. Otherwise the state
  // turns from 0 to 1 at exactly 600.
  it.each([
    { fields: { dailySixGiftAwarded: 1, dailyRechargeMoney: 0 }, state: 2 },
    { fields: { dailyRechargeMoney: 599 }, state: 0 },
    { fields: { dailyRechargeMoney: 600 }, state: 1 },
  ])('daily six-yuan state of $fields is $state', ({ fields, state }) => {
    login({ qqOpenSvrActivities: offers(fields) });
    expect(mgr.dailySixState).toBe(state);
  });

  it('a paid daily recharge opens the gift at once; a failed one settles false and changes nothing', async () => {
    login({ qqOpenSvrActivities: offers({ rechargeGiftAwarded: 2 }) });
    await expect(mgr.rcgDailySix()).resolves.toBe(false);
    expect(mgr.dailySixState).toBe(0);
    paid = true;
    // No server message arrives between the payment and the check, so the manager itself has to
    // mark the gift as open.
    await expect(mgr.rcgDailySix()).resolves.toBe(true);
    expect(mgr.dailySixState).toBe(1);
  });
});

describe('the red dot of the entry icon', () => {
  // The first two rows use an age beyond seven days, which rules out the spending tiers and leaves
  // the gift alone to decide the dot. In the fourth row 299 is still below the second threshold of
  // 300, so just the first tier is reached, and bit 0 marks it as claimed. In the last row 5000
  // passes all five thresholds, but the seven days ended one second ago.
  it.each([
    { title: 'the six-yuan gift paid for', fields: { rechargeNum: 60 }, age: 700000, dot: 1 },
    { title: 'the six-yuan gift not yet paid', fields: { rechargeNum: 59 }, age: 700000, dot: 0 },
    { title: 'a spending tier reached at its threshold', fields: { rechargeGiftAwarded: 2, diamondCostNum: 100 }, age: 3600, dot: 1 },
    { title: 'the reached tier claimed', fields: { rechargeGiftAwarded: 2, diamondCostNum: 299, sevenDaysCostAwardedBits: 1 }, age: 3600, dot: 0 },
    { title: 'a reached tier after the seven days', fields: { rechargeGiftAwarded: 2, diamondCostNum: 5000 }, age: 604801, dot: 0 },
  ])('$title: $dot', ({ fields, age, dot }) => {
    login({ qqOpenSvrActivities: offers({ bornTime: now - age, ...fields }) });
    // The login itself writes the dot; no redraw event is needed.
    expect(redots.get(RECHARGE_ACT_REDOT)).toBe(dot);
  });

  it('a setting with fewer than five values warns, lights nothing and gives no thresholds', () => {
    const console = captureConsole();
    // A spend of 5000 would pass both remaining values, so a dot of 0 shows that a short list is
    // rejected as a whole and not used in part.
    settings.QQRechargeNums = [100, 300];
    login({ qqOpenSvrActivities: offers({ bornTime: now - 60, rechargeGiftAwarded: 2, diamondCostNum: 5000 }) });
    expect([redots.get(RECHARGE_ACT_REDOT), mgr.labRechargeNums]).toEqual([0, []]);
    expect(console.lines.some((line) => line.text.includes('QQRechargeNums'))).toBe(true);
  });

  it('an activity push with the record redraws; one without it changes nothing', () => {
    // No event is raised because the offer record is missing, yet the tea record is stored. The
    // last check reads it after a second push that does not carry it.
    mgr.handleActivityNotify(new mz.ActivityInfoNotify({ activityInfo: new mz.ActivityInfo({ flashLemonTea: new mz.FlashLemonTea({ isActivityOpen: 1 }) }) }));
    expect(raised).toEqual([]);
    mgr.handleActivityNotify(new mz.ActivityInfoNotify({ activityInfo: new mz.ActivityInfo({ qqOpenSvrActivities: offers({ rechargeNum: 60 }) }) }));
    expect([raised, redots.get(RECHARGE_ACT_REDOT), mgr.dataLightTea?.isActivityOpen]).toEqual([[RechargeActMgr.EVENT_DATA_CHANGE], 1, 1]);
  });
});

describe('the dragon-breath boost', () => {
  const boost = (fields: Fields<mz.FlashPetUp>) => login({ flashPetUp: new mz.FlashPetUp(fields) });

  // A unit is 600 s and the limit is 604800 s: nothing bought leaves 604800 / 600 = 1008, and
  // 604200 bought leaves 600 / 600 = 1. Buying past the limit gives 0, not a negative count.
  it.each([
    { bought: 0, left: 1008 },
    { bought: 604200, left: 1 },
    { bought: 604800, left: 0 },
    { bought: 700000, left: 0 },
  ])('$bought seconds bought leave $left units', ({ bought, left }) => {
    // Kinds 1 and 2 have separate counters, filled alike so that one expected value serves both.
    boost({ buyIntermediateSecond: bought, buySeniorSecond: bought });
    expect([mgr.getLeftCanBuyCount(1), mgr.getLeftCanBuyCount(2)]).toEqual([left, left]);
    expect(mgr.getSgIsCanBuy(1)).toBe(bought < 604800);
  });

  it('counts a boost down to 0, never below, and reads 0 without the record', () => {
    expect(mgr.getSgLeftSec(0)).toBe(0);
    // Time left is the set time plus the duration minus now: -100 + 60 = -40 is held at 0, and -10
    // + 60 gives 50.
    boost({ setPrimaryTime: now - 100, primarySecond: 60, setSeniorTime: now - 10, seniorSecond: 60 });
    expect([mgr.getSgLeftSec(0), mgr.getSgLeftSec(2)]).toEqual([0, 50]);
  });

  // The last day starts at 518400 s (6 × 86400) and includes second 604800. Buying kind 0 depends
  // on this window, whereas the table above shows kind 1 stopping at its bought seconds.
  it.each([
    { age: 518399, inSeven: true, lastDay: false },
    { age: 518400, inSeven: true, lastDay: true },
    { age: 604800, inSeven: true, lastDay: true },
    { age: 604801, inSeven: false, lastDay: false },
  ])('$age s after its start: in the seven days $inSeven, last day $lastDay', ({ age, inSeven, lastDay }) => {
    boost({ bornTime: now - age });
    expect([mgr.isSgInSeven, mgr.isSgLastDay, mgr.getSgIsCanBuy(0)]).toEqual([inSeven, lastDay, inSeven]);
  });

  it('stays switched off', () => {
    // A start of now lies inside the seven days, so it is not the window that hides the boost.
    boost({ bornTime: now });
    expect(mgr.isShowSg).toBe(false);
  });
});

describe('the magic capsule', () => {
  // Both times are inside the activity, so it is shown in both rows; selling stops earlier, with
  // 2000 already excluded.
  it.each([
    { at: 1999, canBuy: true },
    { at: 2000, canBuy: false },
  ])('activity 1046 from 1000 to 3000 sells materials at $at: $canBuy', ({ at, canBuy }) => {
    window1046 = { start: 1000, end: 3000 };
    now = at;
    expect([mgr.isShowExp, mgr.isExpCanBuy]).toEqual([true, canBuy]);
  });

  it('writes the end on the UTC+8 calendar', () => {
    // 17:00 UTC on 5 January is 01:00 on 6 January in UTC+8, so the text names the 6th. Its hour
    // reads 24 although the end falls at 1 o'clock.
    window1046 = { start: 0, end: Date.UTC(2027, 0, 5, 17, 0, 0) / 1000 };
    expect(mgr.timeEndStr).toBe('结束时间：1月06日24点');
  });

  // 0 and 3 go out unchanged, while the two item ids are translated to operates 1 and 2.
  it.each([
    { what: 0, operate: 0 },
    { what: 3, operate: 3 },
    { what: 3000052, operate: 1 },
    { what: 3000053, operate: 2 },
  ])('asks $what as operate $operate', async ({ what, operate }) => {
    await mgr.reqOperExp(what);
    expect((sent[0]!.request as mz.MagicCapsuleReq).operate).toBe(operate);
  });

  it('tips the bag use only once the server accepted it, and keeps the new expiry', async () => {
    // Any ret other than 0 used here is a refusal, so the first use must leave no tip.
    replies.set('mz.MagicCapsuleReq', () => ({ ret: 7 }));
    raise(G_CALLBACKS.EVENTS.ITEM.ITEM_SPECIAL_USE, 3000054);
    await untilHolds(() => sent.length === 1, 'the use request sent');
    // Awaiting another request gives the refused reply time to be handled; checking the tips at
    // once could pass merely because it was still pending.
    await mgr.reqDailyRcgAwardOper(0);
    expect(tips).toEqual([]);
    replies.set('mz.MagicCapsuleReq', () => ({ ret: 0, magicCapsule: new mz.MagicCapsule({ extExprExpireTime: now + 90 }) }));
    raise(G_CALLBACKS.EVENTS.ITEM.ITEM_SPECIAL_USE, 3000054);
    await untilHolds(() => tips.length > 0, 'the use tip');
    expect(tips).toEqual([SPECIAL_USE_TIP]);
    expect(mgr.leftExpTime).toBe(90);
  });

  // This id is accepted by `reqOperExp`, but as an item-use event it must send nothing. The daily
  // request that follows acts as a marker: it has to be the sole entry in the list.
  it('leaves other items alone', async () => {
    raise(G_CALLBACKS.EVENTS.ITEM.ITEM_SPECIAL_USE, 3000053);
    await mgr.reqDailyRcgAwardOper(0);
    expect(sent.map((s) => s.name)).toEqual(['mz.DailyCumulativeRechargeReq']);
  });
});

describe('the replies', () => {
  it('a refused offer reply keeps the record; an accepted one replaces it and redraws the icons for the first-recharge claims', async () => {
    login({ qqOpenSvrActivities: offers({ rechargeNum: 60 }) });
    // The refusal carries stage 2 on purpose. Had the manager taken that record, the state below
    // would read 2 instead of 1.
    replies.set('mz.QQOpenSvrActivitiesOperateReq', () => ({ ret: 3, qqOpenSvrActivities: offers({ rechargeGiftAwarded: 2 }) }));
    await mgr.reqOper(2);
    expect(mgr.oneSixState).toBe(1);
    replies.set('mz.QQOpenSvrActivitiesOperateReq', () => ({ ret: 0, qqOpenSvrActivities: offers({ rechargeNum: 60, rechargeGiftAwarded: 2 }) }));
    await mgr.reqOper(2);
    // The login lit the dot with 60 recharged; stage 2 takes the gift away, so the dot falls back
    // to 0.
    expect([mgr.oneSixState, redots.get(RECHARGE_ACT_REDOT), raised]).toEqual([2, 0, [G_CALLBACKS.EVENTS.UI.NOTIFY_MAINUI_UPDATE_ICON]]);
    expect(sent).toHaveLength(2);
  });

  // Unlike the offer reply, this record is taken even with a refusing ret. In 0b10 bit 0 is clear
  // and bit 1 is set, so tier 0 reads unclaimed and tier 1 claimed.
  it('a refused daily query that carries its record replaces it', async () => {
    replies.set('mz.DailyCumulativeRechargeReq', () => ({ ret: 5, dailyCumulativeRecharge: new mz.DailyCumulativeRecharge({ rechargeMoney: 650, awardStatus: 0b10 }) }));
    await mgr.reqDailyRcgAwardOper(0);
    expect([mgr.dailyRcgMoney, mgr.getDailyRcgDiamondState(0), mgr.getDailyRcgDiamondState(1)]).toEqual([650, false, true]);
  });

  // With the fourth argument left out, the request carries 0 and not an undefined count.
  it('sends a lemon-tea call without a count', async () => {
    await mgr.reqLightTea(2, 0, 501);
    expect((sent[0]!.request as mz.FlashLemonTeaOperateReq).itemNum).toBe(0);
    await mgr.reqLightTea(1, 1070033, 0, 4);
    expect((sent[1]!.request as mz.FlashLemonTeaOperateReq).itemNum).toBe(4);
  });
});

describe('the day', () => {
  it('lists the daily tiers of the UTC+8 day in table order', () => {
    // With the clock at 23:59:30, row 1 started at 00:06:10 the same day and row 2 at 23:59:30 the
    // day before. Row 3 starts one second into the next day, so each day keeps a single row.
    dailyRows = [
      { id: 3, startTime: NEXT_DAY_UTC8, needRechrage: 600 },
      { id: 1, startTime: LATE_UTC8 - 86000, needRechrage: 650 },
      { id: 2, startTime: LATE_UTC8 - 86400, needRechrage: 600 },
    ];
    expect(mgr.getDailyRcgAwardList().map((row) => row.id)).toEqual([1]);
    now = NEXT_DAY_UTC8;
    expect(mgr.getDailyRcgAwardList().map((row) => row.id)).toEqual([3]);
    dailyRows = [];
    expect(mgr.isShowDailyRcgDiamond).toBe(false);
  });

  it('at midnight the daily record reads nothing recharged and nothing claimed, and the first-day price holds until the role is a day old', async () => {
    login({ qqOpenSvrActivities: offers({ bornTime: now - 3600 }) });
    replies.set('mz.DailyCumulativeRechargeReq', () => ({ ret: 0, dailyCumulativeRecharge: new mz.DailyCumulativeRecharge({ rechargeMoney: 650, awardStatus: 1 }) }));
    await mgr.reqDailyRcgAwardOper(0);
    // The clock has not moved, so it is the event that clears the record. The role is still 3600 s
    // old, hence no price is recovered yet.
    raise(CALLBACKS.EVENTS.TIMER.ZERO_TIME_EVENT);
    expect([mgr.dailyRcgMoney, mgr.getDailyRcgDiamondState(0), prices, raised]).toEqual([0, false, [], [RechargeActMgr.EVENT_DATA_CHANGE]]);
    // The age becomes 3600 + 86401 = 90001 s, so the second midnight event restores the yearly
    // price.
    now += 86401;
    raise(CALLBACKS.EVENTS.TIMER.ZERO_TIME_EVENT);
    expect(prices).toEqual(['recover ' + PRICE_KEY]);
  });
});

describe('the entry icon', () => {
  it('is added once, lowers the yearly price in the first day and opens the panel without a page', () => {
    login({ qqOpenSvrActivities: offers({ bornTime: now - 3600 }) });
    raise(G_CALLBACKS.EVENTS.UI.SHOULD_ADD_MAINUI_ICON);
    // The repeated event must add neither a second icon nor a second price cut.
    raise(G_CALLBACKS.EVENTS.UI.SHOULD_ADD_MAINUI_ICON);
    expect([icons.length, prices]).toEqual([1, ['lower ' + PRICE_KEY]]);
    expect([icons[0]!.redotId, icons[0]!.fallback]).toEqual([RECHARGE_ACT_REDOT, { id: 0, sortWeight: 10, group: 1, hasAnimation: 0, name: '新手充值活动', hasScale: 1 }]);
    icons[0]!.onClick();
    expect(opened).toEqual(['game.features.noviceRechargeAct.RcgActMainUI']);
  });

  it('is not added while its screen is not among the classes, the yearly price still lowered in the first day', () => {
    panelKnown = false;
    login({ qqOpenSvrActivities: offers({ bornTime: now - 3600 }) });
    raise(G_CALLBACKS.EVENTS.UI.SHOULD_ADD_MAINUI_ICON);
    expect([icons.length, prices]).toEqual([0, ['lower ' + PRICE_KEY]]);
  });

  // 86401 s is the first age outside the first day, so the icon appears but the price list stays
  // empty.
  it('keeps the yearly price for a role older than a day', () => {
    login({ qqOpenSvrActivities: offers({ bornTime: now - 86401 }) });
    raise(G_CALLBACKS.EVENTS.UI.SHOULD_ADD_MAINUI_ICON);
    expect([icons.length, prices]).toEqual([1, []]);
  });
});

describe('the lemon tea', () => {
  it('lists each ancestor once in first-seen order and opens only with one of them lit and the activity on', () => {
    // These map to 50, 30, 50 and none: the repeated 50 and the id without an ancestor drop out,
    // which leaves 50 and 30.
    settings.FlashLemonTeaPetIds = [52, 31, 57, 0];
    expect(mgr.getTeaCfgList()).toEqual([50, 30]);
    lit.add(30);
    // A lit ancestor is not enough by itself, since no tea record has arrived yet.
    expect([mgr.getTeaUnlockIds(), mgr.isShowLightTea]).toEqual([[30], false]);
    login({ flashLemonTea: new mz.FlashLemonTea({ isActivityOpen: 1 }) });
    expect(mgr.isShowLightTea).toBe(true);
  });

  it('clears the tea red dot on the client only when it is lit', () => {
    mgr.onClickTea();
    // `has` tells an untouched dot from one written as 0, which the reading seam would report
    // alike.
    expect(redots.has(TEA_REDOT)).toBe(false);
    redots.set(TEA_REDOT, 2);
    mgr.onClickTea();
    expect(redots.get(TEA_REDOT)).toBe(0);
  });
});
