import { Event } from '#engine/core/Event';
import { BatchOperateUI as BatchOperateView } from '#game/ui/common/view/BatchOperateUI';
import { amountSliderOf, fillBatch, type BatchOperateOptions } from './batchOperate';
import { CLOSE_BUTTON_SCENE, confirmDialog } from './confirmDialogSettings';

export const MUTI_SLIDER_SCENE = 'common/view/MutiSlider';

/**
 * The batch buy dialog: a count picker bound to what the player holds of the paying currency, ending
 * in the opener's callback with the count. It tests nothing itself.
 */
export class BatchOperateUI extends confirmDialog(BatchOperateView) {
  static override declareUIDes: readonly string[] = ['common/view/BatchOperate', CLOSE_BUTTON_SCENE, MUTI_SLIDER_SCENE];

  protected options: { callback?: ((count: number) => void) | undefined } | null = null;

  /** Without options only the panel's own set-up runs: no button answers. */
  override init(data?: unknown): void {
    super.init(data);
    if (!data) return;
    const options = data as BatchOperateOptions;
    fillBatch(this, options, '批量购买');
    this.options = options;
    this.bindButtons();
  }

  /** The chosen count. */
  get sliderNum(): number {
    return amountSliderOf(this).sliderNum;
  }

  protected bindButtons(): void {
    this.closeUI.btnClose.on(Event.CLICK, this, this.close);
    this.btnOperate.on(Event.CLICK, this, this.onOperate);
  }

  protected onOperate(): void {
    const callback = this.options?.callback;
    if (!callback) return;
    callback(this.sliderNum);
    this.close();
  }

  override dispose(): void {
    this.options = null;
    super.dispose();
  }
}
