/*
 * Fills a dialog once, in init, with the level and expiry the role data holds at that moment;
 * later changes are not followed. Closing it raises CLOSEOVER on the membership manager's
 * dispatcher, and an open VipOverdueTip answers that by closing too.
 */
import { Event } from '#engine/core/Event';
import { TimeHelper } from '#framework/utility/TimeHelper';
import { RF } from '#framework/ui/RF';
import { UIAnimationType } from '#framework/ui/UIAnimationType';
import { gameDataManager } from '#game/data/DataManager';
import { VipSysManager } from './VipSysManager';
import { VipReChaRechargeTipUI } from '#game/ui/features/vipSys/VipReChaRechargeTipUI';

/** Raised on the membership manager's dispatcher when a membership dialog has closed. */
export const CLOSEOVER = 'CLOSEOVER';
const EXPIRY_FORMAT = 'Y?年M2月D2日';

/** The dialog after a membership purchase: the membership level and the date it runs until. */
export class VipReChaRechargeTip extends VipReChaRechargeTipUI {
  static override declareRes: Readonly<Record<string, number>> = { 'commonBig/bg_k_tanchuang.png': RF.PRELOAD };
  static override declareUIDes: readonly string[] = ['features/vipSys/VipReChaRechargeTip', 'common/buttons/BtnCloseDownLine'];
  static override declareAni = UIAnimationType.SCALE;

  mgr: VipSysManager | null = null;

  override init(data: unknown = null): void {
    super.init(data);
    this.mgr = VipSysManager.instance;
    this.closeBtn.btnClose.on(Event.CLICK, this, this.close);
    // Without role data the level shows as 0 and the date is formatted from time 0.
    const role = gameDataManager()?.roleData;
    this.levelText.value = String(role?.vipLevel ?? 0);
    this.timeLab.text = TimeHelper.timeFormat(role?.vipExpireTime ?? 0, EXPIRY_FORMAT, true);
    this.boxTime.relayout();
  }

  override close(): void {
    super.close();
    // Comes after super.close(), so listeners hear of it once this dialog's own closing is under
    // way.
    this.mgr?.eventDispather.event(CLOSEOVER);
  }
}
