import { EventDispatcher } from '#engine/core/EventDispatcher';
import type { YearVipSource } from '#game/core/gameServices';
import { findFeatureManager } from '#game/data/dataSeams';
import { FeaturesBase } from '#game/features/FeaturesBase';
import type { mz } from '#mz';

/**
 * The membership manager in its least form: the year-membership flag from the login reply's
 * membership award record and the progress towards the next level. The membership's scores arrive
 * with the shop and recharge, which this client does not have yet, so the progress and the score
 * still needed read 0 until then.
 */
export class VipSysManager extends FeaturesBase implements YearVipSource {
  static override NAME = 'vipSys.VipSysManager';

  static get instance(): VipSysManager | null {
    return findFeatureManager<VipSysManager>(VipSysManager.NAME);
  }

  /** The membership dialogs raise their closing on it. */
  readonly eventDispather = new EventDispatcher();
  private yearVip = false;

  override handleLogin(rsp: mz.LoginRsp): void {
    this.yearVip = (rsp.activityInfo?.vipAwardInfo?.yearVip ?? 0) > 0;
  }

  override handleActivityNotify(notify: mz.ActivityInfoNotify): void {
    const award = notify.activityInfo?.vipAwardInfo;
    if (award) this.yearVip = award.yearVip > 0;
  }

  isYearVip(): boolean {
    return this.yearVip;
  }

  /** The share of the way to the next membership level, 0 to 1. */
  get curProgress(): number {
    return 0;
  }

  /** The membership score still needed for the next level. */
  get curNeedScore(): number {
    return 0;
  }
}
