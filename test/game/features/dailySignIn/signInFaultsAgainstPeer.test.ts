/*
 * Claims sign-in rewards from a scripted peer while its reply is lost, repeated or held back, and
 * checks that each reward is paid once. Every test logs in, scripts one such reply, claims, runs
 * out the reply wait and then releases what was held. Counts come from the frames the peer saw and
 * gold from its purse, so they show what the server side did as well as what the client believes.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { DailyOperate, DailySignInMgr, OnlineOperate } from '#game/features/dailySignIn/DailySignInMgr';
import { FeaturesManager } from '#game/features/FeaturesManager';
import { startPeerGame, untilHeartBeatAnswered, type PeerGame } from '#kit/peerGameKit';
import { runOutReplyWait, settleAgainstPeer } from '#kit/peerReplyWaits';
import { captureLogs, resHarness } from '#kit/resHarness';
import { mz } from '#mz';
import { DAILY_GIFT_GOLD } from '../../../../tools/peer/game';

const SERVER_TIME = 1_767_196_800_000n;
const ROLE = 42n;
const GOLD = mz.DigitItemIDEnum.DigitItemID_GOLDCOIN;
let h: ReturnType<typeof resHarness>;
let game: PeerGame;
let mgr: DailySignInMgr;
let gold: bigint;

const sent = (name: string, operate?: number) => game.peer.received(name).filter((f) => operate === undefined || (f.message as { operate: number }).operate === operate).length;
/**
 * Directions are the peer's own, so 'out' selects award notices sent to the client; each one marks
 * a payment.
 */
const awardPushes = () => game.peer.frames.filter((f) => f.direction === 'out' && f.name === 'mz.EntireNotify' && (f.message as mz.EntireNotify).awardInfo).length;

const settle = (until: () => boolean) => settleAgainstPeer(h, game, until);

const timeOut = () => runOutReplyWait(h);

/** Each fault scripted for one request name; what it gives back lets the held replies go after the time-out. */
const faults: { fault: string; script: (name: string) => () => void }[] = [
  { fault: 'lost', script: (name) => (game.peer.dropReplies(name, 1), () => {}) },
  { fault: 'duplicated', script: (name) => (game.peer.repeatReplies(name, 1), () => {}) },
  { fault: 'late', script: (name) => game.peer.holdReplies(name).release },
];

beforeEach(async () => {
  captureLogs();
  h = resHarness();
  game = await startPeerGame({ timer: h.engine.timer, clock: h.platform.clock }, SERVER_TIME);
  // Registered before connecting, so the manager is there when the login reply arrives.
  game.data.featuresManager = new FeaturesManager(() => [{ path: DailySignInMgr.NAME, cls: DailySignInMgr }]);
  game.data.featuresManager.init();
  mgr = game.data.featuresManager.getMgrByName<DailySignInMgr>(DailySignInMgr.NAME)!;
  const tracks = game.peer.dailyGifts.tracksOf(ROLE);
  // Two days and 600 online seconds are on record before login, so day 2 and the first level can
  // be claimed.
  tracks.signupState = 2;
  tracks.onlineSeconds = 600;
  game.peer.setReply('mz.LoginReq', { ret: 0, serverMtime: SERVER_TIME, baseInfo: { userId: ROLE, name: '小明' } });
  await game.connect();
  await settle(() => mgr.dataDaily !== null);
  // Gold is compared with this starting amount, read once login has settled.
  gold = game.peer.purse.held(GOLD);
});

afterEach(async () => {
  mgr.dispose();
  await game.stop();
  CallbackCenter.getInstance().dispose();
  h.manager.dispose();
});

describe('claims against the peer', () => {
  it.each(faults)('a day whose reply is $fault is paid once, sent once, and shows claimed', async ({ script }) => {
    const release = script('mz.DailyGiftReq');
    void mgr.reqDailyOper(DailyOperate.PLAIN, 1);
    await settle(() => sent('mz.DailyGiftReq') === 1 && awardPushes() === 1);
    // The wait runs out before the release, so a held reply reaches a client that has already
    // given up on it.
    timeOut();
    release();
    // An answered heartbeat gives the traffic after the release time to pass before anything is
    // counted.
    await untilHeartBeatAnswered(game, () => h.engine.frame());
    await settle(() => mgr.getDailyAwardState(2) === 2);
    // Index 1 is day 2, which pays twice the base gift; the level claimed in the next test pays it
    // once.
    expect([sent('mz.DailyGiftReq'), awardPushes(), game.peer.purse.held(GOLD) - gold]).toEqual([1, 1, 2n * DAILY_GIFT_GOLD]);
  });

  it.each(faults)('a level whose reply is $fault is paid once, never claimed again, and the record shows it claimed', async ({ fault, script }) => {
    const release = script('mz.OnlineGiftReq');
    const claim = mgr.reqOnlineOper(OnlineOperate.PLAIN, 0);
    await settle(() => sent('mz.OnlineGiftReq', OnlineOperate.PLAIN) === 1 && awardPushes() === 1);
    timeOut();
    // Awaited after the time-out, because with a lost or held reply the claim has nothing else to
    // end it.
    await claim;
    release();
    await untilHeartBeatAnswered(game, () => h.engine.frame());
    // Only a lost or late reply leaves the claim unanswered: the record is then read once more instead.
    const refreshes = fault === 'duplicated' ? 0 : 1;
    await settle(() => sent('mz.OnlineGiftReq', OnlineOperate.REFRESH) === refreshes);
    // No online table is loaded here: the record's bit of level 1 tells.
    await settle(() => mgr.dataOnline?.awardState[0] === 1);
    expect([sent('mz.OnlineGiftReq', OnlineOperate.PLAIN), awardPushes(), game.peer.purse.held(GOLD) - gold]).toEqual([1, 1, DAILY_GIFT_GOLD]);
  });
});
