import type { Sprite } from '#engine/display/Sprite';
import { Engine } from '#engine/Engine';
import { Managers } from '#framework/core/Managers';
import { Debuger } from '#framework/debug/Debuger';
import type { UIBase } from '#framework/ui/component/UIBase';
import { activityOf } from '#game/activity/activityScreens';
import { AWARD_PANELS } from '#game/data/AwardNotifyManagerSeams';
import { gameDataManager } from '#game/data/DataManager';
import { gameDataSlot } from '#game/data/dataSeams';
import { untilClosed } from '#game/features/combat/untilClosed';
import { CommonIconType } from '#game/features/common/CommonIcon';
import type { CommonGetSingleOptions } from '#game/features/common/popup/CommonGetSingle';
import { HelpTxtAutoTip } from '#game/features/common/HelpTxtAutoTip';
import { SecondConfirm } from '#game/features/common/popup/SecondConfirm';
import type { ElfSkeleton } from '#game/utility/elfHelperSeams';
import { ElfHelper } from '#game/utility/ElfHelper';
import { Helper } from '#game/utility/Helper';
import { HelperBasics } from '#game/utility/HelperBasics';
import { ItemHelper } from '#game/utility/ItemHelper';
import { openUIByPath } from '#game/utility/openUIByPath';
import { SCType } from '#game/utility/SCType';
import { TerminalHooks } from '#game/utility/TerminalHooks';
import { TipTools } from '#game/utility/TipTools';
import type { mz } from '#mz';
import { CollectJuiceMgr } from './CollectJuiceMgr';

const VIDEO_WATCHED = 1;

/** A confirmation dialog: one button unless a cancel is asked for. */
export interface JuiceConfirm {
  text: string;
  onConfirm: () => void;
  /** Shows the cancel button. */
  withCancel?: boolean;
  /** The dialog dismissed without its confirm. */
  onDismiss?: () => void;
}

/** What the juice screens reach of the running game; tests replace any of them. */
export interface CollectJuiceScreenSeams {
  mgr(): CollectJuiceMgr | null;
  activityDates(activityId: number): string;
  itemIcon(itemId: number): string;
  itemTip(itemId: number, anchor: Sprite): void;
  createPet(box: Sprite, petId: number): ElfSkeleton;
  help(title: string, body: string): void;
  tip(text: string): void;
  /** The terminal offers rewarded video. */
  hasVideo(): boolean;
  /** Another video may be watched today. */
  canVideoToday(): boolean;
  /** Plays a rewarded video; resolves whether it was watched to the end (the video flow tells a failure). */
  watchVideo(failTipText: string): Promise<boolean>;
  confirm(dialog: JuiceConfirm): void;
  /** Opens the screen; resolves with it, or null when it did not open. */
  openScreen(path: string): Promise<UIBase | null>;
  /** Resolves once the screen has closed. */
  closedOf(screen: UIBase): Promise<void>;
  /** Opens the single-reward popup; resolves with it, or null when it did not open. */
  openSingleReward(options: CommonGetSingleOptions): Promise<UIBase | null>;
  /** The award kept under the tag, taken out of the cache; null when there is none. */
  takeAward(tag: string): mz.AwardNotifyInfo | null;
  lock(name: string, on: boolean): void;
  clickSound(): void;
}

function opened(path: string, data?: unknown): Promise<UIBase | null> {
  return openUIByPath(path, data).catch((error: unknown) => {
    Debuger.warning(`打开界面失败 ${path}`, error);
    return null;
  });
}

export const collectJuiceScreenSeams: CollectJuiceScreenSeams = {
  mgr: () => activityOf(CollectJuiceMgr),
  activityDates: (activityId) => gameDataSlot('activityData')?.getActivityTimeStr(activityId) ?? '',
  itemIcon: (itemId) => ItemHelper.getItemIconUrl(itemId),
  itemTip: (itemId, anchor) => void ItemHelper.openCommonPropTip(itemId, CommonIconType.prop, anchor).catch(() => null),
  createPet: (box, petId) => ElfHelper.creatElf(petId, 0, 0, box),
  help: (title, body) => void Helper.openUI(HelpTxtAutoTip, { x: 0, y: Engine.current.stage.mouseY, lab2: title, lab1: body }).catch(() => null),
  tip: (text) => TipTools.showCommonTip(text),
  hasVideo: () => TerminalHooks.needShowVideo(),
  canVideoToday: () => gameDataManager()?.shareOrAd?.isCanVideoAdv() ?? false,
  watchVideo: (failTipText) =>
    new Promise((resolve) => {
      const video = gameDataManager()?.videoAdManager;
      if (!video) return resolve(false);
      video.showVideoAd({ failTipText, callBack: (result) => resolve(result === VIDEO_WATCHED) });
    }),
  confirm: ({ text, onConfirm, withCancel = false, onDismiss }) =>
    void Helper.openUI(SecondConfirm, {
      type: SCType.labelTip,
      str: text,
      labMidAlign: 'center',
      isHideCancle: !withCancel,
      cb: onConfirm,
      cancleCb: onDismiss,
    }).catch(() => null),
  openScreen: (path) => opened(path),
  closedOf: (screen) => untilClosed(screen),
  openSingleReward: (options) => opened(AWARD_PANELS.commonGetSingle, options),
  takeAward: (tag) => {
    const awards = gameDataSlot('awardData');
    const award = awards?.getAwardCache(tag) ?? null;
    awards?.destroyAwardCache(tag);
    return award;
  },
  lock: (name, on) => void Managers.uiManager?.mainContainer.lock(name, on),
  clickSound: () => HelperBasics.onClickPlayEffect(),
};

/** The screens use these; tests put their own in place. */
export const collectJuiceScreens: { seams: CollectJuiceScreenSeams } = { seams: collectJuiceScreenSeams };
