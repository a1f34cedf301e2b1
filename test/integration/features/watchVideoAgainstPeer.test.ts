/*
 * Presses the watch button of the video manager against an in-process server peer, with the video
 * itself replaced by one that always completes. What remains under test is the reward request: the
 * day's count on the client, the start of the cool-down and the currency must agree with the
 * server when a reply is lost, duplicated or refused.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { FeaturesManager } from '#game/features/FeaturesManager';
import { WatchVideoMgr } from '#game/features/watchVideo/WatchVideoMgr';
import { watchVideoSeams } from '#game/features/watchVideo/watchVideoSeams';
import { startPeerGame, untilHeartBeatAnswered, type PeerGame } from '#kit/peerGameKit';
import { runOutReplyWait, settleAgainstPeer } from '#kit/peerReplyWaits';
import { captureLogs, resHarness } from '#kit/resHarness';
import { untilHolds } from '#kit/untilHolds';
import { mz } from '#mz';

const NOW = 1_800_000_000;
const ROLE = 42n;
const LIMIT_DIAMOND = mz.DigitItemIDEnum.DigitItemID_LIMIT_DIAMOND;

let h: ReturnType<typeof resHarness>;
let game: PeerGame;
let share: mz.ShareInfo;
let mgr: WatchVideoMgr;

/**
 * `shareInfo` is a function, so the manager sees the `share` object made for the current test.
 * `canVideo` is always true, so the sixth press still reaches the server.
 */
class PeerVideos extends WatchVideoMgr {
  constructor() {
    super({ ...watchVideoSeams, shareInfo: () => share, canVideo: () => true, watchVideo: () => Promise.resolve(true), tip: () => {}, onMainIcons: () => {}, offMainIcons: () => {} });
  }
}

/** Presses watch and runs frames until the press has its outcome. */
async function watched(): Promise<boolean> {
  let outcome: boolean | null = null;
  void mgr.watch().then((granted) => (outcome = granted));
  // The condition itself runs a frame at each check; without that, game time would stand still and
  // the press might never finish.
  await untilHolds(() => (h.engine.frame(), outcome !== null), 'the watch outcome');
  return outcome!;
}

beforeEach(async () => {
  captureLogs();
  h = resHarness();
  game = await startPeerGame({ timer: h.engine.timer, clock: h.platform.clock }, BigInt(NOW) * 1000n);
  share = new mz.ShareInfo({ luckyMoneyTodayAwardCount: 0 });
  // A static field outlives the manager, so a cool-down begun in one test would carry over to the
  // next.
  WatchVideoMgr.lastWatchTime = 0;
  game.data.featuresManager = new FeaturesManager(() => [{ path: WatchVideoMgr.NAME, cls: PeerVideos }]);
  game.data.featuresManager.init();
  mgr = game.data.featuresManager.getMgrByName<WatchVideoMgr>(WatchVideoMgr.NAME)!;
  game.peer.setReply('mz.LoginReq', { ret: 0, serverMtime: BigInt(NOW) * 1000n, baseInfo: { userId: ROLE, name: '小明' } });
  await game.connect();
  await settleAgainstPeer(h, game, () => true);
  await untilHeartBeatAnswered(game, () => h.engine.frame());
});

afterEach(async () => {
  game.data.featuresManager?.dispose();
  await game.stop();
  CallbackCenter.getInstance().dispose();
  h.manager.dispose();
});

describe('the reward request against the peer', () => {
  it('a lost reply changes no count and starts no cool-down; the next press asks again and takes the server\'s count', async () => {
    game.peer.dropReplies('mz.WatchVideoOperateReq', 1);
    // `watched` does not fit here, as the reply wait has to be run out between the press and its
    // outcome.
    let outcome: boolean | null = null;
    void mgr.watch().then((granted) => (outcome = granted));
    // The request must have reached the peer first, so that the server grants it although the
    // client never hears.
    await game.peer.until(() => game.peer.received('mz.WatchVideoOperateReq').length === 1);
    runOutReplyWait(h);
    await untilHolds(() => (h.engine.frame(), outcome !== null), 'the lost reply given up');
    expect([outcome, share.luckyMoneyTodayAwardCount, WatchVideoMgr.lastWatchTime]).toEqual([false, 0, 0]);
    expect(await watched()).toBe(true);
    // The server granted the lost one too: its count is the truth.
    expect([share.luckyMoneyTodayAwardCount, game.peer.watchVideo.countOf(ROLE)]).toEqual([2, 2]);
  });

  it('a duplicated reply is taken once: one grant, one count', async () => {
    game.peer.repeatReplies('mz.WatchVideoOperateReq', 1);
    expect(await watched()).toBe(true);
    await settleAgainstPeer(h, game, () => true);
    // One press gives a count of 1 and 2 of the limited currency; taking the reply twice would
    // show on the client's count.
    expect([share.luckyMoneyTodayAwardCount, game.peer.watchVideo.countOf(ROLE), game.peer.watchVideo.limitedOf(ROLE)]).toEqual([1, 1, 2n]);
    // The pushed purse is what the player's currency views read.
    expect(game.data.pointData?.getMoneyCountPure(LIMIT_DIAMOND)).toBe(2n);
  });

  it('the sixth reward of the day is refused by the server and changes nothing', async () => {
    // Client and server both start at five, so an unchanged count after the refusal is still the
    // right one.
    game.peer.watchVideo.setCount(ROLE, 5);
    share.luckyMoneyTodayAwardCount = 5;
    expect(await watched()).toBe(false);
    // A last watch time of 0 shows that a refused press starts no cool-down.
    expect([share.luckyMoneyTodayAwardCount, WatchVideoMgr.lastWatchTime]).toEqual([5, 0]);
  });
});
