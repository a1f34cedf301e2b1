import { mz } from '#mz';
import { ItemHelper } from '#game/utility/ItemHelper';
import { farmPanelSeams } from './farmPanelSeams';
import { FarmManager } from './FarmManager';
import type { UnlockCost } from './rules/unlockCosts';

const ITEM_ACTIONS: readonly number[] = [103, 104];

/** A cost entry of a table: its type, then the item id and the count. */
export interface CostAction {
  type: number;
  params: readonly (number | bigint)[];
}

/** The table's cost entries as costs; an entry of type 103 or 104 is an item, any other a currency. */
export function costsOf(actions: readonly CostAction[]): (UnlockCost & { isItem: boolean })[] {
  return actions.map((action) => ({ itemId: Number(action.params[0] ?? 0), count: Number(action.params[1] ?? 0), isItem: ITEM_ACTIONS.includes(action.type) }));
}

/** How many the player holds: a farm item on its farm shelf, another item in the bag, else the currency. */
export function heldOf(cost: UnlockCost & { isItem: boolean }): number {
  if (!cost.isItem) return Number(farmPanelSeams.currency(cost.itemId));
  const row = ItemHelper.getItemDes(cost.itemId);
  if (row?.itemType === mz.ItemTypeEnum.ItemType_FARM_ITEM) return FarmManager.mgr?.getItemNum(row.firstClassify ?? 0, cost.itemId) ?? 0;
  return farmPanelSeams.itemCount(cost.itemId);
}

/** A cost's name: the currency's or the item's. */
export function costName(cost: UnlockCost & { isItem: boolean }): string {
  return ItemHelper.getItemName(cost.itemId);
}

/** A cost's icon. */
export function costIcon(cost: UnlockCost & { isItem: boolean }): string {
  return cost.isItem ? ItemHelper.getItemIconUrlById(cost.itemId) : ItemHelper.getDigitIconSmall(cost.itemId);
}
