/*
 * Runs the claim and the battery purchase through the real senders against a simulated peer whose
 * replies can be dropped, repeated or held. Before each test the client logs in and reads the
 * board once, so later counts of board reads start from one. The point throughout is that a
 * disturbed reply must not lead to a second request that costs or grants something: requests,
 * reward pushes and balances are counted after the wait for a reply has run out.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { IllBookRankMgr } from '#game/features/illBookRank/IllBookRankMgr';
import { illBookRankSeams } from '#game/features/illBookRank/illBookRankSeams';
import { claimAward, offerBatteries } from '#game/features/illBookRank/rankClaim';
import { runOutReplyWait, settleAgainstPeer } from '#kit/peerReplyWaits';
import { captureLogs, resHarness } from '#kit/resHarness';
import { startPeerGame, type PeerGame } from '#kit/peerGameKit';
import { mz } from '#mz';
import { recordRankSeams, type RankRecord } from './rankKit';

const SERVER_TIME = 1_767_196_800_000n;
const { DigitItemID_DIAMOND: DIAMOND } = mz.DigitItemIDEnum;
let h: ReturnType<typeof resHarness>;
let game: PeerGame;
let mgr: IllBookRankMgr;
let record: RankRecord;

/**
 * Counts what reached the peer, not what the client tried to send; operate separates claims (1)
 * from board reads (0) under the same message name.
 */
const sent = (name: string, operate?: number) => game.peer.received(name).filter((f) => operate === undefined || (f.message as mz.RankBoardReq).operate === operate).length;
/** Pushes to the client that hand out an award or change the diamonds. */
const rewardPushes = () => game.peer.frames.filter((f) => f.direction === 'out' && f.name === 'mz.EntireNotify' && ((f.message as mz.EntireNotify).awardInfo || Object.keys((f.message as mz.EntireNotify).changedMoneys).length > 0)).length;
/**
 * The balance as the client knows it, to be compared with the peer's own purse.
 */
const diamonds = () => game.data.pointData!.getMoneyInfo(DIAMOND);

const settle = (until: () => boolean) => settleAgainstPeer(h, game, until);

const timeOut = () => runOutReplyWait(h);

beforeEach(async () => {
  captureLogs();
  h = resHarness();
  // The real senders are passed on so that requests reach the peer, while tips and confirmations
  // are still recorded. The diamonds seam reads client data instead of the record, so a push
  // changes what the price check sees.
  const realSend = illBookRankSeams.send;
  const realBuy = illBookRankSeams.sendBuyGift;
  record = recordRankSeams({ send: realSend, sendBuyGift: realBuy, diamonds: () => diamonds() });
  game = await startPeerGame({ timer: h.engine.timer, clock: h.platform.clock }, SERVER_TIME);
  // Set before connecting, so the login already finds them. Place 57 lies in the tier from 2 to
  // 500.
  game.peer.fusion.diamonds = 120n;
  game.peer.book.selfRank = 57;
  game.peer.setReply('mz.LoginReq', { ret: 0, serverMtime: SERVER_TIME, baseInfo: { userId: 42n, name: '小明' } });
  await game.connect();
  mgr = new IllBookRankMgr();
  mgr.init();
  await IllBookRankMgr.loadConf();
  // This is board read number one; the tests below wait for the second as the sign of a fresh
  // read.
  await mgr.reqOper(0, 1, 100);
});

afterEach(async () => {
  mgr.dispose();
  await game.stop();
  CallbackCenter.getInstance().dispose();
  h.manager.dispose();
});

describe('the Thursday claim against the peer', () => {
  it('a lost reply reads the own record again and greys the button from it; one claim, one gift', async () => {
    // The peer still handles the claim and hands out the gift; just the reply is lost. The client
    // therefore must not claim again but reads its record, where the award shows as taken.
    game.peer.dropReplies('mz.RankBoardReq', 1);
    const claim = claimAward(mgr);
    await settle(() => sent('mz.RankBoardReq', 1) === 1);
    timeOut();
    await settle(() => sent('mz.RankBoardReq', 0) === 2);
    expect(await claim).toBe(false);
    expect([sent('mz.RankBoardReq', 1), mgr.hasGotAward, rewardPushes()]).toEqual([1, true, 1]);
  });

  it('a reply that arrives twice is taken once', async () => {
    game.peer.repeatReplies('mz.RankBoardReq', 1);
    expect(await claimAward(mgr)).toBe(false);
    await settle(() => true);
    expect([sent('mz.RankBoardReq', 1), rewardPushes(), mgr.hasGotAward]).toEqual([1, 1, true]);
  });

  it('a late reply after the time-out changes nothing more: the fresh read decides', async () => {
    const held = game.peer.holdReplies('mz.RankBoardReq');
    const claim = claimAward(mgr);
    await settle(() => sent('mz.RankBoardReq', 1) === 1);
    timeOut();
    await settle(() => sent('mz.RankBoardReq', 0) === 2);
    // Released after the wait has run out and the fresh read has been sent, so the old claim reply
    // can no longer settle the claim.
    held.release();
    expect(await claim).toBe(false);
    expect([sent('mz.RankBoardReq', 1), rewardPushes(), record.tips]).toEqual([1, 1, []]);
  });
});

describe('the battery offer against the peer', () => {
  // Confirms the newest offer, since the record keeps earlier confirmations too.
  const buy = () => {
    offerBatteries(mgr);
    record.confirms.at(-1)!.onConfirm();
  };

  // The faults are functions because the table is built before beforeEach has created the game.
  it.each([
    { fault: 'lost', script: () => game.peer.dropReplies('mz.HandbookRankReq', 1) },
    { fault: 'duplicated', script: () => game.peer.repeatReplies('mz.HandbookRankReq', 1) },
    { fault: 'late', script: () => void game.peer.holdReplies('mz.HandbookRankReq') },
  ])('a $fault reply: one purchase, the diamonds and batteries only by the push', async ({ script }) => {
    script();
    buy();
    await settle(() => sent('mz.HandbookRankReq') === 1);
    // The price of 50 takes the balance from 120 to 70 through a push, before the lost or held
    // reply has been given up.
    await settle(() => diamonds() === 70n);
    timeOut();
    await settle(() => true);
    // Client and peer agree on 70; a purchase repeated after the time-out would have taken another
    // 50.
    expect([sent('mz.HandbookRankReq'), diamonds(), game.peer.purse.held(DIAMOND)]).toEqual([1, 70n, 70n]);
  });
});
