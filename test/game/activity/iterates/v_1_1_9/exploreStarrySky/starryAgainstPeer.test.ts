/*
 * Runs the real request path of the suit shop manager against a simulated game server and checks
 * that money and goods move exactly once. Each test logs in a new game, sets the diamond purse,
 * buys through the manager, and then compares the peer's purse and bag with the expected totals.
 * The fault tests repeat, drop or hold back the reply, so what the client resolves with can differ
 * from what the peer has already booked.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { mz } from '#mz';
import { ExploreStarrySkyMgr } from '#game/activity/iterates/v_1_1_9/exploreStarrySky/ExploreStarrySkyMgr';
import { AvatarId, BgId, FrameId, MingpaiId, StarryOperate, WingId } from '#game/activity/iterates/v_1_1_9/exploreStarrySky/starryRules';
import { starrySeams } from '#game/activity/iterates/v_1_1_9/exploreStarrySky/starrySeams';
import { untilHeartBeatAnswered, type PeerGame } from '#kit/peerGameKit';
import { closePeerGame, loggedInPeerGame, type ResHarness } from '#kit/loggedInPeerGame';
import { runOutReplyWait, settleAgainstPeer } from '#kit/peerReplyWaits';

/** 2027-07-01 in server milliseconds, inside the samples' window. */
const SERVER_TIME = 1_814_400_000_000n;
const ME = 42n;
const REQUEST = 'mz.ExploreStarrySkyReq';
const DIAMOND = mz.DigitItemIDEnum.DigitItemID_DIAMOND;
const PIECES = [AvatarId, WingId, FrameId, MingpaiId, BgId];

let h: ResHarness;
let game: PeerGame;
let mgr: ExploreStarrySkyMgr;

const sent = () => game.peer.received(REQUEST).length;
/**
 * Counts come back in the order of `PIECES`, so `[0, 1, 0, 0, 0]` means one pair of wings and
 * nothing else.
 */
const held = () => PIECES.map((id) => game.peer.items.countOf(id));
const settled = async () => {
  await untilHeartBeatAnswered(game, () => h.engine.frame());
  await settleAgainstPeer(h, game, () => true);
};

type Fault = 'repeated' | 'lost' | 'late';
/**
 * Has to be called before the request goes out, since it arranges how the peer treats the coming
 * reply. The returned function matters only for `late`, where it lets the held reply go.
 */
function fault(kind: Fault): () => void {
  if (kind === 'repeated') {
    game.peer.repeatReplies(REQUEST, 1);
    return () => undefined;
  }
  if (kind === 'lost') {
    game.peer.dropReplies(REQUEST, 1);
    return () => undefined;
  }
  const hold = game.peer.holdReplies(REQUEST);
  return () => hold.release();
}

/** Sends one purchase under the fault and lets every late or repeated answer arrive. */
async function buyUnder(kind: Fault, operate: StarryOperate, itemId?: number): Promise<mz.ExploreStarrySkyRsp | null> {
  const release = fault(kind);
  const done = mgr.actReq(operate, itemId);
  // Waits for the request to reach the peer before the reply wait is run out.
  await settleAgainstPeer(h, game, () => sent() === 1);
  // With a lost or held reply nothing else would settle `done`, so the wait is run out before it
  // is awaited. A repeated reply arrives normally.
  if (kind !== 'repeated') runOutReplyWait(h);
  const reply = await done;
  // Released only after the purchase has resolved, so the held answer reaches a client that has
  // stopped waiting for it.
  release();
  await settled();
  return reply;
}

beforeEach(async () => {
  ({ h, game } = await loggedInPeerGame(SERVER_TIME, ME));
  // The client-side check is forced open, which leaves the activity window for the peer to judge.
  mgr = new ExploreStarrySkyMgr({ ...starrySeams, isOpen: () => true, tip: () => undefined, log: () => undefined });
});

afterEach(async () => {
  await closePeerGame(h, game);
});

describe('the suit shop against the peer', () => {
  it.each<Fault>(['repeated', 'lost', 'late'])('a single piece whose reply is %s is charged and delivered once', async (kind) => {
    game.peer.purse.set(DIAMOND, 1000n);
    const reply = await buyUnder(kind, StarryOperate.PIECE, WingId);
    // The wings cost 750, so 1000 becomes 250 under every fault, even where the client resolves
    // with null.
    expect([reply === null, sent(), game.peer.purse.held(DIAMOND), held()]).toEqual([kind !== 'repeated', 1, 250n, [0, 1, 0, 0, 0]]);
  });

  it.each<Fault>(['repeated', 'lost', 'late'])('the suit whose reply is %s is charged 1470 and delivers each piece once', async (kind) => {
    game.peer.purse.set(DIAMOND, 2000n);
    await buyUnder(kind, StarryOperate.SUIT);
    expect([sent(), game.peer.purse.held(DIAMOND), held()]).toEqual([1, 530n, [1, 1, 1, 1, 1]]);
  });

  it('an expired piece is sold again, counts in the suit, and comes back permanent', async () => {
    game.peer.starrySky.expire(ME, FrameId);
    // Exactly the full suit price: ending at 0 shows that the expired frame was priced as not
    // owned.
    game.peer.purse.set(DIAMOND, 1470n);
    expect(await mgr.actReq(StarryOperate.SUIT)).not.toBeNull();
    await settled();
    const frame = game.peer.items.bag.find((item) => item.id === FrameId);
    expect([game.peer.purse.held(DIAMOND), held(), frame?.expireTime]).toEqual([0n, [1, 1, 1, 1, 1], 0]);
  });

  it('a second purchase of an owned piece is refused and charges nothing', async () => {
    game.peer.purse.set(DIAMOND, 2000n);
    await mgr.actReq(StarryOperate.PIECE, AvatarId);
    expect(await mgr.actReq(StarryOperate.PIECE, AvatarId)).toBeNull();
    expect([game.peer.purse.held(DIAMOND), held()[0]]).toEqual([1250n, 1]);
  });

  it('a purchase after the window is refused and changes nothing', async () => {
    game.peer.purse.set(DIAMOND, 2000n);
    // The window ends one second before the server time.
    game.peer.starrySky.window = { startTime: 0, endTime: Number(SERVER_TIME / 1000n) - 1 };
    expect(await mgr.actReq(StarryOperate.SUIT)).toBeNull();
    expect([game.peer.purse.held(DIAMOND), held()]).toEqual([2000n, [0, 0, 0, 0, 0]]);
  });
});
