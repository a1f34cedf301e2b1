/*
 * Pins down the pure functions behind the firefly screens with tables of input and result. They
 * cover what falls, how densely and how fast, how the clock and the wire's counts are read, and
 * how a total becomes a bottle level and a row of dots. The functions take plain values and the
 * cases need no fixture; many inputs sit right at a threshold, so moving one breaks a case.
 */
import { describe, expect, it } from 'vitest';
import { bottleLevel, bottleLook, clockText, dotValues, objectTypeOf, spawnSpacing, speedAt, tierOfRow, wireCount } from '#game/activity/final/dream/dreamRules';

describe('the firefly rules', () => {
  // Below a score of 148 a draw up to 30 gives type 0, up to 50 type 1 and up to 60 type 2. From
  // 148 on these three are gone: a draw of 0 gives type 3, 85 still gives 4 and 86 gives 5.
  it.each([
    { r: 0, score: 0, type: 0 }, { r: 30, score: 0, type: 0 }, { r: 31, score: 0, type: 1 }, { r: 50, score: 0, type: 1 },
    { r: 60, score: 0, type: 2 }, { r: 61, score: 0, type: 3 }, { r: 90, score: 0, type: 4 }, { r: 100, score: 147, type: 5 },
    { r: 0, score: 148, type: 3 }, { r: 70, score: 148, type: 3 }, { r: 85, score: 148, type: 4 }, { r: 86, score: 300, type: 5 },
  ])('a draw of $r at score $score falls as type $type', ({ r, score, type }) => {
    expect(objectTypeOf(r, score)).toBe(type);
  });

  // From 60 s to 30 s the spacing shrinks by 300 px, 10 px for each second. It reaches 180 at 28 s
  // and is still 180 at 1 s. Zero seconds, like no time at all, gives the full 500.
  it.each([
    { leftSec: undefined, spacing: 500 }, { leftSec: 60, spacing: 500 }, { leftSec: 30, spacing: 200 },
    { leftSec: 28, spacing: 180 }, { leftSec: 1, spacing: 180 }, { leftSec: 0, spacing: 500 },
  ])('spawns every $spacing px with $leftSec s left', ({ leftSec, spacing }) => {
    expect(spawnSpacing(leftSec)).toBeCloseTo(spacing);
  });

  it('speeds up by 0.0063 px per ms each second', () => {
    // 60 s add 60 * 0.0063 = 0.378 to the starting 0.588, which makes 0.966. Rounding to four
    // places keeps floating-point noise out of the comparison.
    expect([speedAt(60), speedAt(0)].map((v) => Number(v.toFixed(4)))).toEqual([0.588, 0.966]);
  });

  it.each([[60, '01:00'], [59, '00:59'], [5, '00:05'], [0, '00:00']] as const)('reads %i s as %s', (left, text) => {
    expect(clockText(left)).toBe(text);
  });

  // Only whole numbers from 0 up pass; a fraction becomes 0 and is not rounded.
  it.each([
    { value: 7, read: 7 }, { value: -3, read: 0 }, { value: 2.5, read: 0 }, { value: Number.NaN, read: 0 }, { value: undefined, read: 0 },
  ])('reads $value from the wire as $read', ({ value, read }) => {
    expect(wireCount(value)).toBe(read);
  });

  it('fills the bottle from 0 to 35 levels up to 1400 and interpolates the surface width', () => {
    // One level stands for 1400 / 35 = 40 fireflies, so 700 gives 17.5. Totals outside 0 to 1400
    // are held at the ends.
    expect([bottleLevel(-5), bottleLevel(0), bottleLevel(700), bottleLevel(5000)]).toEqual([0, 0, 17.5, 35]);
    const empty = bottleLook(0);
    expect([empty.bottom, empty.surface, empty.surfaceY, empty.maskY]).toEqual([false, false, 955, 700]);
    // At level 2.5 the surface is still hidden, yet its width is already halfway between 335 and
    // 360, at 347.5.
    const half = bottleLook(2.5);
    expect([half.bottom, half.surface, half.surfaceWidth]).toEqual([true, false, 335 + 0.5 * (360 - 335)]);
    const full = bottleLook(35);
    expect([full.surfaceY, full.surfaceHeight, full.surfaceWidth, full.maskY]).toEqual([390, 55, 215, 148]);
  });

  it('lays the path out from tier 7 at the top to the bottom row with two dots', () => {
    expect([0, 6, 7].map(tierOfRow)).toEqual([6, 0, null]);
    // Dots go down in steps of 40 from left to right. The two places above 1400 in the top row are
    // null, as are those below 0 in the bottom row.
    expect(dotValues(0)).toEqual([null, null, 1400, 1360, 1320]);
    expect(dotValues(6)).toEqual([280, 240, 200, 160, 120]);
    expect(dotValues(7)).toEqual([40, 0, null, null, null]);
  });
});
