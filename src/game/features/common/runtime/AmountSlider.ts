import { Event } from '#engine/core/Event';
import type { Image } from '#engine/ui/Image';
import { ResManagedObj } from '#framework/res/ResManagedObj';
import { CommonSlider } from '#framework/ui/runtime/CommonSlider';
import { mz } from '#mz';
import { MutiSliderUI } from '#game/ui/common/view/MutiSliderUI';
import { CommonIconType, ItemHelper } from '#game/utility/ItemHelper';
import { TipTools } from '#game/utility/TipTools';
import { amountFontSize } from '#game/features/common/amountFontSize';
import { fixedAffordable, risingAffordable, risingTotal, safeGapTimes, type RisingPrice } from './sliderPrices';

const FIXED_PRICE = 0;
const RISING_PRICE = 1;
const FIXED_DEFAULT_LIMIT = 9999;
const RISING_DEFAULT_LIMIT = 20;

/**
 * The count picker of the batch dialogs: a stepped slider with minus, plus and maximum, a bubble with
 * the count over the knob, the owned amount and the total cost. Slider value v stands for the count
 * v + 1; the count stays between 1 and what the player can pay within the limit. The two kinds differ
 * only in where the owned amount is read.
 */
export abstract class AmountSlider extends MutiSliderUI {
  costType = FIXED_PRICE;
  costResId = 0;
  oneCost = 0;
  costGap = 0;
  gapTimes = 1;
  hadTimes = 0;
  limitNum = 0;
  maxNum = 1;
  sliderNum = 0;
  private readonly icons = new ResManagedObj();
  private costsShown = true;

  /** How much of the paying currency or item the player owns. */
  protected abstract ownedAmount(id: number): number;

  /** Fixed price: every unit costs `oneCost`. */
  init(costResId: number, oneCost: number, limitNum = 0): void {
    this.costType = FIXED_PRICE;
    this.costResId = costResId;
    this.oneCost = oneCost;
    this.limitNum = limitNum;
    this.setUp();
  }

  /** Rising price: `oneCost` plus `costGap` for every `gapTimes` units bought, counting `hadTimes` bought before. */
  init2(costResId: number, oneCost: number, costGap: number, gapTimes: number, hadTimes: number, limitNum = 0): void {
    this.costType = RISING_PRICE;
    this.costResId = costResId;
    this.oneCost = oneCost;
    this.costGap = costGap;
    this.gapTimes = safeGapTimes(gapTimes);
    this.hadTimes = hadTimes;
    this.limitNum = limitNum;
    this.setUp();
  }

  /** A plain counter from 1 to `max`, without costs. */
  init3(max: number): void {
    this.costsShown = false;
    for (const part of [this.lab1, this.lab2, this.imgCost, this.imgCost2, this.lbOwn, this.lbNeed, this.img1, this.img2]) part.visible = false;
    this.limitNum = max;
    this.maxNum = max;
    this.sliderNum = 0;
    this.startCounting();
  }

  dispose(): void {
    this.icons.dispose();
    this.slider.off(CommonSlider.CHANGED, this, this.refresh);
    for (const icon of [this.imgCost, this.imgCost2]) icon.off(Event.CLICK, this, this.onCostIcon);
    this.unbindButtons();
  }

  override destroy(destroyChildren = true): void {
    if (this.destroyed) return;
    this.dispose();
    super.destroy(destroyChildren);
  }

  private get risingPrice(): RisingPrice {
    return { oneCost: this.oneCost, costGap: this.costGap, gapTimes: this.gapTimes, hadTimes: this.hadTimes };
  }

  private setUp(): void {
    this.sliderNum = 0;
    const owned = this.ownedAmount(this.costResId);
    this.lbOwn.text = String(owned);
    const url = ItemHelper.getItemIconUrl(this.costResId);
    for (const icon of [this.imgCost, this.imgCost2]) {
      this.icons.skin(icon, url);
      icon.off(Event.CLICK, this, this.onCostIcon);
      icon.on(Event.CLICK, this, this.onCostIcon, [icon]);
    }
    let affordable: number;
    if (this.costType === FIXED_PRICE) {
      if (this.limitNum <= 0) this.limitNum = FIXED_DEFAULT_LIMIT;
      affordable = fixedAffordable(this.oneCost, owned);
    }
    else {
      if (this.limitNum <= 0) this.limitNum = RISING_DEFAULT_LIMIT;
      affordable = risingAffordable(this.risingPrice, owned, this.limitNum);
    }
    this.maxNum = Math.max(1, Math.min(this.limitNum, affordable));
    this.startCounting();
  }

  private startCounting(): void {
    this.slider.off(CommonSlider.CHANGED, this, this.refresh);
    this.slider.on(CommonSlider.CHANGED, this, this.refresh);
    this.slider.steps = this.maxNum;
    this.slider.value = 0;
    this.refresh();
    this.unbindButtons();
    this.btnMax.on(Event.CLICK, this, this.onMax);
    this.btnDel.on(Event.CLICK, this, this.onMinus);
    this.btnAdd.on(Event.CLICK, this, this.onPlus);
  }

  private unbindButtons(): void {
    this.btnMax.off(Event.CLICK, this, this.onMax);
    this.btnDel.off(Event.CLICK, this, this.onMinus);
    this.btnAdd.off(Event.CLICK, this, this.onPlus);
  }

  /** Runs on every change of the slider; a value past the largest count puts the knob back first. */
  private refresh(): void {
    const value = this.slider.value;
    if (value + 1 > this.maxNum) {
      this.slider.value = this.maxNum - 1;
      return;
    }
    const count = value + 1;
    this.sliderNum = count;
    if (this.costsShown) this.lbNeed.text = String(this.totalCost(count));
    const text = String(count);
    this.lbValue.fontSize = amountFontSize(text);
    this.lbValue.text = text;
    this.boxValue.x = this.slider.x + this.slider.moverCurX;
  }

  private totalCost(count: number): number {
    return this.costType === FIXED_PRICE ? count * this.oneCost : risingTotal(this.risingPrice, count);
  }

  private onMinus(): void {
    const value = this.slider.value - 1;
    if (value < 0) {
      TipTools.showCommonTip('当前已最小');
      this.slider.value = 0;
      return;
    }
    this.slider.value = value;
  }

  private onPlus(): void {
    this.pushTo(this.slider.value + 1);
  }

  /** Straight to the largest count, silently; at the largest count already it tips as plus does. */
  private onMax(): void {
    const last = this.maxNum - 1;
    if (this.slider.value >= last) this.pushTo(last + 1);
    else this.slider.value = last;
  }

  private pushTo(value: number): void {
    const last = this.maxNum - 1;
    if (value > last) {
      TipTools.showCommonTip('当前已最大');
      this.slider.value = last;
      return;
    }
    this.slider.value = value;
  }

  private onCostIcon(icon: Image): void {
    const row = ItemHelper.getItemDes(this.costResId);
    if (!row) return;
    const kind = row.itemType === mz.ItemTypeEnum.ItemType_DIGIT_ITEM ? CommonIconType.digit : CommonIconType.prop;
    void ItemHelper.openCommonPropTip(this.costResId, kind, icon);
  }
}
