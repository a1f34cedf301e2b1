/*
 * Sends achievement claims from a real AchieveManager to a scripted peer and checks what remains
 * after the reply is repeated, refused, dropped or held back. The setup seeds the peer's record,
 * attaches the manager and then connects, so the login record is in place before a claim is made.
 * The tests then compare three numbers: claim requests the peer received, gift pushes it sent and
 * the manager's awardIdx. A claim's return code and the pushed record travel separately, so a
 * claim can fail for its caller and still raise the level.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { AchieveManager } from '#game/features/achievement/AchieveManager';
import { FeaturesManager } from '#game/features/FeaturesManager';
import { runOutReplyWait, settleAgainstPeer } from '#kit/peerReplyWaits';
import { captureLogs, resHarness } from '#kit/resHarness';
import { startPeerGame, type PeerGame } from '#kit/peerGameKit';
import { mz } from '#mz';
import { FOUR_LEVEL_ACHIEVE } from '../../../../tools/samples/roleCardSamples';

const SERVER_TIME = 1_767_196_800_000n;
const ROLE = 42n;
const ID = FOUR_LEVEL_ACHIEVE;
const GIFT = [{ type: mz.Action.ActionType.ADD_ITEM, id: 2000001, count: 1 }];
let h: ReturnType<typeof resHarness>;
let game: PeerGame;
let mgr: AchieveManager;

const claimsSent = () => game.peer.received('mz.AchieveAwardReq').length;
/**
 * Counts outgoing EntireNotify frames that carry awardInfo; a notify without it is not a gift and
 * is left out.
 */
const giftPushes = () => game.peer.frames.filter((f) => f.direction === 'out' && f.name === 'mz.EntireNotify' && (f.message as mz.EntireNotify).awardInfo).length;

const settle = (until: () => boolean) => settleAgainstPeer(h, game, until);

const timeOut = () => runOutReplyWait(h);

beforeEach(async () => {
  captureLogs();
  h = resHarness();
  game = await startPeerGame({ timer: h.engine.timer, clock: h.platform.clock }, SERVER_TIME);
  game.peer.achievements.setAchieve(ROLE, ID, 60);
  game.peer.achievements.gift = (id) => (id === ID ? GIFT : []);
  game.peer.setReply('mz.LoginReq', { ret: 0, serverMtime: SERVER_TIME, baseInfo: { userId: ROLE, name: '小明' } });
  const features = new FeaturesManager(() => [{ path: AchieveManager.NAME, cls: AchieveManager }]);
  features.init();
  // The manager has to be attached before connect, because the tests expect it to hold the login
  // record as soon as the connection has settled.
  game.data.featuresManager = features as never;
  await game.connect();
  await settle(() => true);
  mgr = features.getMgrByName<AchieveManager>(AchieveManager.NAME)!;
});

afterEach(async () => {
  mgr.dispose();
  await game.stop();
  CallbackCenter.getInstance().dispose();
  h.manager.dispose();
});

describe('an achievement claim against the peer', () => {
  it('starts from the login record', () => {
    expect(mgr.getAchieveInfo(ID)).toEqual({ condValue: 60, awardIdx: 0 });
  });

  it('a reply that arrives twice claims one level, with one gift', async () => {
    game.peer.repeatReplies('mz.AchieveAwardReq', 1);
    expect((await mgr.reqOper(ID)).ret).toBe(0);
    // Waits for both copies of the reply to go out; counting after the first would prove nothing
    // about the second.
    await settle(() => game.peer.frames.filter((f) => f.direction === 'out' && f.name === 'mz.AchieveAwardRsp').length === 2);
    expect([claimsSent(), giftPushes(), mgr.getAchieveInfo(ID).awardIdx]).toEqual([1, 1, 1]);
  });

  it('a refused claim changes nothing', async () => {
    game.peer.achievements.refuseNext();
    expect((await mgr.reqOper(ID)).ret).not.toBe(0);
    expect([giftPushes(), mgr.getAchieveInfo(ID).awardIdx]).toEqual([0, 0]);
  });

  it('a lost reply is not sent again; the pushed record alone tells the level was claimed', async () => {
    game.peer.dropReplies('mz.AchieveAwardReq', 1);
    const claim = mgr.reqOper(ID);
    // The peer must have the request before the wait is run out, otherwise the level would not
    // have been claimed on its side.
    await settle(() => claimsSent() === 1);
    timeOut();
    expect((await claim).ret).not.toBe(0);
    await settle(() => true);
    // The caller got a failure, yet awardIdx went from 0 to 1, and claimsSent stays at 1 because
    // the time-out triggers no resend.
    expect([claimsSent(), giftPushes(), mgr.getAchieveInfo(ID).awardIdx]).toEqual([1, 1, 1]);
  });

  it('a late reply after the time-out adds no second step', async () => {
    const held = game.peer.holdReplies('mz.AchieveAwardReq');
    const claim = mgr.reqOper(ID);
    await settle(() => claimsSent() === 1);
    timeOut();
    expect((await claim).ret).not.toBe(0);
    held.release();
    // The held reply leaves after the claim has already failed, so a handler that still applied it
    // would show here as awardIdx 2.
    await settle(() => game.peer.frames.some((f) => f.direction === 'out' && f.name === 'mz.AchieveAwardRsp'));
    expect([claimsSent(), giftPushes(), mgr.getAchieveInfo(ID).awardIdx]).toEqual([1, 1, 1]);
  });
});
