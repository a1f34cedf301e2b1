/*
 * Drives the peer's shop from outside: orders and confirmations go over HTTP to the directory, and
 * the resulting deliveries are read as pushes on the role's game socket. Claims and the trial
 * travel as game requests on that same socket. One peer serves all the tests, while each test
 * signs up a new account with its own connection, so records start fresh but peer-wide state such
 * as the purse carries over. Time stands at NOW and timers fire only when the manual clock is
 * advanced.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { ManualClock } from '#engine/platform/headless/ManualClock';
import { untilHolds } from '#kit/untilHolds';
import { mz } from '#mz';
import { startPeer, type Peer } from '../../../tools/peer';
import type { SignedUpAccount } from '../../../tools/peer/AccountBook';
import { COMMERCE_REFUSED_RET, TRIAL_SECONDS, VIP_PURCHASE_AWARD_MODULE } from '../../../tools/peer/game';
import { serverWeekOf } from '../../../tools/peer/game/GameCommerce';
import { rechargeRows } from '../../../tools/samples/commerceSamples';
import { framesBeforeHeartBeat, peerClient, transactionAsker, type DecodedFrame } from './game/peerClient';

const DAY = 86400;
const NOW = 1_800_000_000;
const VIP_SCORE = mz.DigitItemIDEnum.DigitItemID_VIP_SCORE;
const DIAMOND = mz.DigitItemIDEnum.DigitItemID_DIAMOND;
/** Rows of the sample RECHARGE_CONF on the small-id channels. */
const ROW = { DIAMONDS_300: 2, DIAMONDS_3280: 6, MONTH: 21, YEAR: 22, SIX_YUAN: 10, BATTLE_PASS: 11, SURPRISE: 31 };
/**
 * The sample's params are read as a pair of item id and count, which the surprise test below takes
 * apart in that order.
 */
const SURPRISE_AWARD = rechargeRows().find((row) => row.id === ROW.SURPRISE)!.awards[0]!.params as [number, number];

const clock = new ManualClock();
let peer: Peer;
let player: SignedUpAccount;
let roleId: bigint;
let client: Awaited<ReturnType<typeof peerClient>>;
/**
 * Grows across the whole run and is never set back, so a request repeats an earlier transaction
 * only where a test passes an old id on purpose.
 */
let transId = 1000;
/** Frames of the client already looked at. */
let seen = 0;

const loginReq = () => new mz.LoginReq({ openid: player.openid, accessToken: player.token });

beforeAll(async () => {
  // The same timer goes to the peer and to its game, so a single clock.advance releases both late
  // confirmations and held-back deliveries without real waiting.
  const timer = (ms: number, callback: () => void) => clock.after(ms, callback);
  peer = await startPeer({ timer, game: { timer, serverTime: () => BigInt(NOW) * 1000n } });
  // The packs' own bonuses only: the double-recharge period's is the recharge offers' and tested with them.
  peer.game.rechargeOffers.doubleRechargeOn = false;
});

afterAll(() => peer.close());

beforeEach(async () => {
  player = peer.accounts.withFinishedRole();
  roleId = BigInt(player.role!.user_id);
  client = await peerClient(peer.gameUrl.replace(/\/game$/, ''));
  await transactionAsker(client, roleId).ask(loginReq(), mz.LoginReq, ++transId);
  // The login's own frames are dropped and the mark goes back to zero, so the first look of a test
  // sees only what came after the login.
  client.received.length = 0;
  seen = 0;
});

afterEach(() => {
  client.ws.close();
  // The peer outlives the test, so scripted confirmations and delivery faults have to be undone
  // here or they would change the next test's purchases.
  peer.directory.reset();
  Object.assign(peer.game.commerce.deliveryFaults, { duplicate: false, delayMs: 0 });
});

/**
 * Reads player at the time of the call, so a test that assigns another account to it sends its
 * next request under that account's id and token.
 */
async function cgi(name: string, fields: Record<string, unknown>): Promise<Record<string, unknown>> {
  const reply = await fetch(`${peer.directory.url}${name}?platform=1`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ qh_openid: player.openid, qh_token: player.token, ...fields }),
  });
  return (await reply.json()) as Record<string, unknown>;
}

const order = async (rowId: number) => String((await cgi('order', { buy_index: rowId })).sdk_order_no);
const confirm = (orderNo: string) => cgi('pay_callback', { sdk_order_no: orderNo });
/** The pushes the role's client got since the last look, once a heart-beat sent now is answered. */
async function pushes(): Promise<mz.EntireNotify[]> {
  // The heart-beat serves as a fence: whatever the peer sent before answering it has arrived, so
  // an empty result means that nothing was pushed, not that it is still on its way.
  const frames = await framesBeforeHeartBeat(client, ++transId);
  const fresh = frames.slice(seen);
  // The extra one steps over the heart-beat's answer. With one push at index 0 the answer sits at
  // index 1, and the next look starts at 2.
  seen = frames.length + 1;
  return fresh.filter((f) => f.name === 'mz.EntireNotify').map((f) => f.message as mz.EntireNotify);
}
const changeVipOf = (frames: mz.EntireNotify[]) => frames.map((f) => f.changeVip).filter((c) => c !== undefined);

describe('confirmations and deliveries', () => {
  it('a confirmed monthly membership is pushed once: 30 days, its points, the level they reach and the purchase award', async () => {
    const orderNo = await order(ROW.MONTH);
    expect(await confirm(orderNo)).toMatchObject({ err_code: 0 });
    const [push] = await pushes();
    expect(push!.changeVip).toMatchObject({ vipExpireTime: NOW + 30 * DAY, vipLevel: 2 });
    expect(push!.changedMoneys[VIP_SCORE]).toBe(200n);
    expect(push!.awardInfo?.awardModule).toMatchObject({ moduleName: VIP_PURCHASE_AWARD_MODULE, combController: mz.AwardModule.ContollerType.SHOW_AFTER_TRIGGER });
    // A repeated confirmation is still answered with success, but it must not deliver again, hence
    // the empty list of pushes that follows.
    expect(await confirm(orderNo)).toMatchObject({ err_code: 0 });
    expect(await pushes()).toHaveLength(0);
    expect(peer.game.commerce.delivered).toContain(ROW.MONTH);
  });

  it('a yearly membership bought while a month runs adds its 365 days to the running expiry and marks the yearly kind', async () => {
    await confirm(await order(ROW.MONTH));
    await confirm(await order(ROW.YEAR));
    const changes = changeVipOf(await pushes());
    // The year is added to the running expiry instead of to now: 30 + 365 = 395 days after NOW.
    expect(changes.map((c) => c.vipExpireTime)).toEqual([NOW + 30 * DAY, NOW + 395 * DAY]);
    expect(changes[1]!.vipAwardInfo?.yearVip).toBe(1);
    // The month brings 200 points, as the test above shows, so the year accounts for the other
    // 3200.
    expect(peer.game.commerce.recordOf(roleId).points).toBe(3400);
  });

  it('a confirmed advanced battle pass unlocks the role\'s supreme line once', async () => {
    expect(peer.game.challengeOrder.of(roleId).record.classId).toBe(0);
    await confirm(await order(ROW.BATTLE_PASS));
    await pushes();
    expect(peer.game.challengeOrder.of(roleId).record.classId).toBe(1);
  });

  it("a pack bought for a friend is recorded with the friend's id, and nothing reaches the buyer", async () => {
    // The purse is asked without a role id and the peer is shared, so the balance may hold
    // diamonds from earlier tests; comparing with a figure taken beforehand keeps the check
    // independent of test order.
    const before = peer.game.purse.held(DIAMOND);
    const orderNo = String((await cgi('order', { buy_index: ROW.DIAMONDS_300, friend_id: '123456789' })).sdk_order_no);
    expect(await confirm(orderNo)).toMatchObject({ err_code: 0 });
    expect(await pushes()).toHaveLength(0);
    expect([peer.game.purse.held(DIAMOND), peer.game.commerce.friendPacks.at(-1)]).toEqual([before, { friendId: '123456789', rowId: ROW.DIAMONDS_300 }]);
  });

  // The expected bit is the one at position row id minus 1: row 2 gives 0b10 and row 6 gives
  // 0b100000. Only the first purchase of a row earns the bonus, so the second brings the plain 300
  // or 3280.
  it.each([
    { name: 'the 300 pack bought first doubles, then brings its own', row: ROW.DIAMONDS_300, gains: [600n, 300n], bits: 0b10 },
    { name: 'the sixth pack bought first brings 1000 more, then its own', row: ROW.DIAMONDS_3280, gains: [4280n, 3280n], bits: 0b100000 },
  ])("$name; the first-recharge bit reaches the next login", async ({ row, gains, bits }) => {
    const before = peer.game.purse.held(DIAMOND);
    await confirm(await order(row));
    await confirm(await order(row));
    const amounts = (await pushes()).map((push) => push.changedMoneys[DIAMOND]);
    // A push carries the new balance, not the gain. From a balance of 0 the first case would show
    // 600 and then 900.
    expect(amounts).toEqual([before + gains[0]!, before + gains[0]! + gains[1]!]);
    // The purchase state is read from a second login on the same connection; the reply is picked
    // by name because other frames may come with it.
    const login = (await transactionAsker(client, roleId).ask(loginReq(), mz.LoginReq, ++transId)).find((f) => f.name === 'mz.LoginRsp')!.message as mz.LoginRsp;
    expect(login.doubleChargeState).toBe(bits);
  });

  // The answer and the credit are separate outcomes: a refusal is answered without credit, while
  // the other two cases credit the order although the buyer has heard nothing yet.
  it.each([
    { name: 'a refused confirmation credits nothing', script: () => peer.directory.confirmations.refuseNext(7), answered: true, delivered: 0 },
    { name: 'an unanswered confirmation is credited', script: () => peer.directory.confirmations.creditUnansweredNext(), answered: false, delivered: 1 },
    { name: 'a late confirmation is credited at once', script: () => peer.directory.confirmations.creditLateNext(60_000), answered: false, delivered: 1 },
  ])('$name', async ({ script, answered, delivered }) => {
    const orderNo = await order(ROW.MONTH);
    script();
    let reply: Record<string, unknown> | null = null;
    // Not awaited, because two of the cases get no answer while the test runs. The empty rejection
    // handler keeps a request that is broken off later from failing the run as an unhandled
    // rejection.
    void confirm(orderNo).then((r) => (reply = r), () => undefined);
    // The request must have reached the directory before the pushes are read; otherwise the
    // heart-beat could overtake it and a delivery would be missed.
    await untilHolds(() => peer.directory.requestsOf('pay_callback').length === 1, 'the confirmation heard');
    expect(changeVipOf(await pushes())).toHaveLength(delivered);
    // The order's paid mark has to agree with the delivery, whether or not a reply was sent.
    expect(peer.directory.orders.byNumber(orderNo)!.paid).toBe(delivered === 1);
    if (answered) await untilHolds(() => reply !== null, 'the refusal');
    else expect(reply).toBeNull();
    if (answered) expect(reply).toMatchObject({ err_code: 7 });
  });

  it('a late confirmation is answered success after its delay', async () => {
    const orderNo = await order(ROW.MONTH);
    peer.directory.confirmations.creditLateNext(60_000);
    let reply: Record<string, unknown> | null = null;
    void confirm(orderNo).then((r) => (reply = r));
    await untilHolds(() => peer.directory.requestsOf('pay_callback').length === 1, 'the confirmation heard');
    // Advancing exactly the scripted 60,000 ms makes the answer due; until then reply stays null.
    clock.advance(60_000);
    await untilHolds(() => reply !== null, 'the late answer');
    expect(reply).toMatchObject({ err_code: 0 });
  });

  it.each([
    { name: 'duplicated', faults: { duplicate: true, delayMs: 0 }, count: 2 },
    { name: 'held back', faults: { duplicate: false, delayMs: 5_000 }, count: 1 },
  ])('a delivery push $name goes out as scripted, the record credited once', async ({ faults, count }) => {
    // Changes the fault settings in place on the shared peer; afterEach puts them back.
    Object.assign(peer.game.commerce.deliveryFaults, faults);
    await confirm(await order(ROW.MONTH));
    // A held-back push must not show at first. Advancing the 5,000 ms makes it due, and the next
    // look then finds exactly one.
    if (faults.delayMs > 0) {
      expect(changeVipOf(await pushes())).toHaveLength(0);
      clock.advance(faults.delayMs);
    }
    expect(changeVipOf(await pushes())).toHaveLength(count);
    // Nothing may trail behind, and the 200 points below equal a single month even when its push
    // went out twice: the fault repeats the message, not the credit.
    expect(changeVipOf(await pushes())).toHaveLength(0);
    expect(peer.game.commerce.recordOf(roleId).points).toBe(200);
  });

  it('a row the peer does not sell as goods delivers nothing', () => {
    expect(peer.game.commerce.deliver(roleId, 99_999)).toBe(false);
  });

  it("a surprise good brings its items to the role's bag and ends the role's surprise shop", () => {
    // The shop is opened first so that the delivery has something to end; the null below would
    // otherwise prove nothing.
    peer.game.surpriseStore.open(roleId, { seconds: 600 });
    const [itemId, count] = SURPRISE_AWARD;
    // Adds up all bag entries with this id and looks the bag up again on each call, so the result
    // is right whether the delivery adds an entry or raises an existing count.
    const held = () => peer.game.holdings.of(roleId).bag.filter((item) => item.id === itemId).reduce((sum, item) => sum + item.count, 0);
    const before = held();
    expect(peer.game.commerce.deliver(roleId, ROW.SURPRISE)).toBe(true);
    expect([held(), peer.game.surpriseStore.shopOf(roleId)]).toEqual([before + count, null]);
  });

  it("a credited order raises the novice offers' recharged amounts, all-time and today's, once per delivery", () => {
    // This reference is kept across the delivery, so the check below also relies on the record
    // being changed in place rather than replaced.
    const offers = peer.game.noviceOffers.recordOf(roleId).offers;
    const before = { rechargeNum: offers.rechargeNum, today: offers.dailyRechargeMoney };
    expect(peer.game.commerce.deliver(roleId, ROW.SIX_YUAN)).toBe(true);
    // The two counters use different scales: the same order adds 60 to the all-time figure and 600
    // to today's, so they can't be compared or summed directly.
    expect([offers.rechargeNum, offers.dailyRechargeMoney]).toEqual([before.rechargeNum + 60, before.today + 600]);
  });

  it("a confirmation of another account's order is refused", async () => {
    const orderNo = await order(ROW.MONTH);
    // From here on cgi signs its requests as the new account, while the order still belongs to the
    // first one. That mismatch is what the refusal rests on, and the order must stay unpaid.
    player = peer.accounts.withFinishedRole();
    expect(await confirm(orderNo)).toMatchObject({ err_code: 2 });
    expect(peer.directory.orders.byNumber(orderNo)!.paid).toBe(false);
  });
});

describe('claims and the trial', () => {
  // Without an id the request is a new transaction; with one it is a resend under that number, and
  // the shared counter is left as it is.
  const ask = (message: object & { $typeName: string }, cls: Parameters<ReturnType<typeof transactionAsker>['ask']>[1], id?: number) =>
    transactionAsker(client, roleId).ask(message, cls, id ?? ++transId);
  // The reply is taken as the last frame, since pushes caused by a request come ahead of it. Login
  // callers filter by name first, because a login may bring further frames after its reply.
  const replyOf = <T,>(frames: DecodedFrame[]): T => frames.at(-1)!.message as T;

  it('a claimable level box is granted once; the same transaction again gets the first answer; a second claim is refused', async () => {
    Object.assign(peer.game.commerce.recordOf(roleId), { vipLevel: 3, vipExpireTime: NOW + DAY });
    // Each level owns two bits: claimable at 2 * (level - 1) and claimed just above it. For level
    // 3 these are bits 4 and 5, so shifting right by 4 gives 0b01 before the claim and 0b11 after
    // it.
    peer.game.commerce.recordOf(roleId).awards.levelAwardBits = 1 << 4;
    const id = ++transId;
    const first = replyOf<mz.VipAwardRsp>(await ask(new mz.VipAwardReq({ operate: 1, vipLevel: 3 }), mz.VipAwardReq, id));
    expect([first.ret, (first.vipAwardInfo!.levelAwardBits >>> 4) & 0b11]).toEqual([0, 0b11]);
    // The same id repeats the first success, although the box is already claimed. Only the request
    // after it, with a fresh id, is judged anew and refused.
    const resent = replyOf<mz.VipAwardRsp>(await ask(new mz.VipAwardReq({ operate: 1, vipLevel: 3 }), mz.VipAwardReq, id));
    expect(resent.ret).toBe(0);
    expect(replyOf<mz.VipAwardRsp>(await ask(new mz.VipAwardReq({ operate: 1, vipLevel: 3 }), mz.VipAwardReq)).ret).toBe(COMMERCE_REFUSED_RET);
  });

  it.each([
    { name: 'the weekly gift of a member', operate: 0, level: 0, year: 0, member: true, ret: 0 },
    { name: 'the weekly gift of a non-member', operate: 0, level: 0, year: 0, member: false, ret: COMMERCE_REFUSED_RET },
    { name: "the pet of 2027 (bits 14, 15)", operate: 2, level: 0, year: 2027, member: true, ret: 0 },
    { name: 'the pet of a year not claimable', operate: 2, level: 0, year: 2026, member: true, ret: COMMERCE_REFUSED_RET },
    { name: 'an unknown claim', operate: 9, level: 0, year: 0, member: true, ret: COMMERCE_REFUSED_RET },
  ])('$name answers $ret', async ({ operate, level, year, member, ret }) => {
    // An expiry of 0 lies before the server's time and makes the role a non-member, even though
    // its level stays at 1.
    Object.assign(peer.game.commerce.recordOf(roleId), { vipLevel: 1, vipExpireTime: member ? NOW + DAY : 0 });
    // Only the claimable bit of the 2027 pet is set, so that claim passes while the one for 2026
    // finds nothing to take.
    peer.game.commerce.recordOf(roleId).awards.vipAwardBits = 1 << 14;
    expect(replyOf<mz.VipAwardRsp>(await ask(new mz.VipAwardReq({ operate, vipLevel: level, year }), mz.VipAwardReq)).ret).toBe(ret);
  });

  it("the boxes up to the role's level are claimable; a claimed box's gift goes into the bag with its award, once", async () => {
    Object.assign(peer.game.commerce.recordOf(roleId), { vipLevel: 2, vipExpireTime: NOW + DAY });
    const login = replyOf<mz.LoginRsp>((await ask(loginReq(), mz.LoginReq)).filter((f) => f.name === 'mz.LoginRsp'));
    // Level 2 opens the boxes of levels 1 and 2, whose claimable bits are 0 and 2: 0b0101.
    // Claiming the second box adds bit 3, which gives 0b1101.
    expect(login.activityInfo?.vipAwardInfo?.levelAwardBits).toBe(0b0101);
    // Counted before the claim because the check is on the increase: the level 2 box brings four
    // of this item.
    const batteries = peer.game.items.countOf(2000026);
    const frames = await ask(new mz.VipAwardReq({ operate: 1, vipLevel: 2 }), mz.VipAwardReq);
    expect(replyOf<mz.VipAwardRsp>(frames).vipAwardInfo?.levelAwardBits).toBe(0b1101);
    expect(peer.game.items.countOf(2000026)).toBe(batteries + 4);
    // The award may come as a message of its own or inside a full-state push; either one satisfies
    // the check.
    expect(frames.filter((f) => f.name === 'mz.AwardNotify' || (f.message as mz.EntireNotify).awardInfo).length).toBeGreaterThan(0);
    // The level 3 box lies above the role's level 2, so it is refused and the item count must not
    // move.
    expect(replyOf<mz.VipAwardRsp>(await ask(new mz.VipAwardReq({ operate: 1, vipLevel: 3 }), mz.VipAwardReq)).ret).toBe(COMMERCE_REFUSED_RET);
    expect(peer.game.items.countOf(2000026)).toBe(batteries + 4);
  });

  it.each([
    { name: 'a yearly member with a year left', yearVip: 1, left: 365 * DAY, claimable: true },
    { name: 'a yearly member with a month left', yearVip: 1, left: 30 * DAY, claimable: false },
    { name: 'a monthly member', yearVip: 0, left: 365 * DAY, claimable: false },
  ])("this year's pet for $name: claimable $claimable", async ({ yearVip, left, claimable }) => {
    const record = peer.game.commerce.recordOf(roleId);
    // The expiry is measured from the peer's calendar rather than from NOW, so the time left is
    // right even if the calendar has moved.
    Object.assign(record, { vipLevel: 1, vipExpireTime: peer.game.calendar.seconds() + left });
    record.awards.yearVip = yearVip;
    // The server's year is that of UTC+8. Adding eight hours and reading the UTC year gives it: at
    // 17:00 UTC on 31 December the result is already the next year.
    const year = new Date((peer.game.calendar.seconds() + 8 * 3600) * 1000).getUTCFullYear();
    const reply = replyOf<mz.VipAwardRsp>(await ask(new mz.VipAwardReq({ operate: 2, year }), mz.VipAwardReq));
    expect(reply.ret).toBe(claimable ? 0 : COMMERCE_REFUSED_RET);
  });

  it('a scripted refusal changes nothing, and the trial counts each watched video and adds a day', async () => {
    // The scripted refusal covers one request only. The video count of 1 on the next request shows
    // that the refused one was not counted.
    peer.game.commerce.refuse('mz.TempVipReq');
    expect(replyOf<mz.TempVipRsp>(await ask(new mz.TempVipReq(), mz.TempVipReq)).ret).toBe(COMMERCE_REFUSED_RET);
    const first = replyOf<mz.TempVipRsp>(await ask(new mz.TempVipReq(), mz.TempVipReq));
    const second = replyOf<mz.TempVipRsp>(await ask(new mz.TempVipReq(), mz.TempVipReq));
    expect([first.tempVipInfo?.witchVideoCounts, second.tempVipInfo?.witchVideoCounts]).toEqual([1, 2]);
    // The second day is added to the first one's expiry, so two videos watched at NOW give two
    // full trial periods.
    expect(second.tempVipInfo?.vipExpireTime).toBe(NOW + 2 * TRIAL_SECONDS);
  });

  it('the login carries the membership, the trial, the reward record and the points', async () => {
    // The trial has already expired, yet its video count must still reach the client with the
    // login.
    Object.assign(peer.game.commerce.recordOf(roleId), { vipLevel: 2, vipExpireTime: NOW + 2 * DAY, points: 140, trial: new mz.TempVipInfo({ witchVideoCounts: 3, vipExpireTime: NOW - DAY }) });
    peer.game.commerce.recordOf(roleId).awards.yearVip = 1;
    const login = replyOf<mz.LoginRsp>((await ask(loginReq(), mz.LoginReq)).filter((f) => f.name === 'mz.LoginRsp'));
    expect([login.baseInfo?.vipLevel, login.baseInfo?.vipExpireTime, login.tempVipInfo?.witchVideoCounts]).toEqual([2, NOW + 2 * DAY, 3]);
    // The points have no field of their own in the login; they travel in the money map under the
    // VIP score id, as a bigint.
    expect([login.activityInfo?.vipAwardInfo?.yearVip, login.moneyInfo?.moneyMap[VIP_SCORE]]).toEqual([1, 140n]);
  });

  // Last: it moves the server's calendar on for good.
  it('the weekly gift is claimed once a week: refused again the same week, claimable after the next Monday (UTC+8)', async () => {
    // Thirty days of membership outlast the move to the next week, which takes at most seven days,
    // so a refusal there could not come from an expired membership.
    Object.assign(peer.game.commerce.recordOf(roleId), { vipLevel: 1, vipExpireTime: NOW + 30 * DAY });
    expect(replyOf<mz.VipAwardRsp>(await ask(new mz.VipAwardReq({ operate: 0 }), mz.VipAwardReq)).ret).toBe(0);
    expect(replyOf<mz.VipAwardRsp>(await ask(new mz.VipAwardReq({ operate: 0 }), mz.VipAwardReq)).ret).toBe(COMMERCE_REFUSED_RET);
    const week = serverWeekOf(peer.game.calendar.seconds());
    // Moves on day by day until the week number changes, which finds the next Monday whatever
    // weekday NOW falls on. The calendar is advanced in milliseconds.
    while (serverWeekOf(peer.game.calendar.seconds()) === week) peer.game.calendar.advance(DAY * 1000);
    const next = replyOf<mz.VipAwardRsp>(await ask(new mz.VipAwardReq({ operate: 0 }), mz.VipAwardReq));
    // Bit 1 is the claimed mark of the weekly gift; it has to be set again after the new week's
    // claim.
    expect([next.ret, (next.vipAwardInfo!.vipAwardBits >>> 1) & 1]).toEqual([0, 1]);
  });
});
