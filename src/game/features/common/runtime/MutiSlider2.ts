import { gameDataManager } from '#game/data/DataManager';
import { AmountSlider } from './AmountSlider';

/** The count picker that pays in a bag item. */
export class MutiSlider2 extends AmountSlider {
  protected override ownedAmount(id: number): number {
    return gameDataManager()?.itemData?.getItemCount(id) ?? 0;
  }
}
