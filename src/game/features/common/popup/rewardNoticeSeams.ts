import { Debuger } from '#framework/debug/Debuger';
import type { mz } from '#mz';
import type { AwardNotifyManager } from '#game/data/AwardNotifyManager';
import { gameDataManager } from '#game/data/DataManager';
import type { VideoCallback } from '#game/data/VideoAdManager';
import { Helper } from '#game/utility/Helper';
import { CommonGetPropsUI, type CommonGetPropsOptions } from './CommonGetPropsUI';

/** What the reward notice needs of the player's data and the panels; tests replace single members. */
export const rewardNoticeSeams = {
  /** Whether today's video counters allow another video. */
  canPlayVideo: (): boolean => gameDataManager()?.shareOrAd?.isCanVideoAdv() ?? false,
  /** Plays a rewarded video; the callback hears 1 when it was watched to the end. */
  playVideo: (failTipText: string, callBack: VideoCallback): void => {
    const video = gameDataManager()?.videoAdManager;
    if (video) video.showVideoAd({ failTipText, callBack });
    else callBack(-1);
  },
  /** Sends a share operation; rejects when it was refused or no share record exists yet. */
  shareOperate: (operate: number): Promise<mz.ShareOperateRsp | undefined> => {
    const share = gameDataManager()?.shareOrAd;
    return share ? share.shareOperateReq(operate) : Promise.reject(new Error('no share counters yet'));
  },
  awards: (): AwardNotifyManager | null => gameDataManager()?.awardData ?? null,
  openDoubled: (options: CommonGetPropsOptions): Promise<CommonGetPropsUI | null> => Helper.openUI(CommonGetPropsUI, options),
  log: (message: string, detail: unknown): void => Debuger.warning(message, detail),
};
