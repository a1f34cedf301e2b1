import { ActivityBase } from '#game/activity/ActivityBase';
import { mz } from '#mz';
import { AWARD_GIFT_IDS, CENTER_TIME, leftExchangeCount, maxExchangeCount, openType, wordItemIds } from './collectRules';
import { CollectSceneControl } from './CollectSceneControl';
import { summerCollectSeams, type SummerCollectSeams } from './summerCollectSeams';

export const COLLECT_SCREEN = 'game.activity.internalTestAct.summerVacationCollect.SummerVacationCollectUI';
export const OUT_OF_TIME_TIP = '不在活动期间';
export const CollectOper = { QUERY: 0, SPAWN: 1, COLLECT: 2, EXCHANGE: 3 } as const;
const LOG_NAME = '送祝福庆元旦:';

/** A scene point the spawn request carries. */
export interface WordPoint {
  x: number;
  y: number;
}

/**
 * The summer word collection: words spawned beside the player after won battles, collected in the
 * scene by every player there, and exchanged for the prizes of two stages. The record is the server's,
 * replaced by accepted replies and activity pushes; a refused or lost reply leaves it as it was.
 */
export class SummerVacationCollectMgr extends ActivityBase {
  static override activityId = 1015;
  static override NAME = 'game.activity.internalTestAct.summerVacationCollect.SummerVacationCollectMgr';

  readonly centerTime = CENTER_TIME;
  readonly awardGiftIds = AWARD_GIFT_IDS;
  itemIdList: number[] = [];
  actData: mz.NewYearCollect | null = null;
  sceneControl: CollectSceneControl | null = null;
  /** Operations whose request is on its way: a second one of the same kind is not sent meanwhile. */
  private readonly pending = new Set<number>();

  constructor(
    readonly seams: SummerCollectSeams = summerCollectSeams,
    private readonly makeControl: () => CollectSceneControl = () => new CollectSceneControl(),
  ) {
    super();
  }

  override init(): void {
    super.init();
    this.initData();
    this.sceneControl = this.makeControl();
    this.sceneControl.init(this);
  }

  initData(): void {
    if (this.itemIdList.length === 0) this.itemIdList = wordItemIds();
  }

  override handleActivityNotify(notify: mz.ActivityInfoNotify): void {
    super.handleActivityNotify(notify);
    const record = notify.activityInfo?.newYearCollect;
    if (record) this.actData = record;
  }

  override openActivity(param?: unknown): void {
    super.openActivity(param);
    if (!this.isOpen()) {
      this.seams.showTip(OUT_OF_TIME_TIP);
      return;
    }
    this.seams.openPanel(COLLECT_SCREEN);
  }

  isOpen(): boolean {
    return this.seams.isOpen(SummerVacationCollectMgr.activityId);
  }

  get battleWinFlag(): number {
    return this.actData?.battleWinFlag ?? 0;
  }

  getLeftExchangeCount(prize: number, stage: number): number {
    return leftExchangeCount(this.actData, prize, stage);
  }

  getMaxExchangeCount(prize: number): number {
    return maxExchangeCount(prize);
  }

  getOpenType(): number {
    return openType(this.seams.serverSeconds(), this.seams.window(SummerVacationCollectMgr.activityId));
  }

  getStartTime(stage: number): number {
    return stage === 0 ? (this.seams.window(SummerVacationCollectMgr.activityId)?.startTime ?? 0) : this.centerTime;
  }

  /**
   * Sends one operation; resolves with the accepted reply, else null (closed, refused, lost, or one of
   * the same operation still on its way). Only an accepted reply changes the record.
   */
  async actReq(operate: number, wordsSid = 0n, rewardIndex = 0, pos: WordPoint | null = null, type = 0): Promise<mz.NewYearCollectRsp | null> {
    if (!this.isOpen()) {
      if (operate === CollectOper.SPAWN) this.seams.error(OUT_OF_TIME_TIP);
      else this.seams.showTip(OUT_OF_TIME_TIP);
      return null;
    }
    if (this.pending.has(operate)) return null;
    this.pending.add(operate);
    try {
      const request = new mz.NewYearCollectReq({ operate, wordsSid, rewardIndex, type, ...(pos ? { pos: new mz.Position({ x: Math.round(pos.x), y: Math.round(pos.y) }) } : {}) });
      this.seams.log('请求-' + LOG_NAME, operate);
      const reply = await this.seams.send(request);
      this.seams.log('返回-' + LOG_NAME, reply);
      if (reply.ret !== 0) return null;
      this.apply(operate, reply);
      return reply;
    } finally {
      this.pending.delete(operate);
    }
  }

  override dispose(): void {
    this.sceneControl?.dispose();
    this.sceneControl = null;
    super.dispose();
  }

  private apply(operate: number, reply: mz.NewYearCollectRsp): void {
    if (operate === CollectOper.QUERY || operate === CollectOper.EXCHANGE) {
      if (reply.newYearCollect) this.actData = reply.newYearCollect;
    } else if (operate === CollectOper.SPAWN && this.actData) {
      this.actData.battleWinFlag = 0;
    }
  }
}
