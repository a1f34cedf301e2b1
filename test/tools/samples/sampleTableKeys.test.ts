import { describe, expect, it } from 'vitest';
import { sampleTables } from '../../../tools/samples/configTables';

/** Tables whose rows the game looks up by a key: a second row under one key hides the first one's activity. */
const KEYS: readonly (readonly [string, string])[] = [['ACTIVITY_CONF', 'activityId'], ['TIME_NEWS_UI_CONF', 'id']];

describe('the sample tables', () => {
  it.each(KEYS)('give every row of %s a %s of its own', (table, key) => {
    const ids = (sampleTables().get(table) ?? []).map((row) => row[key]);
    expect(ids.length).toBeGreaterThan(0);
    const repeated = ids.filter((id, k) => ids.indexOf(id) !== k);
    expect(repeated).toEqual([]);
  });
});
