import { LayerUIType } from '#framework/ui/LayerType';
import { UIFocusdType } from '#framework/ui/UIFocusdType';
import { OneTextTipUI } from '#game/ui/common/popup/OneTextTipUI';
import { coverStage } from './itemTip';

/** The one-line tip's text and the top-left corner of its box. */
export interface OneTextTipsOptions {
  tips: string;
  x?: number;
  y?: number;
}

/** The frame reaches this much beyond the label, half on each side. */
const FRAME_MARGIN = 30;

/** A one-line tip at a touch point; a tap anywhere closes it. */
export class OneTextTips extends OneTextTipUI {
  static override declareUIDes: readonly string[] = ['common/popup/OneTextTip'];
  /** Above the screen it explains, which stays in view around the tip. */
  static override uiLayer = LayerUIType.POPUI_LAYER;
  static override focusedType = UIFocusdType.SHOW_ALL;

  override init(data?: unknown): void {
    coverStage(this);
    super.init(data);
    if (data) this.fill(data as OneTextTipsOptions);
  }

  override onOpened(): void {
    super.onOpened();
    this.clickAnywhereClose(true);
  }

  private fill(options: OneTextTipsOptions): void {
    // Width 0: the label takes its text's width.
    this.lbTips.width = 0;
    this.lbTips.text = options.tips;
    const width = this.lbTips.width + FRAME_MARGIN;
    this.boxTip.width = width;
    this.bgTips.width = width;
    this.lbTips.x = FRAME_MARGIN / 2;
    // x 0 is the callers' way of saying "centred" as well as leaving it out.
    this.boxTip.x = options.x || (this.width - width) / 2;
    this.boxTip.y = options.y ?? 0;
  }
}
