/*
 * Pins the texts of the league home screen, the reasons that stop a match from starting, and the
 * request sent when a team is picked. Before each test the shared seams get a fixed clock, fixed
 * settings and a send that records its requests, and a generated stage table goes into
 * LeagueTables. The match checks add a season table and make the opening hours follow the hour
 * variable. Afterwards the seams and tables are put back, since they are module state that would
 * leak into the next test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ConfigSheet } from '#framework/config/ConfigSheet';
import { daysToSettlement, lastScoreLine, matchRefusal, nextNeedText, rankText, seasonCountdown } from '#game/features/trainerLeague/leagueMainTexts';
import { leagueSeams, type LeagueSeams } from '#game/features/trainerLeague/leagueSeams';
import { LeagueTables, type LeagueStageRow } from '#game/features/trainerLeague/leagueTables';
import { applyTeamChoice } from '#game/features/trainerLeague/leagueTeam';
import { TrainerLeagueMgr } from '#game/features/trainerLeague/TrainerLeagueMgr';
import { TipTools } from '#game/utility/TipTools';
import { mz } from '#mz';

const NOW = 1_800_000_000;
/**
 * Copied by spreading before the first patch, so later assignments to leagueSeams cannot change
 * what afterEach restores.
 */
const original: LeagueSeams = { ...leagueSeams };
/**
 * Stage n starts at (n - 1) * 100 points and spans 100, so stage 25 covers 2400 to 2499. Five
 * small stages share a big one, which leaves stage 26 alone in big stage 6 with a far higher
 * ceiling.
 */
const STAGES: LeagueStageRow[] = Array.from({ length: 26 }, (_, i) => ({ smallStage: i + 1, bigStage: Math.ceil((i + 1) / 5), scoreMin: i * 100, scoreMax: i === 25 ? 99_999 : i * 100 + 99 }));

let tips: string[];
let sent: mz.TrainerLeagueReq[];
let hour: number;

beforeEach(() => {
  tips = [];
  sent = [];
  hour = 13;
  const sheet = new ConfigSheet<LeagueStageRow>('LEAGUE_STAGE_CONF', 'smallStage');
  sheet.status = 'loaded';
  sheet.data = STAGES;
  sheet.map = new Map(STAGES.map((row) => [String(row.smallStage), row]));
  LeagueTables.stageConf = sheet;
  vi.spyOn(TipTools, 'showCommonTip').mockImplementation((text) => void tips.push(text));
  Object.assign(leagueSeams, {
    serverSeconds: () => NOW,
    settingValues: () => [19, 21, 0, 0, 12, 14, 5, 2],
    send: (request: mz.TrainerLeagueReq) => {
      sent.push(request);
      return Promise.resolve(new mz.TrainerLeagueRsp({ ret: 0 }));
    },
  } satisfies Partial<LeagueSeams>);
});

afterEach(() => {
  Object.assign(leagueSeams, original);
  LeagueTables.stageConf = null;
  vi.restoreAllMocks();
});

describe('the home screen lines', () => {
  it.each([
    [0, '排名 10000+'],
    [57, '排名 57'],
  ])('place %i reads "%s"', (rank, text) => expect(rankText(rank)).toBe(text));

  // The need is counted to the start of the next stage: stage 26 begins at 2500, so 2450 lacks 50.
  // Stage 4 begins at 300, so a score of 400 in stage 3 would give a negative need and yields an
  // empty line, as does the last stage.
  it.each([
    ['stage 25 below the top stage', 25, 2450, '(升段还需积分50)'],
    ['stage 26', 26, 2600, ''],
    ['a score already past the next stage', 3, 400, ''],
    ['stage 1 at 0', 1, 0, '(升段还需积分100)'],
  ])('the next-dan line of %s', (_, stage, score, text) => expect(nextNeedText(stage, score)).toBe(text));

  it('shows no next-dan line while the stage table is not loaded', () => {
    LeagueTables.stageConf = null;
    expect(nextNeedText(3, 0)).toBe('');
  });

  it.each([
    [0, '+0', '#2afc65'],
    [15, '+15', '#2afc65'],
    [-12, '-12', '#fc5c29'],
  ])('a last score of %i reads %s in %s', (score, text, color) => expect(lastScoreLine(score)).toEqual({ text, color }));

  // Hours, minutes and seconds are padded to two digits but days are not. A season already over
  // stays at zero instead of counting below it.
  it.each([
    [86_400 + 3600 + 61, '1天01小时01分01秒'],
    [0, '0天00小时00分00秒'],
    [-5, '0天00小时00分00秒'],
    [59, '0天00小时00分59秒'],
  ])('a season %i seconds from its end shows %s', (seconds, text) => expect(seasonCountdown(seconds)).toBe(text));

  // Days round up: one second past a full day already counts as 2, while exactly 86400 seconds is
  // still 1.
  it.each([
    [1, 1],
    [86_400, 1],
    [86_401, 2],
    [7 * 86_400, 7],
  ])('%i seconds to the settlement count as %i days', (seconds, days) => expect(daysToSettlement(seconds)).toBe(days));
});

describe('the checks before matching', () => {
  const league = (fields: Omit<Partial<mz.TrainerLeague>, '$typeName' | '$unknown'> = {}) => {
    const mgr = new TrainerLeagueMgr();
    mgr.data = new mz.TrainerLeague({ season: 1, canBattleNums: 1, petSid: [1n, 2n, 3n, 4n, 5n, 6n], ...fields });
    // Reads hour at call time, so a row can set it before calling matchRefusal and the machine's
    // own clock has no influence.
    vi.spyOn(mgr, 'isInDayOpenTime').mockImplementation(() => hour >= 12 && hour < 14);
    return mgr;
  };

  beforeEach(() => {
    // Season 1 is the lone row and ends 60 seconds after NOW. A league in season 2 therefore finds
    // no row, which is how the table below reaches the season-over refusal.
    LeagueTables.seasonConf = Object.assign(new ConfigSheet('LEAGUE_CONF', 'season'), { status: 'loaded', data: [{ season: 1, endTime: NOW + 60 }], map: new Map([['1', { season: 1, endTime: NOW + 60 }]]) }) as never;
  });
  afterEach(() => (LeagueTables.seasonConf = null));

  // The first row breaks three rules at once, which fixes the opening hours as the check that
  // wins. A battle whose end equals the current second still refuses, with 0 seconds left, so that
  // boundary is inclusive.
  it.each([
    ['outside the windows even with no times and no team', 9, { canBattleNums: 0, petSid: [] }, '每日12点-14点以及19点-21点开放'],
    ['no times', 13, { canBattleNums: 0 }, '今日挑战次数不足,请先购买次数吧'],
    ['a team of three', 13, { petSid: [1n, 2n, 3n] }, '请先配置6只出战精灵再进行比赛'],
    ['a battle ending now', 13, { cdBattleTime: NOW }, '您的训练师联盟战斗还未结束，0秒后再来看看吧'],
    ['a battle 7 s from its end', 13, { cdBattleTime: NOW + 7 }, '您的训练师联盟战斗还未结束，7秒后再来看看吧'],
    ['a season over', 13, { season: 2 }, '本赛季已结束，感谢训练师参与'],
    ['everything ready', 13, {}, null],
  ])('%s', (_, at, fields, refusal) => {
    hour = at;
    expect(matchRefusal(league(fields))).toBe(refusal);
  });
});

describe('the team picker confirmation', () => {
  const pets = (n: number) => Array.from({ length: n }, (_, i) => new mz.PetDetailInfo({ sid: BigInt(10 + i), id: 1 }));
  const leagueWith = (team: bigint[]) => {
    const mgr = new TrainerLeagueMgr();
    mgr.data = new mz.TrainerLeague({ petSid: team });
    return mgr;
  };

  // The sentTeams column tells two empty choices apart: [[]] expects one request carrying an empty
  // team, while [] expects no request. Clearing is thus sent when a team was set, and the same tip
  // appears either way.
  it.each([
    ['none while a team is set', [1n, 2n, 3n, 4n, 5n, 6n], 0, [[]], '当前出战阵容为空哦'],
    ['none while the team is empty', [], 0, [], '当前出战阵容为空哦'],
    ['three', [], 3, [], '只能选0只或者6只哦'],
    ['six, in the order chosen', [], 6, [[10n, 11n, 12n, 13n, 14n, 15n]], undefined],
  ])('%s', (_, team, chosen, sentTeams, tip) => {
    applyTeamChoice(leagueWith(team), pets(chosen));
    expect(sent.map((r) => [r.operate, r.petSid])).toEqual(sentTeams.map((sids) => [1, sids]));
    expect(tips[0]).toBe(tip);
  });
});
