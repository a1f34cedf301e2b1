import { mz } from '#mz';
import { gameDataManager } from '#game/data/DataManager';
import { ItemBatchOperateUI as ItemBatchOperateView } from '#game/ui/common/view/ItemBatchOperateUI';
import { UIHelper } from '#game/utility/UIHelper';
import { MUTI_SLIDER_SCENE } from './BatchOperateUI';
import { CLOSE_BUTTON_SCENE } from './confirmDialogSettings';
import { itemBatchDialog } from './itemBatchOperate';

/**
 * Buys several of an item for a currency. A player who cannot pay even one unit is told where to
 * get the currency; otherwise the opener's callback gets the count.
 */
export class ItemBatchOperateUI extends itemBatchDialog(ItemBatchOperateView, {
  affords: (options) => Number(gameDataManager()?.pointData?.getMoneyInfo(options.resId) ?? 0n) >= options.resPrice,
  refuse: (options) => UIHelper.showNotEnoughNotice(mz.Action.ActionType.ADD_ITEM, options.resId, true),
}) {
  static override declareUIDes: readonly string[] = ['common/view/ItemBatchOperate', CLOSE_BUTTON_SCENE, MUTI_SLIDER_SCENE];
}
