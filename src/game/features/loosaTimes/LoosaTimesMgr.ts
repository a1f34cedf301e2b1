import { dayStampKey } from '#framework/data/StoredKey';
import { TimeHelper } from '#framework/utility/TimeHelper';
import { gameDataManager } from '#game/data/DataManager';
import { LocalStorage } from '#game/data/LocalStorage';
import { FeaturesBase } from '#game/features/FeaturesBase';
import { newsRedotId } from './newsRows';

/** The game day on which the player last tapped a daily row, per row. */
export const clickDayKey = (id: number): ReturnType<typeof dayStampKey> => dayStampKey(`LoosaTimesClick${String(id)}`, '');

/**
 * The news board's feature manager, in the part other features reach: the list of rows whose red dots
 * re-arm daily, the tap that clears one for today, and the rows' red dots.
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

  /** A daily row tapped: its dot stays off for the rest of the game day. Other rows are left to their features. */
  todayClick(id: number): void {
    if (!this._dailyRedotIds.includes(id)) return;
    LocalStorage.setItem(clickDayKey(id).key, TimeHelper.getDayTampStr());
    this.setTimesRedot(id, 0);
  }

  /** Sets the row's red dot without any check. */
  setTimesRedot(id: number, value: number): void {
    gameDataManager()?.redotManager?.setInClient(newsRedotId(id), value);
  }
}
