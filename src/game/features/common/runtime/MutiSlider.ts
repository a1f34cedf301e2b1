import { gameDataManager } from '#game/data/DataManager';
import { AmountSlider } from './AmountSlider';

/** The count picker that pays in a currency. */
export class MutiSlider extends AmountSlider {
  protected override ownedAmount(id: number): number {
    return Number(gameDataManager()?.pointData?.getMoneyInfo(id) ?? 0n);
  }
}
