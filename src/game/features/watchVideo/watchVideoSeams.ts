import { Engine } from '#engine/Engine';
import { Debuger } from '#framework/debug/Debuger';
import { gameDataManager } from '#game/data/DataManager';
import { currentRequestSender, type RequestSender } from '#game/data/dataSeams';
import { managerIcons, type ManagerIcon } from '#game/features/main/managerIcons';
import { TerminalHooks } from '#game/utility/TerminalHooks';
import { TipTools } from '#game/utility/TipTools';
import type { mz } from '#mz';

const VIDEO_SUCCESS = 1;

/** The main-screen entry as the manager describes it. */
export type VideoIcon = ManagerIcon;

/** What the watch-video offer reaches of the running game; tests replace members. */
export interface WatchVideoSeams {
  net(): RequestSender | null;
  /** The engine frame clock, ms. */
  now(): number;
  /** Where videos show: the mini-game hosts with ads. */
  needShowVideo(): boolean;
  /** The share record of the day, or null before the login brought one. */
  shareInfo(): mz.ShareInfo | null;
  canVideo(): boolean;
  /** Plays a rewarded video; resolves whether it was watched to the end. */
  watchVideo(failTipText: string): Promise<boolean>;
  tip(text: string): void;
  onMainIcons(owner: object, add: () => void): void;
  offMainIcons(owner: object, add: () => void): void;
  addIcon(icon: VideoIcon): void;
}

export const watchVideoSeams: WatchVideoSeams = {
  net: currentRequestSender,
  now: () => Engine.current.timer.currTimer,
  needShowVideo: () => TerminalHooks.needShowVideo(),
  shareInfo: () => gameDataManager()?.shareOrAd?.shareInfo ?? null,
  canVideo: () => gameDataManager()?.shareOrAd?.isCanVideoAdv() ?? false,
  watchVideo: (failTipText) =>
    new Promise((resolve) => {
      const video = gameDataManager()?.videoAdManager;
      if (!video) {
        Debuger.warning('watch video: no video service');
        resolve(false);
        return;
      }
      video.showVideoAd({ videoType: 'mid', failTipText, callBack: (result) => resolve(result === VIDEO_SUCCESS) });
    }),
  tip: (text) => TipTools.showCommonTip(text),
  ...managerIcons,
};
