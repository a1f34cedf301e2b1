import { Engine } from '#engine/Engine';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { Debuger } from '#framework/debug/Debuger';
import { TimeHelper } from '#framework/utility/TimeHelper';
import { ActivityBase } from '#game/activity/ActivityBase';
import { configuredActivityRow } from '#game/activity/ActivityManager';
import { activityRegistry } from '#game/activity/activityScreens';
import { readSeconds } from '#game/activity/activityWindow';
import { currentRequestSender } from '#game/data/dataSeams';
import { sendForReply } from '#game/data/sendForReply';
import { configRow } from '#game/utility/configRow';
import { openUIByPath } from '#game/utility/openUIByPath';
import { mz } from '#mz';
import { actionOfCell, LEVELS, levelOf, RUNS_A_DAY } from './fingerRules';

export const FingerOper = { QUERY: 0, START: 1, CHOOSE: 2, REVIVE: 3 } as const;
export const FINGER_MAIN_SCREEN = 'game.activity.final.fingerGuessing.FingerGuessingMainUI';
export const FINGER_GAME_SCREEN = 'game.activity.final.fingerGuessing.FingerGuessingGameUI';
export const HELP_TITLE = '洛萨猜拳赛活动规则';
const RULES = '\n玩法描述：\n  1.洛萨猜拳赛每天有5次参与次数，每日重置。\n  2.开始猜拳后，从剪刀、石头、布中选择一个，胜利后可获得当前连胜奖励。\n  3.失败可消耗钻石进行复活，但是当前连胜越高，复活需要的钻石越多。\n活动奖励：\n  精灵、各种养成材料';

/** A season's row: the activity whose window is the season's, its title and background names. */
export interface FingerSeasonRow {
  seasonId: number;
  activityId: number;
  title: string;
  bgName: string;
}

/** A season's twelve levels, level 1 first: the reward, the revive price and the award row for its tag. */
export interface FingerSeason {
  actions: mz.Action[];
  relifeCost: mz.Action[];
  rows: Record<string, unknown>[];
}

/** The season's row, or null when the table lacks it or it names no activity. */
export function seasonRowOf(seasonId: number): FingerSeasonRow | null {
  const row = configRow('fingerGuessSeasonConf', seasonId) as Partial<FingerSeasonRow> | null;
  if (!row || typeof row.activityId !== 'number') return null;
  return { seasonId, activityId: row.activityId, title: String(row.title ?? ''), bgName: String(row.bgName ?? '') };
}

/** The season's twelve levels from the award table, or null when a level's row or its actions are missing. */
export function seasonLevelsOf(seasonId: number): FingerSeason | null {
  const season: FingerSeason = { actions: [], relifeCost: [], rows: [] };
  for (let level = 1; level <= LEVELS; level++) {
    const row = configRow('fingerGuessAwardConf', seasonId * 100 + level) as Record<string, unknown> | null;
    const award = actionOfCell(row?.award);
    const cost = actionOfCell(row?.resCost);
    if (!row || !award || !cost) return null;
    season.actions.push(award);
    season.relifeCost.push(cost);
    season.rows.push(row);
  }
  return season;
}

/** The season's period on the game calendar, each end "M月DD日", joined by "-"; empty without a window. */
export function seasonPeriod(activityId: number): string {
  const row = configuredActivityRow(activityId);
  const start = readSeconds(row?.startTime);
  const end = readSeconds(row?.endTime);
  if (start.kind !== 'at' || end.kind !== 'at') return '';
  return TimeHelper.timeFormat(Number(start.seconds), 'M?月D2日') + '-' + TimeHelper.timeFormat(Number(end.seconds), 'M?月D2日');
}

/**
 * The rock-paper-scissors ladder: the day's state from the pushes and the replies, the season's
 * levels read once per season, and the one request. A request is not sent while another is on its
 * way, so a tap cannot start a second run, choice or revive before the first has its answer.
 */
export class FingerGuessingMgr extends ActivityBase {
  static override activityId = 1024006;
  static override NAME = 'game.activity.final.fingerGuessing.FingerGuessingMgr';
  static readonly EVENT_DAILY_CLEAR = 'FingerGuessingMgrClear';
  static readonly OPER_BACK = 'FingerGuessingMgrOperBack';

  readonly maxTimes = RUNS_A_DAY;
  data: mz.FingerGuessingGame | null = null;
  /** A request on its way. */
  busy = false;
  private readonly seasons = new Map<number, FingerSeason>();

  get seasonId(): number {
    return this.data?.seasonId || 1;
  }

  get leftTimes(): number {
    return Math.max(0, this.maxTimes - (this.data?.dailyPlayTimes ?? 0));
  }

  get curLv(): number {
    return levelOf(this.data);
  }

  get fingerRes(): number {
    return this.data?.currentGameResult ?? 0;
  }

  /** The current season's levels, or null when its rows are incomplete. */
  get season(): FingerSeason | null {
    const id = this.seasonId;
    const known = this.seasons.get(id);
    if (known) return known;
    // Kept only once complete: the tables may not have loaded yet.
    const season = seasonLevelsOf(id);
    if (season) this.seasons.set(id, season);
    return season;
  }

  get actions(): mz.Action[] {
    return this.season?.actions ?? [];
  }

  get relifeCost(): mz.Action[] {
    return this.season?.relifeCost ?? [];
  }

  get seasonRow(): FingerSeasonRow | null {
    return seasonRowOf(this.seasonId);
  }

  get tips(): string {
    const row = this.seasonRow;
    if (!row) return '';
    return '活动时间：\n ' + (activityRegistry()?.getActivityTimeStr(row.activityId) ?? '') + RULES;
  }

  override handleActivityNotify(notify: mz.ActivityInfoNotify): void {
    super.handleActivityNotify(notify);
    const record = notify.activityInfo?.fingerGuessingGame;
    if (!record) return;
    this.data = record;
    CallbackCenter.getInstance().event(FingerGuessingMgr.EVENT_DAILY_CLEAR);
  }

  /**
   * Sends `mz.FingerGuessingGameReq`; resolves with whether a good reply came (false at once while
   * another request waits). "FingerGuessingMgrOperBack" is raised after every reply.
   */
  async reqOper(operate: number, rebornChoice?: number): Promise<boolean> {
    if (this.busy) return false;
    this.busy = true;
    const request = new mz.FingerGuessingGameReq({ operate });
    if (rebornChoice !== undefined) request.rebornChoice = rebornChoice;
    Debuger.log('请求-首届猜拳赛:', operate);
    const reply = await sendForReply(currentRequestSender(), request, mz.FingerGuessingGameRsp);
    this.busy = false;
    Debuger.log('返回-首届猜拳赛:', reply.ret);
    const good = reply.ret === 0 && !!reply.fingerGuessing;
    if (good) this.data = reply.fingerGuessing!;
    CallbackCenter.getInstance().event(FingerGuessingMgr.OPER_BACK);
    return good;
  }

  override openActivity(cfg?: unknown): void {
    super.openActivity(cfg);
    void openUIByPath(FINGER_MAIN_SCREEN).catch(() => null);
  }

  override dispose(): void {
    Engine.currentIfAny?.timer.clearAll(this);
    this.data = null;
    this.busy = false;
    this.seasons.clear();
    super.dispose();
  }
}
