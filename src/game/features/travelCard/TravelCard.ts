/*
 * Shows whether the travel card is running and keeps its remaining time current. The expiry and
 * the server clock both come from the seams, and showState turns their difference into the two
 * texts and a running flag. That flag decides whether the one-second tick goes on. Item updates
 * come back in through refresh, so a card bought or renewed while the panel is open is picked up
 * without reopening it.
 */
import { registerClass } from '#engine/core/ClassRegistry';
import { Event } from '#engine/core/Event';
import { Engine } from '#engine/Engine';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { LayerUIType } from '#framework/ui/LayerType';
import { MaskLayer } from '#framework/ui/MaskLayer';
import { MaskLayerDrawType } from '#framework/ui/MaskLayerDrawType';
import { RF } from '#framework/ui/RF';
import { UIAnimationType } from '#framework/ui/UIAnimationType';
import { UIFocusdType } from '#framework/ui/UIFocusdType';
import { TimeHelper } from '#framework/utility/TimeHelper';
import { G_CALLBACKS } from '#game/event/G_CALLBACKS';
import { CommonIcon } from '#game/features/common/CommonIcon';
import { TravelCardUI } from '#game/ui/features/travelCard/TravelCardUI';
import { mz } from '#mz';
import '#game/ui/common/buttons/BtnCloseDownLineUI';
import '#game/ui/common/icons/HugeCommonIconUI';
import { TRAVEL_CARD_ID, travelCardSeams, type TravelCardSeams } from './travelCardSeams';

export const INACTIVE_TEXT = '未激活';
export const RENEW_TEXT = '去续费';
export const ACTIVATE_TEXT = '去激活';
const TICK_MS = 1000;

/** The travel card's state: the time left while it runs, and the way to the shop to buy or renew it. */
export class TravelCard extends TravelCardUI {
  static override declareAni = UIAnimationType.SCALE;
  static override uiLayer = LayerUIType.MAINUP_LAYER;
  static override focusedType = UIFocusdType.SHOW_ALL;
  static override declareRes: Readonly<Record<string, number>> = {
    'uires/features/travelCard.atlas': RF.PRELOAD,
    'features/travelCard/bg_cyk.png': RF.PRELOAD,
  };
  static override declareUIDes: readonly string[] = ['features/travelCard/TravelCard', 'common/icons/HugeCommonIcon', 'common/buttons/BtnCloseDownLine'];

  constructor(private readonly seams: TravelCardSeams = travelCardSeams) {
    super();
    this.maskLayer = new MaskLayer(MaskLayerDrawType.BLACK_ALPHA);
  }

  override init(data?: unknown): void {
    super.init(data);
    this.btnClose.btnClose.on(Event.CLICK, this, this.close);
    this.btnActivate.on(Event.CLICK, this, this.seams.openShop);
    const icon = this.itemIcon.icon;
    // The reward action is set only on a real CommonIcon; with another kind of icon this step is
    // skipped and the rest of the panel still works.
    if (icon instanceof CommonIcon) {
      icon.setAction({ type: mz.Action.ActionType.ADD_ITEM, params: [BigInt(TRAVEL_CARD_ID), 1n] });
      icon.hideNumLabel();
      icon.openTip();
    }
    // Subscribed before the first refresh. The same caller and method must be passed to off in
    // dispose, or the panel would stay registered after it closes.
    CallbackCenter.getInstance().on(G_CALLBACKS.EVENTS.ITEM.ITEM_UPDATE, this, this.refresh);
    this.refresh();
  }

  /** Shows the card's state; while it runs, a tick keeps the time left current. */
  refresh(): void {
    if (this.disposed) return;
    // The old tick is dropped first, so repeated item updates do not leave several loops behind,
    // and a card that no longer runs is left with none.
    Engine.current.timer.clear(this, this.tick);
    if (this.showState()) Engine.current.timer.loop(TICK_MS, this, this.tick);
  }

  /**
   * Redraws the time and ends its own loop once the card has run out. A later item update starts
   * it again through refresh.
   */
  private tick(): void {
    if (!this.showState()) Engine.current.timer.clear(this, this.tick);
  }

  /** True while the card runs. */
  private showState(): boolean {
    // Both values are in seconds. With an expiry of 1000 and a server time of 940, 60 seconds are
    // left and the card is active; at 1000 the difference is 0, which already counts as inactive.
    // An expiry of 0, for a player without the card, ends there too.
    const left = this.seams.cardExpiry() - this.seams.serverSeconds();
    const active = left > 0;
    this.txtTime.text = active ? TimeHelper.getTimeFromSecs(left) : INACTIVE_TEXT;
    this.txtBtn.text = active ? RENEW_TEXT : ACTIVATE_TEXT;
    return active;
  }

  override dispose(): void {
    if (this.disposed) return;
    CallbackCenter.getInstance().off(G_CALLBACKS.EVENTS.ITEM.ITEM_UPDATE, this, this.refresh);
    Engine.current.timer.clearAll(this);
    this.btnClose.btnClose.off(Event.CLICK, this, this.close);
    this.btnActivate.off(Event.CLICK, this, this.seams.openShop);
    super.dispose();
  }
}

registerClass('game.features.travelCard.TravelCard', TravelCard);
