import { FeaturesBase } from '#game/features/FeaturesBase';
import { gameDataManager } from '#game/data/DataManager';
import { gameTable } from '#game/utility/gameTables';
import { uiHelperSeams } from '#game/utility/uiHelperSeams';

/** A row of the battle-pass season table; times are server seconds. */
export interface ChallengeSeasonRow {
  season: number;
  beginTime: number;
  endTime: number;
}

/** What the season clock reads of the rest of the game. */
export interface ChallengesOrderSeams {
  serverSeconds(): number;
  seasons(): readonly ChallengeSeasonRow[];
}

function defaultSeams(): ChallengesOrderSeams {
  return {
    serverSeconds: () => uiHelperSeams.serverNumTime(),
    seasons: () => gameTable<ChallengeSeasonRow>('challengeSeasonConf')?.getRawData() ?? [],
  };
}

const DAY = 86400;

/** The battle pass, in the part other features read: the running season and the time left of it. */
export class ChallengesOrderMgr extends FeaturesBase {
  static override NAME = 'game.features.challengesOrder.ChallengesOrderMgr';

  /** The last three days of a season, one minute short, as the season screens count them. */
  readonly threeDaySec = 259140;

  private readonly seams: ChallengesOrderSeams;

  constructor(seams: Partial<ChallengesOrderSeams> = {}) {
    super();
    this.seams = { ...defaultSeams(), ...seams };
  }

  static get instance(): ChallengesOrderMgr | null {
    const manager = gameDataManager()?.featuresManager?.getMgrByName(ChallengesOrderMgr.NAME);
    return manager instanceof ChallengesOrderMgr ? manager : null;
  }

  /** The season holding the server time in [begin, end), or null. */
  get curSeason(): ChallengeSeasonRow | null {
    const now = this.seams.serverSeconds();
    return this.seams.seasons().find((row) => now >= row.beginTime && now < row.endTime) ?? null;
  }

  get isOpenChallenge(): boolean {
    return this.curSeason !== null;
  }

  /** Seconds to the end of the season, never below 0; past the three-day mark when no season runs. */
  get leftSec(): number {
    const season = this.curSeason;
    if (!season?.endTime) return this.threeDaySec + 100;
    return Math.max(0, season.endTime - this.seams.serverSeconds());
  }

  get leftDayNum(): number {
    return Math.floor(this.leftSec / DAY);
  }

  isLeftLessThreeDay(): boolean {
    const left = this.leftSec;
    return left > 0 && left <= this.threeDaySec;
  }
}
