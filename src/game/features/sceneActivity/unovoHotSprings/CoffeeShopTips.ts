/*
 * Sets up a read-only notice panel whose statics name its layouts, pictures, animation and focus
 * type, while the bannerWhileFocused mixin wraps the generated layout class underneath.
 */
import { registerClass } from '#engine/core/ClassRegistry';
import { MaskLayer } from '#framework/ui/MaskLayer';
import { MaskLayerDrawType } from '#framework/ui/MaskLayerDrawType';
import { RF } from '#framework/ui/RF';
import { UIAnimationType } from '#framework/ui/UIAnimationType';
import { UIFocusdType } from '#framework/ui/UIFocusdType';
import { bannerWhileFocused } from '#game/features/common/bannerWhileFocused';
import { CoffeeShopTipsUI } from '#game/ui/features/sceneActivity/unovoHotSprings/CoffeeShopTipsUI';
import '#game/ui/common/buttons/BtnCloseDownLineUI';

/** The coffee shop's notice: the pictures and texts of its layout; a tap on the dimmed backdrop closes it. */
export class CoffeeShopTips extends bannerWhileFocused(CoffeeShopTipsUI) {
  /**
   * The second layout is the shared close-line button. It goes with the bare import of
   * BtnCloseDownLineUI above, which binds no name and is there for its side effects, so neither
   * should be dropped as unused.
   */
  static override declareUIDes: readonly string[] = ['features/sceneActivity/unovoHotSprings/CoffeeShopTips', 'common/buttons/BtnCloseDownLine'];
  static override declareRes: Readonly<Record<string, number>> = {
    'uires/features/sceneActivity/unovoHotSprings.atlas': RF.PRELOAD,
    'features/sceneActivity/unovoHotSprings/bg_kfmjd.png': RF.PRELOAD,
    'features/sceneActivity/unovoHotSprings/bg_zz.png': RF.PRELOAD,
  };
  static override declareAni = UIAnimationType.LEFT;
  static override focusedType = UIFocusdType.HIDE_ALL;

  constructor() {
    super();
    this.maskLayer = new MaskLayer(MaskLayerDrawType.CACHED_BLUR_BLACK_ALPHA);
  }
}

// Registered under its full path, so changing the string breaks any opening by name.
registerClass('game.features.sceneActivity.unovoHotSprings.CoffeeShopTips', CoffeeShopTips);
