import type { Point } from '#engine/core/Point';
import type { Sprite } from '#engine/display/Sprite';
import { Engine } from '#engine/Engine';
import { Managers } from '#framework/core/Managers';
import { gameDataManager } from '#game/data/DataManager';
import { gameDataSlot } from '#game/data/dataSeams';
import { HelpTxtAutoTip } from '#game/features/common/HelpTxtAutoTip';
import { SecondConfirm } from '#game/features/common/popup/SecondConfirm';
import { FarmDepotType, FarmManager } from '#game/features/farm/FarmManager';
import { sceneUnits } from '#game/features/sceneActivity/sceneUnit/sceneUnitSeams';
import { ElfHelper } from '#game/utility/ElfHelper';
import { Helper } from '#game/utility/Helper';
import { gameRow } from '#game/utility/gameTables';
import { ItemHelper } from '#game/utility/ItemHelper';
import { openStoreUI } from '#game/utility/openers';
import { SCType } from '#game/utility/SCType';
import { SCREEN } from '#game/utility/screenPaths';
import { TipTools } from '#game/utility/TipTools';
import { UIHelper } from '#game/utility/UIHelper';
import { uiHelperSeams } from '#game/utility/uiHelperSeams';
import { mz } from '#mz';

/** One entry of an item list: an item id with the count held. */
export interface HeldItem {
  id: number;
  count: number;
}

/** What the cooking screens, the bag and the dish depot reach of the running game; tests replace any of them. */
export interface CookScreenSeams {
  /** The server clock in whole seconds. */
  now(): number;
  random(): number;
  activityDates(activityId: number): string;
  tip(text: string): void;
  lock(name: string, on: boolean): void;
  /** Flies an item's icon between two stage points; resolves on landing. */
  fly(from: Point, to: Point, ms: number, itemId: number, dx: number, dy: number): Promise<void>;
  help(title: string, body: string): void;
  diamonds(): bigint;
  /** The two-button dialog asking to recharge; confirming opens the recharge screen. */
  offerRecharge(text: string): void;
  /** The dialog of a purchase in diamonds; `confirmed` runs on its confirmation. */
  askPurchase(diamondId: number, count: number, text: string, confirmed: () => void): void;
  /** The farm depot's crops with a count above 0. */
  crops(): HeldItem[];
  itemCount(id: number): number;
  itemName(id: number): string;
  /** The item's own end on the server clock in seconds; 0 for none. */
  itemExpire(id: number): number;
  /** The farm main screen's bottom safe distance in pixels; 0 while it is not open. */
  farmBottomSafe(): number;
  /** Loads the pet's figure into `parent`, playing its idle; never resolves when it fails. */
  loadPet(petId: number, parent: Sprite): Promise<Sprite>;
  hasPetRow(petId: number): boolean;
  stageMouseY(): number;
  openFarm(x: number, y: number, delay: number, performerId: number): void;
}

export const cookScreenSeams: CookScreenSeams = {
  now: () => sceneUnits.seams.serverSeconds(),
  random: Math.random,
  activityDates: (activityId) => gameDataManager()?.activityData?.getActivityTimeStr(activityId) ?? '',
  tip: (text) => TipTools.showCommonTip(text),
  lock: (name, on) => Managers.uiManager?.mainContainer.lock(name, on),
  fly: (from, to, ms, itemId, dx, dy) => UIHelper.showFlyImage(from, to, ms, itemId, dx, dy),
  help: (title, body) => void Helper.openUI(HelpTxtAutoTip, { x: 0, y: Engine.current.stage.mouseY, lab2: title, lab1: body }),
  diamonds: () => gameDataManager()?.pointData?.getMoneyInfo(mz.DigitItemIDEnum.DigitItemID_DIAMOND) ?? 0n,
  offerRecharge: (str) => void Helper.openUI(SecondConfirm, { type: SCType.labelTip, str, cb: () => void openStoreUI() }),
  askPurchase: (pId, count, str, confirmed) => void Helper.openUI(SecondConfirm, { type: SCType.buyTip, pId, count, str, cb: confirmed }),
  crops: () => (FarmManager.mgr?.getFarmItems(FarmDepotType.crop) ?? []).filter((entry) => Number(entry.count) > 0).map((entry) => ({ id: Number(entry.id), count: Number(entry.count) })),
  itemCount: (id) => gameDataSlot('itemData')?.getItemCount(id) ?? 0,
  itemName: (id) => ItemHelper.getItemName(id),
  itemExpire: (id) => Number(ItemHelper.getItemDes(id)?.expireTime ?? 0),
  farmBottomSafe: () => uiHelperSeams.openPanelOf(SCREEN.FarmMain)?.bottomSafeDistance ?? 0,
  loadPet: (petId, parent) => ElfHelper.loadElf(petId, 0, 0, parent),
  hasPetRow: (petId) => gameRow('petConf', petId) !== null,
  stageMouseY: () => Engine.current.stage.mouseY,
  openFarm: (x, y, delay, performerId) => void UIHelper.openFarmUI(null, x, y, delay, performerId),
};

/** The screens under test use these; tests put their own in place. */
export const cookScreens: { seams: CookScreenSeams } = { seams: cookScreenSeams };
