/*
 * Checks the login and online gift tables for gapless numbering, rising times and a positive
 * reward for each kind of terminal.
 */
import { expect, it } from 'vitest';
import { sampleTables } from '../../../tools/samples/configTables';

type GiftRow = { signDays?: number; awardLevel?: number; needMinutes?: number } & Record<'wxAwardAction' | 'qqAwardAction' | 'appAwardAction', { type: number; params: number[] }>;

it('the sample tables give five login days and online levels of rising minutes, each with a reward on the three kinds of terminal', () => {
  const tables = sampleTables();
  const days = tables.get('DAILY_GIFT_CONF') as GiftRow[];
  const levels = tables.get('ONLINE_GIFT_CONF') as GiftRow[];
  expect(days.map((row) => row.signDays)).toEqual([1, 2, 3, 4, 5]);
  // Levels must count 1, 2, 3 in row order, without gaps.
  expect(levels.map((row) => row.awardLevel)).toEqual(levels.map((_, i) => i + 1));
  const minutes = levels.map((row) => row.needMinutes!);
  // The first level needs more than 0 minutes and each later one more than its predecessor, so 5
  // followed by 5 fails.
  minutes.forEach((value, i) => expect(value).toBeGreaterThan(i === 0 ? 0 : minutes[i - 1]!));
  for (const row of [...days, ...levels]) {
    for (const action of [row.wxAwardAction, row.qqAwardAction, row.appAwardAction]) expect(action.params[1]).toBeGreaterThan(0);
  }
});
