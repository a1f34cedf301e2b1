import type { Box } from '#engine/ui/Box';
import type { Image } from '#engine/ui/Image';
import type { Label } from '#engine/ui/Label';
import type { ResManagedObj } from '#framework/res/ResManagedObj';
import { gameDataManager } from '#game/data/DataManager';
import { ItemHelper } from '#game/utility/ItemHelper';
import type { BatchOperateOptions } from './batchOperate';

/** The item dialogs' options: the batch options and what is bought, either drawn by the opener or an item of the item table. */
export interface ItemBatchOperateOptions extends BatchOperateOptions {
  /** False hides the owned-count box; anything else shows it. */
  showHadItemCount?: boolean;
  itemUrl?: string;
  itemName?: string;
  itemCount?: number;
  descStr?: string;
  itemId?: number;
}

/** The item part of the item dialogs' layouts. */
export interface ItemParts {
  hadItemBox: Box;
  imgIcon: Image;
  lbName: Label;
  lbNum: Label;
  lbDesc: Label;
  resManagedObj: ResManagedObj;
}

/** Shows what is bought; an item id without a row fails, since the dialog would show the layout's samples. */
export function fillItem(parts: ItemParts, options: ItemBatchOperateOptions): void {
  parts.hadItemBox.visible = options.showHadItemCount !== false;
  if (options.itemUrl) {
    parts.imgIcon.skin = options.itemUrl;
    parts.lbName.text = options.itemName ?? '';
    parts.lbNum.text = String(options.itemCount ?? 0);
    parts.lbDesc.text = options.descStr ?? '';
    parts.lbDesc.visible = !!options.descStr;
    return;
  }
  const id = options.itemId ?? 0;
  const row = ItemHelper.getItemDes(id);
  if (!row) throw new Error(`批量购买界面找不到道具配置: ${id}`);
  parts.resManagedObj.skin(parts.imgIcon, ItemHelper.getItemIconUrl(id));
  parts.lbName.text = row.name ?? '';
  parts.lbNum.text = String(gameDataManager()?.itemData?.getItemCount(id) ?? 0);
  parts.lbDesc.text = row.desc ?? '';
  parts.lbDesc.visible = true;
}
