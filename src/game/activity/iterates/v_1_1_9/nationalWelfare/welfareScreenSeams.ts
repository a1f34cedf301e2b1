import { Engine } from '#engine/Engine';
import type { Sprite } from '#engine/display/Sprite';
import { Debuger } from '#framework/debug/Debuger';
import { activityOf } from '#game/activity/activityScreens';
import { gameDataSlot } from '#game/data/dataSeams';
import { CommonIcon } from '#game/features/common/CommonIcon';
import { HelpTxtAutoTip } from '#game/features/common/HelpTxtAutoTip';
import { SecondConfirm } from '#game/features/common/popup/SecondConfirm';
import type { BigCommonIconUI } from '#game/ui/common/icons/BigCommonIconUI';
import { growMirroredPet, type ShownFigure } from '#game/utility/grownPetFigure';
import { HelperForwarding } from '#game/utility/HelperForwarding';
import { Helper } from '#game/utility/HelperPanels';
import { CommonIconType, ItemHelper } from '#game/utility/ItemHelper';
import { SCType } from '#game/utility/SCType';
import { TerminalHooks } from '#game/utility/TerminalHooks';
import { TipTools } from '#game/utility/TipTools';
import { UIHelper } from '#game/utility/UIHelper';
import { mz } from '#mz';
import { NationalWelfareMgr } from './NationalWelfareMgr';
import { DIAMOND, WELFARE_TITLE } from './welfareRules';

/** The reward pet grows in from nothing to its mirrored size. */
const PET_GROWTH = { scale: 0.8, ms: 300 } as const;

/** A figure the screen owns until it closes. */
/** What the sign-in's screen reaches of the running game; tests replace any of them. */
export interface WelfareScreenSeams {
  mgr(): NationalWelfareMgr | null;
  activityDates(activityId: number): string;
  /** All diamonds the player holds, limited-time ones included, in the counters' 64 bits. */
  diamonds(): bigint;
  /** The buy confirmation of `count` of the item; `confirmed` runs on its confirm only. */
  confirmBuy(itemId: number, count: number, text: string, confirmed: () => void): void;
  /** The not-enough notice of diamonds, with the recharge screen. */
  notEnoughDiamonds(): void;
  /** Whether the terminal offers no rewarded video. */
  isNoAds(): boolean;
  itemIcon(itemId: number): string;
  /** Shows the reward in a large icon view, its own tap tip and delete button off. */
  showReward(view: BigCommonIconUI, type: number, count: number, id: number): void;
  /** The tip of an item (`pet` false) or a pet by its id. */
  openTip(id: number, pet: boolean, anchor: Sprite | null): void;
  /** The pet's skeleton at the box's origin, growing to its mirrored size while looping "idle"; a failed one is dropped. */
  showPet(box: Sprite, petId: number): ShownFigure;
  help(title: string, body: string): void;
  report(params: readonly string[]): void;
  tip(text: string): void;
}

export const welfareScreenSeams: WelfareScreenSeams = {
  mgr: () => activityOf(NationalWelfareMgr),
  activityDates: (activityId) => gameDataSlot('activityData')?.getActivityTimeStr(activityId) ?? '',
  diamonds: () => gameDataSlot('pointData')?.getMoneyInfo(DIAMOND) ?? 0n,
  confirmBuy: (pId, count, str, confirmed) =>
    void Helper.openUI(SecondConfirm, { type: SCType.buyTip, pId, count, str, cb: confirmed }).catch((error: unknown) => Debuger.warning('打开确认框失败', error)),
  notEnoughDiamonds: () => UIHelper.showNotEnoughNotice(mz.Action.ActionType.ADD_ITEM, DIAMOND),
  isNoAds: () => TerminalHooks.isNoAds,
  itemIcon: (itemId) => ItemHelper.getItemIconUrlById(itemId),
  showReward: (view, type, count, id) => {
    const icon = view.icon as unknown;
    if (!(icon instanceof CommonIcon)) return;
    icon.setAction(ItemHelper.getIAction(type, count, id));
    icon.closeTip();
    icon.offDel();
  },
  openTip: (id, pet, anchor) => void ItemHelper.openCommonPropTip(id, pet ? CommonIconType.pet : CommonIconType.prop, anchor).catch(() => null),
  showPet: (box, petId) => growMirroredPet(box, petId, PET_GROWTH),
  help: (title, body) => void Helper.openUI(HelpTxtAutoTip, { x: 0, y: Engine.current.stage.mouseY, lab2: title, lab1: body }).catch(() => null),
  report: (params) => HelperForwarding.reportActivity(WELFARE_TITLE, params),
  tip: (text) => TipTools.showCommonTip(text),
};

/** The screen uses these; tests put their own in place. */
export const welfareScreens: { seams: WelfareScreenSeams } = { seams: welfareScreenSeams };
