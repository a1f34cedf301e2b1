/*
 * Connects the word exchange screen to game data, item helpers, tips and pet skeletons through one
 * replaceable object. Each function looks its target up when called, so nothing here is held
 * between calls. Most are plain forwards; showPet also follows a load that ends after it has
 * returned.
 */
import type { Sprite } from '#engine/display/Sprite';
import { Engine } from '#engine/Engine';
import type { List } from '#engine/ui/List';
import { activityInTime, activityRegistry } from '#game/activity/activityScreens';
import { gameDataManager } from '#game/data/DataManager';
import { HelpTxtAutoTip } from '#game/features/common/HelpTxtAutoTip';
import { ElfHelper } from '#game/utility/ElfHelper';
import type { ElfSkeleton } from '#game/utility/elfHelperSeams';
import { ElfAnimation } from '#game/utility/elfLabels';
import { Helper } from '#game/utility/Helper';
import { HelperBasics } from '#game/utility/HelperBasics';
import { ItemHelper } from '#game/utility/ItemHelper';
import { TipTools } from '#game/utility/TipTools';

/** What the word exchange screen reaches of the rest of the game; tests replace any of them. */
export interface CollectScreenSeams {
  isOpen(activityId: number): boolean;
  /** The activity's dates as the registry writes them. */
  activityTimeStr(activityId: number): string;
  itemCount(itemId: number): number;
  itemIconUrl(itemId: number): string;
  /**
   * The gift id is a bigint, while the prize table holds plain numbers, so a caller converts
   * first: 100007 becomes 100007n.
   */
  showGift(list: List, giftId: bigint): void;
  openGetWay(itemId: number): void;
  showTip(text: string): void;
  clickSound(): void;
  help(title: string, lines: readonly string[]): void;
  /** The pet's skeleton in the box at (0, 0), playing idle once loaded; a failed one is destroyed. */
  showPet(petId: number, box: Sprite): ElfSkeleton;
}

export const collectScreenSeams: CollectScreenSeams = {
  isOpen: (activityId) => activityInTime(activityId),
  activityTimeStr: (activityId) => activityRegistry()?.getActivityTimeStr(activityId) ?? '',
  // Without game data or item data the count is 0, so a missing bag reads as an empty one.
  itemCount: (itemId) => gameDataManager()?.itemData?.getItemCount(itemId) ?? 0,
  itemIconUrl: (itemId) => ItemHelper.getItemIconUrlById(itemId),
  showGift: (list, giftId) => ItemHelper.showListGiftPack(list, giftId),
  openGetWay: (itemId) => ItemHelper.openItemGetWayUI(itemId),
  showTip: (text) => TipTools.showCommonTip(text),
  clickSound: () => HelperBasics.onClickPlayEffect(),
  // Opens at the pointer's current height, with the lines joined into one text; the result of
  // opening is not awaited.
  help: (title, lines) => void Helper.openUI(HelpTxtAutoTip, { x: 0, y: Engine.current.stage.mouseY, lab2: title, lab1: lines.join('\n') }),
  showPet: (petId, box) => {
    // The skeleton is returned at once, before its load ends, so the caller can destroy it at any
    // time.
    const skeleton = ElfHelper.creatElf(petId, 0, 0, box);
    void skeleton.loaded.then((ok) => {
      // A tab change or the closing of the screen may have destroyed the skeleton during the load;
      // scaling or playing it then would act on a dead object.
      if (skeleton.destroyed) return;
      if (!ok) {
        skeleton.destroy(true);
        return;
      }
      skeleton.scale(1, 1);
      skeleton.play(ElfAnimation.elfIdle, true);
    });
    return skeleton;
  },
};
