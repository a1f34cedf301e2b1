import { gameDataManager } from '#game/data/DataManager';
import { gameTable } from '#game/utility/gameTables';

/** What an achievement row of the configuration holds for the red dots. */
export interface AchieveConfRow {
  id: number;
  levelCondValue?: readonly number[];
}

/** An achievement's progress as the achievement manager keeps it. */
export interface AchieveRecord {
  readonly condValue: number;
  /** Level rewards claimed so far. */
  readonly awardIdx: number;
}

/** What the red dots use of the achievement manager. */
export interface AchieveRecords {
  /** The record, or one with both values 0 for an achievement without one. */
  getAchieveInfo(id: number): AchieveRecord;
  /** The level the progress value has reached. */
  calcAchLv(id: number, value: number): number;
}

const REDOT_PREFIX = '9.1.';

/** Keeps each achievement's red dot lit while it has reached a level whose reward is not yet claimed. */
export class AchieveRedotLogic {
  constructor(readonly mgr: AchieveRecords) {}

  updateAllRedot(): void {
    for (const row of gameTable<AchieveConfRow>('achieveConf')?.getRawData() ?? []) this.updateShowRedot(row.id);
  }

  updateShowRedot(id: number): void {
    const record = this.mgr.getAchieveInfo(id);
    const level = this.mgr.calcAchLv(id, record.condValue);
    gameDataManager()?.redotManager?.setInClient(REDOT_PREFIX + id, record.awardIdx >= level ? 0 : 1);
  }

  dispose(): void {}
}
