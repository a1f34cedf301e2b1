import { gameDataManager } from '#game/data/DataManager';
import { ItemBatchOperate2UI as ItemBatchOperate2View } from '#game/ui/common/view/ItemBatchOperate2UI';
import { TipTools } from '#game/utility/TipTools';
import { MUTI_SLIDER_SCENE } from './BatchOperateUI';
import { CLOSE_BUTTON_SCENE } from './confirmDialogSettings';
import { itemBatchDialog } from './itemBatchOperate';

/** Trades several of a bag item for another item; the count is bound to how many of the paying item the bag holds. */
export class ItemBatchOperate2UI extends itemBatchDialog(ItemBatchOperate2View, {
  affords: (options) => (gameDataManager()?.itemData?.getItemCount(options.resId) ?? 0) >= options.resPrice,
  refuse: () => TipTools.showCommonTip('所需道具数量不足'),
}) {
  static override declareUIDes: readonly string[] = ['common/view/ItemBatchOperate2', CLOSE_BUTTON_SCENE, MUTI_SLIDER_SCENE];
}
