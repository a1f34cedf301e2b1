import { registerClass } from '#engine/core/ClassRegistry';
import { Debuger } from '#framework/debug/Debuger';
import type { MutiExchangeData } from '#game/features/common/popup/AmountExchange';
import { closingOnConfirm } from '#game/features/common/popup/amountDialog';
import { writeCutDescription } from '#game/features/common/popup/exchangeDescription';
import { MutiExchange as CommonMutiExchange } from '#game/features/commonExchange/MutiExchange';
import { mz } from '#mz';

/** Name and chance raise of the intermediate (1) and senior (2) dragon breath. */
export const BREATHS: Readonly<Record<number, { name: string; raise: string }>> = {
  1: { name: '中级龙息', raise: '+150%' },
  2: { name: '高级龙息', raise: '+350%' },
};
const VBOX_X = 50;

/**
 * How many units of intermediate or senior dragon breath to buy with diamonds: the exchange stores'
 * amount dialog with the breath's texts and no gain icon. It closes as soon as the player confirms and
 * hands the count to the opener; what is bought is the server's answer. A price of 0 or no number
 * refuses to open, as the common dialog does.
 */
export class MutiExchange extends CommonMutiExchange {
  override init(data?: unknown): void {
    const options = data as MutiExchangeData;
    super.init(closingOnConfirm({ ...options, gain: options.gain ?? new mz.Action() }));
    const breath = BREATHS[options.id];
    if (!breath) Debuger.warning(`MutiExchange: unknown dragon breath ${options.id}`);
    this.itemIcon.visible = false;
    this.vbox.x = VBOX_X;
    this.txtItemName.text = breath?.name ?? '';
    writeCutDescription(this.itemDesc, `闪光精灵出现的概率${breath?.raise ?? ''}`);
  }
}

registerClass('game.features.noviceRechargeAct.MutiExchange', MutiExchange);
