import { gameDataManager } from '#game/data/DataManager';
import { FeaturesBase } from '#game/features/FeaturesBase';

/** The news board's branch of the red-dot tree; one child per board row. */
const REDOT_BRANCH = '10.';

/**
 * The news board's feature manager, in the part other features reach: the list of rows whose red dots
 * re-arm daily, and the rows' red dots.
 */
export class LoosaTimesMgr extends FeaturesBase {
  static override NAME = 'game.features.loosaTimes.LoosaTimesMgr';

  /** News ids whose red dots re-arm every day; features append theirs (duplicates are harmless). */
  private readonly _dailyRedotIds: number[] = [1, 2, 3, 8, 9, 10, 11, 12, 13, 19, 30, 36, 37, 39, 43, 72];

  /** Appends a news id to the daily list; the next daily update takes it in. */
  set dailyRedotId(id: number) {
    this._dailyRedotIds.push(id);
  }

  get dailyRedotIds(): readonly number[] {
    return this._dailyRedotIds;
  }

  /** Sets the row's red dot without any check. */
  setTimesRedot(id: number, value: number): void {
    gameDataManager()?.redotManager?.setInClient(REDOT_BRANCH + id, value);
  }
}
