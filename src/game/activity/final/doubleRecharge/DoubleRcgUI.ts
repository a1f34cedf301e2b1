/*
 * Shows the running offer's dates and leads the player to the store. The panel keeps no offer
 * state: it reads the current row through `mgr` once, in `init`, and the manager calls `endOffer`
 * when the offer is over.
 */
import { Event } from '#engine/core/Event';
import { MaskLayer } from '#framework/ui/MaskLayer';
import { MaskLayerDrawType } from '#framework/ui/MaskLayerDrawType';
import { RF } from '#framework/ui/RF';
import { UIAnimationType } from '#framework/ui/UIAnimationType';
import { activityOf } from '#game/activity/activityScreens';
import { DoubleRechargeUI } from '#game/ui/activity/final/doubleRecharge/DoubleRechargeUI';
import '#game/ui/common/buttons/ActivityBtnUI';
import { openStoreUI } from '#game/utility/openers';
import { TipTools } from '#game/utility/TipTools';
import { DoubleRcgMgr } from './DoubleRcgMgr';
import { periodText } from './doubleRechargePeriods';

export const OFFER_ENDED_TIP = '活动已结束，感谢训练师的参与。';
export const CHARGE_PICTURE = 'activity/final/doubleRecharge/font_qcz.png';

/** The double-recharge panel: the period, the rules, and a button to the recharge screen, which leaves the panel open. */
export class DoubleRcgUI extends DoubleRechargeUI {
  static override declareUIDes: readonly string[] = ['activity/final/doubleRecharge/DoubleRecharge', 'common/buttons/ActivityBtn'];
  static override declareRes: Readonly<Record<string, number>> = {
    'uires/activity/final/doubleRecharge.atlas': RF.PRELOAD,
    'activity/final/doubleRecharge/bg_gqsbcz.png': RF.PRELOAD,
  };
  static override declareAni = UIAnimationType.SCALE;

  constructor() {
    super();
    this.maskLayer = new MaskLayer(MaskLayerDrawType.CACHED_BLACK_ALPHA_80);
  }

  /**
   * Looked up at each read and possibly null, so callers have to allow for a missing activity.
   */
  get mgr(): DoubleRcgMgr | null {
    return activityOf(DoubleRcgMgr);
  }

  override init(data?: unknown): void {
    super.init(data);
    const mgr = this.mgr;
    // Without a manager or a row the label shows the bare caption.
    this.labDate.text = periodText(mgr?.currentRow ?? null);
    // Loops until `dispose` stops it.
    this.btnCharge.ani1.play(0, true);
    this.btnHelp.visible = false;
    this.imgBtn.skin = CHARGE_PICTURE;
    this.imgBtn.gray = false;
    this.imgBtn.on(Event.CLICK, this, this.onCharge);
    this.btnCharge.on(Event.CLICK, this, this.onCharge);
  }

  onCharge(): void {
    // A store that fails to open is ignored here, which keeps the rejection from going unhandled.
    void openStoreUI().catch(() => null);
  }

  /** A midnight ended the offer: the manager calls this once it has moved the period, so the panel never judges the old day. */
  endOffer(): void {
    // A disposed panel shows no tip and is not closed again.
    if (this.disposed) return;
    TipTools.showCommonTip(OFFER_ENDED_TIP);
    this.close();
  }

  override dispose(): void {
    if (this.disposed) return;
    // Stopped while the button still exists, before the base class takes the view down.
    this.btnCharge.ani1.stop();
    super.dispose();
  }
}
