/*
 * Exercises the membership manager through a set of fake seams, so that time, panels, timers,
 * purchases and server replies are plain variables of this file. The fakes record what the manager
 * asks for, and a test then answers by hand: it runs a timer, closes a panel or settles an order.
 * Login data goes to the role store first and to the manager second, and later pushes go through
 * the manager, which updates both. Panels open in an asynchronous chain, so tests flush pending
 * promises before they look at the result.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { RET_NO_REPLY } from '#framework/net/NetMessage';
import { RoleDataManager } from '#game/data/RoleDataManager';
import { G_CALLBACKS } from '#game/event/G_CALLBACKS';
import { TerminalPurchase, type PurchaseOrder } from '#game/features/recharge/terminalPurchase';
import { BUY_FAILED_TIP, OVERDUE_POPUP_KEY, VIP_AWARD_TAG, VIP_PANEL, VipSysManager } from '#game/features/vipSys/VipSysManager';
import type { VipSysSeams } from '#game/features/vipSys/vipSysSeams';
import { captureConsole, type ConsoleCapture } from '#kit/captureConsole';
import { mz } from '#mz';

type AwardBits = { levelAwardBits?: number; vipAwardBits?: number; yearVip?: number };
const DAY = 86400;
/** 2026-12-31 04:00 UTC: noon of the last day of 2026 in UTC+8. */
const NOW = 1_798_689_600;
const LEVELS = [
  { vipLevel: 1, needVipScore: 0 },
  { vipLevel: 2, needVipScore: 100 },
  { vipLevel: 3, needVipScore: 300 },
];

/**
 * Server time in seconds, read by both the seams and the role's clock. Moving it shifts expiry
 * checks and the UTC+8 year together.
 */
let now: number;
let score: number;
let role: RoleDataManager;
let raised: { event: string; arg: unknown }[];
/**
 * Timers are recorded here and never start by themselves; a test runs one by calling its function.
 */
let timers: { ms: number; run: () => void }[];
let opened: string[];
/** Panels that refuse to open. */
let refused: Set<string>;
/** Panels held open until the test closes them. */
let held: Map<string, () => void>;
let awards: Map<string, mz.AwardNotifyInfo>;
let shownAwards: mz.AwardNotifyInfo[];
let tips: string[];
let stored: number;
let shielded: boolean;
let novice: boolean;
let focusedMain: boolean;
let popups: { key: string; priority: number; popup: () => Promise<boolean> }[];
/**
 * The callbacks of each order are kept so that a test can settle it late, twice or in a
 * contradictory order.
 */
let orders: { order: PurchaseOrder; success: () => void; failure: () => void }[];
let awardReplies: mz.VipAwardRsp[];
let sentAwards: mz.VipAwardReq[];
let tempReplies: mz.TempVipRsp[];
let manager: VipSysManager;
let logs: ConsoleCapture;

/**
 * The closures read the variables when they are called, not when the manager is built. A test can
 * therefore change the clock, a flag or the refused set after the setup has run.
 */
const seams = (): VipSysSeams => ({
  role: () => role,
  serverSeconds: () => now,
  levelRows: () => LEVELS,
  // With no reply queued, the request resolves as unanswered instead of hanging. The trial request
  // below does the same.
  sendAward: (request) => (sentAwards.push(request), Promise.resolve(awardReplies.shift() ?? new mz.VipAwardRsp({ ret: RET_NO_REPLY }))),
  sendTempVip: () => Promise.resolve(tempReplies.shift() ?? new mz.TempVipRsp({ ret: RET_NO_REPLY })),
  raise: (event, arg) => void raised.push({ event, arg }),
  after: (ms, owner, handler) => void timers.push({ ms, run: () => handler.call(owner) }),
  clear: () => void (timers = []),
  openUntilClosed: (path) => {
    // A refused panel resolves false at once and is not listed as opened. The others stay pending
    // until close() calls the stored resolver, which is how a test sees that the next step really
    // waits.
    if (refused.has(path)) return Promise.resolve(false);
    opened.push(path);
    return new Promise((resolve) => held.set(path, () => resolve(true)));
  },
  // Taking removes the record, so a second take under the same tag gives null and an award cannot
  // be shown twice.
  takeAward: (tag) => {
    const record = awards.get(tag) ?? null;
    awards.delete(tag);
    return record;
  },
  showAward: (record) => void shownAwards.push(record),
  storeNeverOverdueTip: () => void stored++,
  showTip: (text) => void tips.push(text),
  payShielded: () => shielded,
  showShieldPayTip: () => void tips.push('shield'),
  novicePriced: () => novice,
  mainScreenFocused: () => focusedMain,
  addCompelPopup: (key, priority, popup) => void popups.push({ key, priority, popup }),
  purchase: new TerminalPurchase({ raiseBuy: (order, success, failure) => void orders.push({ order, success, failure }), isOnOffer: () => true }),
  loadPrivilegeConf: () => Promise.resolve(),
});

const stateChanges = () => raised.filter((r) => r.event === G_CALLBACKS.EVENTS.ROLE.SELF_VIP_STATE_CHANGE).length;
/**
 * Promise callbacks that are already due run before setImmediate fires, so the chain has moved as
 * far as it can without outside help.
 */
const flush = () => new Promise<void>((resolve) => setImmediate(resolve));
/** Closes the open panel of the chain and lets the chain go on. */
async function close(path: string): Promise<void> {
  // The chain opens its panels asynchronously, so the panel may not be there yet when the test
  // asks to close it.
  await flush();
  const done = held.get(path);
  expect(done, `${path} is open`).toBeDefined();
  // The entry goes before the resolver is called, because the chain may open the same path again
  // and store a new one.
  held.delete(path);
  done!();
  await flush();
}
const push = (fields: ConstructorParameters<typeof mz.EntireNotify>[0]) => manager.handleEntireNotify(new mz.EntireNotify(fields));
/**
 * Without award bits the push carries no reward record at all, which is different from a record
 * full of zeros.
 */
const changeVip = (vipLevel: number, vipExpireTime: number, vipAwardInfo?: AwardBits) =>
  push({ changeVip: new mz.ChangeVip({ vipLevel, vipExpireTime, vipAwardInfo: vipAwardInfo && new mz.VipAwardInfo(vipAwardInfo) }) });

/**
 * The activity part is always included, even without award bits, because a login that lacks it
 * arms no expiry timer.
 */
function login(vipLevel: number, vipExpireTime: number, vipAwardInfo?: AwardBits): void {
  const rsp = new mz.LoginRsp({
    baseInfo: new mz.UserBaseInfo({ userId: 42n, name: '小明', vipLevel, vipExpireTime }),
    activityInfo: new mz.ActivityInfo({ vipAwardInfo: vipAwardInfo && new mz.VipAwardInfo(vipAwardInfo) }),
  });
  // The role must hold the new level and expiry before the manager handles the login, since the
  // timer is worked out from the role.
  role.onLoginRsp(rsp);
  manager.handleLogin(rsp);
}

beforeEach(() => {
  logs = captureConsole();
  now = NOW;
  score = 0;
  role = new RoleDataManager({ clock: { serverNumTime: () => now }, currencies: () => ({ getMoneyInfo: () => BigInt(score) }) });
  raised = [];
  timers = [];
  opened = [];
  refused = new Set();
  held = new Map();
  awards = new Map();
  shownAwards = [];
  tips = [];
  stored = 0;
  shielded = false;
  novice = false;
  focusedMain = true;
  popups = [];
  orders = [];
  awardReplies = [];
  sentAwards = [];
  tempReplies = [];
  // Built last, after the variables it reads are reset. init() also registers the forced popup
  // that the later tests take from the list.
  manager = new VipSysManager(seams());
  manager.init();
});

// The yearly price pair is static and outlives each manager, so a test that changes it would
// otherwise alter the next one.
afterEach(() => {
  VipSysManager.yearZhekou = 9;
  VipSysManager.yearPrice = 128;
});

describe('level steps', () => {
  // Each row's need is the cost of that step, not a running total. A balance of 250 pays 100 for
  // level 2 and leaves 150 of the 300 for level 3: progress 0.5, 150 missing. At 550 both steps
  // are paid (400), and the remaining 150 is measured against the last row's 300 again.
  it.each([
    { balance: 0, step: { max: 100, cur: 0, lv: 1 }, progress: 0, missing: 100 },
    { balance: 250, step: { max: 300, cur: 150, lv: 2 }, progress: 0.5, missing: 150 },
    { balance: 400, step: { max: 300, cur: 0, lv: 3 }, progress: 0, missing: 300 },
    { balance: 550, step: { max: 300, cur: 150, lv: 3 }, progress: 0.5, missing: 150 },
  ])('a balance of $balance stands at $step.cur of $step.max', ({ balance, step, progress, missing }) => {
    score = balance;
    expect(manager.trimVipToLv()).toEqual(step);
    expect([manager.curProgress, manager.curNeedScore]).toEqual([progress, missing]);
  });

  // A step of 0 points would divide by zero, so it counts as complete rather than giving NaN.
  it('without rows, or in a step of 0 points, progress is complete', async () => {
    const { trimVipToLv, stepProgress } = await import('#game/features/vipSys/vipLevelSteps');
    expect(stepProgress(trimVipToLv(50, []))).toBe(1);
    expect(stepProgress(trimVipToLv(0, [{ vipLevel: 1, needVipScore: 0 }]))).toBe(1);
  });
});

describe('reward states', () => {
  it('every kind reads 0 without a record', () => {
    expect([0, 1, 2].map((kind) => manager.getAwardStat(kind, 1))).toEqual([0, 0, 0]);
  });

  // The weekly gift is claimable until bit 1 of the vip bits is set. Box L uses two level bits,
  // 2(L-1) for claimable and the next one for claimed: level 3 has bits 4 and 5, level 2 has bits
  // 2 and 3. When both are set, claimed wins. Level 16 takes bits 30 and 31, the top of a 32-bit
  // number.
  it.each([
    { name: 'weekly gift, bit 1 clear', kind: 0, level: 0, levelBits: 0, vipBits: 0, stat: 1 },
    { name: 'weekly gift claimed', kind: 0, level: 0, levelBits: 0, vipBits: 0b10, stat: 2 },
    { name: 'box of level 3 claimable (bit 4)', kind: 1, level: 3, levelBits: 1 << 4, vipBits: 0, stat: 1 },
    { name: 'box of level 3 claimed (bit 5)', kind: 1, level: 3, levelBits: 1 << 5, vipBits: 0, stat: 2 },
    { name: 'box of level 3 with both bits', kind: 1, level: 3, levelBits: 0b11 << 4, vipBits: 0, stat: 2 },
    { name: 'box of level 2 not claimable', kind: 1, level: 2, levelBits: 1 << 4, vipBits: 0, stat: 0 },
    { name: 'box of level 16 (bits 30, 31)', kind: 1, level: 16, levelBits: 1 << 30, vipBits: 0, stat: 1 },
    { name: 'unknown kind', kind: 7, level: 0, levelBits: -1, vipBits: -1, stat: 0 },
  ])('$name: $stat', ({ kind, level, levelBits, vipBits, stat }) => {
    login(1, NOW + DAY, { levelAwardBits: levelBits, vipAwardBits: vipBits });
    expect(manager.getAwardStat(kind, level)).toBe(stat);
  });

  // Each year owns two bits starting at 2 × (year − 2020): 2026 gives 12 and 13, 2027 gives 14 and
  // 15. For 2023 the pair is 6 and 7, so bit 7 means claimed.
  it.each([
    // 2026-12-31 16:00 UTC is already 2027 in UTC+8: the pet of 2027 is bits 14 and 15.
    { name: 'the UTC+8 year, not the device zone', at: Date.UTC(2026, 11, 31, 16) / 1000, bits: 1 << 14, stat: 1 },
    { name: 'the last minute of 2026 in UTC+8', at: Date.UTC(2026, 11, 31, 15, 59) / 1000, bits: 1 << 12, stat: 1 },
    { name: 'the pet of 2023 claimed', at: Date.UTC(2023, 5, 1) / 1000, bits: 1 << 7, stat: 2 },
  ])("this year's pet: $name", ({ at, bits, stat }) => {
    now = at;
    login(1, at + DAY, { vipAwardBits: bits });
    expect(manager.getAwardStat(2)).toBe(stat);
  });

  // 2036 would need bit 32. A shift count wraps at 32 in JavaScript, so 1 << 32 is 1 and would
  // read the pair of 2020; with all bits set here, a missing range check would show up as a wrong
  // state.
  it('a year past the 32-bit record answers 0 with a warning', () => {
    now = Date.UTC(2036, 5, 1) / 1000;
    login(1, now + DAY, { vipAwardBits: -1 });
    expect(manager.getAwardStat(2)).toBe(0);
    expect(logs.texts('warn').join()).toContain('the pet of 2036');
  });
});

describe('membership pushes', () => {
  it('a raised level: state first, then the celebration, the renewal notice and the purchase award, in turn', async () => {
    login(1, NOW + DAY);
    awards.set(VIP_AWARD_TAG, new mz.AwardNotifyInfo({ actionArr: [] }));
    changeVip(2, NOW + 31 * DAY);
    // The role and the change event are updated within the push itself, while the first panel
    // opens later. Listeners of the event can therefore read the new level at once.
    expect([role.vipLevel, role.getNormalVipExpireTime(), stateChanges()]).toEqual([2, NOW + 31 * DAY, 1]);
    expect(opened).toEqual([]);
    await close(VIP_PANEL.LEVEL_UP);
    expect(opened).toEqual([VIP_PANEL.LEVEL_UP, VIP_PANEL.RECHARGE_TIP]);
    // The award is held back while the renewal notice is still open.
    expect(shownAwards).toEqual([]);
    await close(VIP_PANEL.RECHARGE_TIP);
    expect(shownAwards).toHaveLength(1);
    expect(shownAwards[0]!.awardModule?.showType).toBe(1);
    // The record has been taken out of the store, so a later chain does not show it again.
    expect(awards.has(VIP_AWARD_TAG)).toBe(false);
  });

  it('a renewal at the same level opens no celebration, but the renewal notice', async () => {
    login(2, NOW + DAY);
    changeVip(2, NOW + 31 * DAY);
    await close(VIP_PANEL.RECHARGE_TIP);
    expect(opened).toEqual([VIP_PANEL.RECHARGE_TIP]);
  });

  it('a repeated push equal to the held membership changes nothing and opens no chain', async () => {
    login(1, NOW + DAY);
    changeVip(2, NOW + 31 * DAY);
    changeVip(2, NOW + 31 * DAY);
    await close(VIP_PANEL.LEVEL_UP);
    await close(VIP_PANEL.RECHARGE_TIP);
    await flush();
    expect([opened.length, stateChanges()]).toEqual([2, 1]);
  });

  // Both pushes arrive before the first panel opens. The second keeps level 2 and moves the expiry
  // alone, so its chain adds just one more renewal notice, and that one waits for the first chain
  // to end.
  it('two pushes run their chains one after the other', async () => {
    login(1, NOW + DAY);
    changeVip(2, NOW + 31 * DAY);
    changeVip(2, NOW + 61 * DAY);
    await close(VIP_PANEL.LEVEL_UP);
    await close(VIP_PANEL.RECHARGE_TIP);
    expect(opened).toEqual([VIP_PANEL.LEVEL_UP, VIP_PANEL.RECHARGE_TIP, VIP_PANEL.RECHARGE_TIP]);
  });

  // Both panels resolve false immediately. The chain must treat that like a closed panel, or the
  // award would stay in the store.
  it('a chain panel that cannot open goes on with the next step, so the award is never lost', async () => {
    refused = new Set([VIP_PANEL.LEVEL_UP, VIP_PANEL.RECHARGE_TIP]);
    awards.set(VIP_AWARD_TAG, new mz.AwardNotifyInfo({}));
    login(1, NOW + DAY);
    changeVip(2, NOW + 31 * DAY);
    await flush();
    await flush();
    expect(shownAwards).toHaveLength(1);
  });

  // In a membership push, award bits of 0 mean "not sent" and the held value stays, while the
  // yearly flag is copied even when it is 0. In the first case 4 is kept and 8 replaces 2; in the
  // second 16 replaces 4, 2 is kept and the flag drops to 0.
  it.each([
    { name: 'level bits of 0 keep the held ones', change: { levelAwardBits: 0, vipAwardBits: 8, yearVip: 1 }, held: { levelAwardBits: 4, vipAwardBits: 8, yearVip: 1 } },
    { name: 'no yearVip clears the yearly flag', change: { levelAwardBits: 16 }, held: { levelAwardBits: 16, vipAwardBits: 2, yearVip: 0 } },
  ])('the reward record merges: $name', ({ change, held: expected }) => {
    login(1, NOW + DAY, { levelAwardBits: 4, vipAwardBits: 2, yearVip: 1 });
    changeVip(1, NOW + 2 * DAY, change);
    const held = manager.vipAwardInfo!;
    expect({ levelAwardBits: held.levelAwardBits, vipAwardBits: held.vipAwardBits, yearVip: held.yearVip }).toEqual(expected);
    expect(manager.isYearVip()).toBe(expected.yearVip === 1);
  });

  // None of these pushes may touch the role, raise the event or open a panel. A trial end of 0 is
  // ignored rather than taken as ending the trial.
  it.each([
    { name: 'a trial end of 0', fields: { tempVipExpireTime: 0 } },
    { name: 'nothing of the membership', fields: {} },
    { name: 'a negative level', fields: { changeVip: new mz.ChangeVip({ vipLevel: -1, vipExpireTime: NOW }) } },
  ])('$name changes nothing', ({ fields }) => {
    login(1, NOW + DAY);
    push(fields);
    expect([role.vipLevel, role.getTempVipExpireTime(), stateChanges(), opened.length]).toEqual([1, 0, 0, 0]);
  });

  it('a trial end above 0 becomes the trial, re-arms the timer and raises the change', () => {
    login(0, 0);
    push({ tempVipExpireTime: NOW + DAY });
    expect([role.getTempVipExpireTime(), role.isTempVip(), stateChanges()]).toEqual([NOW + DAY, true, 1]);
    expect(timers.map((t) => t.ms)).toEqual([DAY * 1000]);
  });

  // Unlike a membership push, an activity push is not merged: the new record names no level bits,
  // so the held 4 becomes 0.
  it('an activity push replaces the record and raises the redraw', () => {
    login(1, NOW + DAY, { levelAwardBits: 4 });
    manager.handleActivityNotify(new mz.ActivityInfoNotify({ activityInfo: new mz.ActivityInfo({ vipAwardInfo: new mz.VipAwardInfo({ vipAwardBits: 2 }) }) }));
    expect(manager.vipAwardInfo?.levelAwardBits).toBe(0);
    expect(raised.map((r) => r.event)).toContain(VipSysManager.EVENT_ACTIVITY_NOTIFY);
  });
});

describe('the expiry timer', () => {
  // A year is 31,536,000,000 ms, but a timer delay must fit a signed 32-bit number, about 24.8
  // days. The manager waits in slices and arms the next one when a slice ends; full slices reach
  // the expiry in the 15th.
  it('a yearly membership waits past 2^31 ms in steps, and fires at the expiry, not before', () => {
    login(1, NOW + 365 * DAY);
    expect(timers).toHaveLength(1);
    expect(timers[0]!.ms).toBe(2 ** 31 - 1);
    let rounds = 0;
    // The cap on rounds ends the loop if the change never comes.
    while (stateChanges() === 0 && rounds++ < 100) {
      const timer = timers.shift()!;
      // The clock moves by exactly the requested delay before the timer runs, so a handler that
      // compares times sees the moment it asked for.
      now += timer.ms / 1000;
      timer.run();
      if (stateChanges() === 0) expect(now).toBeLessThan(NOW + 365 * DAY);
    }
    expect(now).toBeGreaterThanOrEqual(NOW + 365 * DAY);
    expect(stateChanges()).toBe(1);
  });

  // The membership lasts as long as the later of the two ends, so the bought one running out after
  // a day changes nothing and needs no timer.
  it('with a trial and a bought membership, only the later end arms', () => {
    const rsp = new mz.LoginRsp({ baseInfo: new mz.UserBaseInfo({ vipLevel: 1, vipExpireTime: NOW + DAY }), tempVipInfo: new mz.TempVipInfo({ vipExpireTime: NOW + 2 * DAY }), activityInfo: new mz.ActivityInfo({}) });
    role.onLoginRsp(rsp);
    manager.handleLogin(rsp);
    expect(timers.map((t) => t.ms)).toEqual([2 * DAY * 1000]);
  });

  it('a login without activity records arms nothing', () => {
    role.onLoginRsp(new mz.LoginRsp({ baseInfo: new mz.UserBaseInfo({ vipLevel: 1, vipExpireTime: NOW + DAY }) }));
    manager.handleLogin(new mz.LoginRsp({}));
    expect(timers).toEqual([]);
  });
});

describe('buying the membership', () => {
  // The position chooses the product and the reported type follows it: 1 and 0 for monthly, 2 and
  // 1 for yearly, 3 and 2 for yearly at the first-day price. The first day makes no difference to
  // the monthly purchase.
  it.each([
    { name: 'monthly', type: 0, novice: false, position: 1, reported: 0 },
    { name: 'yearly', type: 1, novice: false, position: 2, reported: 1 },
    { name: 'yearly on the first day', type: 1, novice: true, position: 3, reported: 2 },
    { name: 'monthly on the first day', type: 0, novice: true, position: 1, reported: 0 },
  ])('$name sends store 2 position $position and reports type $reported once', ({ type, novice: first, position, reported }) => {
    novice = first;
    let succeeded = 0;
    manager.rechargeVip(type, () => succeeded++);
    expect(orders.map((o) => o.order)).toEqual([{ storeId: 2, storePosition: position }]);
    orders[0]!.success();
    // The repeated success checks that a settled order ignores further callbacks; the counts below
    // stay at one.
    orders[0]!.success();
    expect(succeeded).toBe(1);
    expect(raised.filter((r) => r.event === G_CALLBACKS.EVENTS.UI.RECHARGE_VIP_SUCC).map((r) => r.arg)).toEqual([{ type: reported }]);
    expect(stored).toBe(1);
    // A successful payment does not raise the level by itself. The role changes when the server
    // pushes the new membership.
    expect(role.vipLevel).toBe(0);
  });

  it('a failure calls back and tips once; a success after it is ignored', () => {
    let failed = 0;
    let succeeded = 0;
    manager.rechargeVip(0, () => succeeded++, () => failed++);
    orders[0]!.failure();
    orders[0]!.success();
    expect([failed, succeeded, tips, stored]).toEqual([1, 0, [BUY_FAILED_TIP], 0]);
  });

  // The first order is never settled here, so the second press meets one still pending. In the
  // shielded case the order count alone would prove little, and the tip shows that the shield was
  // what stopped it.
  it('a double press sends one order; shielded pay sends none', () => {
    manager.rechargeVip(0);
    manager.rechargeVip(0);
    expect(orders).toHaveLength(1);
    shielded = true;
    manager.rechargeVip(1);
    expect([orders.length, tips]).toEqual([1, ['shield']]);
  });
});

describe('claims and the trial', () => {
  // A claim reply replaces the whole record, so its missing vip bits turn the held 2 into 0.
  // Merging as a push does would keep them. The year is sent as 0 because this claim is not for
  // the pet.
  it('a level box claim sends its level and takes the reply bits, 0 too', async () => {
    login(3, NOW + DAY, { levelAwardBits: 1 << 4, vipAwardBits: 2 });
    awardReplies.push(new mz.VipAwardRsp({ ret: 0, vipAwardInfo: new mz.VipAwardInfo({ levelAwardBits: 1 << 5 }) }));
    const reply = await manager.VipAwardReq(1, 3);
    expect(reply?.ret).toBe(0);
    expect([sentAwards[0]!.operate, sentAwards[0]!.vipLevel, sentAwards[0]!.year]).toEqual([1, 3, 0]);
    expect([manager.getAwardStat(1, 3), manager.vipAwardInfo!.vipAwardBits]).toEqual([2, 0]);
  });

  // At this instant it is already midnight of 2027-01-01 in UTC+8, so the request names 2027
  // although UTC still says 2026. The refused claim leaves bit 14 alone and the pet stays
  // claimable.
  it("the pet claim names the UTC+8 year; a refusal resolves null and changes nothing; an unknown claim is not sent", async () => {
    now = Date.UTC(2026, 11, 31, 16) / 1000;
    login(1, now + DAY, { vipAwardBits: 1 << 14 });
    awardReplies.push(new mz.VipAwardRsp({ ret: 5 }));
    expect(await manager.VipAwardReq(2)).toBeNull();
    expect(sentAwards[0]!.year).toBe(2027);
    expect(manager.getAwardStat(2)).toBe(1);
    expect(await manager.VipAwardReq(9)).toBeNull();
    expect(sentAwards).toHaveLength(1);
  });

  // The role has no membership before this, so the trial alone makes it a member. Level 0 does not
  // change, hence the renewal notice without a celebration.
  it('a trial that lengthens the membership stores the record, shows the renewal notice and raises the change', async () => {
    login(0, 0);
    tempReplies.push(new mz.TempVipRsp({ ret: 0, tempVipInfo: new mz.TempVipInfo({ witchVideoCounts: 1, vipExpireTime: NOW + DAY }) }));
    await manager.reqTempVip();
    expect([role.getTempVipWatchTimes(), role.isVip, stateChanges()]).toEqual([1, true, 1]);
    await close(VIP_PANEL.RECHARGE_TIP);
    expect(opened).toEqual([VIP_PANEL.RECHARGE_TIP]);
  });

  it('a refused trial changes nothing', async () => {
    login(0, 0);
    // The refusal still carries a trial record, which shows that the return code decides and not
    // the presence of data.
    tempReplies.push(new mz.TempVipRsp({ ret: 3, tempVipInfo: new mz.TempVipInfo({ vipExpireTime: NOW + DAY }) }));
    expect((await manager.reqTempVip()).ret).toBe(3);
    expect([role.isVip, stateChanges(), opened.length]).toEqual([false, 0, 0]);
  });
});

describe('the expiry notice as a forced popup', () => {
  it('is registered once under its key with priority 999', () => {
    expect(popups.map((p) => [p.key, p.priority])).toEqual([[OVERDUE_POPUP_KEY, 999]]);
  });

  // The window is three days, 3 × 86400 = 259200 s, and its upper edge still counts. An expired
  // membership or a main screen out of focus suppresses the notice.
  it.each([
    { name: '2 days left, main screen', left: 2 * DAY, main: true, shown: true },
    { name: 'exactly 259200 s left', left: 259200, main: true, shown: true },
    { name: '4 days left', left: 4 * DAY, main: true, shown: false },
    { name: 'expired', left: -1, main: true, shown: false },
    { name: 'another panel focused', left: 2 * DAY, main: false, shown: false },
  ])('$name: shown $shown', async ({ left, main, shown }) => {
    login(1, NOW + left);
    focusedMain = main;
    // The promise is not awaited yet: it settles after the notice is closed, so waiting here would
    // block the cases that show it.
    const result = popups[0]!.popup();
    if (shown) await close(VIP_PANEL.OVERDUE_TIP);
    expect(await result).toBe(shown);
    expect(opened).toEqual(shown ? [VIP_PANEL.OVERDUE_TIP] : []);
  });

  it('resolves false when the notice cannot open', async () => {
    login(1, NOW + DAY);
    refused.add(VIP_PANEL.OVERDUE_TIP);
    expect(await manager.showVipOverdueTip()).toBe(false);
  });
});

describe('the yearly price mark', () => {
  // Each change saves the pair it replaces under its key, overwriting an earlier save. The first
  // saves 9 and 128, the second saves 8 and 108, so recovery returns to 8 and 108. It also uses up
  // the key: a further recovery raises nothing, and the total is two changes plus one recovery.
  it('a second change under one key, then recovery, restores the pair before the second change; an unknown key raises nothing', () => {
    let changes = 0;
    const count = () => void changes++;
    CallbackCenter.getInstance().on(VipSysManager.EVENT_ZHEKOU_CHANGE, null, count);
    expect([VipSysManager.yearZhekou, VipSysManager.yearPrice]).toEqual([9, 128]);
    VipSysManager.changeZhekou(8, 108, 'test');
    VipSysManager.changeZhekou(7, 98, 'test');
    expect([VipSysManager.yearZhekou, VipSysManager.yearPrice]).toEqual([7, 98]);
    VipSysManager.recoverZhekou('test');
    expect([VipSysManager.yearZhekou, VipSysManager.yearPrice, changes]).toEqual([8, 108, 3]);
    VipSysManager.recoverZhekou('test');
    VipSysManager.recoverZhekou('nobody');
    expect(changes).toBe(3);
    // The callback centre is shared, so the listener has to be removed by hand.
    CallbackCenter.getInstance().off(VipSysManager.EVENT_ZHEKOU_CHANGE, null, count);
  });
});
