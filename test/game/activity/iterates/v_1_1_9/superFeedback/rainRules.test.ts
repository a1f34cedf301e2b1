/*
 * Checks the arithmetic of the packet rain: how a stage width is cut into columns, which columns a
 * spawn takes, and how long a packet falls. The functions get their randomness as an argument, so
 * scripted fractions make each draw exact and a seeded generator covers a long run. Picked columns
 * feed the recent list, which in turn keeps the next spawn away from them.
 */
import { describe, expect, it } from 'vitest';
import { columnX, fallMs, rainLayout, spawnColumns, withRecent } from '#game/activity/iterates/v_1_1_9/superFeedback/rainRules';

/** A random source that answers the scripted fractions in turn, then 0. */
const scripted = (...fractions: number[]) => () => fractions.shift() ?? 0;

describe('the rain columns', () => {
  // Columns are 90 px wide, the area stops growing at 900 px and sits centred: 1280 gives (1280 -
  // 900) / 2 = 190. At 750 px, 8 columns use 720 and the 30 left over push the first column from
  // 38 to 68. A stage narrower than one column still gets one, with nothing left over.
  it.each([
    { stage: 720, areaWidth: 720, areaX: 0, columns: 8, leftover: 0, firstX: 38 },
    { stage: 900, areaWidth: 900, areaX: 0, columns: 10, leftover: 0, firstX: 38 },
    { stage: 1280, areaWidth: 900, areaX: 190, columns: 10, leftover: 0, firstX: 38 },
    { stage: 750, areaWidth: 750, areaX: 0, columns: 8, leftover: 30, firstX: 68 },
    { stage: 60, areaWidth: 60, areaX: 0, columns: 1, leftover: 0, firstX: 38 },
    { stage: 0, areaWidth: 0, areaX: 0, columns: 1, leftover: 0, firstX: 38 },
  ])('a $stage px stage: $columns columns in $areaWidth px from x $areaX, $leftover px left over', ({ stage, firstX, ...expected }) => {
    const layout = rainLayout(stage);
    expect(layout).toEqual(expected);
    expect(columnX(layout, 0)).toBe(firstX);
    expect(columnX(layout, layout.columns - 1)).toBe(firstX + (layout.columns - 1) * 90);
  });
});

describe('a spawn', () => {
  // Just the first two of the shuffled free columns count. In the first row the order is 1, 2, 3,
  // 4 and so on; 4 would be far enough from 1, but the 2 next in line is too close, so one packet
  // falls alone.
  it.each([
    // Shuffling 0..7 with fractions 0 swaps each last one with the first: the order ends 1 2 3 4 5 6 7 0 → first 1, second 2.
    { name: 'a second candidate closer than 3 columns falls alone', columns: 8, recent: [], random: scripted(), taken: [1] },
    // Fractions 0.99 keep the order: 0 then 1, too close.
    { name: 'two neighbours give one packet', columns: 8, recent: [], random: scripted(0.99, 0.99, 0.99, 0.99, 0.99, 0.99, 0.99), taken: [0] },
    // Free 3..7 in order kept, then the last swap moves 7 first: 7 and 4 are 3 apart.
    { name: 'a pair 3 apart falls together', columns: 8, recent: [0, 1, 2], random: scripted(0, 0.99, 0.99, 0.99), taken: [7, 4] },
    { name: 'recent columns are left out', columns: 4, recent: [0, 1, 3], random: scripted(), taken: [2] },
    { name: 'every column recent: nothing falls', columns: 3, recent: [0, 1, 2], random: scripted(), taken: [] },
    { name: 'one column', columns: 1, recent: [], random: scripted(), taken: [0] },
  ])('$name', ({ columns, recent, random, taken }) => {
    const picked = spawnColumns(columns, recent, random);
    expect(picked).toEqual(taken);
  });

  it('never takes a recent column, and a pair always lies 3 or more apart, whatever the draws', () => {
    let seed = 7;
    // A seeded generator repeats the same draws on each run, so a failure can be reproduced. The
    // seed stays between 1 and 2147483646, which keeps the result at 0 or above and below 1, as
    // Math.random does.
    const random = () => ((seed = (seed * 16_807) % 2_147_483_647) - 1) / 2_147_483_646;
    let recent: number[] = [];
    for (let spawn = 0; spawn < 500; spawn++) {
      const picked = spawnColumns(10, recent, random);
      // At most 3 of the 10 columns are recent, so at least 7 are free and a spawn can't come up
      // empty.
      expect(picked.length).toBeGreaterThan(0);
      for (const column of picked) expect(recent).not.toContain(column);
      if (picked.length === 2) expect(Math.abs(picked[0]! - picked[1]!)).toBeGreaterThanOrEqual(3);
      // The list grows after the checks above; adding the picks earlier would make them fail on
      // their own columns.
      for (const column of picked) recent = withRecent(recent, column);
      expect(recent.length).toBeLessThanOrEqual(3);
    }
  });

  it('the recent list keeps the last three columns, oldest dropped first', () => {
    expect([withRecent([], 4), withRecent([1, 2], 3), withRecent([1, 2, 3], 4)]).toEqual([[4], [1, 2, 3], [2, 3, 4]]);
  });
});

describe('a fall', () => {
  // The first draw sets the distance from 5000 ms, up to 300, and the second its direction. A draw
  // of 0.5 gives 150: with 0.2 the fall lasts 4850, with 0.9 it lasts 5150. Fractions are cut off,
  // so 5299.9997 becomes 5299.
  it.each([
    { draws: [0, 0], ms: 5000 },
    { draws: [0.999_999, 0], ms: 4700 },
    { draws: [0.999_999, 0.7], ms: 5299 },
    { draws: [0.5, 0.2], ms: 4850 },
    { draws: [0.5, 0.9], ms: 5150 },
  ])('draws $draws last $ms ms', ({ draws, ms }) => {
    expect(fallMs(scripted(...draws))).toBe(ms);
  });
});
