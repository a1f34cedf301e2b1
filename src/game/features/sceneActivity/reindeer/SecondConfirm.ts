/*
 * Offers the sleigh's two destinations and turns a click on either into a paid ride. The manager
 * arrives as the panel's data, and init ties each button to one performer id. That id yields the
 * scene name on the label and, on a click, the gate point to ride to. The ride starts only once
 * point, price and gold have passed their checks.
 */
import { Event } from '#engine/core/Event';
import { registerClass } from '#engine/core/ClassRegistry';
import { Debuger } from '#framework/debug/Debuger';
import { LayerType } from '#framework/ui/LayerType';
import { RF } from '#framework/ui/RF';
import { UIAnimationType } from '#framework/ui/UIAnimationType';
import { ReindeerSCUI } from '#game/ui/features/sceneActivity/reindeer/ReindeerSCUI';
import { ReindeerManager } from './ReindeerManager';
import { reindeer } from './reindeerSeams';

export const SLEIGH_OFFER_HEAD = '驯鹿雪橇可以带你去往你想去的地方，只需要花费';
export const SLEIGH_OFFER_TAIL = '金币，便利优惠，童叟无欺.';

/** The paid sleigh's offer: two destinations for the one price of `labNum1`. */
export class SecondConfirm extends ReindeerSCUI {
  static override declareUIDes: readonly string[] = ['features/sceneActivity/reindeer/ReindeerSC', 'common/buttons/BtnCloseDownLine'];
  static override declareRes: Readonly<Record<string, number>> = { 'commonBig/bg_k_tanchuang.png': RF.PRELOAD };
  static override declareAni = UIAnimationType.SCALE;
  static override layer = LayerType.TIPS_LAYER;
  private mgr: ReindeerManager | null = null;

  override init(data?: unknown): void {
    super.init(data);
    // With any other data the labels still fill in, but a click on a destination only logs a
    // warning.
    this.mgr = data instanceof ReindeerManager ? data : null;
    const icon = reindeer.seams.goldIcon();
    this.imgCost1.skin = icon;
    this.imgCost2.skin = icon;
    const [first = 0, second = 0] = ReindeerManager.gotoPerformeIds;
    this.lab1.text = '去' + this.destinationName(first);
    this.lab2.text = '去' + this.destinationName(second);
    this.labMid.text = SLEIGH_OFFER_HEAD + this.labNum1.text + SLEIGH_OFFER_TAIL;
    this.btn1.on(Event.CLICK, this, () => this.rideTo(first));
    this.btn2.on(Event.CLICK, this, () => this.rideTo(second));
    this.btnClose.btnClose.on(Event.CLICK, this, () => this.close());
  }

  private destinationName(performerId: number): string {
    return reindeer.seams.sceneName(reindeer.seams.performer(performerId)?.transmitInfo?.[0] ?? 0);
  }

  /** Short of gold: the tip and nothing more. Else the fare is sent, unawaited, and the ride starts. */
  private rideTo(performerId: number): void {
    const mgr = this.mgr;
    const point = mgr?.pointOf(performerId);
    const price = Number(this.labNum1.text);
    // Number turns an empty label into 0 and "12a" into NaN, so both stop here with the panel left
    // open, as does a performer without a position.
    if (!mgr || !point || !Number.isInteger(price) || price <= 0) {
      Debuger.warning('驯鹿雪橇无法出发', performerId, this.labNum1.text);
      return;
    }
    if (!reindeer.seams.affordGold(price)) return;
    void mgr.reqOper();
    mgr.gotoScene(point);
    this.close();
  }
}

// The name must equal SLEIGH_PANEL in UnitRM, which asks for the panel by that string.
registerClass('game.features.sceneActivity.reindeer.SecondConfirm', SecondConfirm);
