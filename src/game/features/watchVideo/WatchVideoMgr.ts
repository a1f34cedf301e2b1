import { Debuger } from '#framework/debug/Debuger';
import { findFeatureManager } from '#game/data/dataSeams';
import { sendForReply } from '#game/data/sendForReply';
import { FeaturesBase } from '#game/features/FeaturesBase';
import { Helper } from '#game/utility/Helper';
import { mz } from '#mz';
import { coolDownLeft, DIAMOND_COUNTS } from './watchVideoRows';
import { watchVideoSeams, type WatchVideoSeams } from './watchVideoSeams';
import { WatchVideoMain } from './WatchVideoMain';

export const COOLING_TIP = (left: number) => `视频冷却中，请过${left}秒再来`;
export const NO_MORE_VIDEOS_TIP = '今天的看视频机会已经没有了哦';
export const NOT_WATCHED_TIP = '需要看完视频才能领取奖励哦';

/**
 * Diamonds for watched videos on the mini-game hosts: the main-screen icon, the reward request and the
 * watch press. The server counts and grants the rewards; a reply that is lost or refused changes no
 * count and starts no cool-down. The cool-down lives in memory and restarts with the client.
 */
export class WatchVideoMgr extends FeaturesBase {
  static override NAME = 'game.features.watchVideo.WatchVideoMgr';
  static readonly diamondCounts = DIAMOND_COUNTS;
  /** The frame clock at the last granted reward; 0 for never. */
  static lastWatchTime = 0;

  static get instance(): WatchVideoMgr | null {
    return findFeatureManager<WatchVideoMgr>(WatchVideoMgr.NAME);
  }

  private watching = false;

  constructor(readonly seams: WatchVideoSeams = watchVideoSeams) {
    super();
  }

  override init(): void {
    this.seams.onMainIcons(this, this.addIcon);
  }

  override dispose(): void {
    this.seams.offMainIcons(this, this.addIcon);
  }

  private addIcon(): void {
    if (!this.isCanShow()) return;
    this.seams.addIcon({
      picture: 'features/main/icons/icon_songzuanshi.png',
      onClick: () => void this.openUI(),
      visible: () => true,
      fallback: { id: 0, sortWeight: 90, group: 1, hasAnimation: 0, name: '看视频送钻石' },
    });
  }

  isCanShow(): boolean {
    return this.seams.needShowVideo();
  }

  async openUI(): Promise<WatchVideoMain | null> {
    if (!this.isCanShow()) return null;
    return Helper.openUI(WatchVideoMain).catch((error: unknown) => {
      Debuger.warning('打开看视频送钻石失败', error);
      return null;
    });
  }

  /** Today's rewards taken; 0, with a warning, without a share record. */
  get todayCount(): number {
    const info = this.seams.shareInfo();
    if (!info) {
      Debuger.warning('watch video: no share record; today counts as none watched');
      return 0;
    }
    return info.luckyMoneyTodayAwardCount;
  }

  /**
   * Ms since the last granted reward; without one, no cool-down at all: the frame clock starts at 0 with
   * the page, so a reward "at 0" would lock the first minute of play.
   */
  get elapsed(): number {
    if (WatchVideoMgr.lastWatchTime === 0) return Number.POSITIVE_INFINITY;
    return this.seams.now() - WatchVideoMgr.lastWatchTime;
  }

  /** True while a video or its reward request runs: a second press then starts nothing. */
  get isWatching(): boolean {
    return this.watching;
  }

  async reqOperate(): Promise<mz.WatchVideoOperateRsp> {
    Debuger.log('请求-看视频送钻石');
    const reply = await sendForReply(this.seams.net(), new mz.WatchVideoOperateReq(), mz.WatchVideoOperateRsp);
    Debuger.log('返回-看视频送钻石:', reply.ret);
    if (reply.ret !== 0) return reply;
    WatchVideoMgr.lastWatchTime = this.seams.now();
    const info = this.seams.shareInfo();
    const count = reply.luckyMoneyTodayAwardCount;
    if (!Number.isInteger(count) || count < 0) Debuger.warning(`watch video: the reply's count ${count} is no count; kept ${info?.luckyMoneyTodayAwardCount ?? 0}`);
    else if (info) info.luckyMoneyTodayAwardCount = count;
    else Debuger.warning('watch video: no share record to write the count into');
    return reply;
  }

  /** The press of any row's watch button; resolves true when a reward was granted. */
  async watch(): Promise<boolean> {
    if (this.watching) return false;
    const left = coolDownLeft(this.elapsed);
    if (left > 0) {
      this.seams.tip(COOLING_TIP(left));
      return false;
    }
    if (!this.seams.canVideo()) {
      this.seams.tip(NO_MORE_VIDEOS_TIP);
      return false;
    }
    this.watching = true;
    try {
      if (!(await this.seams.watchVideo(NOT_WATCHED_TIP))) return false;
      return (await this.reqOperate()).ret === 0;
    }
    finally {
      this.watching = false;
    }
  }
}
