/*
 * Connects the purchase popup's view to VipOpeningParts, which does the work behind it. Setup
 * hands over the panel, a way to read the expiry time and the pairs of light and button, then
 * starts the parts. Disposal stops them before the view goes.
 */
import { MaskLayer } from '#framework/ui/MaskLayer';
import { MaskLayerDrawType } from '#framework/ui/MaskLayerDrawType';
import { RF } from '#framework/ui/RF';
import { UIAnimationType } from '#framework/ui/UIAnimationType';
import { gameDataManager } from '#game/data/DataManager';
import { VipOpeningUI } from '#game/ui/features/vipSys/VipOpeningUI';
import { VipOpeningParts } from './vipOpeningParts';

/** The membership's purchase popup: the monthly and the yearly membership, counting down the bought one's renewal window. */
export class VipOpening extends VipOpeningUI {
  static override declareRes: Readonly<Record<string, number>> = {
    'uires/features/vipSys.atlas': RF.PRELOAD,
    'features/vipSys/bg_vipkt.png': RF.PRELOAD,
  };
  static override declareUIDes: readonly string[] = ['features/vipSys/VipOpening'];
  static override declareAni = UIAnimationType.SCALE;

  /**
   * Null until init, so a panel disposed before then has nothing to stop.
   */
  private parts: VipOpeningParts | null = null;

  constructor() {
    super();
    this.maskLayer = new MaskLayer(MaskLayerDrawType.CACHED_BLUR_BLACK_ALPHA);
  }

  override init(data?: unknown): void {
    super.init(data);
    // The expiry is passed as a function, so each call reads the current role data; without any it
    // gives 0.
    this.parts = new VipOpeningParts(this, () => gameDataManager()?.roleData?.getNormalVipExpireTime() ?? 0, [
      { light: this.monthBtnAni, button: this.monthBuyBtn },
      { light: this.yearBtnAni, button: this.yearBuyBtn },
    ]);
    this.parts.start();
  }

  override dispose(): void {
    if (this.disposed) return;
    // Stopped while the panel's lights and buttons still exist, since the parts were given
    // references to them.
    this.parts?.stop();
    super.dispose();
  }
}
