import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { GlobalConfig } from '#framework/config/GlobalConfig';
import { Managers } from '#framework/core/Managers';
import { DataManager } from '#game/data/DataManager';
import { RedotManager } from '#game/data/RedotManager';
import { AchieveRedotLogic, type AchieveConfRow, type AchieveRecord, type AchieveRecords } from '#game/features/achievement/AchieveRedotLogic';

const ROWS: AchieveConfRow[] = [
  { id: 11, levelCondValue: [10, 50, 100] },
  { id: 12, levelCondValue: [5] },
  { id: 13, levelCondValue: [1, 2] },
];

/** An achievement manager with the level rule of the real one: the first threshold above the value. */
function records(known: Record<number, AchieveRecord>): AchieveRecords {
  return {
    getAchieveInfo: (id) => known[id] ?? { condValue: 0, awardIdx: 0 },
    calcAchLv: (id, value) => {
      const thresholds = ROWS.find((r) => r.id === id)?.levelCondValue ?? [];
      // The index of the first threshold above the value equals the number already reached: for 60
      // in 10, 50, 100 it is 2. With none above, findIndex gives -1 and all levels count as
      // reached; an unknown id has an empty list and ends at 0.
      const above = thresholds.findIndex((t) => t > value);
      return above < 0 ? thresholds.length : above;
    },
  };
}

let redots: RedotManager;
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  const data = new DataManager({ slots: {} });
  redots = new RedotManager(() => null);
  redots.init();
  data.redotManager = redots;
  Managers.dataManager = data;
  const table = { getRawData: () => ROWS, getDesByID: () => null, ready: () => true };
  Managers.globalConfig = { achieveConf: table } as unknown as GlobalConfig;
});
afterEach(() => {
  // The managers are global, so they are cleared to keep this setup out of later cases.
  Managers.dataManager = null;
  Managers.globalConfig = null;
  vi.restoreAllMocks();
});

describe('AchieveRedotLogic', () => {
  // The dot is a flag: value 60 reaches level 2, so two claimed give 0 and one claimed gives 1.
  it.each<[string, AchieveRecord | undefined, number]>([
    ['no record: level 0, nothing claimed', undefined, 0],
    ['progress equal to the first threshold with nothing claimed', { condValue: 10, awardIdx: 0 }, 1],
    ['progress below the first threshold', { condValue: 9, awardIdx: 0 }, 0],
    ['every reached level claimed', { condValue: 60, awardIdx: 2 }, 0],
    ['a reached level not claimed', { condValue: 60, awardIdx: 1 }, 1],
    ['all levels claimed while progress keeps rising', { condValue: 100000, awardIdx: 3 }, 0],
  ])('%s', (_case, record, dot) => {
    // Starts from 7, so an expected 0 proves that the update wrote it and not that the dot was
    // unset.
    redots.setInClient('9.1.11', 7);
    new AchieveRedotLogic(records(record ? { 11: record } : {})).updateShowRedot(11);
    expect(redots.getRedotValue('9.1.11')).toBe(dot);
  });

  it('updates the dot of every achievement of the table', () => {
    const logic = new AchieveRedotLogic(records({ 11: { condValue: 10, awardIdx: 1 }, 12: { condValue: 5, awardIdx: 0 }, 13: { condValue: 2, awardIdx: 1 } }));
    logic.updateAllRedot();
    // Reached against claimed is 1 to 1, 1 to 0 and 2 to 1, so only the first dot is off.
    expect(['9.1.11', '9.1.12', '9.1.13'].map((id) => redots.getRedotValue(id))).toEqual([0, 1, 1]);
  });

  it('does nothing without the achievement table', () => {
    Managers.globalConfig = null;
    expect(() => new AchieveRedotLogic(records({})).updateAllRedot()).not.toThrow();
  });
});
