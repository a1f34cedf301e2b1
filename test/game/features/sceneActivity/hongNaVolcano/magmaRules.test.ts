/*
 * Checks the rules of the magma game apart from any panel: how a width becomes columns, which
 * columns a batch of balls may use, and what a finished game reports and displays. The column
 * picker gets its random source from the test, so its batches are repeatable. It also remembers
 * columns from one batch to the next, which is why several cases run many rounds on a single
 * instance. The end rules are tables from award state and level to a report and its text.
 */
import { describe, expect, it } from 'vitest';
import {
  MagmaColumns,
  magmaAwardText,
  magmaColumnX,
  magmaCounter,
  magmaEnd,
  magmaField,
  magmaNoAwardText,
} from '#game/features/sceneActivity/hongNaVolcano/stopMagma/magmaRules';

/** A random source playing back `values`, then repeating the last. */
function draws(...values: number[]): () => number {
  let at = 0;
  // The index stops at the last value, so draws(0.99) yields 0.99 forever. At least one value is
  // needed: with none the index is -1 and the source returns undefined.
  return () => values[Math.min(at++, values.length - 1)]!;
}

/** A seeded source, so a long run of batches is the same on every run. */
function seeded(seed: number): () => number {
  let state = seed;
  return () => {
    // The largest product, about 7.1e15, stays below 2^53, so the arithmetic is exact. The modulus
    // 2^32 keeps the result in [0, 1); seed 7 first gives 1025555898 / 4294967296, about 0.239.
    state = (state * 1664525 + 1013904223) % 4294967296;
    return state / 4294967296;
  };
}

describe('the magma field', () => {
  // Columns are 70 px wide: 720 = 10 * 70 + 20, and 69 px holds no column, so all of it is margin.
  // The 1200 px row stops at 12 columns although 17 would fit.
  it.each([
    [720, 10, 20],
    [700, 10, 0],
    [1200, 12, 60],
    [210, 3, 0],
    [69, 0, 69],
  ])('of a %i px panel holds %i columns after a %i px margin', (width, columns, offset) => {
    expect(magmaField(width)).toEqual({ columns, offset });
  });

  it('centres a ball of a column 38 px into it past the margin', () => {
    const field = magmaField(720);
    // Column 9 is centred at 20 + 9 * 70 + 38 = 688.
    expect([0, 9].map((k) => magmaColumnX(field, k))).toEqual([58, 688]);
  });
});

describe('the magma batches', () => {
  it('never draw a column of the three most recent ones', () => {
    const columns = new MagmaColumns(magmaField(720), seeded(7));
    let recent: number[] = [];
    for (let round = 0; round < 200; round++) {
      const taken = columns.batch(2);
      expect(taken.length).toBeGreaterThan(0);
      // Compared before recent is updated, so this covers earlier batches only; the spacing inside
      // a batch has its own case.
      for (const k of taken) expect(recent, `round ${String(round)}`).not.toContain(k);
      // After batches [a, b] and [c, d] this holds [b, c, d], so the ban reaches past the latest
      // batch.
      recent = [...recent, ...taken].slice(-3);
    }
  });

  it('drop two balls at least three columns apart, and only the first when the second candidate is too near', () => {
    // A draw that never swaps keeps the candidates in column order: 0 then its neighbour 1.
    expect(new MagmaColumns(magmaField(720), draws(0.99)).batch(2)).toEqual([0]);
    const columns = new MagmaColumns(magmaField(720), seeded(7));
    const sizes = new Set<number>();
    for (let round = 0; round < 300; round++) {
      const taken = columns.batch(2);
      sizes.add(taken.length);
      if (taken.length === 2) expect(Math.abs(taken[0]! - taken[1]!)).toBeGreaterThanOrEqual(3);
    }
    expect([...sizes].sort()).toEqual([1, 2]);
  });

  it('take any column on a field of three or fewer, where every column is recent', () => {
    // These widths give one, two and three columns. Barring the three most recent ones would soon
    // leave nothing to draw, so the ban must give way here.
    for (const width of [70, 140, 210]) {
      const field = magmaField(width);
      const columns = new MagmaColumns(field, seeded(7));
      for (let round = 0; round < 10; round++) {
        const taken = columns.batch(2);
        expect(taken.length, `${String(width)} px`).toBeGreaterThan(0);
        for (const k of taken) expect(k).toBeLessThan(field.columns);
      }
    }
  });

  it('drop nothing on a field narrower than one column', () => {
    expect(new MagmaColumns(magmaField(60), seeded(7)).batch(2)).toEqual([]);
  });

  it('forget the recent columns when cleared', () => {
    // Four columns and a constant source: without clear the first column would still be barred, so
    // an equal second batch proves that the history is gone.
    const columns = new MagmaColumns(magmaField(280), draws(0));
    const first = columns.batch(1);
    columns.clear();
    expect(columns.batch(1)).toEqual(first);
  });
});

describe('the end of a magma game', () => {
  // A failed level counts as the one below it. Only a result above the award state is reported:
  // state 0 failing level 2 reports 1, while state 2 failing level 2 reports nothing and the
  // result step keeps the level reached.
  it.each([
    // before, level reached, passed it → the request's process, the result step's level
    [0, 3, true, 3, 3],
    [0, 2, false, 1, 1],
    [1, 2, true, 2, 2],
    [3, 3, true, undefined, 3],
    [2, 2, false, undefined, 2],
    [0, 1, false, undefined, 1],
  ] as const)('with award state %i at level %i (passed %s) reports %s', (before, level, passedIt, process, resultLevel) => {
    expect(magmaEnd(before, level, passedIt)).toEqual({ process, resultLevel });
  });

  // The text names the levels from the award state plus one up to the given level, so state 1 and
  // level 3 name 2 and 3.
  it.each([
    [0, 3, '这是你的难度1和难度2和难度3的奖励（每个难度奖励每天能领取1次）'],
    [1, 3, '这是你的难度2和难度3的奖励（每个难度奖励每天能领取1次）'],
    [1, 2, '这是你的难度2的奖励。'],
    [0, 1, '这是你的难度1的奖励。'],
  ])('names the award of award state %i up to level %i', (before, level, text) => {
    expect(magmaAwardText(before, level)).toBe(text);
  });

  it('tells a finished day from a failed game when no award came, and counts kills against the level', () => {
    expect(magmaNoAwardText(true)).toBe('今日已领取完三个难度的奖励（每个难度奖励每天能领取1次）');
    expect(magmaNoAwardText(false)).toBe('挑战失败,没有可领取的奖励（每个难度奖励每天能领取1次）');
    expect([1, 2, 3].map((level) => magmaCounter(4, level))).toEqual(['灭杀：4/30', '灭杀：4/50', '灭杀：4/70']);
  });
});
