import { ActivityBase } from '#game/activity/ActivityBase';
import { checkedCount } from '#game/data/wireNumbers';
import { wireField } from '#game/data/wireField';
import { mz } from '#mz';
import {
  bitSet, buildLayouts, buildLevels, COLLECT_JUICE_ID, COLLECT_JUICE_TITLE, GAME_COST_NUM, ITEM_ID, JuiceBit, PET_ID,
  type FruitPoint, type JuiceLevel, type JuiceOperate,
} from './collectJuiceRules';
import { collectJuiceSeams, type CollectJuiceSeams } from './collectJuiceSeams';

export const NOT_OPEN_TIP = '不在活动期间';
export const REQUEST_FAILED = '果汁满满、清凉一夏活动请求失败：';
export const SHOW_SCREEN = 'game.activity.publicBeta.v2.collectJuice.CollectJuiceShowUI';
export const GAME_SCREEN = 'game.activity.publicBeta.v2.collectJuice.CollectJuiceGameUI';

/** The server's record as the client keeps it: counts checked where they enter. */
export interface JuiceRecord {
  readonly maxGetJuice: number;
  readonly awardBits: number;
}

/** A screen that redraws itself when the record changes. */
interface UpdatedView {
  updateView(): void;
}

function checkedRecord(record: mz.FullJuice, message: string): JuiceRecord {
  return {
    maxGetJuice: checkedCount(record.maxGetJuice, wireField(message, 'fullJuice.maxGetJuice')) ?? 0,
    awardBits: checkedCount(record.awardBits, wireField(message, 'fullJuice.awardBits')) ?? 0,
  };
}

/**
 * The summer juice activity "果汁满满、清凉一夏": runs of a knife-throw game paid with watermelons (or
 * one video run a day), its level and layout tables and the server's record of free watermelons, the
 * video run, the pending run and the best result.
 */
export class CollectJuiceMgr extends ActivityBase {
  static override activityId = COLLECT_JUICE_ID;
  static override NAME = 'game.activity.publicBeta.v2.collectJuice.CollectJuiceMgr';
  static readonly PET_ID = PET_ID;
  static readonly GAME_COST_NUM = GAME_COST_NUM;
  static readonly ITEM_ID = ITEM_ID;

  actInfo: JuiceRecord | null = null;
  guanqiaMap = new Map<number, JuiceLevel>();
  pointMap = new Map<number, readonly FruitPoint[]>();

  constructor(readonly seams: CollectJuiceSeams = collectJuiceSeams) {
    super();
  }

  override handleLogin(rsp: mz.LoginRsp): void {
    super.handleLogin(rsp);
    this.guanqiaMap = buildLevels();
    this.pointMap = buildLayouts();
  }

  override handleActivityNotify(notify: mz.ActivityInfoNotify): void {
    super.handleActivityNotify(notify);
    const record = notify.activityInfo?.fullJuice;
    if (!record) return;
    this.actInfo = checkedRecord(record, 'mz.ActivityInfoNotify');
    (this.seams.shownScreen(SHOW_SCREEN) as UpdatedView | null)?.updateView();
  }

  isOpen(): boolean {
    return this.seams.isOpen(COLLECT_JUICE_ID);
  }

  override openActivity(param: unknown = null): void {
    super.openActivity(param);
    if (!this.isOpen()) {
      this.seams.tip(NOT_OPEN_TIP);
      return;
    }
    if (this.seams.shownScreen(SHOW_SCREEN)) return;
    this.seams.openScreen(SHOW_SCREEN);
  }

  /** One operation; rejects unsent (with the tip) while the activity is closed, and on a refused reply. */
  async reqFullJuice(operate: JuiceOperate, getJuice = 0): Promise<mz.FullJuiceRsp> {
    if (!this.isOpen()) {
      this.seams.tip(NOT_OPEN_TIP);
      throw new Error(NOT_OPEN_TIP);
    }
    this.seams.log(`请求-${COLLECT_JUICE_TITLE}`, operate, getJuice);
    const reply = await this.seams.send(new mz.FullJuiceReq({ operate, getJuice }));
    this.seams.log(`返回-${COLLECT_JUICE_TITLE}`, reply.ret);
    if (reply.ret !== 0) throw new Error(`${REQUEST_FAILED}${String(operate)}`);
    if (reply.fullJuice) this.actInfo = checkedRecord(reply.fullJuice, 'mz.FullJuiceRsp');
    return reply;
  }

  getLeftFruitsNum(): number {
    return this.seams.itemCount(ITEM_ID);
  }

  getMaxJuiceNum(): number {
    return this.actInfo?.maxGetJuice ?? 0;
  }

  isCanEnterGame(): boolean {
    return bitSet(this.actInfo?.awardBits, JuiceBit.RUN_PENDING);
  }

  isHasGetFree(): boolean {
    return bitSet(this.actInfo?.awardBits, JuiceBit.FREE_CLAIMED);
  }

  isHasWatchVideo(): boolean {
    return bitSet(this.actInfo?.awardBits, JuiceBit.VIDEO_USED);
  }
}
