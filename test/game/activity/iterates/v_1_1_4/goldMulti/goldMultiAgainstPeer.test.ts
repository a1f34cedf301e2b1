/*
 * Runs the real manager and its real send seam against a peer that keeps the purse, the bag and
 * the day's record. Each case logs in a new game, notes the gold held, sends an operation and then
 * compares what the peer holds and has sent out. The cases with repeated, lost or late replies
 * arrange the fault before the request, because it has to be in place when the peer answers. Their
 * common rule is that one request changes the peer's holdings once, whatever happens to its reply.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { mz } from '#mz';
import { GoldMultiMgr } from '#game/activity/iterates/v_1_1_4/goldMulti/GoldMultiMgr';
import { GAME_AWARD_TAG, GoldMultiOperate } from '#game/activity/iterates/v_1_1_4/goldMulti/goldMultiRules';
import { goldMultiSeams } from '#game/activity/iterates/v_1_1_4/goldMulti/goldMultiSeams';
import { untilHeartBeatAnswered, type PeerGame } from '#kit/peerGameKit';
import { closePeerGame, loggedInPeerGame, type ResHarness } from '#kit/loggedInPeerGame';
import { runOutReplyWait, settleAgainstPeer } from '#kit/peerReplyWaits';
import { GOLD_MULTI_REFUSED_RET } from '../../../../../../tools/peer/game/GameStoreBossBigRun';

/** 2027-07-01 in server milliseconds, inside the samples' window. */
const SERVER_TIME = 1_814_400_000_000n;
const ME = 42n;
const REQUEST = 'mz.StoreBossBigRunReq';
const GOLD = mz.DigitItemIDEnum.DigitItemID_GOLDCOIN;
const CARD_X3 = 3_000_087;
const CARD_X6 = 3_000_090;
const SETTLEMENT = { multiNums: 3, goldNums: 10, redPacketNums: 1 } as const;

let h: ResHarness;
let game: PeerGame;
let mgr: GoldMultiMgr;
let goldBefore: bigint;

const sent = () => game.peer.received(REQUEST).length;
const heartBeat = () => untilHeartBeatAnswered(game, () => h.engine.frame());
/**
 * Read from the peer's purse as a difference, so the gold a new login starts with does not matter.
 */
const goldGained = () => game.peer.purse.held(GOLD) - goldBefore;
/**
 * Counts the award notices the peer sent out under the game's tag; they travel as messages of
 * their own, apart from the reply to the request.
 */
const awardsShown = () => game.peer.frames.filter((frame) => frame.direction === 'out' && frame.name === 'mz.EntireNotify' && (frame.message as mz.EntireNotify).awardInfo?.awardModule?.moduleName === GAME_AWARD_TAG).length;

beforeEach(async () => {
  ({ h, game } = await loggedInPeerGame(SERVER_TIME, ME));
  // Only the period check and the log are replaced, so requests still take the real road to the
  // peer.
  mgr = new GoldMultiMgr({ ...goldMultiSeams, isOpen: () => true, log: () => undefined });
  mgr.init();
  goldBefore = game.peer.purse.held(GOLD);
});

afterEach(async () => {
  mgr.dispose();
  await closePeerGame(h, game);
});

describe('the gold multiplier against the peer', () => {
  it('one game a day: the settlement pays times the multiplier, caches the award, and a second one is refused', async () => {
    expect(mgr.leftGameTimes).toBe(1);
    expect((await mgr.reqOper(GoldMultiOperate.SETTLE, SETTLEMENT)).ret).toBe(0);
    await heartBeat();
    // The gold is 10 times the multiplier 3, which makes 30.
    expect([mgr.leftGameTimes, goldGained(), game.data.awardData?.getAwardCache(GAME_AWARD_TAG)?.actionArr.length]).toEqual([0, 30n, 2]);
    expect((await mgr.reqOper(GoldMultiOperate.SETTLE, SETTLEMENT)).ret).toBe(GOLD_MULTI_REFUSED_RET);
    // The read after the refusal still finds the day played, and the gold below has not moved from
    // 30.
    expect((await mgr.reqOper(GoldMultiOperate.FETCH)).storeBossBigRun?.gameState).toBe(1);
    expect(goldGained()).toBe(30n);
  });

  it('the day turns at midnight of UTC+8, not of UTC: the game is played until 16:00 UTC and open again after', async () => {
    expect((await mgr.reqOper(GoldMultiOperate.SETTLE, SETTLEMENT)).ret).toBe(0);
    // The clock starts at 00:00 UTC, 08:00 of the server day.
    game.peer.calendar.advance(16 * 3_600_000 - 1000);
    expect((await mgr.reqOper(GoldMultiOperate.FETCH)).storeBossBigRun?.gameState).toBe(1);
    // Two more seconds reach 00:00:01 of the next server day, although in UTC it is only just past
    // 16:00.
    game.peer.calendar.advance(2000);
    expect((await mgr.reqOper(GoldMultiOperate.FETCH)).storeBossBigRun?.gameState).toBe(0);
    expect(mgr.leftGameTimes).toBe(1);
  });

  it('a settlement whose reply comes twice pays once', async () => {
    game.peer.repeatReplies(REQUEST, 1);
    expect((await mgr.reqOper(GoldMultiOperate.SETTLE, SETTLEMENT)).ret).toBe(0);
    await heartBeat();
    await settleAgainstPeer(h, game, () => true);
    expect([sent(), goldGained(), awardsShown()]).toEqual([1, 30n, 1]);
  });

  // Each row pairs a fault with what happens after the wait has run out: a lost reply never comes,
  // while a held one is released then and arrives with nobody waiting for it.
  it.each([
    ['lost', () => game.peer.dropReplies(REQUEST, 1), () => undefined],
    ['late', () => game.peer.holdReplies(REQUEST), (held: unknown) => (held as { release(): void }).release()],
  ] as const)('a settlement whose reply is %s resolves unanswered, is sent once and pays once, also when it comes', async (_case, fault, after) => {
    const held = fault();
    const done = mgr.reqOper(GoldMultiOperate.SETTLE, SETTLEMENT);
    // The request must have reached the peer before the wait is run out, otherwise the case would
    // not show that a settlement already sent is not sent again.
    await settleAgainstPeer(h, game, () => sent() === 1);
    runOutReplyWait(h);
    // A missing reply resolves with a ret other than 0 instead of rejecting, so the caller can
    // await it without a catch.
    expect((await done).ret).not.toBe(0);
    after(held);
    await heartBeat();
    await settleAgainstPeer(h, game, () => true);
    expect([sent(), goldGained(), awardsShown()]).toEqual([1, 30n, 1]);
  });

  it('a reforge whose reply comes twice spends the two cards once and grants one card', async () => {
    game.peer.items.bag = [new mz.ItemBase({ id: CARD_X3, sid: 9_410_700n, count: 1 }), new mz.ItemBase({ id: CARD_X6, sid: 9_410_701n, count: 1 })];
    // Takes the top of the range, so the card granted is the same in each run.
    game.peer.storeBossBigRun.random = (_min, max) => max;
    game.peer.repeatReplies(REQUEST, 1);
    expect((await mgr.reqOper(GoldMultiOperate.REFORGE, { cardOneId: CARD_X3, cardTwoId: CARD_X6 })).ret).toBe(0);
    await heartBeat();
    await settleAgainstPeer(h, game, () => true);
    // The average 4.5 plus 2 gives at most 6: card 3000090.
    expect([game.peer.items.countOf(CARD_X3), game.peer.items.countOf(CARD_X6), sent()]).toEqual([0, 1, 1]);
  });

  it('a refused reforge changes nothing', async () => {
    game.peer.items.bag = [new mz.ItemBase({ id: CARD_X3, sid: 9_410_700n, count: 1 })];
    game.peer.storeBossBigRun.refuse();
    expect((await mgr.reqOper(GoldMultiOperate.REFORGE, { cardOneId: CARD_X3, cardTwoId: CARD_X3 })).ret).toBe(GOLD_MULTI_REFUSED_RET);
    // The single card was named for both slots; the refusal leaves it in the bag.
    expect(game.peer.items.countOf(CARD_X3)).toBe(1);
  });
});
