import { Event } from '#engine/core/Event';
import type { Sprite } from '#engine/display/Sprite';
import type { ResManagedObj } from '#framework/res/ResManagedObj';
import type { SingleIconUI } from '#game/ui/common/icons/SingleIconUI';
import { ItemHelper } from '#game/utility/ItemHelper';
import type { mz } from '#mz';

/**
 * Draws one award of a row's strip on its icon cell: the item's icon (loaded through the row's
 * resources, so they go with the row), the count, and a tap that shows `showTip`. A reused cell
 * keeps only the last tap.
 */
export function drawAwardCell(cell: Sprite, award: mz.Action, res: ResManagedObj, showTip: (award: mz.Action, cell: Sprite) => void): void {
  const icon = cell as SingleIconUI;
  res.skin(icon.imgIcon, ItemHelper.getItemIconUrl(Number(award.params[0] ?? 0n)));
  icon.lbNum.text = String(award.params[1] ?? 0n);
  cell.offAll(Event.CLICK);
  cell.on(Event.CLICK, null, () => showTip(award, cell));
}
