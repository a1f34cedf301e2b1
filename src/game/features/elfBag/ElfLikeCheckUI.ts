import { Event } from '#engine/core/Event';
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
export class ElfLikeCheckUI extends ElfLikeCheckView {
  static override declareUIDes: readonly string[] = ['features/elfBag/ElfLikeCheck'];
  private confirmCb: (() => void) | null = null;

  override init(data?: unknown): void {
    super.init(data);
    this.confirmCb = (data as ElfLikeCheckOptions | null | undefined)?.confirmCb ?? null;
    this.showSwitch(!todayNeedElfLikeNotice());
    this.imgNoticeBg.on(Event.CLICK, this, this.onSwitch);
    this.imgNotice.on(Event.CLICK, this, this.onSwitch);
    this.btnConfirm.on(Event.CLICK, this, this.onConfirm);
    this.btnCancle.on(Event.CLICK, this, this.close);
    this.closeUI.btnClose.on(Event.CLICK, this, this.close);
  }

  private onSwitch(): void {
    const stop = !this.imgNotice.visible;
    stopElfLikeNoticeToday(stop);
    this.showSwitch(stop);
  }

  private showSwitch(stopped: boolean): void {
    this.imgNotice.visible = stopped;
  }

  private onConfirm(): void {
    const confirm = this.confirmCb;
    this.close();
    confirm?.();
  }
}
