import type { Sprite } from '#engine/display/Sprite';
import { Engine } from '#engine/Engine';
import { Managers } from '#framework/core/Managers';
import { Env } from '#framework/env/Env';
import { configuredActivityRow } from '#game/activity/ActivityManager';
import { activityRegistry } from '#game/activity/activityScreens';
import { gameDataManager } from '#game/data/DataManager';
import { HelpTxtAutoTip } from '#game/features/common/HelpTxtAutoTip';
import { SecondConfirm } from '#game/features/common/popup/SecondConfirm';
import { Helper } from '#game/utility/Helper';
import { HelperBasics } from '#game/utility/HelperBasics';
import { ItemHelper } from '#game/utility/ItemHelper';
import { showNotEnoughNotice } from '#game/utility/openers';
import { SCType } from '#game/utility/SCType';
import { TipTools } from '#game/utility/TipTools';
import { mz } from '#mz';

export const VIDEO_WATCHED = 1;
const DIAMOND = mz.DigitItemIDEnum.DigitItemID_DIAMOND;
const VIDEO_TYPE = 'mid';

/** What the picture quiz's screens reach of the rest of the game; tests replace any of them. */
export interface QuizScreenSeams {
  showTip(text: string): void;
  lock(name: string, on: boolean): void;
  canPlayVideo(): boolean;
  /** Plays a rewarded video; resolves whether it was watched to the end (the video flow tells a failure). */
  watchVideo(failTipText: string): Promise<boolean>;
  supportShare(): boolean;
  share(kind: number): void;
  /** Whether the player owns that many diamonds; when not, the shortage is told. */
  ownsDiamonds(count: number): boolean;
  /** The buy-mode confirmation for a price in diamonds. */
  confirmBuy(count: number, text: string, onConfirm: () => void): void;
  /** The confirmation dialog in rich-text mode. */
  confirmHtml(text: string, colors: readonly string[], onConfirm: () => void): void;
  help(title: string, body: string): void;
  clickSound(): void;
  itemTip(action: mz.Action, anchor: Sprite): void;
  /** The activity's dates, or null when its row has no end time. */
  activityDates(activityId: number): string | null;
}

export const quizScreenSeams: QuizScreenSeams = {
  showTip: (text) => TipTools.showCommonTip(text),
  lock: (name, on) => void Managers.uiManager?.mainContainer.lock(name, on),
  canPlayVideo: () => gameDataManager()?.shareOrAd?.isCanVideoAdv() ?? false,
  watchVideo: (failTipText) =>
    new Promise((resolve) => {
      const video = gameDataManager()?.videoAdManager;
      if (!video) return resolve(false);
      video.showVideoAd({ videoType: VIDEO_TYPE, failTipText, callBack: (result) => resolve(result === VIDEO_WATCHED) });
    }),
  supportShare: () => Env.supportShare,
  share: (kind) => void gameDataManager()?.shareOrAd?.shareForReward(kind, mz.InviteModuleEnum.InviteModule_UNKOWN, undefined, true).catch(() => null),
  ownsDiamonds: (count) => {
    const held = gameDataManager()?.pointData?.getMoneyInfo(DIAMOND) ?? 0n;
    if (held >= BigInt(count)) return true;
    showNotEnoughNotice(mz.Action.ActionType.ADD_ITEM, DIAMOND, true);
    return false;
  },
  confirmBuy: (count, text, onConfirm) => void Helper.openUI(SecondConfirm, { type: SCType.buyTip, pId: DIAMOND, count, str: text, cb: onConfirm }),
  confirmHtml: (text, colors, onConfirm) => void Helper.openUI(SecondConfirm, { type: SCType.htmlTip, str: text, colors: [...colors], cb: onConfirm }),
  help: (title, body) => void Helper.openUI(HelpTxtAutoTip, { x: 0, y: Engine.current.stage.mouseY, lab2: title, lab1: body }),
  clickSound: () => HelperBasics.onClickPlayEffect(),
  itemTip: (action, anchor) => void ItemHelper.openCommonPropTip(ItemHelper.getActionItemId(action), ItemHelper.getActionType(action), anchor).catch(() => null),
  activityDates: (activityId) => {
    const registry = activityRegistry();
    if (!registry || !configuredActivityRow(activityId) || registry.isForeverAct(activityId)) return null;
    return registry.getActivityTimeStr(activityId);
  },
};
