/*
 * Checks that the festival hub's row, news entry and listed rewards agree with the game's own
 * entry table. The rows come from the sample tables, while the entries and their reward kinds come
 * from the game code, so adding an entry there without sample data fails here. The hub's start
 * time also serves as the moment at which two neighbouring activities are compared.
 */
import { describe, expect, it } from 'vitest';
import { NationalDayShow } from '#game/activity/iterates/v_1_1_9/nationalDay/NationalDayShow';
import { activityInfos, GainKind, NATIONAL_DAY_ID } from '#game/activity/iterates/v_1_1_9/nationalDay/nationalDayEntries';
import { sampleTables } from '../../../tools/samples/configTables';
import { NATIONAL_DAY_ATLASES } from '../../../tools/samples/nationalDayArt';
import { NATIONAL_DAY_NEWS_ID, NATIONAL_DAY_WINDOW } from '../../../tools/samples/nationalDaySamples';

const rows = (table: string) => sampleTables().get(table) ?? [];
/**
 * Returns all matches, not the first, so the checks can tell a missing row from a duplicate.
 */
const rowOf = (table: string, key: string, id: number) => rows(table).filter((row) => row[key] === id);

describe('the festival hub samples', () => {
  it('file the hub once, open from 2026-12-01 on the server calendar, with its news row opening it', () => {
    expect(rowOf('ACTIVITY_CONF', 'activityId', NATIONAL_DAY_ID)).toEqual([{ activityId: NATIONAL_DAY_ID, name: '国庆庆典', ...NATIONAL_DAY_WINDOW }]);
    expect(new Date(NATIONAL_DAY_WINDOW.startTime * 1000).toISOString()).toBe('2026-11-30T16:00:00.000Z');
    // The news row's button carries action 4 with the activity id as text, so the number is turned
    // into a string before comparing.
    expect(rowOf('TIME_NEWS_UI_CONF', 'id', NATIONAL_DAY_NEWS_ID).map((row) => [row.btnAction, row.btnParams])).toEqual([[4, String(NATIONAL_DAY_ID)]]);
  });

  it('open the holiday welfare with the hub and close the box give-away before it, so the hub lists one and not the other', () => {
    const start = NATIONAL_DAY_WINDOW.startTime;
    // The window includes its start and excludes its end: an activity that ends exactly when the
    // hub starts counts as closed.
    const openAtStart = (id: number) => rowOf('ACTIVITY_CONF', 'activityId', id).some((row) => Number(row.startTime) <= start && start < Number(row.endTime));
    expect([openAtStart(1102), openAtStart(1098)]).toEqual([true, false]);
  });

  it("hold every entry's reward: the pets with their heights, the items and the dress", () => {
    const missing = activityInfos.filter(({ gainId, type }) => {
      // On an empty list every() is true, so a pet without a row is reported as well as one whose
      // rows lack a numeric height.
      if (type === GainKind.PET) return rowOf('PET_CONF', 'id', gainId).every((row) => typeof row.height !== 'number');
      if (type === GainKind.ITEM) return rowOf('ITEM_CONF', 'id', gainId).length !== 1;
      // Any other kind is treated as a dress, which needs exactly one row in the dress table and
      // one in the item table under the same id.
      return rowOf('DRESS_UP_CONF', 'id', gainId).length !== 1 || rowOf('ITEM_CONF', 'id', gainId).length !== 1;
    });
    expect(missing).toEqual([]);
  });

  it('provide the atlas the screen declares', () => {
    expect(Object.keys(NationalDayShow.declareRes).filter((path) => path.endsWith('.atlas') && !NATIONAL_DAY_ATLASES.includes(path))).toEqual([]);
  });
});
