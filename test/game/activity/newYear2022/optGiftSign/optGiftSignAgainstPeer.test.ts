/*
 * Runs the same manager over a logged-in game whose server side is a peer that the test can read
 * and change directly. Most seams are the game's own; those replaced fix the activity as open,
 * take the time from the peer's calendar and silence tips, popups and timers. Each test sends
 * requests through the manager, then compares the client's record with the peer's and with the
 * holdings the peer paid out. The central rule is that a take counts once, even when its reply is
 * repeated or goes wrong on the way.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { mz } from '#mz';
import { OptGiftSignMgr } from '#game/activity/newYear2022/optGiftSign/OptGiftSignMgr';
import { GiftStat, OptGiftOperate } from '#game/activity/newYear2022/optGiftSign/optGiftSignRules';
import { optGiftSignSeams } from '#game/activity/newYear2022/optGiftSign/optGiftSignSeams';
import { untilHeartBeatAnswered, type PeerGame } from '#kit/peerGameKit';
import { closePeerGame, loggedInPeerGame, type ResHarness } from '#kit/loggedInPeerGame';
import { eachReplyFault, settleAgainstPeer, sendThenRequery } from '#kit/peerReplyWaits';
import { OPT_GIFT_SIGN_NOON_MS } from '../../../../../tools/samples/optGiftSignSamples';

const ME = 42n;
const REQUEST = 'mz.SignupGoodGiftReq';
const { DigitItemID_GOLDCOIN: GOLD } = mz.DigitItemIDEnum;

let h: ResHarness;
let game: PeerGame;
let mgr: OptGiftSignMgr;

/**
 * Counts what reached the peer, so a request sent twice shows up here even if the client hides it.
 */
const sent = () => game.peer.received(REQUEST).length;
const record = () => game.peer.signupGoodGift.recordOf(ME);
/**
 * For takes that are not awaited: engine frames run until the heart beat is answered, then the
 * exchange with the peer is left to settle.
 */
const settled = async () => {
  await untilHeartBeatAnswered(game, () => h.engine.frame());
  await settleAgainstPeer(h, game, () => true);
};
/**
 * Same fields in the same order as `peerRecord`, so the two can be compared whole. Without a
 * record it yields undefined values, which match no number.
 */
const clientRecord = () => [mgr.actData?.dayAwardFlag, mgr.actData?.accumulateFlag, mgr.actData?.accumulateCounts];
const peerRecord = () => [record().dayAwardFlag, record().accumulateFlag, record().accumulateCounts];

/** The takes that change holdings, each with its setting and what it changed on the peer. */
const TAKES = [
  {
    name: 'the login gift with its experience',
    prepare: () => undefined,
    // The promise is dropped because the reply may be one the test spoils; `settled` does the
    // waiting instead.
    send: () => void mgr.actReq(OptGiftOperate.TAKE_DAILY, 0, 1),
    effect: () => [record().dayAwardFlag, record().accumulateCounts, game.peer.petBag.bottleExp],
    once: [0b1, 1, 3500n],
  },
  {
    name: 'the first cumulative reward with its gold',
    // The peer's own record is changed, so the client learns of the count through the query that
    // follows. The take leaves the count at 5: it is a threshold and is not spent.
    prepare: () => Object.assign(record(), { accumulateCounts: 5 }),
    send: () => void mgr.actReq(OptGiftOperate.TAKE_TOTAL, undefined, 0),
    effect: () => [record().accumulateFlag, record().accumulateCounts, game.peer.purse.held(GOLD)],
    once: [0b1, 5, 10_000n],
  },
] as const;

beforeEach(async () => {
  ({ h, game } = await loggedInPeerGame(OPT_GIFT_SIGN_NOON_MS, ME));
  // Experience and gold start from zero, so the amounts in `once` are exactly what one take pays.
  game.peer.petBag.bottleExp = 0n;
  game.peer.purse.set(GOLD, 0n);
  mgr = new OptGiftSignMgr({
    ...optGiftSignSeams,
    isOpen: () => true,
    // The client reads the peer's clock, so moving the calendar moves both sides together and
    // their online times agree.
    serverSeconds: () => game.peer.calendar.seconds(),
    tip: () => undefined,
    log: () => undefined,
    addCompelPopup: () => undefined,
    // Arms nothing, yet must still return a function, because the manager expects a way to cancel.
    after: () => () => undefined,
  });
  mgr.init();
  mgr.initData();
});

afterEach(async () => {
  // The manager goes first, while the game it is tied to is still up.
  mgr.dispose();
  await closePeerGame(h, game);
});

describe('the sign-in against the peer', () => {
  it("counts today's online time on the peer's clock: the gift of 10 minutes opens at 600 s", async () => {
    await mgr.actReq(OptGiftOperate.QUERY);
    expect([mgr.curOnlineTime, mgr.getOptGiftStat(0), mgr.getOptGiftStat(1)]).toEqual([0, GiftStat.OPEN, GiftStat.LOCKED]);
    game.peer.calendar.advance(599_000);
    // At 599 s the gift is one second short, so the peer refuses and the result is null.
    const early = await mgr.actReq(OptGiftOperate.TAKE_DAILY, 1, 0);
    game.peer.calendar.advance(1_000);
    // The query makes the peer measure again: `dayTotalOnlineSeconds` holds the 600 it sent and
    // not a figure worked out in the client.
    await mgr.actReq(OptGiftOperate.QUERY);
    expect([early, mgr.actData?.dayTotalOnlineSeconds, mgr.getOptGiftStat(1)]).toEqual([null, 600, GiftStat.OPEN]);
    const taken = await mgr.actReq(OptGiftOperate.TAKE_DAILY, 1, 2);
    expect([taken?.ret, mgr.getOptGiftStat(1), game.peer.items.countOf(2_000_124)]).toEqual([0, GiftStat.TAKEN, 1]);
  });

  it.each(TAKES)('$name whose reply comes twice is applied once, on the peer and in the client', async ({ prepare, send, effect, once }) => {
    prepare();
    await mgr.actReq(OptGiftOperate.QUERY);
    // Taken after the query, so the difference below counts the take and what follows from it.
    const before = sent();
    // One extra copy of the reply. A client that added rewards up from replies, or a second grant,
    // would show in the comparison.
    game.peer.repeatReplies(REQUEST, 1);
    send();
    await settled();
    expect([sent() - before, clientRecord(), ...effect()]).toEqual([1, peerRecord(), ...once]);
  });

  it.each(eachReplyFault(TAKES))('$name whose reply is $fault is applied once; one query then brings the client level', async ({ prepare, send, effect, once, fault }) => {
    prepare();
    await mgr.actReq(OptGiftOperate.QUERY);
    const before = sent();
    await sendThenRequery(h, game, REQUEST, fault, send, settled);
    // Two requests are the take and one query. Were the take itself sent again, the amounts in
    // `once` could no longer be relied on.
    expect([sent() - before, ...effect()]).toEqual([2, ...once]);
    expect(clientRecord()).toEqual(peerRecord());
  });

  it('a gift taken is refused the second time, and a refusal changes nothing', async () => {
    await mgr.actReq(OptGiftOperate.TAKE_DAILY, 0, 0);
    const again = await mgr.actReq(OptGiftOperate.TAKE_DAILY, 0, 2);
    game.peer.signupGoodGift.refuse();
    const refused = await mgr.actReq(OptGiftOperate.QUERY);
    // The 700 gold is from the first take at position 0. The second asked for position 2 and got
    // nothing, and the refused query left flag, cumulative flag and count at 1, 0 and 1.
    expect([again, refused, clientRecord(), game.peer.purse.held(GOLD), game.peer.items.countOf(2_000_013)]).toEqual([null, null, [0b1, 0, 1], 700n, 0]);
  });

  it("starts today's gifts and online time over at the server's midnight (UTC+8), the count kept, whatever the zone the test runs in", async () => {
    await mgr.actReq(OptGiftOperate.TAKE_DAILY, 0, 0);
    // Noon: 11 h 59 min on is still that server day, two minutes more is the next one.
    game.peer.calendar.advance((11 * 3600 + 59 * 60) * 1000);
    await mgr.actReq(OptGiftOperate.QUERY);
    const sameDay = [...clientRecord(), mgr.actData?.dayTotalOnlineSeconds];
    game.peer.calendar.advance(2 * 60 * 1000);
    await mgr.actReq(OptGiftOperate.QUERY);
    // At 23:59 the day has 43,140 s online and gift 0 is taken. Two minutes later it is 00:01: the
    // flag is cleared, 60 s are counted since midnight, and the count of 1 stays.
    expect([sameDay, [...clientRecord(), mgr.actData?.dayTotalOnlineSeconds]]).toEqual([[0b1, 0, 1, 11 * 3600 + 59 * 60], [0, 0, 1, 60]]);
  });
});
