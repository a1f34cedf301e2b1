/*
 * Runs the red packet manager over the game's real request path against a peer that keeps its own
 * purse and claim record. Each test logs in, hands the manager an unclaimed record, claims, and
 * then compares the client's state with the peer's. The later cases repeat, lose or delay the
 * reply, to show that one claim is paid once whatever happens to its answer.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { mz } from '#mz';
import { SuperFeedBackMgr } from '#game/activity/iterates/v_1_1_9/superFeedback/SuperFeedBackMgr';
import { superFeedbackSeams } from '#game/activity/iterates/v_1_1_9/superFeedback/superFeedbackSeams';
import { untilHeartBeatAnswered, type PeerGame } from '#kit/peerGameKit';
import { closePeerGame, loggedInPeerGame, type ResHarness } from '#kit/loggedInPeerGame';
import { faultReplies, runOutReplyWait, settleAgainstPeer } from '#kit/peerReplyWaits';
import { SUPER_FEEDBACK_WINDOW } from '../../../../../../tools/samples/superFeedbackSamples';

/** 2026-02-18 12:00 UTC+8: activity day 1 of the samples' window, which starts at 10:00. */
const SERVER_TIME = BigInt(Date.parse('2026-02-18T12:00:00+08:00'));
const ME = 42n;
const REQUEST = 'mz.LoginSuperRedPacketReq';
const DIAMOND = mz.DigitItemIDEnum.DigitItemID_DIAMOND;

let h: ResHarness;
let game: PeerGame;
let mgr: SuperFeedBackMgr;

/**
 * Counts what reached the peer, so a request that the client joined to an earlier one does not
 * show up here.
 */
const claims = () => game.peer.received(REQUEST).length;
const heartBeat = () => untilHeartBeatAnswered(game, () => h.engine.frame());
/**
 * This and the next helper read the peer's side; the client's side is read from game.data and
 * mgr.redData.
 */
const held = () => game.peer.purse.held(DIAMOND);
const record = () => game.peer.loginRedPacket.recordOf(ME);

beforeEach(async () => {
  ({ h, game } = await loggedInPeerGame(SERVER_TIME, ME));
  // The other seams stay real, so a claim goes through the net layer of the game that has just
  // logged in.
  mgr = new SuperFeedBackMgr({ ...superFeedbackSeams, isOpen: () => true, activityStart: () => SUPER_FEEDBACK_WINDOW.startTime, setRedot: () => undefined, log: () => undefined });
  mgr.init();
  mgr.handleLogin(new mz.LoginRsp({ activityInfo: new mz.ActivityInfo({ loginSuperRedPacket: new mz.LoginSuperRedPacket() }) }));
  game.peer.purse.set(DIAMOND, 100n);
  // The next granted claim pays 88, which takes the purse from 100 to 188.
  game.peer.loginRedPacket.scriptedDiamonds.push(88);
});

afterEach(async () => {
  mgr.dispose();
  await closePeerGame(h, game);
});

describe('the login red packet against the peer', () => {
  it("claims day 1's packet: the diamonds come before the reply, and the record follows it", async () => {
    const claim = await mgr.reqRedOper();
    // Noon on the 18th is 26 hours after the start, so the day is 1 and its bit is 0b10.
    expect([claim.gainDiamondNum, mgr.redData, mgr.isTodayGotRedPacket()]).toEqual([88, { awardBits: 0b10, todayGainDiamondNum: 88 }, true]);
    expect(game.data.pointData?.getMoneyInfo(DIAMOND)).toBe(188n);
  });

  it('a second claim the same activity day is refused and changes nothing', async () => {
    await mgr.reqRedOper();
    // Sets the client's record back to unclaimed while the peer keeps its bit. The second request
    // therefore does go out, and the refusal with 3 comes from the peer.
    mgr.handleLogin(new mz.LoginRsp({ activityInfo: new mz.ActivityInfo({ loginSuperRedPacket: new mz.LoginSuperRedPacket() }) }));
    await expect(mgr.reqRedOper()).rejects.toThrow('3');
    expect([claims(), held(), record().awardBits]).toEqual([2, 188n, 0b10]);
  });

  it('a claim after the window closed is refused', async () => {
    // SERVER_TIME is in milliseconds and the window in seconds; the window ends one second before
    // the claim.
    game.peer.loginRedPacket.window = { ...SUPER_FEEDBACK_WINDOW, endTime: Number(SERVER_TIME / 1000n) - 1 };
    await expect(mgr.reqRedOper()).rejects.toThrow('3');
    expect([held(), record().awardBits, mgr.redData?.awardBits]).toEqual([100n, 0, 0]);
  });

  it('a claim whose reply comes twice applies once', async () => {
    game.peer.repeatReplies(REQUEST, 1);
    expect((await mgr.reqRedOper()).gainDiamondNum).toBe(88);
    await heartBeat();
    await settleAgainstPeer(h, game, () => true);
    expect([claims(), held(), record().awardBits]).toEqual([1, 188n, 0b10]);
  });

  it.each(['lost', 'late'] as const)('a claim whose reply is %s rejects once the net layer gives up, is sent once and applies once', async (fault) => {
    const release = faultReplies(game, REQUEST, fault);
    const claim = mgr.reqRedOper();
    // The claim rejects before the test awaits it below; this handler keeps that from being
    // reported as an unhandled rejection.
    void claim.catch(() => undefined);
    await settleAgainstPeer(h, game, () => claims() === 1);
    // The very same promise comes back while the first claim is open, so nothing more is sent.
    expect(mgr.reqRedOper()).toBe(claim);
    runOutReplyWait(h);
    await expect(claim).rejects.toThrow('100010');
    release();
    await heartBeat();
    await settleAgainstPeer(h, game, () => true);
    // The peer paid and set its bit once, yet the client's record still reads 0: after the wait
    // has run out, a reply that comes late is not applied.
    expect([claims(), held(), record().awardBits, mgr.redData?.awardBits]).toEqual([1, 188n, 0b10, 0]);
  });
});
