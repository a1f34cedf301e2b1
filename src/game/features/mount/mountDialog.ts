import { LayerUIType } from '#framework/ui/LayerType';
import { MaskLayer } from '#framework/ui/MaskLayer';
import { MaskLayerDrawType } from '#framework/ui/MaskLayerDrawType';
import { UIAnimationType } from '#framework/ui/UIAnimationType';
import { UIFocusdType } from '#framework/ui/UIFocusdType';
import type { UIBase } from '#framework/ui/component/UIBase';

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- a mixin's base must take any constructor arguments
type PanelView = abstract new (...args: any[]) => UIBase;

/** A mount dialog: scaled in over a blurred dark backdrop, above the mount list, which it hides while focused. */
export function mountDialog<TBase extends PanelView>(Base: TBase) {
  abstract class MountDialog extends Base {
    static declareAni: UIAnimationType = UIAnimationType.SCALE;
    static uiLayer: LayerUIType = LayerUIType.MAINUP_LAYER;
    static focusedType: UIFocusdType = UIFocusdType.HIDE_ALL;

    // eslint-disable-next-line @typescript-eslint/no-explicit-any -- passed on to the base as given
    constructor(...args: any[]) {
      super(...args);
      this.maskLayer = new MaskLayer(MaskLayerDrawType.CACHED_BLUR_BLACK_ALPHA);
    }
  }
  return MountDialog;
}
