import { RET_NO_REPLY } from '#framework/net/NetMessage';
import { TimeHelper } from '#framework/utility/TimeHelper';
import { gameDataManager } from '#game/data/DataManager';
import { G_CALLBACKS } from '#game/event/G_CALLBACKS';
import { FeaturesBase } from '#game/features/FeaturesBase';
import { mz } from '#mz';
import { awardsBetween, isAwardTaken, LEVEL_ROWS, longParam, mergeActions, seasonAwardRows, specialRow, specialRows } from './challengeAwards';
import type { ChallengeAwardRow, ChallengeExchangeRow, ChallengeTaskRow, PassAction } from './challengeOrderRows';
import { defaultChallengesOrderSeams, type ChallengeSeasonRow, type ChallengesOrderSeams } from './challengesOrderSeams';
import { taskText, type TaskText } from './challengeTaskText';

export type { ChallengeSeasonRow, ChallengesOrderSeams } from './challengesOrderSeams';

const DAY = 86400;
const WEEK = 7 * DAY;
const ICON_ID = 3;
const ICON_PICTURE = 'features/main/icons/icon_jlzl.png';
const ICON_FALLBACK = { id: ICON_ID, name: '战令', sortWeight: 100, group: 1, hasAnimation: 1 };
const SEASON_OVER_TIP = '该赛季已经结束了哟.';
const SEASON_UPDATED_TIP = '赛季已更新!';
/** The red dot of the award page. */
export const AWARD_DOT = '13.1';
const WEEKLY_DOT = '13.2';
const SEASON_DOT = '13.3';
const SMALL_PASS_ROW = 11;
const LARGE_PASS_ROW = 10011;
/** Settings and their defaults when the row is missing. */
const SETTINGS = {
  expr: { key: 'ChallengeOrderExpr', defaults: [300, 0] },
  diamond: { key: 'ChallengeOrderRreshDiamond', defaults: [10, 100, 25] },
  weekTimes: { key: 'ChallengeOrderWeekTaskTimes', defaults: [2, 6] },
} as const;

/** `oper` of `mz.ChallengeOrderOperReq`. */
export const PassOper = { FETCH: 0, LEVEL_AWARD: 1, TASK_AWARD: 2, REFRESH_TASK: 3, BUY_LEVELS: 4, SPECIAL_AWARD: 6 } as const;

/** The fields of a pass request besides its `oper`; unset ones are 0. */
export interface PassOperFields {
  type?: number;
  taskIndex?: number;
  classId?: number;
  gainId?: number;
  buyLevel?: number;
  muiltAward?: number;
  awardLevel?: number;
}

/**
 * The battle pass: the pass record and the exchange record as the server last sent them, the pass
 * tables loaded on demand, the two pass requests, and what the screens derive from them (award rows,
 * claimed rewards, season times, task texts), the main-screen icon and the purchase of the advanced
 * pass. The server decides every outcome; a request changes nothing here before its success.
 */
export class ChallengesOrderMgr extends FeaturesBase {
  static override NAME = 'game.features.challengesOrder.ChallengesOrderMgr';
  static readonly SEL_CHALLENGEORDER_ITEM = 'SEL_CHALLENGEORDER_ITEM';
  static readonly CHALLENGEORDER_INFO_UPDATA = 'CHALLENGEORDER_INFO_UPDATA';

  /** The last three days of a season, one minute short. */
  readonly threeDaySec = 259140;
  /** At most this many special lines are listed, however far beyond 60 the level is. */
  specialRowLimit = 400;

  orderData: mz.ChallengeOrderInfo | null = null;
  exchangeNodeData: mz.ChallengeOrderExchange | null = null;
  chalengeExchangeConf: readonly ChallengeExchangeRow[] | null = null;
  challengeAwardConf: readonly ChallengeAwardRow[] | null = null;
  challengeTaskConf: readonly ChallengeTaskRow[] | null = null;
  selLevel = -1;
  selItemId = -1;
  needCheckGetChallenge = true;

  private readonly seams: ChallengesOrderSeams;

  constructor(seams: Partial<ChallengesOrderSeams> = {}) {
    super();
    this.seams = { ...defaultChallengesOrderSeams(), ...seams };
  }

  static get instance(): ChallengesOrderMgr | null {
    const manager = gameDataManager()?.featuresManager?.getMgrByName(ChallengesOrderMgr.NAME);
    return manager instanceof ChallengesOrderMgr ? manager : null;
  }

  override init(): void {
    this.seams.on(G_CALLBACKS.EVENTS.UI.SHOULD_ADD_MAINUI_ICON, this, this.updataMainIcon);
  }

  override dispose(): void {
    this.seams.off(G_CALLBACKS.EVENTS.UI.SHOULD_ADD_MAINUI_ICON, this, this.updataMainIcon);
  }

  updataMainIcon(): void {
    this.updataChallengeIcon();
  }

  updataChallengeIcon(): void {
    this.seams.addIcon({
      iconId: ICON_ID,
      picture: ICON_PICTURE,
      redotId: '13',
      visible: () => this.isOpenChallenge,
      fallback: ICON_FALLBACK,
      onClick: () => this.onIconClick(),
    });
  }

  private onIconClick(): void {
    if (this.isOpenChallenge) this.seams.openMain({ openType: 1, selectIdx: 0 });
    else this.seams.tip(SEASON_OVER_TIP);
  }

  /** A pushed record replaces the held one and closes an open pass screen; other activity news refetches while it is open. */
  override handleActivityNotify(notify: mz.ActivityInfoNotify): void {
    if (notify.orderInfo) {
      this.takeRecord(notify.orderInfo);
      if (this.seams.isMainOpen()) {
        this.seams.tip(SEASON_UPDATED_TIP);
        this.seams.closeMain();
      }
    }
    else if (notify.activityInfo && this.seams.isMainOpen()) void this.reqOper(PassOper.FETCH);
  }

  /**
   * Sends a pass request and resolves with its reply, whatever its `ret`; only a success replaces the
   * record and raises the update. Without a reply to a change the request is not sent again: the
   * record is fetched once instead, so what the server did shows.
   */
  async reqOper(oper: number, fields: PassOperFields = {}): Promise<mz.ChallengeOrderOperRsp> {
    const reply = await this.seams.sendOper(new mz.ChallengeOrderOperReq({ oper, ...fields }));
    if (reply.ret === RET_NO_REPLY && oper !== PassOper.FETCH) {
      void this.reqOper(PassOper.FETCH);
      return reply;
    }
    if (reply.ret !== 0) return reply;
    if (reply.orderInfo) this.takeRecord(reply.orderInfo);
    this.event(ChallengesOrderMgr.CHALLENGEORDER_INFO_UPDATA);
    return reply;
  }

  /** As `reqOper`, for the exchange record; a lost exchange reply fetches the exchange record once. */
  async exchangeOper(oper: number, exchangeId = 0, exchangeNum = 0): Promise<mz.ChallengeOrderExchangeRsp> {
    const reply = await this.seams.sendExchange(new mz.ChallengeOrderExchangeReq({ oper, exchangeId, exchangeNum }));
    if (reply.ret === RET_NO_REPLY && oper !== 0) {
      void this.exchangeOper(0);
      return reply;
    }
    if (reply.ret !== 0) return reply;
    this.exchangeNodeData = reply.orderExchange ?? new mz.ChallengeOrderExchange();
    return reply;
  }

  /**
   * What the pass screen needs before it shows: the three tables, then the pass record, then the
   * exchange record; false, with the net manager's error shown, when a fetch is refused.
   */
  async prepareMain(): Promise<boolean> {
    await Promise.all([this.loadExchangeConf(), this.loadAwardConf(), this.loadTaskConf()]);
    if ((await this.reqOper(PassOper.FETCH)).ret !== 0) return false;
    return (await this.exchangeOper(0)).ret === 0;
  }

  /** Takes the reward of a line (1 classic, 2 supreme) of an award row; a success lowers the award page's dot once. */
  async takeAward(row: ChallengeAwardRow, level: number, line: number, muiltAward = 0): Promise<boolean> {
    const oper = level > LEVEL_ROWS ? PassOper.SPECIAL_AWARD : PassOper.LEVEL_AWARD;
    const classId = line === 2 ? (this.orderData?.classId ?? 0) : 0;
    const reply = await this.reqOper(oper, { classId, gainId: row.id, muiltAward, awardLevel: level });
    if (reply.ret !== 0) return false;
    this.setRedot(AWARD_DOT);
    this.seams.tip('领取奖励成功~');
    return true;
  }

  /** Takes a finished task's reward (type 1 weekly, 2 season); a success lowers that list's dot once. */
  async takeTask(type: number, taskIndex: number, row: ChallengeTaskRow | null): Promise<boolean> {
    const reply = await this.reqOper(PassOper.TASK_AWARD, { type, taskIndex });
    if (reply.ret !== 0) return false;
    this.seams.tip('获得战令经验+' + String(row?.addExpr ?? 0));
    this.setRedot(type === 1 ? WEEKLY_DOT : SEASON_DOT);
    return true;
  }

  async refreshTask(taskIndex: number): Promise<boolean> {
    const reply = await this.reqOper(PassOper.REFRESH_TASK, { type: 1, taskIndex });
    if (reply.ret !== 0) return false;
    this.seams.tip('任务重置成功~');
    return true;
  }

  /**
   * Buys `count` levels from the level held; a success raises the award page's dot by the rewards
   * the levels opened: classic ones, and supreme ones with the advanced pass.
   */
  async buyLevels(count: number): Promise<boolean> {
    const from = this.orderData?.level ?? 0;
    const reply = await this.reqOper(PassOper.BUY_LEVELS, { buyLevel: count });
    if (reply.ret !== 0) return false;
    const rows = this.getTotalAwardData.slice(from, from + count);
    const classic = rows.filter((row) => row.classicAction?.type).length;
    const supreme = rows.filter((row) => row.supremeActions?.some((a) => a.type)).length;
    this.raiseRedot(AWARD_DOT, classic + (this.orderData?.classId === 1 ? supreme : 0));
    this.seams.tip('购买成功');
    this.event(ChallengesOrderMgr.CHALLENGEORDER_INFO_UPDATA);
    return true;
  }

  /** Exchanges `count` of a row for challenge coins. */
  async exchange(exchangeId: number, count: number): Promise<boolean> {
    const reply = await this.exchangeOper(1, exchangeId, count);
    if (reply.ret !== 0) return false;
    this.seams.tip('兑换成功，扣除战令币');
    return true;
  }

  private takeRecord(record: mz.ChallengeOrderInfo): void {
    record.challengeAwardInfo ??= new mz.ChallengeAwardInfo();
    this.orderData = record;
  }

  async loadExchangeConf(): Promise<readonly ChallengeExchangeRow[]> {
    return (this.chalengeExchangeConf ??= await this.seams.loadTable<ChallengeExchangeRow>('CHALLENGE_EXCHANGE_CONF', 'exchangeId'));
  }

  async loadAwardConf(): Promise<readonly ChallengeAwardRow[]> {
    return (this.challengeAwardConf ??= await this.seams.loadTable<ChallengeAwardRow>('CHALLENGE_AWARD_CONF', 'id'));
  }

  async loadTaskConf(): Promise<readonly ChallengeTaskRow[]> {
    return (this.challengeTaskConf ??= await this.seams.loadTable<ChallengeTaskRow>('CHALLENGE_TASK_CONF', 'id'));
  }

  /** The award rows of the record's season for this build: index i is level i + 1. */
  get getTotalAwardData(): ChallengeAwardRow[] {
    return seasonAwardRows(this.challengeAwardConf ?? [], this.orderData?.seasonId ?? 0, this.seams.withAds());
  }

  /** The merged classic and merged supreme actions of the award rows at indices from ≤ i < to. */
  getAwardList(from: number, to: number, dropEmptyClassic = true): [PassAction[], PassAction[]] {
    return awardsBetween(this.getTotalAwardData, from, to, dropEmptyClassic);
  }

  mergeArr(actions: readonly PassAction[]): PassAction[] {
    return mergeActions(actions);
  }

  getLongParam(values: readonly NonNullable<PassAction['params']>[number][]): number[] {
    return values.map(longParam);
  }

  getEmptyArr(n: number): object[] {
    return Array.from({ length: n }, () => ({}));
  }

  /** The special lines to show after the 60 level lines. */
  addSpecialAward(): ChallengeAwardRow[] {
    const record = this.orderData;
    if (!record) return [];
    return specialRows(record.level, record.seasonId, this.seams.withAds(), (id) => this.seams.gift(id), this.specialRowLimit);
  }

  /** The special row of level 60 + n, n = 5, 10, 15 ... */
  getSpecialAwardItem(n: number): ChallengeAwardRow {
    return specialRow(n, this.orderData?.seasonId ?? 0, this.seams.withAds(), (id) => this.seams.gift(id));
  }

  isGetAward(line: number, level: number): boolean {
    return isAwardTaken(this.orderData?.challengeAwardInfo, line, level);
  }

  get isBuyOrder(): boolean {
    return (this.orderData?.classId ?? 0) > 0;
  }

  get curOrderPetId(): number {
    const rows = this.getTotalAwardData;
    const first = rows[rows.length - 1]?.supremeActions?.[0];
    return first?.params?.[0] !== undefined ? longParam(first.params[0]) : 0;
  }

  /** Every highlighted supreme action of the season's rows, in row order. */
  get bigSupAwardList(): PassAction[] {
    return this.getTotalAwardData.flatMap((row) => (row.supremeActions ?? []).filter((action) => (action.show ?? 0) > 0));
  }

  /** Every highlighted classic action of the season's rows, in row order. */
  get bigClassicAwardList(): PassAction[] {
    return this.getTotalAwardData.map((row) => row.classicAction ?? {}).filter((action) => (action.show ?? 0) > 0);
  }

  private setting(which: keyof typeof SETTINGS, i: number): number {
    const { key, defaults } = SETTINGS[which];
    const values = this.seams.settingValues(key);
    return values ? (values[i] ?? 0) : ((defaults as readonly number[])[i] ?? 0);
  }

  get limitExp(): number {
    return this.setting('expr', 0);
  }

  get weekTaskExp(): number {
    return this.setting('expr', 1);
  }

  get isFinishWeekTask(): boolean {
    return (this.orderData?.weekExpr ?? 0) >= this.weekTaskExp;
  }

  getCostDiamond(i: number): number {
    return this.setting('diamond', i);
  }

  weekTaskTimes(i: number): number {
    return this.setting('weekTimes', i);
  }

  /** The task record of `taskId` among the weekly tasks (kind 0) or the season tasks (any other kind). */
  getTaskInfo(kind: number, taskId: number): mz.ChallengeOneTask | null {
    const tasks = kind === 0 ? this.orderData?.weekTasks : this.orderData?.seasonTask;
    return tasks?.find((task) => task.taskId === taskId) ?? null;
  }

  /** The progress text of a task with its colours; null without a record of it. */
  getTaskContent(row: ChallengeTaskRow, kind: number): TaskText | null {
    const record = this.getTaskInfo(kind, row.id);
    return record ? taskText(row, record, this.seams.names) : null;
  }

  /** Lowers a pass red dot by one; the weekly one drops to 0 once the weekly cap is reached. */
  setRedot(id: string): void {
    const value = this.seams.redot(id);
    const lowered = id === WEEKLY_DOT && this.isFinishWeekTask ? 0 : Math.max(0, value - 1);
    this.seams.setRedot(id, lowered);
  }

  /** Raises a pass red dot by `count` on the client. */
  raiseRedot(id: string, count: number): void {
    if (count > 0) this.seams.setRedot(id, this.seams.redot(id) + count);
  }

  /** The server clock in seconds. */
  get serverNow(): number {
    return this.seams.serverSeconds();
  }

  private seasonRows(): readonly ChallengeSeasonRow[] {
    return this.seams.seasons();
  }

  private running(row: ChallengeSeasonRow, now: number): boolean {
    return (row.beginTime ?? 0) <= now && now < (row.endTime ?? 0);
  }

  /** The running season's row (the last in table order when seasons overlap), or null. */
  get curSeason(): ChallengeSeasonRow | null {
    const now = this.seams.serverSeconds();
    return this.seasonRows().filter((row) => this.running(row, now)).pop() ?? null;
  }

  get isOpenChallenge(): boolean {
    return this.curSeason !== null;
  }

  get getCurSeasonId(): number {
    return this.curSeason?.season ?? 0;
  }

  /** Whether that season runs: open-ended rows run from their begin, rows without times always. */
  checkActivityEnd(seasonId: number): boolean {
    const row = this.seasonRows().find((r) => r.season === seasonId);
    if (!row) return false;
    const now = this.seams.serverSeconds();
    if (!row.beginTime && !row.endTime) return true;
    if (!row.endTime) return now >= (row.beginTime ?? 0);
    return this.running(row, now);
  }

  /** Seconds to the end of the season, never below 0; past the three-day mark when no season runs. */
  get leftSec(): number {
    const season = this.curSeason;
    if (!season?.endTime) return this.threeDaySec + 100;
    return Math.max(0, season.endTime - Math.floor(this.seams.serverSeconds()));
  }

  get leftDayNum(): number {
    return Math.floor(this.leftSec / DAY);
  }

  isLeftLessThreeDay(): boolean {
    const left = this.leftSec;
    return left > 0 && left <= this.threeDaySec;
  }

  /** The season's end date on the server's calendar, "2021/3/5"; "" without a row. */
  getActivityTimeStr(seasonId: number): string {
    const end = this.seasonRows().find((row) => row.season === seasonId)?.endTime;
    return end === undefined ? '' : TimeHelper.timeFormat(end, 'Y?/M?/D?');
  }

  /** Time to the next weekly refresh, counted back from the season's end; "" without a row. */
  get leftWeekTaskTime(): string {
    const end = this.seasonRows().find((row) => row.season === this.orderData?.seasonId)?.endTime;
    if (end === undefined) return '';
    const left = (((end - Math.floor(this.seams.serverSeconds())) % WEEK) + WEEK) % WEEK;
    return TimeHelper.getTimeCostFromSecs(left);
  }

  expIconTips(): void {
    this.showHelp('战令经验', '战令经验达到一定数额可提升战令等级');
  }

  /** The floating help at x 0 and the pointer's height. */
  showHelp(title: string, text: string): void {
    this.seams.openHelp(title, text);
  }

  /**
   * Buys the advanced pass through the terminal. After a reported success `onBought` runs and the
   * record is fetched once, so the server's class replaces the screen's own mark.
   */
  callRecharge(onBought: () => void): void {
    const rowId = this.seams.smallRechargeIds() ? SMALL_PASS_ROW : LARGE_PASS_ROW;
    if (this.seams.payShielded()) {
      this.seams.showShieldTip();
      return;
    }
    const row = this.seams.rechargeRow(rowId);
    if (!row) return;
    this.seams.log('调起充值支付接口：', rowId);
    let settled = false;
    const success = (): void => {
      if (settled) return;
      settled = true;
      onBought();
      void this.reqOper(PassOper.FETCH);
    };
    this.seams.buy({ storeId: row.storeId, storePosition: row.storePosition }, success, () => undefined);
  }
}
