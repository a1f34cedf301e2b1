import { Event } from '#engine/core/Event';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { RF } from '#framework/ui/RF';
import { UIAnimationType } from '#framework/ui/UIAnimationType';
import { mz } from '#mz';
import { G_CALLBACKS } from '#game/event/G_CALLBACKS';
import '#game/ui/common/buttons/BtnCloseDownLineUI';
import { GiftBoxUI } from '#game/ui/features/personalInfo/GiftBoxUI';
import { personalInfoSeams as seams } from './personalInfoSeams';
import { giftCodeRefusal, pastedGiftCode } from './settingsRules';
import { bannerWhileFocused } from '#game/features/common/bannerWhileFocused';

/**
 * The gift-code entry: the code goes to the game server in upper case; the rewards reach the player
 * through the server's pushes, so the box only closes on success. A refusal's text is the net layer's.
 */
export class GiftBox extends bannerWhileFocused(GiftBoxUI) {
  static override declareUIDes: readonly string[] = ['features/personalInfo/GiftBox'];
  static override declareRes: Readonly<Record<string, number>> = {
    'uipic/features/personalInfo/gift/bg_libao.png': RF.PRELOAD,
    'uires/features/personalInfo/gift.atlas': RF.PRELOAD,
  };
  static override declareAni = UIAnimationType.SCALE;

  /** True while a code is on its way, so a second tap does not send it again. */
  private sending = false;

  override init(data?: unknown): void {
    super.init(data);
    this.btnConfirm.on(Event.CLICK, this, this.onConfirm);
    this.btnPaste.on(Event.CLICK, this, this.onPaste);
    this.btnReset.on(Event.CLICK, this, this.onReset);
    this.btnClose.on(Event.CLICK, this, this.close);
    CallbackCenter.getInstance().on(G_CALLBACKS.EVENTS.TERMINAL.GET_CLIPBOARD_DATA_RSP, this, this.onClipboard);
  }

  override dispose(): void {
    if (this.disposed) return;
    CallbackCenter.getInstance().off(G_CALLBACKS.EVENTS.TERMINAL.GET_CLIPBOARD_DATA_RSP, this, this.onClipboard);
    super.dispose();
  }

  private onConfirm(): void {
    const code = this.inputCode.text;
    const refusal = giftCodeRefusal(code);
    if (refusal) {
      seams.showTip(refusal);
      return;
    }
    const net = seams.net();
    if (!net || this.sending) return;
    this.sending = true;
    net.send(new mz.GiftCodeReq({ code: code.toUpperCase() }), (reply) => {
      this.sending = false;
      if ((reply as mz.GiftCodeRsp).ret === 0 && !this.destroyed) this.close();
    });
  }

  private onPaste(): void {
    CallbackCenter.getInstance().event(G_CALLBACKS.EVENTS.TERMINAL.GET_CLIPBOARD_DATA);
  }

  private onClipboard(text: unknown): void {
    this.inputCode.text = pastedGiftCode(typeof text === 'string' ? text : '');
  }

  private onReset(): void {
    this.inputCode.text = '';
  }
}
