import type { Image } from '#engine/ui/Image';
import type { Label } from '#engine/ui/Label';
import { AmountSlider } from '#game/features/common/runtime/AmountSlider';
import type { MutiSliderUI } from '#game/ui/common/view/MutiSliderUI';

/** The picture every batch dialog titles itself with unless told otherwise. */
export const BUY_TITLE_PICTURE = 'common/icon_goumai02.png';
const TITLE_SIZE = 26;
const OPERATE_TEXT = '立即购买';
const FIXED_PRICE = 0;
const RISING_PRICE = 1;

/** What the batch buy dialogs are opened with; the dialog keeps it until it is disposed. */
export interface BatchOperateOptions {
  title?: string;
  titleSize?: number;
  operateStr?: string;
  imgTitle?: string;
  /** 0 a fixed price (the default), 1 a price rising by `costGap` every `gapTimes` units. */
  costType?: number;
  /** The paying currency, or the paying bag item of the bag-bound dialog. */
  resId: number;
  /** The price of one unit; of the first unit under a rising price. */
  resPrice: number;
  /** The most units allowed; 0 or none for the slider's default. */
  limitNum?: number;
  costGap?: number;
  gapTimes?: number;
  hadTimes?: number;
  callback?: (count: number) => void;
}

/** The parts of a batch dialog's layout that its set-up fills. */
export interface BatchParts {
  imgTitle: Image;
  lbTitle: Label;
  lbOperate: Label;
  sliderUI: MutiSliderUI;
}

/** The count picker its layout places under the name `sliderUI`. */
export function amountSliderOf(parts: { sliderUI: MutiSliderUI }): AmountSlider {
  const slider = parts.sliderUI;
  if (!(slider instanceof AmountSlider)) throw new Error('批量操作界面缺少数量滑块 sliderUI');
  return slider;
}

/** Titles the dialog from the options or the defaults and sets its slider up for the price. */
export function fillBatch(parts: BatchParts, options: BatchOperateOptions, defaultTitle: string): void {
  options.costType ??= FIXED_PRICE;
  parts.lbTitle.text = options.title ?? defaultTitle;
  parts.lbTitle.fontSize = options.titleSize ?? TITLE_SIZE;
  parts.lbOperate.text = options.operateStr ?? OPERATE_TEXT;
  parts.imgTitle.skin = options.imgTitle ?? BUY_TITLE_PICTURE;
  const slider = amountSliderOf(parts);
  const limit = options.limitNum ?? 0;
  if (options.costType === FIXED_PRICE) slider.init(options.resId, options.resPrice, limit);
  else if (options.costType === RISING_PRICE) {
    slider.init2(options.resId, options.resPrice, options.costGap ?? 0, options.gapTimes ?? 1, options.hadTimes ?? 0, limit);
  }
}
