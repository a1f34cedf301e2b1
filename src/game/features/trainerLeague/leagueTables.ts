import type { ConfigSheet } from '#framework/config/ConfigSheet';
import { GManagers } from '#game/core/GManagers';
import type { mz } from '#mz';

/** A row of LEAGUE_STAGE_CONF: one stage of the ladder. */
export interface LeagueStageRow {
  smallStage: number;
  bigStage: number;
  scoreMin?: number;
  scoreMax: number;
  weekAward?: mz.Action[];
}

/** A row of LEAGUE_CONF: one season. */
export interface LeagueSeasonRow {
  season: number;
  endTime: number;
}

/** A row of LEAGUE_SEASON_AWARD_CONF: the season award of a big dan. */
export interface LeagueSeasonAwardRow {
  bigStage: number;
  seasonAward?: mz.Action[];
}

async function prepare<Row extends object>(table: string, key: string): Promise<ConfigSheet<Row>> {
  const config = GManagers.globalConfig;
  if (!config) throw new Error(`LeagueTables: the configuration does not exist yet (${table})`);
  return config.getConf<Row>(table, key).prepare();
}

/**
 * The league's three tables, loaded once by whoever opens the league first and kept for the manager
 * and every league panel; each is null until its load finished.
 */
export class LeagueTables {
  static stageConf: ConfigSheet<LeagueStageRow> | null = null;
  static seasonConf: ConfigSheet<LeagueSeasonRow> | null = null;
  static awardConf: ConfigSheet<LeagueSeasonAwardRow> | null = null;

  static async loadStageConf(): Promise<ConfigSheet<LeagueStageRow>> {
    return (LeagueTables.stageConf ??= await prepare<LeagueStageRow>('LEAGUE_STAGE_CONF', 'smallStage'));
  }

  static async loadSeasonConf(): Promise<ConfigSheet<LeagueSeasonRow>> {
    return (LeagueTables.seasonConf ??= await prepare<LeagueSeasonRow>('LEAGUE_CONF', 'season'));
  }

  static async loadAwardConf(): Promise<ConfigSheet<LeagueSeasonAwardRow>> {
    return (LeagueTables.awardConf ??= await prepare<LeagueSeasonAwardRow>('LEAGUE_SEASON_AWARD_CONF', 'bigStage'));
  }

  /** The stage rows in table order; null while the stage table is not loaded. */
  static stageRows(): readonly LeagueStageRow[] | null {
    return LeagueTables.stageConf?.data ?? null;
  }

  static stageRow(stageId: number): LeagueStageRow | null {
    return LeagueTables.stageConf?.map?.get(String(stageId)) ?? null;
  }

  static seasonRow(season: number): LeagueSeasonRow | null {
    return LeagueTables.seasonConf?.map?.get(String(season)) ?? null;
  }
}
