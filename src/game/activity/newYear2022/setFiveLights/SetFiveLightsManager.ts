import { ActivityBase } from '#game/activity/ActivityBase';
import { mz } from '#mz';
import { fiveLampsSeams, type FiveLampsSeams } from './fiveLampsSeams';
import { DROP_SCREEN, DROP_TAG, FIVE_LAMPS_ID, FiveLampsOperate, LAMP_IDS, LOG_NAME, LOTTERY_TIME, SCREEN, TEXTS } from './fiveLampsRules';

/**
 * The five lamps "集五灯分亿钻": lamp cards drop from scene play (also in battle), are composed once
 * into the five-lamps card, given to friends by mail, and the card opens a share of the diamond pool
 * at the lottery moment. The record comes from accepted replies only.
 */
export class SetFiveLightsManager extends ActivityBase {
  static override activityId = FIVE_LAMPS_ID;
  static override NAME = 'game.activity.newYear2022.setFiveLights.SetFiveLightsManager';

  readonly lotteryTime = LOTTERY_TIME;
  readonly lampIds = LAMP_IDS;
  actData: mz.GatherFiveLamps | null = null;
  /** The latest lamp drop not yet shown. */
  private pendingDrop: mz.Action[] | null = null;
  /** Drops the battle-end subscription of a drop waiting for its battle to end. */
  private dropWait: (() => void) | null = null;

  constructor(readonly seams: FiveLampsSeams = fiveLampsSeams) {
    super();
  }

  /** The record's bits; 0 without a record. */
  get awardBits(): number {
    return this.actData?.awardBits ?? 0;
  }

  isOpenByTime(): boolean {
    return this.seams.isOpen(FIVE_LAMPS_ID);
  }

  override openActivity(param: unknown = null): void {
    super.openActivity(param);
    if (!this.isOpenByTime()) {
      this.seams.tip(TEXTS.notOpen);
      return;
    }
    if (!this.seams.isScreenOpen(SCREEN)) void this.seams.openScreen(SCREEN);
  }

  /**
   * The one request. A query resolves with its reply on `ret` 0 and with null on a refusal (so an
   * opening never waits on it); the other operations resolve with the reply whatever its `ret`.
   */
  async reqOper(operate: FiveLampsOperate, itemId = 0, friendId = 0n): Promise<mz.GatherFiveLampsRsp | null> {
    const request = new mz.GatherFiveLampsReq({ operate, itemId, friendId });
    this.seams.log(LOG_NAME, '请求', operate, itemId, friendId);
    const reply = await this.seams.send(request);
    if (reply.ret === 0) {
      this.seams.log(LOG_NAME, reply);
      if (reply.gatherFiveLamps) this.actData = reply.gatherFiveLamps;
    }
    if (operate === FiveLampsOperate.QUERY && reply.ret !== 0) return null;
    return reply;
  }

  isCanLottery(now: number): boolean {
    return now - this.lotteryTime >= 0;
  }

  override handleEntireNotify(notify: mz.EntireNotify): void {
    super.handleEntireNotify(notify);
    const award = notify.awardInfo;
    if (award?.awardModule?.moduleName !== DROP_TAG) return;
    this.pendingDrop = [...award.actionArr];
    if (!this.seams.inBattle()) {
      this.showDrop();
      return;
    }
    // One wait per battle: a later drop in the same battle only replaces what it shows.
    if (this.dropWait) return;
    this.dropWait = this.seams.onceCombatDone(() => this.showDrop());
    this.seams.afterCombat(async () => this.showDrop());
  }

  override dispose(): void {
    this.dropWait?.();
    this.dropWait = null;
    this.pendingDrop = null;
    super.dispose();
  }

  private showDrop(): void {
    this.dropWait?.();
    this.dropWait = null;
    const drop = this.pendingDrop;
    this.pendingDrop = null;
    if (drop) void this.seams.openScreen(DROP_SCREEN, drop);
  }
}
