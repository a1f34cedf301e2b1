import { Engine } from '#engine/Engine';
import { Debuger } from '#framework/debug/Debuger';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { gameDataManager } from '#game/data/DataManager';
import { currentRequestSender, type RequestSender } from '#game/data/dataSeams';
import { G_CALLBACKS } from '#game/event/G_CALLBACKS';
import type { IconRow } from '#game/features/main/mainIconLayout';
import { MainUI } from '#game/features/main/MainUI';
import { TerminalHooks } from '#game/utility/TerminalHooks';
import { TipTools } from '#game/utility/TipTools';
import type { mz } from '#mz';

const VIDEO_SUCCESS = 1;

/** The main-screen entry as the manager describes it. */
export interface VideoIcon {
  picture: string;
  onClick: () => void;
  visible: () => boolean;
  fallback: IconRow;
}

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
  onMainIcons: (owner, add) => void CallbackCenter.getInstance().once(G_CALLBACKS.EVENTS.UI.SHOULD_ADD_MAINUI_ICON, owner, add),
  offMainIcons: (owner, add) => void CallbackCenter.getInstance().off(G_CALLBACKS.EVENTS.UI.SHOULD_ADD_MAINUI_ICON, owner, add),
  addIcon: (icon) => {
    const main = MainUI.instance;
    if (main && !main.destroyed) main.addIcon(0, icon.picture, icon.onClick, null, icon.visible, null, icon.fallback);
  },
};
