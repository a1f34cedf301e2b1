import { Event } from '#engine/core/Event';
import { mz } from '#mz';
import { gameDataManager } from '#game/data/DataManager';
import { ItemBatchOperateUI as ItemBatchOperateView } from '#game/ui/common/view/ItemBatchOperateUI';
import { UIHelper } from '#game/utility/UIHelper';
import { amountSliderOf, fillBatch } from './batchOperate';
import { MUTI_SLIDER_SCENE } from './BatchOperateUI';
import { CLOSE_BUTTON_SCENE, confirmDialog } from './confirmDialogSettings';
import { fillItem, type ItemBatchOperateOptions } from './itemBatchOperate';

/**
 * Buys several of an item for a currency. A player who cannot pay even one unit is told where to
 * get the currency; otherwise the opener's callback gets the count.
 */
export class ItemBatchOperateUI extends confirmDialog(ItemBatchOperateView) {
  static override declareUIDes: readonly string[] = ['common/view/ItemBatchOperate', CLOSE_BUTTON_SCENE, MUTI_SLIDER_SCENE];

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
    const held = Number(gameDataManager()?.pointData?.getMoneyInfo(options.resId) ?? 0n);
    if (held < options.resPrice) {
      UIHelper.showNotEnoughNotice(mz.Action.ActionType.ADD_ITEM, options.resId, true);
      this.close();
      return;
    }
    if (!options.callback) return;
    options.callback(amountSliderOf(this).sliderNum);
    this.close();
  }
}
