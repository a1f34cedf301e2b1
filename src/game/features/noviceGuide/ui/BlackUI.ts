import { registerClass } from '#engine/core/ClassRegistry';
import { PanelUI } from '#framework/ui/component/PanelUI';
import { LayerUIType } from '#framework/ui/LayerType';
import { MaskLayer } from '#framework/ui/MaskLayer';
import { MaskLayerDrawType } from '#framework/ui/MaskLayerDrawType';
import { UIAnimationType } from '#framework/ui/UIAnimationType';
import { UIFocusdType } from '#framework/ui/UIFocusdType';
import { fitDesignSize } from './tutorialScreenText';

/** The black backdrop of the tutorial's opening, from the first step until the eyes open. */
export class BlackUI extends PanelUI {
  static override uiLayer = LayerUIType.MAIN_LAYER;
  static override focusedType = UIFocusdType.HIDE_ALL;
  static override declareAni = UIAnimationType.NONE;

  constructor() {
    super();
    this.maskLayer = new MaskLayer(MaskLayerDrawType.BLACK);
  }

  /** Only the script closes it. */
  override onClickMaskLayer(): void {}

  override onResize(): void {
    fitDesignSize(this);
    super.onResize();
  }
}

registerClass('game.features.noviceGuide.ui.BlackUI', BlackUI);
