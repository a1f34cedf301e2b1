import { registerClass } from '#engine/core/ClassRegistry';
import type { Shortfall } from '#game/features/common/popup/AmountExchange';
import { amountDialog, askToGet } from '#game/features/common/popup/amountDialog';
import { CLOSE_BUTTON_SCENE } from '#game/features/common/popup/confirmDialogSettings';
import { MutiExchangeUI } from '#game/ui/features/farm/MutiExchangeUI';
import { farmUiSeams } from '#game/features/farm/farmUiSeams';

export const GO_TO_STORE_TIP = '前往商城！';

/**
 * The farm's quantity popup, drawn with the farm's own layout: the same record, count, slider and cost
 * rules as the common one (it refuses a price of 0 or no number, naming the offer). A player short of
 * one unit is asked whether to go and get it; confirming only says so and closes.
 */
export class MutiExchange extends amountDialog(MutiExchangeUI) {
  static override declareUIDes: readonly string[] = ['features/farm/MutiExchange', 'common/icons/HugeCommonIcon', CLOSE_BUTTON_SCENE];

  protected onShortfall(shortfall: Shortfall): void {
    askToGet(farmUiSeams.open, shortfall, () => {
      farmUiSeams.tip(GO_TO_STORE_TIP);
      this.close();
    });
  }
}

registerClass('game.features.commonExchange.farm.MutiExchange', MutiExchange);
