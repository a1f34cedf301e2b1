import { mz } from '#mz';
import { CommonIcon } from '#game/features/common/CommonIcon';
import type { HugeCommonIconUI } from '#game/ui/common/icons/HugeCommonIconUI';
import { ItemHelper } from '#game/utility/ItemHelper';
import { colaTown } from './colaTownSeams';

/**
 * Shows an owned item in a panel's big icon: the item with the count held, its tip on a press and no
 * delete mark. Returns the count shown, which the panel goes by until it closes.
 */
export function showOwnedItem(slot: HugeCommonIconUI, id: number, countLabel: boolean | number): number {
  const owned = colaTown.seams.countOf(id);
  const icon = slot.icon as unknown;
  if (!(icon instanceof CommonIcon)) return owned;
  icon.setAction(ItemHelper.getIAction(mz.Action.ActionType.ADD_ITEM, owned, id));
  icon.openTip();
  icon.offDel();
  if (countLabel === false) icon.hideNumLabel();
  else if (typeof countLabel === 'number' && icon.num) icon.num.fontSize = countLabel;
  return owned;
}
