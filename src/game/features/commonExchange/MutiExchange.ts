import { RF } from '#framework/ui/RF';
import type { Shortfall } from '#game/features/common/popup/AmountExchange';
import { amountDialog } from '#game/features/common/popup/amountDialog';
import { CLOSE_BUTTON_SCENE, DIALOG_FRAME } from '#game/features/common/popup/confirmDialogSettings';
import { MutiExchangeUI } from '#game/ui/features/commonExchange/MutiExchangeUI';
import { TipTools } from '#game/utility/TipTools';

export const COMMON_EXCHANGE_ATLAS = 'uires/features/commonExchange.atlas';

/**
 * The amount dialog of the exchange stores, the shop and the seed shop: picks how many units of an
 * offer to take and hands the count to the opener, which closes it once its request succeeded. A
 * player short of one unit is told what is missing.
 */
export class MutiExchange extends amountDialog(MutiExchangeUI) {
  static override declareRes: Readonly<Record<string, number>> = { [DIALOG_FRAME]: RF.PRELOAD, [COMMON_EXCHANGE_ATLAS]: RF.PRELOAD };
  static override declareUIDes: readonly string[] = ['features/commonExchange/MutiExchange', 'common/icons/HugeCommonIcon', CLOSE_BUTTON_SCENE];

  protected onShortfall({ name }: Shortfall): void {
    TipTools.showCommonTip(`${name}数量不足`);
  }
}
