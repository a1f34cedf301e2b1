/*
 * Keeps a button's caption in step with the membership flag in the role data and opens the
 * membership screen on a click. The constructor registers a callback listener, a deferred caption
 * update and a click handler, and dispose takes back the same three before the base class is torn
 * down.
 */
import { Event } from '#engine/core/Event';
import { Engine } from '#engine/Engine';
import { Label } from '#engine/ui/Label';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { CommonButton } from '#framework/ui/runtime/CommonButton';
import { gameDataManager } from '#game/data/DataManager';
import { G_CALLBACKS } from '#game/event/G_CALLBACKS';
import { UIHelper } from '#game/utility/UIHelper';

const RENEW = '立即续费';
const JOIN = '开通洛萨助手';
const VIP_CHANGE = G_CALLBACKS.EVENTS.ROLE.SELF_VIP_STATE_CHANGE;

/** The membership button: its caption follows the player's membership, and a click opens the membership screen. */
export class VipButton extends CommonButton {
  constructor() {
    super();
    CallbackCenter.getInstance().on(VIP_CHANGE, this, this.updateCaption);
    // The scene adds the caption after creating the button.
    Engine.current.timer.callLater(this, this.updateCaption);
    this.on(Event.CLICK, this, this.onClick);
  }

  override dispose(): void {
    this.off(Event.CLICK, this, this.onClick);
    CallbackCenter.getInstance().off(VIP_CHANGE, this, this.updateCaption);
    Engine.current.timer.clear(this, this.updateCaption);
    super.dispose();
  }

  private updateCaption(): void {
    if (this.destroyed) return;
    const caption = this.getChildAt(0);
    // Missing game or role data counts as no membership, so the caption is then JOIN; a first
    // child that is not a Label is left alone.
    if (caption instanceof Label) caption.text = gameDataManager()?.roleData?.isVip ? RENEW : JOIN;
  }

  private onClick(): void {
    UIHelper.openVipUI();
  }
}
