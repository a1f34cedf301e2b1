/*
 * Hands in another user's invite code to a peer that loses, repeats or holds back the reply, and
 * checks that the gift is given once. The outcome reaches the client by two paths: the reply
 * settles the promise and updates the icons, while a push marks the award as received. Setup
 * registers the manager before the login, because the role's own code arrives with it. The tests
 * then run engine frames until the awaited state appears.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { FeaturesManager } from '#game/features/FeaturesManager';
import { InviteCodeMgr } from '#game/features/inviteCode/InviteCodeMgr';
import { inviteCodeSeams } from '#game/features/inviteCode/inviteCodeSeams';
import { startPeerGame, untilHeartBeatAnswered, type PeerGame } from '#kit/peerGameKit';
import { runOutReplyWait, settleAgainstPeer } from '#kit/peerReplyWaits';
import { captureLogs, resHarness } from '#kit/resHarness';
import { untilHolds } from '#kit/untilHolds';
import { GameInviteCode, INVITE_GIFT, INVITE_RET } from '../../../tools/peer/game/GameInviteCode';

/** 2021-07-23, inside the campaign. */
const NOW = 1_627_000_000;
const ROLE = 42n;
/**
 * The code of user 7, not of the role 42 that logs in, so the role hands in somebody else's code.
 */
const CODE = GameInviteCode.codeOf(7n);

let h: ReturnType<typeof resHarness>;
let game: PeerGame;
let mgr: InviteCodeMgr;
let iconUpdates: number;

/**
 * Keeps the real seams except for the host check, the tips and the icon hooks. `updateIcons`
 * counts into a module variable that is reset before each test.
 */
class PeerInvites extends InviteCodeMgr {
  constructor() {
    super({ ...inviteCodeSeams, onMiniGameHost: () => true, tip: () => {}, onMainIcons: () => {}, offMainIcons: () => {}, updateIcons: () => void iconUpdates++ });
  }
}

/**
 * Sums over the bag entries, so a doubled gift shows whether it lands in one stack or in two.
 */
const gifts = () => game.peer.items.bag.filter((item) => item.id === INVITE_GIFT.id).reduce((sum, item) => sum + item.count, 0);

/** Sends the code and runs frames until the request has its outcome. */
async function handIn(): Promise<number> {
  let ret: number | null = null;
  void mgr.reqInviteCode(CODE).then((reply) => (ret = reply.ret));
  // Runs one engine frame per poll. The test is against null because 0 is itself an answer, the
  // successful one.
  await untilHolds(() => (h.engine.frame(), ret !== null), 'the code\'s answer');
  return ret!;
}

beforeEach(async () => {
  captureLogs();
  h = resHarness();
  game = await startPeerGame({ timer: h.engine.timer, clock: h.platform.clock }, BigInt(NOW) * 1000n);
  iconUpdates = 0;
  // Makes the code known to the peer before any test hands it in.
  game.peer.inviteCode.issue(CODE);
  game.data.featuresManager = new FeaturesManager(() => [{ path: InviteCodeMgr.NAME, cls: PeerInvites }]);
  // The manager must exist before `connect`, or the login would have nobody to give the role's
  // code to.
  game.data.featuresManager.init();
  mgr = game.data.featuresManager.getMgrByName<InviteCodeMgr>(InviteCodeMgr.NAME)!;
  game.peer.setReply('mz.LoginReq', { ret: 0, serverMtime: BigInt(NOW) * 1000n, baseInfo: { userId: ROLE, name: '小明' } });
  await game.connect();
  await settleAgainstPeer(h, game, () => true);
  // Login and heartbeat are finished before a test scripts a fault or runs out a reply wait.
  await untilHeartBeatAnswered(game, () => h.engine.frame());
});

afterEach(async () => {
  game.data.featuresManager?.dispose();
  await game.stop();
  CallbackCenter.getInstance().dispose();
  h.manager.dispose();
});

describe('the invite code against the peer', () => {
  it('the login carries the role\'s own code, shown during the campaign', () => {
    expect([mgr.inviteCode, mgr.showsIcon]).toEqual([GameInviteCode.codeOf(ROLE), true]);
  });

  it('a lost reply: the gift was given once, the push hides the icon, and a second hand-in is refused', async () => {
    game.peer.dropReplies('mz.InvitationCodeReq', 1);
    let ret: number | null = null;
    void mgr.reqInviteCode(CODE).then((reply) => (ret = reply.ret));
    // The peer must have the request before the wait runs out, otherwise the gift might not have
    // been given yet.
    await game.peer.until(() => game.peer.received('mz.InvitationCodeReq').length === 1);
    runOutReplyWait(h);
    await untilHolds(() => (h.engine.frame(), ret !== null), 'the lost reply given up');
    // The client reports a failure although the peer accepted the code; the push below puts the
    // record right.
    expect(ret).not.toBe(0);
    await untilHolds(() => (h.engine.frame(), mgr.isGotAward), 'the record\'s push');
    expect([mgr.showsIcon, gifts()]).toEqual([false, INVITE_GIFT.count]);
    // One reply was dropped, so this second request is answered, and the peer refuses it as
    // already received.
    expect(await handIn()).toBe(INVITE_RET.received);
    expect(gifts()).toBe(INVITE_GIFT.count);
  });

  it('a duplicated reply is taken once: one gift, one icon update', async () => {
    game.peer.repeatReplies('mz.InvitationCodeReq', 1);
    expect(await handIn()).toBe(0);
    // Lets the second copy arrive before the updates are counted; the answer above is settled by
    // the first.
    await settleAgainstPeer(h, game, () => true);
    expect([mgr.isGotAward, iconUpdates, gifts()]).toEqual([true, 1, INVITE_GIFT.count]);
  });

  it('a late reply after the client gave up changes nothing more: one gift', async () => {
    const held = game.peer.holdReplies('mz.InvitationCodeReq');
    let ret: number | null = null;
    void mgr.reqInviteCode(CODE).then((reply) => (ret = reply.ret));
    await game.peer.until(() => game.peer.received('mz.InvitationCodeReq').length === 1);
    runOutReplyWait(h);
    await untilHolds(() => (h.engine.frame(), ret !== null), 'the held reply given up');
    held.release();
    await settleAgainstPeer(h, game, () => true);
    // The award is known from the push, but the icon update count stays at 0, where the answered
    // request above gave 1: the late reply was not applied.
    expect([ret === 0, mgr.isGotAward, iconUpdates, gifts()]).toEqual([false, true, 0, INVITE_GIFT.count]);
  });
});
