/*
 * Wires a purchase dialog to its outside actions: init takes the card picture from the seams and
 * attaches three click listeners, the handlers either call the seams or close the panel, and
 * dispose detaches the same listeners.
 */
import { registerClass } from '#engine/core/ClassRegistry';
import { Event } from '#engine/core/Event';
import { LayerUIType } from '#framework/ui/LayerType';
import { MaskLayer } from '#framework/ui/MaskLayer';
import { MaskLayerDrawType } from '#framework/ui/MaskLayerDrawType';
import { RF } from '#framework/ui/RF';
import { UIAnimationType } from '#framework/ui/UIAnimationType';
import { UIFocusdType } from '#framework/ui/UIFocusdType';
import { BuyTravelCardUI } from '#game/ui/features/travelCard/BuyTravelCardUI';
import '#game/ui/common/buttons/BtnCloseDownLineUI';
import { travelCardSeams, type TravelCardSeams } from './travelCardSeams';

/** The offer to buy the travel card: buy leads to the shop and leaves the offer open. */
export class BuyTravelCard extends BuyTravelCardUI {
  static override declareAni = UIAnimationType.SCALE;
  static override uiLayer = LayerUIType.MAINUP_LAYER;
  static override focusedType = UIFocusdType.SHOW_ALL;
  static override declareRes: Readonly<Record<string, number>> = { 'commonBig/bg_k_tanchuang.png': RF.PRELOAD };
  static override declareUIDes: readonly string[] = ['features/travelCard/BuyTravelCard', 'common/buttons/BtnCloseDownLine'];

  /**
   * Called without an argument, the panel uses the shared seams; passing another object swaps the
   * icon source and the shop action together.
   */
  constructor(protected readonly seams: TravelCardSeams = travelCardSeams) {
    super();
    this.maskLayer = new MaskLayer(MaskLayerDrawType.BLACK_ALPHA);
  }

  override init(data?: unknown): void {
    super.init(data);
    // The icon is read once per init, so a later change of it does not reach an open panel.
    this.imgItem.skin = this.seams.cardIcon();
    this.btnBuy.on(Event.CLICK, this, this.onBuy);
    this.btnCancel.on(Event.CLICK, this, this.onCancel);
    // The outer btnClose is a wrapper component; the click is taken from the button inside it.
    this.btnClose.btnClose.on(Event.CLICK, this, this.close);
  }

  protected onBuy(): void {
    this.seams.openShop();
  }

  protected onCancel(): void {
    this.close();
  }

  override dispose(): void {
    // A repeated dispose stops here, so the listeners and the base class are torn down only once.
    if (this.disposed) return;
    // Each off repeats the event, caller and method given to on in init, since a listener is
    // matched by these.
    this.btnBuy.off(Event.CLICK, this, this.onBuy);
    this.btnCancel.off(Event.CLICK, this, this.onCancel);
    this.btnClose.btnClose.off(Event.CLICK, this, this.close);
    super.dispose();
  }
}

registerClass('game.features.travelCard.BuyTravelCard', BuyTravelCard);
