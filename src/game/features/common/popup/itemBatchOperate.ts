import { Event } from '#engine/core/Event';
import type { Box } from '#engine/ui/Box';
import type { Image } from '#engine/ui/Image';
import type { Label } from '#engine/ui/Label';
import type { ResManagedObj } from '#framework/res/ResManagedObj';
import type { UIBase } from '#framework/ui/component/UIBase';
import type { CommonButton } from '#framework/ui/runtime/CommonButton';
import { gameDataManager } from '#game/data/DataManager';
import { ItemHelper } from '#game/utility/ItemHelper';
import { amountSliderOf, fillBatch, type BatchOperateOptions, type BatchParts } from './batchOperate';
import { confirmDialog, type DialogView, type MixinArgs } from './confirmDialogSettings';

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

/** The views of the item dialogs: the batch and item parts, their close control and their operate button. */
type ItemBatchView = DialogView & (new (...args: MixinArgs) => UIBase & BatchParts & ItemParts & { closeUI: { btnClose: CommonButton }; btnOperate: CommonButton });

/** Whether the player can pay for one unit, and what the dialog tells them when not (it closes after that). */
export interface ItemPayment {
  affords(options: ItemBatchOperateOptions): boolean;
  refuse(options: ItemBatchOperateOptions): void;
}

/**
 * An item dialog on its view: filled from its options, its close control closing it, and its operate
 * button ending in the opener's callback with the count once `payment` lets the player pay.
 */
export function itemBatchDialog<TBase extends ItemBatchView>(Base: TBase, payment: ItemPayment) {
  return class extends confirmDialog(Base) {
    private options: ItemBatchOperateOptions | null = null;

    /** Without options only the panel's own set-up runs: no button answers. */
    override init(data?: unknown): void {
      super.init(data);
      if (!data) return;
      const options = data as ItemBatchOperateOptions;
      fillBatch(this, options, '购买');
      fillItem(this, options);
      this.options = options;
      this.closeUI.btnClose.on(Event.CLICK, this, this.close);
      this.btnOperate.on(Event.CLICK, this, this.onOperate);
    }

    override dispose(): void {
      this.options = null;
      super.dispose();
    }

    private onOperate(): void {
      const options = this.options;
      if (!options) return;
      if (!payment.affords(options)) {
        payment.refuse(options);
        this.close();
        return;
      }
      if (!options.callback) return;
      options.callback(amountSliderOf(this).sliderNum);
      this.close();
    }
  };
}
