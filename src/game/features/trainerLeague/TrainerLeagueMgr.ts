import { dayStampKey } from '#framework/data/StoredKey';
import { Debuger } from '#framework/debug/Debuger';
import { RET_NO_REPLY } from '#framework/net/NetMessage';
import { TimeHelper } from '#framework/utility/TimeHelper';
import { findFeatureManager } from '#game/data/dataSeams';
import { untilClosed } from '#game/features/combat/untilClosed';
import { FeaturesBase } from '#game/features/FeaturesBase';
import { mz } from '#mz';
import { bigDanOf, DAN_TEXTS, danNameOf, ROMAN_NUMERALS, subLevelOf } from './leagueDans';
import { LEAGUE_PANELS, leagueSeams } from './leagueSeams';
import { boundRankNames, checkLeagueRecord } from './leagueWire';
import { LeagueTables, type LeagueStageRow } from './leagueTables';

/** The operate codes of `mz.TrainerLeagueReq`. */
export const LeagueOperate = {
  DATA: 0,
  SET_TEAM: 1,
  START_MATCH: 2,
  SUBMIT_PICK: 3,
  WEEK_AWARD: 4,
  ANSWER_LETTER: 5,
  BUY_TIMES: 6,
  LEAVE_MATCH: 7,
  SEASON_AWARD: 8,
} as const;

/** The `EVENT_OPER_BACK` argument after a `mz.TrainerLeagueNotify`. */
export const LEAGUE_NOTIFY_OPERATE = 1000;
/** Pet tag of a league team member: other features refuse such a pet. */
export const LEAGUE_TEAM_TAG = 2;
const FREE_TAG = 0;
const DAILY_AWARD_TIMES = 5;
const RECORD_OPERATES: ReadonlySet<number> = new Set([0, 1, 4, 5, 6, 8]);
/** Purchases and claims whose lost reply leaves the record to be read again. */
const PAID_OPERATES: ReadonlySet<number> = new Set([4, 6, 8]);
/** "TrainerLeagueConf" holds eight values: two windows, two gifts, the purchases and the price. */
const SETTING_VALUES = 8;
const WEEK_AWARD_BIT = 1;
const SEASON_AWARD_BIT = 8;
/** A restored search is shown while it began at most this many seconds ago. */
const MATCHING_RESTORE_SECONDS = 60;
/** A pick lasts this long from its start. */
const PICK_SECONDS = 30;
const PUSHES = ['mz.TrainerLeagueInviteNotify', 'mz.TrainerLeagueMatchingNotify', 'mz.TrainerLeagueNotify'] as const;

/** The fields of `reqOperate` besides the operate; unset ones are not sent. */
export interface LeagueOperateFields {
  state?: number;
  userId?: bigint;
  petSid?: readonly bigint[];
  stageId?: number;
  zoneId?: number;
  num?: number;
}

/** The pick panel's data: the matching push or a restored pick. */
export interface LeagueMatch {
  simpleUser?: mz.SimpleUser;
  score: number;
  endTime: number;
  pets: mz.PetDetailInfo[];
  onPetSids: bigint[];
}

/**
 * The trainer league: the player's league record as the server last sent it, every league operation,
 * the three league pushes, the challenge-letter rule, the restore of a search or pick under way at
 * login, and the end of a league battle. The server decides matches, scores and awards.
 */
export class TrainerLeagueMgr extends FeaturesBase {
  static override NAME = 'game.features.trainerLeague.TrainerLeagueMgr';
  static readonly EVENT_OPER_BACK = 'TrainerLeagueMgrEVENT_OPER_BACK';
  static readonly EVENT_NOTIFY = 'TrainerLeagueMgrEVENT_NOTIFY';
  /** Per-user key: the day stamp of the day the player asked for no more challenge letters. */
  static readonly LocalSaveEvent = dayStampKey('TrainerLeagueMgrLetter', '');
  static readonly danTxts = DAN_TEXTS;
  static readonly romeNums = ROMAN_NUMERALS;

  data: mz.TrainerLeague | null = null;
  myRank = 0;
  rankUsers: mz.SimpleUser[] = [];
  dataRt: mz.TrainerLeagueRtInfo | null = null;
  dataMatch: LeagueMatch | null = null;
  battleEndInfo: mz.TrainerLeagueBattleEnd | null = null;
  private settingWarned = false;

  static getInstance(): TrainerLeagueMgr | null {
    const manager = findFeatureManager(TrainerLeagueMgr.NAME);
    return manager instanceof TrainerLeagueMgr ? manager : null;
  }

  /** "" without a row; the big dan's name and, below the top dan, its Roman sub-level. */
  static getDanName(stageRow: LeagueStageRow | null | undefined): string {
    return stageRow ? danNameOf(stageRow.bigStage, stageRow.smallStage) : '';
  }

  /** "" while the stage table is not loaded or has no such row. */
  static getDanNameById(stageId: number): string {
    return TrainerLeagueMgr.getDanName(LeagueTables.stageRow(stageId));
  }

  /** The first row whose range holds the score, the last row when none does; null while the table is not loaded. */
  static findStageConf(score: number): LeagueStageRow | null {
    const rows = LeagueTables.stageRows();
    if (!rows) return null;
    return rows.find((row) => (row.scoreMin ?? 0) <= score && score <= row.scoreMax) ?? rows[rows.length - 1] ?? null;
  }

  get myStageId(): number {
    return this.data?.stageId || 1;
  }

  get myRealStageId(): number {
    return this.data?.stageId ?? 0;
  }

  get myDan(): number {
    return bigDanOf(this.myStageId);
  }

  get myDanSub(): number {
    return subLevelOf(this.myStageId);
  }

  get myScore(): number {
    return this.data?.score ?? 0;
  }

  get lastScore(): number {
    return this.data?.lastGameScore ?? 0;
  }

  get leftCTimes(): number {
    return this.data?.canBattleNums ?? 0;
  }

  get leftLetterTimes(): number {
    return DAILY_AWARD_TIMES - (this.data?.todayBattleInviteNums ?? 0);
  }

  get leftAwardTimesToday(): number {
    return DAILY_AWARD_TIMES - (this.data?.todayBattleNums ?? 0);
  }

  get combatTimes(): number {
    return this.data?.totalBattleNums ?? 0;
  }

  get winRate(): number {
    const wins = this.data?.totalWinBattleNums ?? 0;
    return wins > 0 ? Math.floor((wins / this.combatTimes) * 100) : 0;
  }

  get petTeam(): readonly bigint[] {
    return this.data?.petSid ?? [];
  }

  get petTeamDetailInfo(): mz.PetDetailInfo[] {
    return this.petTeam.map((sid) => leagueSeams.petBySid(sid)).filter((pet): pet is mz.PetDetailInfo => pet !== null);
  }

  /** Seconds until the running league battle ends; 0 still counts as running, -1 when none runs. */
  get leftCombatCdTime(): number {
    const until = this.data?.cdBattleTime ?? 0;
    return until ? until - leagueSeams.serverSeconds() : -1;
  }

  get seasonLeftTime(): number {
    const row = LeagueTables.seasonRow(this.data?.season ?? 0);
    return row ? row.endTime - leagueSeams.serverSeconds() : 0;
  }

  /** A missing or short setting reads as empty: the league has no window and times cannot be bought. */
  get openTimes(): readonly number[] {
    const values = leagueSeams.settingValues('TrainerLeagueConf');
    if (values.length >= SETTING_VALUES) return values;
    if (!this.settingWarned) Debuger.warning('训练师联赛：TrainerLeagueConf 缺少或不全', values.length);
    this.settingWarned = true;
    return [];
  }

  get addCTimesCost(): number {
    return this.openTimes[7] ?? 0;
  }

  get leftCanBuyTimes(): number {
    return (this.openTimes[6] ?? 0) - (this.data?.buyTicketCount ?? 0);
  }

  get isCanBuyTimes(): boolean {
    return this.leftCanBuyTimes > 0;
  }

  /** 0 while the weekly award can be taken, else 1. */
  get awardState(): 0 | 1 {
    return this.awardOpen(WEEK_AWARD_BIT, this.data?.lastWeekStageId ?? 0);
  }

  /** 0 while the season award can be taken, else 1. */
  get awardStateBig(): 0 | 1 {
    return this.awardOpen(SEASON_AWARD_BIT, this.data?.lastSeasonStageId ?? 0);
  }

  get lastStageId(): number {
    return this.data?.lastWeekStageId ?? 0;
  }

  get lastStageBIgId(): number {
    return this.data?.lastSeasonStageId ?? 0;
  }

  get threeInfo(): readonly mz.SimpleUser[] {
    return this.rankUsers;
  }

  override init(): void {
    leagueSeams.registerNotify(PUSHES[0], this, this.onInviteNotify);
    leagueSeams.registerNotify(PUSHES[1], this, this.onMatchingNotify);
    leagueSeams.registerNotify(PUSHES[2], this, this.onLeagueNotify);
    leagueSeams.addCompelPopup(() => this.afterEnterGame(), 'TrainerLeagueMgr', Number.MAX_VALUE);
  }

  override handleLogin(loginRsp: mz.LoginRsp): void {
    if (loginRsp.trainerLeague) this.takeRecord(loginRsp.trainerLeague, 'mz.LoginRsp');
    this.dataRt = loginRsp.trainerLeagueRt ?? null;
  }

  override handleEntireNotify(notify: mz.EntireNotify): void {
    const end = notify.trainerLeagueBattleEnd;
    if (!end) return;
    this.battleEndInfo = end;
    if (this.data) this.data.canBattleNums = end.canBattleNums;
    this.event(TrainerLeagueMgr.EVENT_NOTIFY);
    // The outcome came before any battle push closed the pick: show the result from here.
    if (!leagueSeams.isPanelOpen(LEAGUE_PANELS.pick)) return;
    leagueSeams.closePanel(LEAGUE_PANELS.pick);
    void this.showResultWithoutBattle(end);
  }

  /** No battle screen ran, so none runs the after-battle steps: they (the promotion) follow the result's close. */
  private async showResultWithoutBattle(end: mz.TrainerLeagueBattleEnd): Promise<void> {
    const result = await leagueSeams.openPanel(LEAGUE_PANELS.result, { isWin: end.afterScore > end.beforeScore, dataMatch: this.dataMatch });
    if (result) await untilClosed(result);
    await leagueSeams.runAfterCombat();
  }

  /** Resolves with the reply whatever its `ret`; only a success changes the record and raises `EVENT_OPER_BACK`. */
  async reqOperate(operate: number, fields: LeagueOperateFields = {}): Promise<mz.TrainerLeagueRsp> {
    const request = new mz.TrainerLeagueReq({ operate });
    if (fields.state !== undefined) request.state = fields.state;
    if (fields.userId !== undefined) request.userId = fields.userId;
    if (fields.petSid !== undefined) request.petSid = [...fields.petSid];
    if (fields.stageId !== undefined) request.stageId = fields.stageId;
    if (fields.zoneId !== undefined) request.zoneId = fields.zoneId;
    if (fields.num !== undefined) request.num = fields.num;
    Debuger.log('训练师联赛-TrainerLeagueReq:', operate);
    const reply = await leagueSeams.send(request);
    if (reply.ret === RET_NO_REPLY && PAID_OPERATES.has(operate)) {
      // Whether the server took it is unknown: nothing changes here and nothing is re-sent; the record is read again.
      void this.reqOperate(LeagueOperate.DATA);
      return reply;
    }
    if (reply.ret !== 0) return reply;
    if (operate === LeagueOperate.DATA) {
      this.myRank = reply.rankNum ?? 0;
      this.rankUsers = boundRankNames(reply.rankUsers ?? [], 'mz.TrainerLeagueRsp');
    }
    if (operate === LeagueOperate.SET_TEAM) {
      this.changeTag(this.petTeam, FREE_TAG);
      this.changeTag(reply.trainerLeague?.petSid ?? [], LEAGUE_TEAM_TAG);
    }
    if (RECORD_OPERATES.has(operate) && reply.trainerLeague) this.takeRecord(reply.trainerLeague, 'mz.TrainerLeagueRsp');
    this.event(TrainerLeagueMgr.EVENT_OPER_BACK, operate);
    return reply;
  }

  updateDan(stageId: number, score: number): void {
    if (!this.data) return;
    this.data.stageId = stageId;
    this.data.score = score;
  }

  /** Moves the record to the battle's after-values; a rise queues the promotion after the battle's other effects. */
  checkDanUpAni(battleEnd: mz.TrainerLeagueBattleEnd | null | undefined): void {
    if (!battleEnd) return;
    this.updateDan(battleEnd.afterStageId, battleEnd.afterScore);
    if (battleEnd.beforeStageId < battleEnd.afterStageId) leagueSeams.addAfterCombat(() => this.openPromotionUI(), 0);
  }

  /** Resolves when the promotion closes, at once when it cannot open, so the after-battle queue goes on. */
  async openPromotionUI(): Promise<void> {
    const panel = await leagueSeams.openPanel(LEAGUE_PANELS.promotion);
    if (panel) await untilClosed(panel);
  }

  /** Whether the game hour (UTC+8, the server's calendar) lies in one of the two daily windows. */
  isInDayOpenTime(): boolean {
    const hour = Number(TimeHelper.timeFormat(leagueSeams.serverSeconds(), 'h?'));
    const times = this.openTimes;
    const inWindow = (from: number | undefined, to: number | undefined) => from !== undefined && to !== undefined && from <= hour && hour < to;
    return inWindow(times[0], times[1]) || inWindow(times[4], times[5]);
  }

  changeTag(sids: readonly bigint[], tag: number): void {
    for (const sid of sids) {
      const pet = leagueSeams.petBySid(sid);
      if (pet) pet.singleTag = tag;
    }
  }

  override dispose(): void {
    leagueSeams.unregisterNotify(PUSHES[0], this, this.onInviteNotify);
    leagueSeams.unregisterNotify(PUSHES[1], this, this.onMatchingNotify);
    leagueSeams.unregisterNotify(PUSHES[2], this, this.onLeagueNotify);
  }

  /** The challenge-letter rule: shown only on the main screen, with times left, outside the player's pauses. */
  onInviteNotify(notify: mz.TrainerLeagueInviteNotify): void {
    if (leagueSeams.serverSeconds() <= (this.data?.setNotInviteTime ?? 0)) return;
    if (leagueSeams.readLocal(TrainerLeagueMgr.LocalSaveEvent) === leagueSeams.dayStamp()) return;
    if (!leagueSeams.mainScreenFocused()) return;
    if (this.leftCTimes <= 0) return;
    void leagueSeams.openPanel(LEAGUE_PANELS.letter, notify);
  }

  onMatchingNotify(notify: mz.TrainerLeagueMatchingNotify): void {
    void leagueSeams.openPanel(LEAGUE_PANELS.pick, notify);
    leagueSeams.closePanel(LEAGUE_PANELS.confirm);
    leagueSeams.closePanel(LEAGUE_PANELS.matching);
  }

  onLeagueNotify(notify: mz.TrainerLeagueNotify): void {
    if (notify.trainerLeague) this.takeRecord(notify.trainerLeague, 'mz.TrainerLeagueNotify');
    this.event(TrainerLeagueMgr.EVENT_OPER_BACK, LEAGUE_NOTIFY_OPERATE);
  }

  /** Holds a record of a message, its counts checked against the record held. */
  private takeRecord(record: mz.TrainerLeague, message: string): void {
    checkLeagueRecord(record, this.data, message);
    this.data = record;
  }

  /**
   * The first forced step after entering the world: a search or pick still under way comes back. It
   * settles when the panel it opened closes (both close by their own limits), at once with false when
   * there is nothing to restore or the panel cannot open, so the after-entry queue never stalls.
   */
  async afterEnterGame(): Promise<boolean> {
    const rt = this.dataRt;
    if (!rt) return false;
    const now = leagueSeams.serverSeconds();
    const began = Number.isFinite(rt.statusTime) ? rt.statusTime : 0;
    if (rt.status === 1) {
      const elapsed = now - began;
      if (elapsed < 0 || elapsed > MATCHING_RESTORE_SECONDS) return false;
      return this.showUntilClosed(LEAGUE_PANELS.matching, elapsed);
    }
    if (rt.status === 2 && now - began < PICK_SECONDS) {
      const pick: LeagueMatch = { score: rt.score, endTime: began + PICK_SECONDS, pets: rt.pets, onPetSids: rt.onPetSids };
      if (rt.simpleUser) pick.simpleUser = rt.simpleUser;
      return this.showUntilClosed(LEAGUE_PANELS.pick, pick);
    }
    return false;
  }

  private async showUntilClosed(path: (typeof LEAGUE_PANELS)['matching' | 'pick'], data: unknown): Promise<boolean> {
    const panel = await leagueSeams.openPanel(path, data);
    if (!panel) return false;
    await untilClosed(panel);
    return true;
  }

  private awardOpen(bit: number, lastStage: number): 0 | 1 {
    return this.data && (this.data.awardBit & bit) === 0 && lastStage > 0 ? 0 : 1;
  }
}
