import { ActivityBase } from '#game/activity/ActivityBase';
import { MathHelper } from '#game/utility/MathHelper';
import { mz } from '#mz';
import { bigkamonTestSeams, type BigkamonTestSeams } from './bigkamonTestSeams';
import { AWARD_TIERS, DAILY_MAX_ENERGY, TIP_SPEND } from './quizAwards';
import { readPool, readTopics, type QuizTopic } from './quizTopics';

export const BIGKAMON_MAIN = 'game.activity.internalTestAct.bigkamonTest.BigkamontestMain';
export const QUIZ_TITLE = '识图大挑战';
export const OUT_OF_TIME_TIP = '不在活动期间';
export const BUSY_TIP = '服务器繁忙,请稍后再试！';
export const POOL_KEY = 'BigkamonTestMgr.canUseTopicIds';
export const TOPIC_EMPTY_LOG = '识图大挑战，题目配置为空';
export const TOPIC_MISSING_LOG = '识图大挑战，未找到';
export const QuizOper = { FETCH: 0, ANSWER: 1, CLAIM: 2, HINT: 3 } as const;
export const HintType = { VIDEO: 0, DIAMOND: 1 } as const;
const LOG_NAME = '识图大考验:';

const TOP_SCORE = AWARD_TIERS[AWARD_TIERS.length - 1]!.score;

export const AwardStat = { BELOW: 0, CLAIMABLE: 1, CLAIMED: 2 } as const;
export type AwardStatCode = (typeof AwardStat)[keyof typeof AwardStat];

/** The fields of one request besides `operate`; those left out stay unset. */
export interface QuizReqFields {
  isRight?: number;
  useEnergy?: number;
  helpType?: number;
  awardId?: number;
  questionId?: number;
}

function bitCount(bits: number): number {
  let count = 0;
  for (let rest = bits >>> 0; rest !== 0; rest &= rest - 1) count++;
  return count;
}

/**
 * The picture quiz: a hidden picture uncovered by strokes that cost daily energy, four answers, points
 * for right answers and five score tiers, the last of which makes the server start awards and points
 * over. The record is the server's, replaced whole by accepted replies and by pushes; a refused or lost
 * reply leaves it as it was. Topics not yet answered right are kept in a pool stored on the device.
 */
export class BigkamonTestMgr extends ActivityBase {
  static override activityId = 1005;
  static override NAME = 'game.activity.internalTestAct.bigkamonTest.BigkamonTestMgr';
  static readonly ON_ACTIVITY_NOTIFY = 'internalTestAct.bigkamonTest.onActivityNotify';

  readonly tipSpend = TIP_SPEND;
  readonly dailyMaxEnergy = DAILY_MAX_ENERGY;
  readonly resPath = 'res/activity/internalTestAct/bigkamonTest/';
  actData: mz.BiggarCarmonTest | null = null;
  awardActions: mz.Action[] | null = null;
  topicList: QuizTopic[] | null = null;
  private topicsById = new Map<number, QuizTopic>();
  private topicsLoading: Promise<void> | null = null;
  private pool: number[] | null = null;
  /** Operations whose request is on its way: a second one of the same kind is not sent meanwhile. */
  private readonly pending = new Set<number>();

  constructor(readonly seams: BigkamonTestSeams = bigkamonTestSeams) {
    super();
  }

  /** The topic pool: ids not yet answered right (empty before the first topic is drawn). */
  get canUseTopicIds(): readonly number[] {
    return this.pool ?? [];
  }

  get awardProgress(): number {
    return this.actData ? this.actData.gameScore / TOP_SCORE : 0;
  }

  get leftEnergy(): number {
    return this.actData ? this.dailyMaxEnergy - this.actData.dailyUsedEnergy : 0;
  }

  /** The record's hint topic, 0 when no hint is in force. */
  get usedHelp(): number {
    return Math.max(0, this.actData?.usedHelp ?? 0);
  }

  override handleActivityNotify(notify: mz.ActivityInfoNotify): void {
    super.handleActivityNotify(notify);
    const record = notify.activityInfo?.biggarCarmonTest;
    if (!record) return;
    this.actData = record;
    this.seams.raise(BigkamonTestMgr.ON_ACTIVITY_NOTIFY);
  }

  override openActivity(param?: unknown): void {
    super.openActivity(param);
    if (!this.seams.isOpen(BigkamonTestMgr.activityId)) {
      this.seams.showTip(OUT_OF_TIME_TIP);
      return;
    }
    void this.initData();
    this.seams.openPanel(BIGKAMON_MAIN);
  }

  /** Builds the awards once and starts loading the topic file once; resolves when the file has been read (or failed). */
  initData(): Promise<void> {
    this.awardActions ??= AWARD_TIERS.map((tier) => new mz.Action({ type: mz.Action.ActionType.ADD_ITEM, params: [BigInt(tier.itemId), BigInt(tier.count)] }));
    this.topicsLoading ??= this.initTopicList();
    return this.topicsLoading;
  }

  private async initTopicList(): Promise<void> {
    const url = this.resPath + 'topic.json';
    let content: unknown;
    try {
      content = await this.seams.loadJson(url);
    } catch {
      this.seams.error(TOPIC_MISSING_LOG + url);
      return;
    }
    const read = readTopics(content);
    if (read && read.dropped > 0) this.seams.warn(`${QUIZ_TITLE}，题目配置有误，已略过:`, read.dropped);
    this.topicList = read?.topics ?? [];
    this.topicsById = new Map(this.topicList.map((topic) => [topic.id, topic]));
    if (this.topicList.length === 0) this.seams.error(TOPIC_EMPTY_LOG);
  }

  /** The topic of that id in the topic file, or null. */
  topicById(id: number): QuizTopic | null {
    return this.topicsById.get(id) ?? null;
  }

  /**
   * The next topic: a uniform pick from the pool (refilled with every topic when empty), replaced by
   * the hint's topic while a hint is in force. Null while the topic file holds no topic.
   */
  getRandomTopic(): QuizTopic | null {
    if (!this.topicList || this.topicList.length === 0) return null;
    const pool = this.livePool();
    const pick = pool[MathHelper.drawIndex(() => this.seams.random(), pool.length)]!;
    const help = this.usedHelp;
    if (help > 0) {
      const hinted = this.topicById(help);
      if (hinted) return hinted;
      this.seams.warn(`${QUIZ_TITLE}，提示的题目不存在:`, help);
    }
    return this.topicById(pick);
  }

  /** The pool with ids the topic file lacks dropped, refilled in file order when it ran empty. */
  private livePool(): number[] {
    this.pool ??= this.storedPool();
    const known = this.pool.filter((id) => this.topicsById.has(id));
    if (known.length < this.pool.length) this.seams.warn(`${QUIZ_TITLE}，题目不存在，已移出题库:`, this.pool.filter((id) => !this.topicsById.has(id)));
    this.pool = known.length > 0 ? known : this.topicList!.map((topic) => topic.id);
    return this.pool;
  }

  private storedPool(): number[] {
    const pool = readPool(this.seams.readStored(POOL_KEY, '[]'));
    if (pool) return pool;
    this.seams.warn(`${QUIZ_TITLE}，题库缓存无法读取，重新开始`);
    return [];
  }

  /** Takes a topic answered right out of the pool and stores the pool at once. */
  deleteTopic(id: number): void {
    const pool = this.pool ?? this.storedPool();
    const at = pool.indexOf(id);
    this.pool = pool;
    if (at < 0) return;
    pool.splice(at, 1);
    this.seams.store(POOL_KEY, JSON.stringify(pool));
  }

  getAwardScore(k: number): number {
    return AWARD_TIERS[k]?.score ?? 0;
  }

  getAwardStat(k: number): AwardStatCode {
    const record = this.actData;
    if (!record || !AWARD_TIERS[k]) return AwardStat.BELOW;
    if ((record.awardBits >>> k) & 1) return AwardStat.CLAIMED;
    return record.gameScore >= this.getAwardScore(k) ? AwardStat.CLAIMABLE : AwardStat.BELOW;
  }

  isLastAward(): boolean {
    return bitCount(this.actData?.awardBits ?? 0) === AWARD_TIERS.length - 1;
  }

  /**
   * Sends one operation; resolves with the accepted reply, else null (closed, refused, lost, or one of
   * the same operation still on its way). Only an accepted reply replaces the record.
   */
  async actReq(operate: number, fields: QuizReqFields = {}): Promise<mz.BiggarCarmonTestRsp | null> {
    if (!this.seams.isOpen(BigkamonTestMgr.activityId)) {
      this.seams.showTip(OUT_OF_TIME_TIP);
      return null;
    }
    if (this.pending.has(operate)) return null;
    this.pending.add(operate);
    try {
      this.seams.log('请求-' + LOG_NAME, operate);
      const reply = await this.seams.send(new mz.BiggarCarmonTestReq({ operate, ...fields }));
      this.seams.log('返回-' + LOG_NAME, reply);
      if (reply.ret !== 0) {
        this.seams.showTip(BUSY_TIP);
        return null;
      }
      if (reply.biggarCarmonTest) this.actData = reply.biggarCarmonTest;
      return reply;
    } finally {
      this.pending.delete(operate);
    }
  }
}
