/*
 * Draws one shop row and keeps the row, its index and its lock state on the cell. `QuickBuy` calls
 * `init` from its list's render handler and attaches the buy click itself. Each `init` overwrites
 * whatever an earlier row left, so a cell can be given a different row.
 */
import { BuyItemUI } from '#game/ui/activity/internalTestAct/upgradeTogetherPro/BuyItemUI';
import { ElfHelper } from '#game/utility/ElfHelper';
import { ItemHelper } from '#game/utility/ItemHelper';
import { mz } from '#mz';
import { getEnergyNum } from './mergeRules';
import { DIAMOND_CURRENCY, lockText, rowAvailable, type PricedRow } from './shopRules';

export const HEAT_ICON = 'activity/internalTestAct/upgradeTogetherPro/icon_slnl.png';

/** One shop row: the level sold, its price in heat or diamonds, and the lock cover until it is sold. */
export class BuyItem extends BuyItemUI {
  index = -1;
  params: PricedRow | null = null;
  isUnlock = false;

  init(row: PricedRow, index: number, highestLevel: number): void {
    this.index = index;
    this.params = row;
    this.isUnlock = rowAvailable(highestLevel, row.level);
    this.levelTxt.text = `${String(row.level)}级`;
    this.num.text = getEnergyNum(row.cost);
    this.petIcon.skin = ElfHelper.getPetBodyIcon(row.petId);
    // `row.id` names the currency here, not the row: `DIAMOND_CURRENCY` gets the diamond icon, any
    // other value the heat icon.
    this.costIcon.skin = row.id === DIAMOND_CURRENCY ? ItemHelper.getDigitIconSmall(mz.DigitItemIDEnum.DigitItemID_DIAMOND) : HEAT_ICON;
    this.boxNot.visible = !this.isUnlock;
    this.unlockTxt.text = lockText(row.level);
  }
}
