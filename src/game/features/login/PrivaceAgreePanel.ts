/*
 * Asks for consent through a panel with two ways out. The start button and the privacy check share
 * one handler, which records the consent, announces the change and closes the panel; the close
 * button hands over to exitOrRefresh and stores nothing. The opener gets no result back, so the
 * stored flag and the raised event are how the rest of the game learns of the consent.
 */
import { choiceKey } from '#framework/data/StoredKey';
import { Event } from '#engine/core/Event';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { SystemHelper } from '#framework/system/SystemHelper';
import { LayerType } from '#framework/ui/LayerType';
import { MaskLayer } from '#framework/ui/MaskLayer';
import { MaskLayerDrawType } from '#framework/ui/MaskLayerDrawType';
import { RF } from '#framework/ui/RF';
import { UIAnimationType } from '#framework/ui/UIAnimationType';
import { LocalStorage } from '#game/data/LocalStorage';
import { G_CALLBACKS } from '#game/event/G_CALLBACKS';
import { PrivacyAgreePanelUI } from '#game/ui/features/login/PrivacyAgreePanelUI';

export const QQ_AGREE_PRIVACE = choiceKey('QQAgreePrivace', '0', ['0', '1']);

/** The QQ mini-game's privacy consent: agreeing stores it; closing ends the game. */
export class PrivaceAgreePanel extends PrivacyAgreePanelUI {
  static override declareUIDes: readonly string[] = ['features/login/PrivacyAgreePanel'];
  static override declareRes: Readonly<Record<string, number>> = { 'features/login/bg_k_tanchuang02.png': RF.PRELOAD };
  static override layer = LayerType.TIPS_LAYER;
  static override declareAni = UIAnimationType.SCALE;

  constructor() {
    super();
    this.maskLayer = new MaskLayer(MaskLayerDrawType.BLACK_ALPHA);
  }

  override init(data?: unknown): void {
    super.init(data);
    this.btnStart.on(Event.CLICK, this, this.agree);
    this.btnPrivacyCheck.on(Event.CLICK, this, this.agree);
    this.btnClose.on(Event.CLICK, this, this.quit);
  }

  /** The consent must be given or the game left: a tap beside the panel does neither. */
  override onClickMaskLayer(): void {}

  private agree(): void {
    // The flag is written before the event is raised, so a listener that reads the key while
    // handling the event already finds '1'.
    LocalStorage.setItem(QQ_AGREE_PRIVACE.key, '1');
    CallbackCenter.getInstance().event(G_CALLBACKS.EVENTS.CORE.PRIVACE_AGREE_STATE_CHANGE);
    this.close();
  }

  private quit(): void {
    SystemHelper.exitOrRefresh();
  }
}
