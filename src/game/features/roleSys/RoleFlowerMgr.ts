import { Debuger } from '#framework/debug/Debuger';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { mz } from '#mz';
import { sendForReply } from '#game/data/sendForReply';
import { G_CALLBACKS } from '#game/event/G_CALLBACKS';
import { FeaturesBase } from '#game/features/FeaturesBase';
import { defaultRoleFlowerSeams, type RoleFlowerSeams } from './roleFlowerSeams';

/** `operate` of `mz.FlowerOperateReq`. */
export const FlowerOperate = { QUERY: 0, SEND: 1, BUY: 2 } as const;
export type FlowerOperateKind = (typeof FlowerOperate)[keyof typeof FlowerOperate];

/** A player record as the flower sending reads it. */
export interface FlowerTarget {
  userId: bigint;
  /** 0 offline; a missing status counts as online. */
  loginStatus?: number;
}

const OFFLINE = 0;
const BUY_TEXT = '鲜花不足，是否花费<1钻石>购买<1朵>鲜花';
const BUY_COLORS = ['#666666', '#4398b0'] as const;
const DIAMOND = mz.DigitItemIDEnum.DigitItemID_DIAMOND;

/**
 * Flowers between players: the own flower record (received this month, bought today) from the
 * activity push and every flower reply, sending one to another player, and buying one for a diamond
 * when none is left. The counts are the server's; a refused request leaves the record as it was.
 */
export class RoleFlowerMgr extends FeaturesBase {
  static override NAME = 'roleSys.RoleFlowerMgr';
  static readonly FlowerId = 1018003;
  static readonly MaxBuyTimes = 5;

  selfFlower: mz.Flower | null = null;

  private readonly seams: RoleFlowerSeams;

  constructor(seams: Partial<RoleFlowerSeams> = {}) {
    super();
    this.seams = { ...defaultRoleFlowerSeams(), ...seams };
  }

  getReceiveNum(): number {
    return this.selfFlower?.receiveNum ?? 0;
  }

  getTodayBuy(): number {
    return this.selfFlower?.todayBuy ?? 0;
  }

  override handleActivityNotify(notify: mz.ActivityInfoNotify): void {
    const flowers = notify.activityInfo?.flowers;
    if (!flowers) return;
    this.selfFlower = flowers;
    CallbackCenter.getInstance().event(G_CALLBACKS.EVENTS.ROLE.SELF_FLOWER_CHANGE);
  }

  /** Completes with the reply (`ret` 0), which also brings the new own record, or with nothing. */
  async FlowerOperateReq(operate: FlowerOperateKind, userId: bigint = 0n): Promise<mz.FlowerOperateRsp | null> {
    if (userId !== 0n && userId.toString() === this.seams.ownUserId()) {
      this.seams.showTip('不可送花给自己哦！');
      return null;
    }
    const request = new mz.FlowerOperateReq({ operate, userId });
    Debuger.log('FlowerOperateReq:', operate);
    const reply = await sendForReply(this.seams.net(), request, mz.FlowerOperateRsp);
    Debuger.log('FlowerOperateRsp:', reply);
    if (reply.ret !== 0) return null;
    if (reply.flowers) this.selfFlower = reply.flowers;
    return reply;
  }

  /** Sends one flower; without one offers to buy one, at most `MaxBuyTimes` a day. */
  async sendFlower(target: FlowerTarget, onSent?: () => void): Promise<void> {
    if (target.loginStatus === OFFLINE) {
      this.seams.showTip('不可以送花给离线的玩家哦！');
      return;
    }
    if (this.seams.itemCount(RoleFlowerMgr.FlowerId) >= 1) {
      const reply = await this.FlowerOperateReq(FlowerOperate.SEND, target.userId);
      if (!reply) return;
      this.seams.showTip('成功赠送一朵鲜花！');
      onSent?.();
      return;
    }
    this.seams.showTip('鲜花数量不足！');
    if (this.getTodayBuy() >= RoleFlowerMgr.MaxBuyTimes) {
      this.seams.showTip('今天购买鲜花数量已经达到上限了！');
      return;
    }
    this.seams.confirmMarked(BUY_TEXT, BUY_COLORS, () => this.buyWithDiamond());
  }

  private buyWithDiamond(): void {
    this.seams.checkCurrency(DIAMOND, 1, (result) => {
      if (result === 1) void this.FlowerOperateReq(FlowerOperate.BUY);
    });
  }
}
