import { Event } from '#engine/core/Event';
import { registerClass } from '#engine/core/ClassRegistry';
import { MaskLayer } from '#framework/ui/MaskLayer';
import { MaskLayerDrawType } from '#framework/ui/MaskLayerDrawType';
import { RF } from '#framework/ui/RF';
import { UIAnimationType } from '#framework/ui/UIAnimationType';
import { UIFocusdType } from '#framework/ui/UIFocusdType';
import { UseKeyDetailUI } from '#game/ui/features/sceneActivity/colaIceTown/UseKeyDetailUI';
import { colaTown } from './colaTownSeams';

export const BOX_AWARD_TAG = '可乐冰小镇.打开宝箱';

/** The opened box's message; whichever way it closes, the box's awards are shown after it, once. */
export class UseKeyDetail extends UseKeyDetailUI {
  static override declareUIDes: readonly string[] = ['features/sceneActivity/colaIceTown/UseKeyDetail', 'common/buttons/BtnCloseDownLine'];
  static override declareRes: Readonly<Record<string, number>> = { 'commonBig/bg_k_tanchuang.png': RF.PRELOAD, 'commonBig/bg_k_tanchuang02.png': RF.PRELOAD };
  static override declareAni = UIAnimationType.LEFT;
  static override focusedType = UIFocusdType.HIDE_ALL;

  constructor() {
    super();
    this.maskLayer = new MaskLayer(MaskLayerDrawType.CACHED_BLUR_BLACK_ALPHA);
  }

  override init(data?: unknown): void {
    super.init(data);
    this.btnSure.on(Event.CLICK, this, () => this.close());
  }

  /** Every way of closing ends here, so the awards come after the panel has gone. */
  override onClosed(): void {
    super.onClosed();
    const award = colaTown.seams.takeAward(BOX_AWARD_TAG);
    if (award) void colaTown.seams.showAward(award);
  }
}

registerClass('game.features.sceneActivity.colaIceTown.UseKeyDetail', UseKeyDetail);
