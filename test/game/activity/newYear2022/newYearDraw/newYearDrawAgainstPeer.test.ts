/*
 * Runs the new-year lottery manager against a peer that holds the tickets and answers requests, so
 * a draw is checked at both ends. A test seeds the peer's tickets and next prizes, sends through
 * `mgr.actReq`, then compares the requests received, the tickets left and the award kept in the
 * game data. The game is logged in before the manager is initialised, and the manager is disposed
 * before that game closes.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { NewYearDrawMgr } from '#game/activity/newYear2022/newYearDraw/NewYearDrawMgr';
import { DrawOperate, drawTag } from '#game/activity/newYear2022/newYearDraw/newYearDrawRules';
import { newYearDrawSeams } from '#game/activity/newYear2022/newYearDraw/newYearDrawSeams';
import '#game/activity/index';
import { untilHeartBeatAnswered, type PeerGame } from '#kit/peerGameKit';
import { closePeerGame, loggedInPeerGame, type ResHarness } from '#kit/loggedInPeerGame';
import { sendUnderFault, settleAgainstPeer, type AnyReplyFault } from '#kit/peerReplyWaits';

/** 2027-07-01 in server milliseconds, inside the samples' window. */
const SERVER_TIME = 1_814_400_000_000n;
const ME = 42n;
const REQUEST = 'mz.SpringFestivalLotteryOperReq';

let h: ResHarness;
let game: PeerGame;
let mgr: NewYearDrawMgr;

const sent = () => game.peer.received(REQUEST).length;
const tickets = () => game.peer.newYearDraw.ticketsOf(ME);
const awards = () => game.data.awardData!;
/**
 * An answered heart-beat comes first, so that what the peer sent earlier has arrived before a test
 * reads its results.
 */
const settled = async () => {
  await untilHeartBeatAnswered(game, () => h.engine.frame());
  await settleAgainstPeer(h, game, () => true);
};

/** A draw whose reply comes twice, is lost, or comes after the client gave it up. */
function drawWith(fault: AnyReplyFault, oper: DrawOperate) {
  return sendUnderFault(h, game, REQUEST, fault, () => mgr.actReq(oper), settled);
}

beforeEach(async () => {
  ({ h, game } = await loggedInPeerGame(SERVER_TIME, ME));
  // The gate is forced open and tips and logs are silenced; the send seam is kept, so requests
  // really reach the peer.
  mgr = new NewYearDrawMgr({ ...newYearDrawSeams, isOpen: () => true, tip: () => undefined, log: () => undefined });
  mgr.init();
});

afterEach(async () => {
  mgr.dispose();
  await closePeerGame(h, game);
});

describe('the new-year lottery against the peer', () => {
  it('the query is answered without a draw', async () => {
    game.peer.newYearDraw.setTickets(ME, 3);
    expect((await mgr.actReq(DrawOperate.QUERY))?.awardIds).toEqual([]);
    expect(tickets()).toBe(3);
  });

  it.each(['repeated', 'lost', 'late'] as const)('a ten-draw whose reply is %s is sent once, takes nine tickets once, and keeps its award once under its tag', async (fault) => {
    game.peer.newYearDraw.setTickets(ME, 9);
    // Slot 7 comes three times on purpose: merging equal prizes would leave fewer than the ten
    // actions expected below.
    game.peer.newYearDraw.drawNext(7, 7, 7, 1, 2, 3, 4, 5, 6, 8);
    const before = sent();
    const reply = await drawWith(fault, DrawOperate.TEN);
    const kept = awards().getAwardCache(drawTag(10));
    // One request, 9 - 9 = 0 tickets and ten kept actions are expected under all three faults,
    // because the award reaches the client apart from the reply.
    expect([sent() - before, tickets(), kept?.actionArr.length]).toEqual([1, 0, 10]);
    expect(reply?.awardIds ?? null).toEqual(fault === 'repeated' ? [7, 7, 7, 1, 2, 3, 4, 5, 6, 8] : null);
  });

  it('a duplicated award push leaves one award under the tag', async () => {
    game.peer.newYearDraw.setTickets(ME, 1);
    game.peer.newYearDraw.pushTwice();
    const reply = await mgr.actReq(DrawOperate.ONCE);
    await settled();
    // One removal must empty the tag; a second stored copy of the pushed award would still be
    // found afterwards.
    awards().destroyAwardCache(drawTag(1));
    expect([reply?.awardIds.length, awards().getAwardCache(drawTag(1))]).toEqual([1, undefined]);
  });

  it('the lottery record pushed to the role raises the refresh of the registered manager', async () => {
    const raised: string[] = [];
    CallbackCenter.getInstance().on(NewYearDrawMgr.EVENT_REFRESH_UI, null, () => void raised.push('refresh'));
    game.peer.newYearDraw.pushRecord(ME);
    await settled();
    expect(raised).toEqual(['refresh']);
  });
});
