import { Engine } from '#engine/Engine';
import type { Sprite } from '#engine/display/Sprite';
import { Debuger } from '#framework/debug/Debuger';
import { activityOf } from '#game/activity/activityScreens';
import { GManagers } from '#game/core/GManagers';
import { gameDataManager } from '#game/data/DataManager';
import { gameDataSlot } from '#game/data/dataSeams';
import { CommonIcon } from '#game/features/common/CommonIcon';
import { HelpTxtAutoTip } from '#game/features/common/HelpTxtAutoTip';
import { SecondConfirm } from '#game/features/common/popup/SecondConfirm';
import type { BigCommonIconUI } from '#game/ui/common/icons/BigCommonIconUI';
import { growMirroredPet, type ShownFigure } from '#game/utility/grownPetFigure';
import { gameRow } from '#game/utility/gameTables';
import { Helper } from '#game/utility/HelperPanels';
import { CommonIconType, ItemHelper } from '#game/utility/ItemHelper';
import { SCType } from '#game/utility/SCType';
import { TerminalHooks } from '#game/utility/TerminalHooks';
import { TipTools } from '#game/utility/TipTools';
import { UIHelper } from '#game/utility/UIHelper';
import { mz } from '#mz';
import { ExtinctPetMgr } from './ExtinctPetMgr';

export const DIAMOND = mz.DigitItemIDEnum.DigitItemID_DIAMOND;
const VIDEO_WATCHED = 1;
/** The reward pet grows in from nothing to its mirrored size. */
const PET_GROWTH = { scale: 0.8, ms: 300 } as const;

/** A figure the screen owns until it is disposed. */
/** What the sign-in's screen reaches of the running game; tests replace any of them. */
export interface ExtinctPetScreenSeams {
  mgr(): ExtinctPetMgr | null;
  activityDates(activityId: number): string;
  /** The rows of a table opened by its key field; rejects when it fails to load. */
  loadRows(name: string, key: string): Promise<readonly unknown[]>;
  isNoAds(): boolean;
  needShowVideo(): boolean;
  canPlayVideo(): boolean;
  /** Plays a rewarded video; resolves whether it was watched to the end. */
  watchVideo(failTipText: string): Promise<boolean>;
  diamonds(): number;
  /** The buy confirmation for `count` of `pId`; `confirmed` runs on its confirm. */
  confirmBuy(pId: number, count: number, str: string, confirmed: () => void): void;
  notEnoughDiamonds(): void;
  /** A milestone reward in its big icon: tip on tap, no delete mark, count hidden. */
  showReward(view: BigCommonIconUI, action: mz.Action): void;
  openTip(id: number, pet: boolean, anchor: Sprite | null): void;
  /** Whether PET_CONF holds the pet. */
  hasPetRow(petId: number): boolean;
  /** The pet's skeleton at the box's origin, growing to its mirrored size while looping "idle"; a failed one is dropped. */
  showPet(box: Sprite, petId: number): ShownFigure;
  help(title: string, body: string): void;
  tip(text: string): void;
  warn(...parts: unknown[]): void;
}

export const extinctPetScreenSeams: ExtinctPetScreenSeams = {
  mgr: () => activityOf(ExtinctPetMgr),
  activityDates: (activityId) => gameDataSlot('activityData')?.getActivityTimeStr(activityId) ?? '',
  loadRows: async (name, key) => {
    const config = GManagers.globalConfig;
    if (!config) throw new Error(`配置表未就绪: ${name}`);
    const sheet = await config.getConf<object>(name, key).prepare();
    return sheet.getRawData() ?? [];
  },
  isNoAds: () => TerminalHooks.isNoAds,
  needShowVideo: () => TerminalHooks.needShowVideo(),
  canPlayVideo: () => gameDataManager()?.shareOrAd?.isCanVideoAdv() ?? false,
  watchVideo: (failTipText) =>
    new Promise((resolve) => {
      const video = gameDataManager()?.videoAdManager;
      if (!video) return resolve(false);
      video.showVideoAd({ failTipText, callBack: (result) => resolve(result === VIDEO_WATCHED) });
    }),
  diamonds: () => Number(gameDataSlot('itemData')?.getItemCount(DIAMOND) ?? 0),
  confirmBuy: (pId, count, str, confirmed) =>
    void Helper.openUI(SecondConfirm, { type: SCType.buyTip, pId, count, str, cb: confirmed }).catch((error: unknown) => Debuger.warning('打开确认框失败', error)),
  notEnoughDiamonds: () => UIHelper.showNotEnoughNotice(mz.Action.ActionType.ADD_ITEM, DIAMOND),
  showReward: (view, action) => {
    const icon = view.icon as unknown;
    if (!(icon instanceof CommonIcon)) return;
    icon.setAction(action);
    icon.openTip();
    icon.offDel();
    icon.hideNumLabel();
  },
  openTip: (id, pet, anchor) => void ItemHelper.openCommonPropTip(id, pet ? CommonIconType.pet : CommonIconType.prop, anchor).catch(() => null),
  hasPetRow: (petId) => gameRow('petConf', petId) !== null,
  showPet: (box, petId) => growMirroredPet(box, petId, PET_GROWTH),
  help: (title, body) => void Helper.openUI(HelpTxtAutoTip, { x: 0, y: Engine.current.stage.mouseY, lab2: title, lab1: body }).catch(() => null),
  tip: (text) => TipTools.showCommonTip(text),
  warn: (...parts) => Debuger.warning(...parts),
};

/** The screen uses these; tests put their own in place. */
export const extinctPetScreens: { seams: ExtinctPetScreenSeams } = { seams: extinctPetScreenSeams };
