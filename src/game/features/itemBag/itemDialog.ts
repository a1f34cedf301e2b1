import { LayerUIType } from '#framework/ui/LayerType';
import { MaskLayer } from '#framework/ui/MaskLayer';
import { MaskLayerDrawType } from '#framework/ui/MaskLayerDrawType';
import { RF } from '#framework/ui/RF';
import { UIAnimationType } from '#framework/ui/UIAnimationType';
import { UIFocusdType } from '#framework/ui/UIFocusdType';
import type { UIBase } from '#framework/ui/component/UIBase';

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- a mixin's base must take any constructor arguments
type PanelView = abstract new (...args: any[]) => UIBase;

/**
 * An item dialog of the backpack: on the common dialog board, scaled in over a dark backdrop, above
 * the backpack, which it hides while it has the focus.
 */
export function itemDialog<TBase extends PanelView>(Base: TBase) {
  abstract class ItemDialog extends Base {
    static declareRes: Readonly<Record<string, number>> = { 'commonBig/bg_k_tanchuang.png': RF.PRELOAD };
    static declareAni: UIAnimationType = UIAnimationType.SCALE;
    static uiLayer: LayerUIType = LayerUIType.MAINUP_LAYER;
    static focusedType: UIFocusdType = UIFocusdType.HIDE_ALL;

    // eslint-disable-next-line @typescript-eslint/no-explicit-any -- passed on to the base as given
    constructor(...args: any[]) {
      super(...args);
      this.maskLayer = new MaskLayer(MaskLayerDrawType.CACHED_BLACK_ALPHA);
    }
  }
  return ItemDialog;
}
