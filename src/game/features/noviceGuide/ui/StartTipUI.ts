import { registerClass } from '#engine/core/ClassRegistry';
import { CustomUI } from '#framework/ui/component/CustomUI';
import { LayerUIType } from '#framework/ui/LayerType';
import { MaskLayer } from '#framework/ui/MaskLayer';
import { MaskLayerDrawType } from '#framework/ui/MaskLayerDrawType';
import { UIAnimationType } from '#framework/ui/UIAnimationType';
import { UIFocusdType } from '#framework/ui/UIFocusdType';

/** The awakening lines over black; this form closes as soon as it has opened. */
export class StartTipUI extends CustomUI {
  static override uiLayer = LayerUIType.MAIN_LAYER;
  static override focusedType = UIFocusdType.HIDE_ALL;
  static override declareAni = UIAnimationType.NONE;

  constructor() {
    super();
    this.maskLayer = new MaskLayer(MaskLayerDrawType.BLACK);
  }

  override onOpened(): void {
    super.onOpened();
    this.close();
  }
}

registerClass('game.features.noviceGuide.ui.StartTipUI', StartTipUI);
