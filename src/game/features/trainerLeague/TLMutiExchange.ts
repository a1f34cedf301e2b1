import { registerClass } from '#engine/core/ClassRegistry';
import type { MutiExchangeData } from '#game/features/common/popup/AmountExchange';
import { closingOnConfirm } from '#game/features/common/popup/amountDialog';
import { writeCutDescription } from '#game/features/common/popup/exchangeDescription';
import { MutiExchange } from '#game/features/commonExchange/MutiExchange';

const TIMES_NAME = '挑战次数';
const TIMES_DESCRIPTION = '训练师联赛战斗次数，可以用于参与本功能，每次参与消耗一次，每日最多购买30次';
const VBOX_X = 50;

/**
 * The quantity popup in which challenge times are bought with gold: the common amount dialog with the
 * times as its gain, no gain icon, and a count held between 1 and the times still for sale. It closes
 * as soon as the player confirms; the purchase's outcome is the server's. A price of 0 or no number
 * refuses to open, as the common dialog does.
 */
export class TLMutiExchange extends MutiExchange {
  override init(data?: unknown): void {
    // The panel that opens this one closes before the reply: the popup goes at once.
    super.init(closingOnConfirm(data as MutiExchangeData));
    this.showTimes();
  }

  private showTimes(): void {
    this.itemIcon.visible = false;
    this.vbox.x = VBOX_X;
    this.txtItemName.text = TIMES_NAME;
    writeCutDescription(this.itemDesc, TIMES_DESCRIPTION);
  }
}

registerClass('game.features.trainerLeague.TLMutiExchange', TLMutiExchange);
