import { ActivityBase } from '#game/activity/ActivityBase';
import { checkedCount } from '#game/data/wireNumbers';
import { wireField } from '#game/data/wireField';
import { mz } from '#mz';
import { buildTiers, PK_AWARDS_ID, tierClaimed, type PkTier } from './pkTiers';
import { pkAwardsSeams, type PkAwardsSeams } from './pkAwardsSeams';

export const NOT_OPEN_TIP = '不在活动期间';
export const PK_AWARDS_TITLE = 'PK送大奖';
export const REQUEST_FAILED = 'PK送大奖活动请求失败：';
export const PK_AWARDS_SCREEN = 'game.activity.publicBeta.v2.pkAwards.PKAwardsUI';

/** Operate codes of the request: fetch the record, claim one tier. */
export const enum PkOperate {
  FETCH = 0,
  CLAIM = 1,
}

/** The server's record: wins counted and the claimed tiers' bits. */
export interface PkRecord {
  readonly winTimes: number;
  readonly awardBit: number;
}

/** A screen that redraws itself when the record changes. */
interface UpdatedView {
  updateView(): void;
}

function checkedRecord(record: mz.PkAward, message: string): PkRecord {
  return {
    winTimes: checkedCount(record.winTimes, wireField(message, 'pkAward.winTimes')) ?? 0,
    awardBit: checkedCount(record.awardBit, wireField(message, 'pkAward.awardBit')) ?? 0,
  };
}

/** The PvP reward tiers: eight tiers of wins during the activity, each claimed once from the server. */
export class PKAwardsMgr extends ActivityBase {
  static override activityId = PK_AWARDS_ID;
  static override NAME = 'game.activity.publicBeta.v2.pkAwards.PKAwardsMgr';

  actInfo: PkRecord | null = null;
  awardList: PkTier[] = buildTiers();

  constructor(readonly seams: PkAwardsSeams = pkAwardsSeams) {
    super();
  }

  override handleLogin(rsp: mz.LoginRsp): void {
    super.handleLogin(rsp);
    this.awardList = buildTiers();
  }

  override handleActivityNotify(notify: mz.ActivityInfoNotify): void {
    const record = notify.activityInfo?.pkAward;
    if (!record) return;
    this.actInfo = checkedRecord(record, 'mz.ActivityInfoNotify');
    (this.seams.shownScreen(PK_AWARDS_SCREEN) as UpdatedView | null)?.updateView();
  }

  isOpen(): boolean {
    return this.seams.isOpen(PK_AWARDS_ID);
  }

  override openActivity(param: unknown = null): void {
    super.openActivity(param);
    if (!this.isOpen()) {
      this.seams.tip(NOT_OPEN_TIP);
      return;
    }
    if (this.seams.shownScreen(PK_AWARDS_SCREEN)) return;
    this.seams.openScreen(PK_AWARDS_SCREEN);
  }

  /** One request; rejects unsent (with the tip) while closed, and on a refused reply. */
  async reqFullJuice(operate: PkOperate, awardIndex = 0): Promise<mz.PkAwardRsp> {
    if (!this.isOpen()) {
      this.seams.tip(NOT_OPEN_TIP);
      throw new Error(NOT_OPEN_TIP);
    }
    this.seams.log(`请求-${PK_AWARDS_TITLE}`, operate, awardIndex);
    const reply = await this.seams.send(new mz.PkAwardReq({ operate, awardIndex }));
    this.seams.log(`返回-${PK_AWARDS_TITLE}`, reply.ret);
    if (reply.ret !== 0) throw new Error(`${REQUEST_FAILED}${String(operate)}`);
    if (reply.pkAward) this.actInfo = checkedRecord(reply.pkAward, 'mz.PkAwardRsp');
    return reply;
  }

  getPKTimes(): number {
    return this.actInfo?.winTimes ?? 0;
  }

  isAchieveOne(tier: PkTier): boolean {
    return this.actInfo !== null && this.actInfo.winTimes >= tier.times;
  }

  isAwardOne(tier: PkTier): boolean {
    return this.actInfo !== null && tierClaimed(this.actInfo.awardBit, tier.index);
  }

  isCanRweardOne(tier: PkTier): boolean {
    return this.isAchieveOne(tier) && !this.isAwardOne(tier);
  }

  /** The first tier that can be claimed, or −1. */
  firstClaimable(): number {
    return this.awardList.findIndex((tier) => this.isCanRweardOne(tier));
  }
}
