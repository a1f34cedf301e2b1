/*
 * Shows a picture popup over a cached blurred dark mask, offering two buttons that both simply
 * close it. The constructor sets the mask, init wires the buttons, and dispose drops the popup's
 * timers before the base class tears it down.
 */
import { Engine } from '#engine/Engine';
import { Event } from '#engine/core/Event';
import { LayerUIType } from '#framework/ui/LayerType';
import { MaskLayer } from '#framework/ui/MaskLayer';
import { MaskLayerDrawType } from '#framework/ui/MaskLayerDrawType';
import { RF } from '#framework/ui/RF';
import { UIAnimationType } from '#framework/ui/UIAnimationType';
import { UIFocusdType } from '#framework/ui/UIFocusdType';
import { bannerWhileFocused } from '#game/features/common/bannerWhileFocused';
import { LoosaTimesGZHUI } from '#game/ui/features/loosaTimes/LoosaTimesGZHUI';

/** The popup with the picture for following the game's official account. */
export class LoosaGZHUI extends bannerWhileFocused(LoosaTimesGZHUI) {
  static override declareUIDes: readonly string[] = ['features/loosaTimes/LoosaTimesGZH', 'common/buttons/BtnCloseDownLine'];
  static override declareRes: Readonly<Record<string, number>> = {
    'commonBig/bg_k_tanchuang.png': RF.PRELOAD,
    'features/loosaTimes/pic_ewm.png': RF.PRELOAD,
  };
  static override declareAni = UIAnimationType.LEFT;
  static override uiLayer = LayerUIType.MAINUP_LAYER;
  static override focusedType = UIFocusdType.HIDE_ALL;

  constructor() {
    super();
    this.maskLayer = new MaskLayer(MaskLayerDrawType.CACHED_BLUR_BLACK_ALPHA);
  }

  override init(data?: unknown): void {
    super.init(data);
    // The picture's own button does the same as the close button: it leads nowhere else.
    this.btn.on(Event.CLICK, this, this.close);
    this.btnClose.btnClose.on(Event.CLICK, this, this.close);
  }

  override dispose(): void {
    // A repeat call ends here, so the teardown below is not run on a popup already disposed.
    if (this.disposed) return;
    // Timers are cleared by their caller, so those registered with this popup go and other owners'
    // timers keep running.
    Engine.current.timer.clearAll(this);
    super.dispose();
  }
}
