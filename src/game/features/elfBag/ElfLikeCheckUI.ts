/*
 * Asks the player to confirm, then runs the callback the opener supplied. The tick's visibility is
 * the dialog's own record of the switch: `init` sets it from the stored state, and a tap flips it
 * and stores the new state at once, whether or not the player goes on to confirm.
 */
import { Event } from '#engine/core/Event';
import { LayerType } from '#framework/ui/LayerType';
import { MaskLayer } from '#framework/ui/MaskLayer';
import { MaskLayerDrawType } from '#framework/ui/MaskLayerDrawType';
import { RF } from '#framework/ui/RF';
import { UIAnimationType } from '#framework/ui/UIAnimationType';
import { UIFocusdType } from '#framework/ui/UIFocusdType';
import { bannerWhileFocused } from '#game/features/common/bannerWhileFocused';
import { ElfLikeCheckUI as ElfLikeCheckView } from '#game/ui/features/elfBag/ElfLikeCheckUI';
import { stopElfLikeNoticeToday, todayNeedElfLikeNotice } from './elfLikeNotice';
// The close button's layout, which the scene nests by its class path.
import '#game/ui/common/buttons/BtnCloseDownLineUI';

/** What the like check is opened with. */
export interface ElfLikeCheckOptions {
  /** Runs when the player confirms. */
  confirmCb?: (() => void) | null;
}

/** The check before a pet is liked, with the switch that stops today's reminders. */
export class ElfLikeCheckUI extends bannerWhileFocused(ElfLikeCheckView) {
  static override declareUIDes: readonly string[] = ['features/elfBag/ElfLikeCheck', 'common/buttons/BtnCloseDownLine'];
  static override declareRes: Readonly<Record<string, number>> = { 'commonBig/bg_k_tanchuang.png': RF.PRELOAD };
  static override declareAni = UIAnimationType.SCALE;
  static override layer = LayerType.TIPS_LAYER;
  static override focusedType = UIFocusdType.SHOW_ALL;
  private confirmCb: (() => void) | null = null;

  constructor() {
    super();
    this.maskLayer = new MaskLayer(MaskLayerDrawType.BLACK_ALPHA_80);
  }

  override init(data?: unknown): void {
    super.init(data);
    // Without a callback the confirm button merely closes the dialog.
    this.confirmCb = (data as ElfLikeCheckOptions | null | undefined)?.confirmCb ?? null;
    this.showSwitch(!todayNeedElfLikeNotice());
    // The tick is hidden while the switch is off, so the background listens as well and can turn
    // it on.
    this.imgNoticeBg.on(Event.CLICK, this, this.onSwitch);
    this.imgNotice.on(Event.CLICK, this, this.onSwitch);
    this.btnConfirm.on(Event.CLICK, this, this.onConfirm);
    this.btnCancle.on(Event.CLICK, this, this.close);
    this.closeUI.btnClose.on(Event.CLICK, this, this.close);
  }

  private onSwitch(): void {
    // A hidden tick means the reminders are on, so the tap yields true and stops them; the next
    // tap yields false.
    const stop = !this.imgNotice.visible;
    stopElfLikeNoticeToday(stop);
    this.showSwitch(stop);
  }

  private showSwitch(stopped: boolean): void {
    this.imgNotice.visible = stopped;
  }

  private onConfirm(): void {
    // Read before closing, so the callback does not depend on what `close` leaves in the field. It
    // runs after the call to `close`.
    const confirm = this.confirmCb;
    this.close();
    confirm?.();
  }
}
