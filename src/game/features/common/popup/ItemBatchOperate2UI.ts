import { Event } from '#engine/core/Event';
import { gameDataManager } from '#game/data/DataManager';
import { ItemBatchOperate2UI as ItemBatchOperate2View } from '#game/ui/common/view/ItemBatchOperate2UI';
import { TipTools } from '#game/utility/TipTools';
import { amountSliderOf, fillBatch } from './batchOperate';
import { MUTI_SLIDER_SCENE } from './BatchOperateUI';
import { CLOSE_BUTTON_SCENE, confirmDialog } from './confirmDialogSettings';
import { fillItem, type ItemBatchOperateOptions } from './itemBatchOperate';

/** Trades several of a bag item for another item; the count is bound to how many of the paying item the bag holds. */
export class ItemBatchOperate2UI extends confirmDialog(ItemBatchOperate2View) {
  static override declareUIDes: readonly string[] = ['common/view/ItemBatchOperate2', CLOSE_BUTTON_SCENE, MUTI_SLIDER_SCENE];

  private options: ItemBatchOperateOptions | null = null;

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
    if ((gameDataManager()?.itemData?.getItemCount(options.resId) ?? 0) < options.resPrice) {
      TipTools.showCommonTip('所需道具数量不足');
      this.close();
      return;
    }
    if (!options.callback) return;
    options.callback(amountSliderOf(this).sliderNum);
    this.close();
  }
}
