/*
 * Checks the wheel's pure rules as plain values: its time window, the arrow's stopping angle, the
 * range of prize indexes and the prize list.
 */
import { describe, expect, it } from 'vitest';
import { arrowTarget, isPrizeIndex, serverMoment, WHEEL_MOMENTS, wheelPrizes } from '#game/activity/publicBeta/v3/luckWheel/wheelRules';

describe('the wheel rules', () => {
  it('reads the three moments as UTC+8 instants, whatever the zone the tests run in', () => {
    expect(WHEEL_MOMENTS).toEqual({
      bornLimit: Date.parse('2021-07-22T00:00:00+08:00') / 1000,
      start: Date.parse('2021-07-22T06:00:00+08:00') / 1000,
      end: Date.parse('2021-07-22T23:59:59+08:00') / 1000,
    });
    // Text in another format gives NaN and does not throw, and any comparison with such a moment
    // is false.
    expect(serverMoment('22 July 2021')).toBeNaN();
  });

  it.each([
    [0, 2137.5],
    [1, 2182.5],
    [7, 2452.5],
  ])('stops prize %i at %f degrees: six turns, half a sector short', (index, angle) => {
    expect(arrowTarget(index)).toBe(angle);
    // Whole turns drop out here: 2137.5 leaves 337.5 for prize 0, which is 22.5 degrees before the
    // top, and 2452.5 leaves 292.5 for prize 7.
    expect(((angle % 360) + 360) % 360).toBe((45 * index - 22.5 + 360) % 360);
  });

  it.each([
    [0, true],
    [7, true],
    [8, false],
    [-1, false],
    [2.5, false],
  ])('index %f names a prize: %s', (index, named) => {
    expect(isPrizeIndex(index)).toBe(named);
  });

  it('lists the eight prizes as pet or item records with id and count', () => {
    const prizes = wheelPrizes();
    expect(prizes.map((p) => [p.type, ...p.params.map(Number)])).toEqual([
      [101, 100052, 1],
      [103, 2000028, 10],
      [101, 100104, 1],
      [103, 2, 666],
      [103, 1031146, 1],
      [103, 2000060, 1],
      [101, 100107, 1],
      [103, 2000032, 3],
    ]);
    // Each call builds new records, so a caller that changes one does not alter the next caller's
    // list.
    expect(wheelPrizes()[0]).not.toBe(prizes[0]);
  });
});
