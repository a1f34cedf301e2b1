/*
 * Checks the pure functions behind the achievement grid: which rows are shown, how they are split
 * into cells, how many lines they take and how much of an icon stays covered. The reached value is
 * passed in as a function, so no player data is needed.
 */
import { describe, expect, it } from 'vitest';
import type { AchieveRow } from '#game/features/achievement/achieveRow';
import { achieveCells, achieveRowCount, gaugeCover, snapshotRecord } from '#game/features/roleSys/achieveGrid';

const rowsOf = (n: number): AchieveRow[] => Array.from({ length: n }, (_, i) => ({ id: i + 1, levelCondValue: [10, 20] }));
const reached = (value: number) => () => ({ condValue: value, awardIdx: 0 });

describe('the card achievement grid', () => {
  it.each([
    ['none at level 1', 13, 9, [], 1],
    ['one', 1, 10, [1], 1],
    ['six', 6, 10, [6], 1],
    ['seven', 7, 10, [7], 2],
    ['twelve', 12, 10, [12], 2],
    ['thirteen', 13, 10, [12, 1], 3],
    ['twenty-five', 25, 20, [12, 12, 1], 5],
  ])('%s reached: cells %o, rows %s', (_case, count, value, cellSizes, rows) => {
    const cells = achieveCells(rowsOf(count), reached(value));
    expect(cells.map((cell) => cell.length)).toEqual(cellSizes);
    expect(achieveRowCount(cells)).toBe(rows);
  });

  it('never shows a row without thresholds, and keeps the table order', () => {
    const rows: AchieveRow[] = [{ id: 5, levelCondValue: [1] }, { id: 6 }, { id: 7, levelCondValue: [] }, { id: 3, levelCondValue: [0] }];
    // A threshold of 0 is already met at value 0, so id 3 shows while id 5 still waits for 1.
    expect(achieveCells(rows, reached(0)).flat().map((entry) => entry.des.id)).toEqual([3]);
    expect(achieveCells(rows, reached(1)).flat().map((entry) => entry.des.id)).toEqual([5, 3]);
  });

  it('reads another player value from the snapshot, a missing one as 0', () => {
    expect(snapshotRecord({ 4: 30 }, 4)).toEqual({ condValue: 30, awardIdx: 0 });
    expect(snapshotRecord({}, 5)).toEqual({ condValue: 0, awardIdx: 0 });
    expect(snapshotRecord(undefined, 5).condValue).toBe(0);
  });

  it.each([
    [0, 3, 73],
    [1, 3, 73 * (2 / 3)],
    [3, 3, 0],
    [5, 3, 0],
    [0, 0, 0],
  ])('level %s of %s covers %s of the icon', (level, count, cover) => {
    // The cover is the part not yet reached: level 1 of 3 leaves 73 × 2/3. A level above the count
    // stops at 0, and a count of 0 gives 0 instead of a division by zero.
    expect(gaugeCover(73, level, count)).toBeCloseTo(cover);
  });
});
