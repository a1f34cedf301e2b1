/*
 * Runs the badge claims of BadgeMgr against a peer game whose replies can be repeated, refused,
 * dropped or held, then compares both sides. The setup connects, pushes a badge record and waits,
 * so a test begins with badge 3 unlocked and nothing claimed. The claim tests run once per entry
 * of CLAIMS and end on the same four values: requests received, pushes sent, the client's view and
 * the peer's view. After a lost or late reply the two views differ: the peer has carried out the
 * claim and the client does not show it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { BadgeMgr, BadgeOperate } from '#game/features/badge/BadgeMgr';
import { FeaturesManager } from '#game/features/FeaturesManager';
import { runOutReplyWait, settleAgainstPeer } from '#kit/peerReplyWaits';
import { captureLogs, resHarness } from '#kit/resHarness';
import { startPeerGame, type PeerGame } from '#kit/peerGameKit';
import { mz } from '#mz';

const SERVER_TIME = 1_767_196_800_000n;
const ROLE = 42n;
const MEDICINE = 300101;
const BADGE = 3;
/**
 * Badge ids start at 1, so badge n sits in bit n - 1: badge 3 gives 1 << 2 = 4.
 */
const BADGE_BIT = 1 << (BADGE - 1);
const REWARD = [{ type: mz.Action.ActionType.ADD_ITEM, id: 2000001, count: 2 }];
let h: ReturnType<typeof resHarness>;
let game: PeerGame;
let mgr: BadgeMgr;

const settle = (until: () => boolean) => settleAgainstPeer(h, game, until);
/**
 * Counted where the requests arrive, so a resend by the client would show up as 2.
 */
const sent = () => game.peer.received('mz.BadgeChallengeReq').length;
const answered = () => game.peer.frames.filter((f) => f.direction === 'out' && f.name === 'mz.BadgeChallengeRsp').length;
const pushes = () => game.peer.frames.filter((f) => f.direction === 'out' && f.name === 'mz.EntireNotify').length;

/** A claim of each kind: what it asks, what the peer holds after it, the pushes it brings and what the client holds. */
const CLAIMS = [
  {
    name: 'the medicine hand-in',
    operate: BadgeOperate.HAND_IN_MEDICINE,
    badgeId: 0,
    // Read through a function because game is replaced before each test, after this table is
    // built. The bag starts with 3 medicines and the hand-in costs 2, so [3, 0] becomes [1, 1].
    peerHolds: () => [game.peer.items.countOf(MEDICINE), game.peer.badges.recordOf(ROLE).medicineState],
    clientHolds: () => mgr.isMedicineUsed(),
    before: [3, 0],
    after: [1, 1],
    pushes: 1,
  },
  {
    name: 'the badge reward claim',
    operate: BadgeOperate.CLAIM_AWARD,
    badgeId: BADGE,
    // The claim sets bit 4 in the award mask and adds the 2 reward items to the bag, so [0, 0]
    // becomes [4, 2].
    peerHolds: () => [game.peer.badges.recordOf(ROLE).unlockBadgeAward, game.peer.items.countOf(REWARD[0]!.id)],
    clientHolds: () => mgr.isReawrdBadge(BADGE),
    before: [0, 0],
    after: [BADGE_BIT, REWARD[0]!.count],
    // The reward's bag change, then the award.
    pushes: 2,
  },
];

beforeEach(async () => {
  captureLogs();
  h = resHarness();
  game = await startPeerGame({ timer: h.engine.timer, clock: h.platform.clock }, SERVER_TIME);
  game.peer.badges.medicine = [[MEDICINE, 2]];
  game.peer.badges.rewards = new Map([[BADGE, REWARD]]);
  game.peer.setReply('mz.LoginReq', { ret: 0, serverMtime: SERVER_TIME, baseInfo: { userId: ROLE, name: '小明' } });
  const features = new FeaturesManager(() => [{ path: BadgeMgr.NAME, cls: BadgeMgr }]);
  features.init();
  game.data.featuresManager = features as never;
  await game.connect();
  mgr = features.getMgrByName<BadgeMgr>(BadgeMgr.NAME)!;
  // Held on the peer's side only: the client here keeps no item table to read a bag by.
  game.peer.items.bag.push(new mz.ItemBase({ id: MEDICINE, sid: 91n, count: 3 }));
  // Only the unlock bit is set; the award bit stays clear, which leaves the reward of badge 3 open
  // to claim.
  game.peer.badges.pushRecord(ROLE, { unlockBadge: BADGE_BIT });
  await settle(() => true);
});

afterEach(async () => {
  // The manager goes while the connection still exists, and the harness goes last because the game
  // was given its timer and clock.
  mgr.dispose();
  await game.stop();
  CallbackCenter.getInstance().dispose();
  h.manager.dispose();
});

describe.each(CLAIMS)('$name against the peer', (claim) => {
  const ask = () => mgr.reqBadgeChallenge(claim.operate, 0, claim.badgeId);

  it('starts from the pushed record, then is taken once on success', async () => {
    expect([mgr.isUnlockBadge(BADGE), claim.clientHolds(), claim.peerHolds()]).toEqual([true, false, claim.before]);
    expect((await ask()).ret).toBe(0);
    expect([sent(), pushes(), claim.clientHolds(), claim.peerHolds()]).toEqual([1, claim.pushes, true, claim.after]);
  });

  it('a reply that arrives twice is taken once', async () => {
    game.peer.repeatReplies('mz.BadgeChallengeReq', 1);
    expect((await ask()).ret).toBe(0);
    // The request resolves on the first copy, so without this wait the checks could run before the
    // second copy was sent.
    await settle(() => answered() === 2);
    expect([sent(), pushes(), claim.clientHolds(), claim.peerHolds()]).toEqual([1, claim.pushes, true, claim.after]);
  });

  it('a refused one changes nothing on either side', async () => {
    game.peer.badges.refuseNext();
    expect((await ask()).ret).not.toBe(0);
    expect([sent(), pushes(), claim.clientHolds(), claim.peerHolds()]).toEqual([1, 0, false, claim.before]);
  });

  it('a lost reply is not sent again and changes nothing here', async () => {
    game.peer.dropReplies('mz.BadgeChallengeReq', 1);
    // Not awaited here: with its reply dropped, the request ends only when runOutReplyWait is
    // called below.
    const asked = ask();
    // The request has to reach the peer before the time runs out, since claim.after expects the
    // peer to have acted on it.
    await settle(() => sent() === 1);
    runOutReplyWait(h);
    expect((await asked).ret).not.toBe(0);
    await settle(() => true);
    expect([sent(), pushes(), claim.clientHolds(), claim.peerHolds()]).toEqual([1, claim.pushes, false, claim.after]);
  });

  it('a reply held past the time-out changes nothing when it comes late', async () => {
    const held = game.peer.holdReplies('mz.BadgeChallengeReq');
    const asked = ask();
    await settle(() => sent() === 1);
    runOutReplyWait(h);
    expect((await asked).ret).not.toBe(0);
    // Released only after the caller got its failure, so the reply finds a request that is already
    // over.
    held.release();
    await settle(() => answered() === 1);
    expect([sent(), pushes(), claim.clientHolds(), claim.peerHolds()]).toEqual([1, claim.pushes, false, claim.after]);
  });
});

describe('the badge record pushed against the peer', () => {
  it('a repeated push and a push ahead of the claim reply leave one claimed reward', async () => {
    game.peer.badges.pushRecord(ROLE, { unlockBadgeAward: BADGE_BIT }, 2);
    // One ActivityInfoNotify comes from the setup and two from the repeated push above, which
    // makes three.
    await settle(() => game.peer.frames.filter((f) => f.direction === 'out' && f.name === 'mz.ActivityInfoNotify').length === 3);
    expect(mgr.isReawrdBadge(BADGE)).toBe(true);
    // The peer holds the reward as claimed: a claim now is refused and gives nothing.
    expect((await mgr.reqBadgeChallenge(BadgeOperate.CLAIM_AWARD, 0, BADGE)).ret).not.toBe(0);
    expect([pushes(), mgr.isReawrdBadge(BADGE)]).toEqual([0, true]);
  });
});
