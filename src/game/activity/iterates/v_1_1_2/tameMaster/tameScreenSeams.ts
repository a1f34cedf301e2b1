import type { Sprite } from '#engine/display/Sprite';
import { Engine } from '#engine/Engine';
import { Debuger } from '#framework/debug/Debuger';
import { activityOf } from '#game/activity/activityScreens';
import { gameDataManager } from '#game/data/DataManager';
import { gameDataSlot } from '#game/data/dataSeams';
import { HelpTxtAutoTip } from '#game/features/common/HelpTxtAutoTip';
import { SecondConfirm } from '#game/features/common/popup/SecondConfirm';
import { ElfHelper } from '#game/utility/ElfHelper';
import { gameRow } from '#game/utility/gameTables';
import { Helper, HelperBasics } from '#game/utility/Helper';
import { ItemHelper } from '#game/utility/ItemHelper';
import { SCType } from '#game/utility/SCType';
import { TipTools } from '#game/utility/TipTools';
import { UIHelper } from '#game/utility/UIHelper';
import { uiHelperSeams } from '#game/utility/uiHelperSeams';
import { mz } from '#mz';
import { TameMasterMgr } from './TameMasterMgr';

/** What the taming page, the taming screen and the food choice reach of the running game; tests replace any of them. */
export interface TameScreenSeams {
  mgr(): TameMasterMgr | null;
  activityDates(activityId: number): string;
  tip(text: string): void;
  help(title: string, body: string): void;
  diamonds(): bigint;
  /** The dialog of a purchase; `confirmed` runs on its confirmation. */
  askPurchase(pId: number, count: number, text: string, confirmed: () => void): void;
  /** The notice that diamonds are short, offering the recharge store. */
  notEnoughDiamonds(): void;
  petName(petId: number): string;
  hasPetRow(petId: number): boolean;
  /** Loads the pet's figure into `parent`, playing its idle; a figure that fails is destroyed and never resolves. */
  loadPet(petId: number, parent: Sprite): Promise<Sprite>;
  itemCount(id: number): number;
  itemName(id: number): string;
  openGetWay(id: number): void;
  /** A whole number from `min` to `max`, both included. */
  randomInteger(min: number, max: number): number;
  stageMouseY(): number;
  openPanel(path: string, data?: unknown): void;
}

export const tameScreenSeams: TameScreenSeams = {
  mgr: () => activityOf(TameMasterMgr),
  activityDates: (activityId) => gameDataManager()?.activityData?.getActivityTimeStr(activityId) ?? '',
  tip: (text) => TipTools.showCommonTip(text),
  help: (title, body) => void Helper.openUI(HelpTxtAutoTip, { x: 0, y: Engine.current.stage.mouseY, lab2: title, lab1: body }),
  diamonds: () => gameDataManager()?.pointData?.getMoneyInfo(mz.DigitItemIDEnum.DigitItemID_DIAMOND) ?? 0n,
  askPurchase: (pId, count, str, confirmed) => void Helper.openUI(SecondConfirm, { type: SCType.buyTip, pId, count, str, cb: confirmed }),
  notEnoughDiamonds: () => UIHelper.showNotEnoughNotice(mz.Action.ActionType.ADD_ITEM, mz.DigitItemIDEnum.DigitItemID_DIAMOND),
  petName: (petId) => ElfHelper.getPetConfSingle(petId)?.rawName ?? '',
  hasPetRow: (petId) => gameRow('petConf', petId) !== null,
  loadPet: (petId, parent) => ElfHelper.loadElf(petId, 0, 0, parent),
  itemCount: (id) => gameDataSlot('itemData')?.getItemCount(id) ?? 0,
  itemName: (id) => ItemHelper.getItemName(id),
  openGetWay: (id) => ItemHelper.openItemGetWayUI(id),
  randomInteger: (min, max) => HelperBasics.getRandomInteger(min, max),
  stageMouseY: () => Engine.current.stage.mouseY,
  openPanel: (path, data) => void uiHelperSeams.openPanel(path, data).catch((error: unknown) => Debuger.warning(`打开界面失败 ${path}`, error)),
};

/** The screens under test use these; tests put their own in place. */
export const tameScreens: { seams: TameScreenSeams } = { seams: tameScreenSeams };
