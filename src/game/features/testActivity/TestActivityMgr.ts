import { Debuger } from '#framework/debug/Debuger';
import { RET_NO_REPLY } from '#framework/net/NetMessage';
import { currentRequestSender, findFeatureManager } from '#game/data/dataSeams';
import { sendForReply } from '#game/data/sendForReply';
import { FeaturesBase } from '#game/features/FeaturesBase';
import { mz } from '#mz';
import { rebateDiamonds, rechargeDiamonds } from './rebate';

/** `mz.BoostTestingReq` operations. */
export const BoostOperate = { FETCH: 0, RATING: 1, INVITATION: 2 } as const;

export type BoostSend = (request: mz.BoostTestingReq) => Promise<mz.BoostTestingRsp>;

const sendBoost: BoostSend = (request) => sendForReply(currentRequestSender(), request, mz.BoostTestingRsp);

/**
 * The test-period rewards: the server's record of the period's recharges, membership months and the
 * rating and invitation claims. The record changes only with good replies and pushes; a claim left
 * without a reply is not sent again, the record is fetched once instead.
 */
export class TestActivityMgr extends FeaturesBase {
  static override NAME = 'game.features.testActivity.TestActivityMgr';

  boostTestInfo: mz.BoostTesting | null = null;
  /** The open rating screen's refresh, set while it is open. */
  onRecordChanged: (() => void) | null = null;

  constructor(private readonly send: BoostSend = sendBoost) {
    super();
  }

  static get instance(): TestActivityMgr | null {
    const manager = findFeatureManager(TestActivityMgr.NAME);
    return manager instanceof TestActivityMgr ? manager : null;
  }

  override handleActivityNotify(notify: mz.ActivityInfoNotify): void {
    const info = notify.activityInfo?.boostTesting;
    if (!info) return;
    this.boostTestInfo = info;
    this.onRecordChanged?.();
  }

  /** The reply on `ret` 0 (its record kept), else null. */
  async reqBoostTesting(operate: number): Promise<mz.BoostTestingRsp | null> {
    const reply = await this.send(new mz.BoostTestingReq({ operate }));
    if (reply.ret === 0) {
      if (reply.boostTesting) this.boostTestInfo = reply.boostTesting;
      return reply;
    }
    Debuger.error('助力测试领取福利请求报错,operate:', operate);
    if (reply.ret === RET_NO_REPLY && operate !== BoostOperate.FETCH) void this.reqBoostTesting(BoostOperate.FETCH);
    return null;
  }

  getRechargeNum(): number {
    return rechargeDiamonds(this.boostTestInfo);
  }

  getVipMonth(): number {
    return this.boostTestInfo?.vipMonth ?? 0;
  }

  getCanRebateNum(): number {
    return rebateDiamonds(this.boostTestInfo);
  }

  isRewardComment(): boolean {
    return ((this.boostTestInfo?.awardBit ?? 0) & 1) === 1;
  }

  isRewardShare(): boolean {
    return ((this.boostTestInfo?.awardBit ?? 0) & 2) === 2;
  }
}
