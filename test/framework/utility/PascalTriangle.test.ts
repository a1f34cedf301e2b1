/*
 * Checks PascalTriangle's rows against known values and an independent binomial formula, with
 * calls in several orders, since rows are cached and one call may find what an earlier one left.
 */
import { describe, expect, it } from 'vitest';
import { PascalTriangle } from '#framework/utility/PascalTriangle';

/**
 * Each coefficient comes from the one before; for n = 5 that is 1, 4, 6, 4, 1. Multiplying before
 * dividing keeps every step a whole number.
 */
function binomialRow(n: number): number[] {
  const row = [1];
  for (let k = 1; k < n; k++) row.push((row[k - 1]! * (n - k)) / k);
  return row;
}

describe('PascalTriangle', () => {
  it.each([
    [0, [1]],
    [1, [1]],
    [2, [1, 1]],
    [3, [1, 2, 1]],
    [4, [1, 3, 3, 1]],
    [6, [1, 5, 10, 10, 5, 1]],
  ])('calculate(%s) is the row of that many coefficients', (n, row) => {
    expect(PascalTriangle.calculate(n)).toEqual(row);
  });

  it('gives the row C(n - 1, k) whatever the cache holds, in any call order', () => {
    // Each order starts from a different cache; every answer must be the same row.
    const orders = [
      [3, 4, 2, 1, 5],
      [2, 1, 3],
      [5, 2, 9, 8, 1, 12],
      [20, 3, 19, 2],
    ];
    for (const order of orders) {
      for (const n of order) expect(PascalTriangle.getTrangleList(n)).toEqual(binomialRow(Math.max(n, 1)));
    }
  });

  it('serves a built row from the cache, and the cached row cannot be changed', () => {
    const row = PascalTriangle.getTrangleList(7);
    expect(PascalTriangle.getTrangleList(7)).toBe(row);
    // Callers share one array, so a push has to throw.
    expect(() => (row as number[]).push(1)).toThrow(TypeError);
    expect(PascalTriangle.getTrangleList(7)).toEqual(binomialRow(7));
  });
});
