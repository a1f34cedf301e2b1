import { Event } from '#engine/core/Event';
import type { Sprite } from '#engine/display/Sprite';
import type { Label } from '#engine/ui/Label';
import { CommonSlider } from '#framework/ui/runtime/CommonSlider';
import { ItemHelper } from '#game/utility/ItemHelper';
import { TipTools } from '#game/utility/TipTools';

/** The controls of a use dialog that choose the count. */
export interface UseCountParts {
  slider: CommonSlider;
  btnMinus: Sprite;
  btnPlus: Sprite;
  btnMax: Sprite;
  txtUseNum: Label;
}

/** What the max button adds: more than any stack, so the count lands on the most allowed. */
const TO_THE_MOST = 1e10;

/**
 * The number of units a use dialog uses: one slider position per unit (position k is k + 1 units),
 * at most `ItemHelper.MAX_MUTI_USE_ITEM` in one batch, stepped by minus, plus and max. The label
 * follows the slider only, so minus at 1 unit makes the count 0 while the label still reads 1.
 */
export class UseCount {
  useNum = 1;
  readonly maxNum: number;

  constructor(
    private readonly parts: UseCountParts,
    units: number,
  ) {
    this.maxNum = Math.min(ItemHelper.MAX_MUTI_USE_ITEM, Math.max(0, units));
    const { slider } = parts;
    slider.steps = this.maxNum;
    slider.value = this.isFixed ? this.lastPosition : 0;
    this.writeLabel();
    slider.on(CommonSlider.CHANGED, this, this.onSliderChange);
    parts.btnMinus.on(Event.CLICK, this, this.changeUseNum, [-1]);
    parts.btnPlus.on(Event.CLICK, this, this.changeUseNum, [1]);
    parts.btnMax.on(Event.CLICK, this, this.changeUseNum, [TO_THE_MOST]);
  }

  /** A single unit: the slider stays at its end and nothing changes the count. */
  private get isFixed(): boolean {
    return this.maxNum <= 1;
  }

  private get lastPosition(): number {
    return Math.max(2, this.maxNum) - 1;
  }

  changeUseNum(delta: number): void {
    if (this.isFixed) return;
    let next = this.useNum + delta;
    if (next < 0) {
      next = 0;
      TipTools.showCommonTip('当前已最小');
    }
    else if (next > this.maxNum) {
      next = this.maxNum;
      TipTools.showCommonTip('当前已最大');
    }
    this.useNum = next;
    this.parts.slider.value = Math.max(0, next - 1);
  }

  onSliderChange(position: number): void {
    const { slider } = this.parts;
    if (this.isFixed) {
      if (position !== this.lastPosition) slider.value = this.lastPosition;
      return;
    }
    if (position + 1 > this.maxNum) {
      slider.value = this.maxNum - 1;
      return;
    }
    this.useNum = position + 1;
    this.writeLabel();
  }

  dispose(): void {
    const { parts } = this;
    parts.slider.off(CommonSlider.CHANGED, this, this.onSliderChange);
    for (const button of [parts.btnMinus, parts.btnPlus, parts.btnMax]) button.off(Event.CLICK, this, this.changeUseNum);
  }

  private writeLabel(): void {
    this.parts.txtUseNum.text = '使用：' + this.useNum + '/' + this.maxNum;
  }
}
