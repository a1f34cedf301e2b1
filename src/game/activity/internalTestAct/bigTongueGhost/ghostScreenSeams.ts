import { Engine } from '#engine/Engine';
import { Managers } from '#framework/core/Managers';
import { Debuger } from '#framework/debug/Debuger';
import { SoundManager } from '#framework/sound/SoundManager';
import { gameDataManager } from '#game/data/DataManager';
import { HelpTxtAutoTip } from '#game/features/common/HelpTxtAutoTip';
import { SecondConfirm } from '#game/features/common/popup/SecondConfirm';
import { IllusBookTipsMgr } from '#game/features/illusBook/IllusBookTipsMgr';
import { Helper } from '#game/utility/Helper';
import { SCType } from '#game/utility/SCType';
import { TipTools } from '#game/utility/TipTools';

/** What the roulette screen reaches of the rest of the game; tests replace any of them. */
export interface GhostScreenSeams {
  showTip(text: string): void;
  lock(name: string, on: boolean): void;
  canPlayVideo(): boolean;
  /** Plays a rewarded video; the callback hears 1 when it was watched to the end. */
  playVideo(failTipText: string, callBack: (result: number) => void): void;
  /** The confirmation dialog in rich-text mode; `onConfirm` runs on its confirm. */
  confirm(text: string, colors: readonly string[], onConfirm: () => void): void;
  help(title: string, body: string): void;
  playEffect(name: string): void;
  /** Whether the award cache holds a newly gained pet. */
  hasAwardPet(): boolean;
  /** Shows the held-back new-pet tips, then the new-pet panel for the cached pet, clearing it once open. */
  showAwardPet(): Promise<unknown>;
  warn(...parts: unknown[]): void;
}

export const ghostScreenSeams: GhostScreenSeams = {
  showTip: (text) => TipTools.showCommonTip(text),
  lock: (name, on) => void Managers.uiManager?.mainContainer.lock(name, on),
  canPlayVideo: () => gameDataManager()?.shareOrAd?.isCanVideoAdv() ?? false,
  playVideo: (failTipText, callBack) => {
    const video = gameDataManager()?.videoAdManager;
    if (video) video.showVideoAd({ failTipText, callBack });
    else callBack(-1);
  },
  confirm: (text, colors, onConfirm) => void Helper.openUI(SecondConfirm, { type: SCType.htmlTip, str: text, colors: [...colors], cb: onConfirm }),
  help: (title, body) => void Helper.openUI(HelpTxtAutoTip, { x: 0, y: Engine.current.stage.mouseY, lab2: title, lab1: body }),
  playEffect: (name) => SoundManager.getSingle().playEffect(name),
  hasAwardPet: () => !!gameDataManager()?.awardData?.awardPet,
  showAwardPet: () => {
    IllusBookTipsMgr.getInstance().showCacheTips();
    return gameDataManager()?.awardData?.showGetElfUI() ?? Promise.resolve(null);
  },
  warn: (...parts) => Debuger.warning(...parts),
};
