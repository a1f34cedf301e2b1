/*
 * Puts the game services the flower screens need, such as tips, item data, local storage and panel
 * opening, behind one replaceable object. Screens go through `flowerScreens.seams` when they need
 * a service, as `UseNutrient` does for its tips, so assigning another object there redirects later
 * calls. The default implementation looks up the game's data and managers at each call instead of
 * holding them, and several entries fall back to a fixed value when the data is absent.
 */
import { Engine } from '#engine/Engine';
import type { Sprite } from '#engine/display/Sprite';
import { Managers } from '#framework/core/Managers';
import { Debuger } from '#framework/debug/Debuger';
import type { PanelClass, UIBase } from '#framework/ui/component/UIBase';
import { activityOf } from '#game/activity/activityScreens';
import { gameDataManager } from '#game/data/DataManager';
import { gameDataSlot } from '#game/data/dataSeams';
import { LocalStorage } from '#game/data/LocalStorage';
import { HelpTxtAutoTip } from '#game/features/common/HelpTxtAutoTip';
import { SecondConfirm } from '#game/features/common/popup/SecondConfirm';
import { HelperForwarding } from '#game/utility/HelperForwarding';
import { Helper } from '#game/utility/HelperPanels';
import { ItemHelper } from '#game/utility/ItemHelper';
import { SCType } from '#game/utility/SCType';
import { TipTools } from '#game/utility/TipTools';
import { HYBRID_FLOWER_TITLE } from './flowerRules';
import { HybridFlowerMgr } from './HybridFlowerMgr';

/** What the hybrid flower's screens reach of the running game; tests replace any of them. */
export interface FlowerScreenSeams {
  /**
   * Callers must handle null, as `activityOf` may have no manager to give.
   */
  mgr(): HybridFlowerMgr | null;
  activityDates(activityId: number, withYears?: boolean): string;
  tip(text: string): void;
  /** The floating help at the touch height. */
  help(title: string, body: string): void;
  report(params: readonly string[]): void;
  itemCount(id: number): number;
  itemName(id: number): string;
  itemIcon(id: number): string;
  itemExpired(id: number): boolean;
  bagFull(): boolean;
  openItemTip(id: number, anchor: Sprite): void;
  /** The plain-text confirmation; `confirmed` runs on its confirmation. */
  confirm(text: string, confirmed: () => void): void;
  readStored(key: string): string;
  store(key: string, value: string): void;
  /**
   * Returns nothing to wait on: the caller learns neither when the panel is up nor whether opening
   * it failed.
   */
  open<T extends UIBase>(panel: PanelClass<T>, data?: unknown): void;
  lock(name: string, on: boolean): void;
}

export const flowerScreenSeams: FlowerScreenSeams = {
  mgr: () => activityOf(HybridFlowerMgr),
  // An empty string stands in while the activity data is absent, so labels can be built without a
  // check.
  activityDates: (activityId, withYears = false) => gameDataManager()?.activityData?.getActivityTimeStr(activityId, withYears) ?? '',
  tip: (text) => TipTools.showCommonTip(text),
  // The title goes to `lab2` and the body to `lab1`; swapping them would swap the two texts. The
  // height is read from the pointer at the time of the call.
  help: (title, body) => void Helper.openUI(HelpTxtAutoTip, { x: 0, y: Engine.current.stage.mouseY, lab2: title, lab1: body }),
  report: (params) => HelperForwarding.reportActivity(HYBRID_FLOWER_TITLE, params),
  itemCount: (id) => gameDataSlot('itemData')?.getItemCount(id) ?? 0,
  itemName: (id) => ItemHelper.getItemName(id),
  itemIcon: (id) => ItemHelper.getItemIconUrl(id),
  // Without item data an item counts as expired, in line with `itemCount` giving 0, so nothing
  // looks usable before the data is there.
  itemExpired: (id) => gameDataSlot('itemData')?.checkItemExpired(id) ?? true,
  // Here missing data reads as "not full", so it does not block an action by itself.
  bagFull: () => gameDataSlot('itemData')?.isBagReachMaxLimit() ?? false,
  openItemTip: (id, anchor) => ItemHelper.openHelpItemTip(id, anchor),
  confirm: (str, confirmed) => void Helper.openUI(SecondConfirm, { type: SCType.labelTip, str, cb: confirmed }),
  // A null entry becomes an empty string and other values are turned into text, so callers deal
  // with strings only.
  readStored: (key) => String(LocalStorage.getItem(key, '') ?? ''),
  store: (key, value) => LocalStorage.setItem(key, value),
  // The rejection is caught here because the promise is discarded; otherwise a failed opening
  // would surface as an unhandled rejection.
  open: (panel, data) => void Helper.openUI(panel, data).catch((error: unknown) => Debuger.warning(`${HYBRID_FLOWER_TITLE}--打开界面失败`, error)),
  lock: (name, on) => Managers.uiManager?.mainContainer.lock(name, on),
};

/** The screens use these; tests put their own in place. */
export const flowerScreens: { seams: FlowerScreenSeams } = { seams: flowerScreenSeams };
