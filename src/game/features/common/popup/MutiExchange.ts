import { mz } from '#mz';
import { MutiExchangeUI } from '#game/ui/common/popup/MutiExchangeUI';
import { Helper } from '#game/utility/Helper';
import { UIHelper } from '#game/utility/UIHelper';
import type { Shortfall } from './AmountExchange';
import { amountDialog, askToGet } from './amountDialog';
import { CLOSE_BUTTON_SCENE } from './confirmDialogSettings';

/**
 * The common amount dialog for a currency or an item. A player short of one unit is asked whether to
 * go and get what is missing; for diamonds, yes opens the store.
 */
export class MutiExchange extends amountDialog(MutiExchangeUI) {
  static override declareUIDes: readonly string[] = ['common/popup/MutiExchange', 'common/icons/HugeCommonIcon', CLOSE_BUTTON_SCENE];

  protected onShortfall(shortfall: Shortfall): void {
    askToGet((panel, data) => Helper.openUI(panel, data), shortfall, () => {
      if (shortfall.payingId === mz.DigitItemIDEnum.DigitItemID_DIAMOND) void UIHelper.openStoreUI();
      this.close();
    });
  }
}
