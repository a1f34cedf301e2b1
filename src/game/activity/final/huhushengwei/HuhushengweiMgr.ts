import { Debuger } from '#framework/debug/Debuger';
import { ActivityBase } from '#game/activity/ActivityBase';
import { activityInTime } from '#game/activity/activityScreens';
import { currentRequestSender } from '#game/data/dataSeams';
import { sendForReply } from '#game/data/sendForReply';
import { openPanelOf, openUIByPath } from '#game/utility/openUIByPath';
import { TipTools } from '#game/utility/TipTools';
import { mz } from '#mz';
import { isClaimed, TIGER_TIERS, TIMES_ID, tierStat, yuanOf, type TierStat, type TigerTier } from './tigerTiers';

export const TIGER_MAIN = 'game.activity.final.huhushengwei.HuhushengweiMain';
export const TIGER_ACTIVITY_NAME = '虎虎生威首充礼';
export const OUT_OF_TIME_TIP = '不在活动期间';
export const TigerOperate = { FETCH: 0, CLAIM: 1 } as const;

/**
 * The tiger first-recharge gifts: six tiers unlocked by the money recharged since the activity began,
 * each claimed once on the panel. The record comes only from the replies; a failed or lost reply
 * leaves it as it was, and nothing is sent again.
 */
export class HuhushengweiMgr extends ActivityBase {
  static override activityId = 1111;
  static override NAME = 'game.activity.final.huhushengwei.HuhushengweiMgr';

  readonly TimesId = TIMES_ID;
  data: mz.TigerFirstRecharge | null = null;
  /** Built on the first opening of the panel and kept. */
  tiers: readonly TigerTier[] | null = null;
  /** The tier numbers whose claim is on its way. */
  private readonly claiming = new Set<number>();

  /** `isOpen` is the activity registry's open test unless a test puts another in place. */
  constructor(private readonly isOpen: () => boolean = () => activityInTime(HuhushengweiMgr.activityId)) {
    super();
  }

  /** Whole yuan recharged since the start; 0 without a record. */
  get totalRechargeMoney(): number {
    return yuanOf(this.data?.totalRechargeMoney);
  }

  checkGotAward(index: number): boolean {
    return isClaimed(this.data?.awardStatus, index);
  }

  getAwardStat(index: number): TierStat {
    return tierStat(this.tiers, this.data?.awardStatus, this.totalRechargeMoney, index);
  }

  override openActivity(cfg?: unknown): void {
    super.openActivity(cfg);
    if (!this.isOpen()) {
      TipTools.showCommonTip(OUT_OF_TIME_TIP);
      return;
    }
    this.tiers ??= TIGER_TIERS;
    if (!openPanelOf(TIGER_MAIN)) void openUIByPath(TIGER_MAIN).catch(() => null);
  }

  /**
   * One request: operate 0 fetches the record, 1 claims tier `awardId` (1-6). Resolves with the granted
   * reply, else null. A claim of a tier already claimed, or whose claim is on its way, is not sent.
   */
  async ActReq(operate: number, awardId = 0): Promise<mz.TigerFirstRechargeRsp | null> {
    if (!this.isOpen()) {
      TipTools.showCommonTip(OUT_OF_TIME_TIP);
      return null;
    }
    if (operate !== TigerOperate.CLAIM) return this.send(operate, awardId);
    if (this.claiming.has(awardId) || this.checkGotAward(awardId - 1)) return null;
    this.claiming.add(awardId);
    try {
      return await this.send(operate, awardId);
    } finally {
      this.claiming.delete(awardId);
    }
  }

  private async send(operate: number, awardId: number): Promise<mz.TigerFirstRechargeRsp | null> {
    const request = new mz.TigerFirstRechargeReq({ operate, awardId });
    Debuger.log(`${TIGER_ACTIVITY_NAME}--请求`, operate, awardId);
    const reply = await sendForReply(currentRequestSender(), request, mz.TigerFirstRechargeRsp);
    Debuger.log(`${TIGER_ACTIVITY_NAME}--返回:`, reply);
    if (reply.ret !== 0) return null;
    if (reply.tigerFirstRecharge) this.data = reply.tigerFirstRecharge;
    return reply;
  }

  override dispose(): void {
    this.data = null;
    super.dispose();
  }
}
