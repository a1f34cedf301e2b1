import { ActivityBase } from '#game/activity/ActivityBase';
import { mz } from '#mz';
import {
  CARD_MULTIPLIERS,
  checkedRecord,
  GAME_ITEM_IDS,
  GOLD_EXCHANGE_ID,
  GOLD_MULTI_ID,
  GOLD_MULTI_TITLE,
  GoldMultiOperate,
  leftGameTimesOf,
} from './goldMultiRules';
import { goldMultiSeams, type GoldMultiSeams } from './goldMultiSeams';

export const GOLD_MULTI_MAIN_SCREEN = 'game.activity.iterates.v_1_1_4.goldMulti.GoldMultiMainUI';
export const ENDED_TIP = '活动时间已结束，感谢训练师的参与';

/** The fields of one request; those not given stay unset. */
export interface GoldMultiFields {
  multiNums?: number;
  goldNums?: number;
  redPacketNums?: number;
  midBatteryNums?: number;
  priBatteryNums?: number;
  cardOneId?: number;
  cardTwoId?: number;
}

/** One multiplier card and how many the player owns. */
export interface MulCard {
  itemId: number;
  hadNum: number;
}

/**
 * The department-store boss's multiplier giveaway "百货老板翻倍大放送": one coin game a day, multiplier
 * cards 2 to 10 and their reforge. The record comes only with the replies of reading and settling;
 * the rewards and the reforged card are the server's, through the award cache.
 */
export class GoldMultiMgr extends ActivityBase {
  static override activityId = GOLD_MULTI_ID;
  static override NAME = 'game.activity.iterates.v_1_1_4.goldMulti.GoldMultiMgr';
  static ins: GoldMultiMgr | null = null;
  readonly itemIds = GAME_ITEM_IDS;
  readonly exchangeId = GOLD_EXCHANGE_ID;
  readonly cardIdMap = CARD_MULTIPLIERS;
  data: mz.StoreBossBigRun | null = null;

  constructor(private readonly seams: GoldMultiSeams = goldMultiSeams) {
    super();
  }

  override init(): void {
    super.init();
    GoldMultiMgr.ins = this;
  }

  override dispose(): void {
    if (GoldMultiMgr.ins === this) GoldMultiMgr.ins = null;
    super.dispose();
  }

  get leftGameTimes(): number {
    return leftGameTimesOf(this.data);
  }

  isOpen(): boolean {
    return this.seams.isOpen(GOLD_MULTI_ID);
  }

  override openActivity(param: unknown = null): void {
    super.openActivity(param);
    if (!this.isOpen()) {
      this.seams.tip(ENDED_TIP);
      return;
    }
    this.seams.openScreen(GOLD_MULTI_MAIN_SCREEN);
  }

  /** One request; resolves with the reply whatever its `ret`. Reading and settling keep the record of a granted reply. */
  async reqOper(operate: GoldMultiOperate, fields: GoldMultiFields = {}): Promise<mz.StoreBossBigRunRsp> {
    this.seams.log(`请求-${GOLD_MULTI_TITLE}:`, operate);
    const reply = await this.seams.send(new mz.StoreBossBigRunReq({ operate, ...fields }));
    if (reply.ret === 0 && (operate === GoldMultiOperate.FETCH || operate === GoldMultiOperate.SETTLE)) {
      this.data = checkedRecord(reply.storeBossBigRun) ?? this.data;
    }
    this.seams.log(`返回-${GOLD_MULTI_TITLE}:`, reply.ret);
    return reply;
  }

  /** Every card of the table in ascending item id, with the count owned. */
  getMulCardList(): MulCard[] {
    return [...this.cardIdMap.keys()].sort((a, b) => a - b).map((itemId) => ({ itemId, hadNum: this.seams.itemCount(itemId) }));
  }
}
