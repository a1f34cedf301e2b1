/*
 * Checks MathHelper's static functions against tables of inputs and expected results. Cases that
 * depend on chance either fix Math.random with a mock or use inputs whose answer does not vary
 * with it. The mocks are undone after every test, so a fixed random value or a silenced logger
 * cannot leak into the next case. The tables dwell on boundaries: bad arguments, equal keys,
 * touching shapes and the top bit of a 32-bit word.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Point } from '#engine/core/Point';
import { Rectangle } from '#engine/core/Rectangle';
import { Debuger } from '#framework/debug/Debuger';
import { MathHelper } from '#game/utility/MathHelper';

afterEach(() => vi.restoreAllMocks());

describe('MathHelper.getRandomInteger', () => {
  it.each([
    [3, 3, 0.99, 3],
    [0, 1, 0, 0],
    [0, 1, 0.999, 1],
  ])('from %i to %i with random %d gives %i', (min, max, random, result) => {
    vi.spyOn(Math, 'random').mockReturnValue(random);
    // Both ends belong to the range. With 0 to 1 and 0.999 the span must count two values,
    // floor(0.999 * 2) = 1; a span of one would give 0 and never reach the maximum.
    expect(MathHelper.getRandomInteger(min, max)).toBe(result);
  });

  it.each([
    [Number.NaN, 7, 7, ['getRandomInteger min', '非数字']],
    [Number.NaN, Number.NaN, 0, ['getRandomInteger min', '非数字']],
    [4, Number.NaN, 4, ['getRandomInteger max', '非数字']],
    [null, 7, 7, ['getRandomInteger min', 'null']],
    [undefined, 0, 0, ['getRandomInteger min', 'null']],
    [4, undefined, 4, ['getRandomInteger max', 'null']],
  ])('bad bounds %s, %s give %i and log', (min, max, result, log) => {
    const error = vi.spyOn(Debuger, 'error').mockImplementation(() => undefined);
    // A bad bound is replaced by the other one, and by 0 when both are bad. An undefined bound is
    // logged with the same word as null, while NaN has its own.
    expect(MathHelper.getRandomInteger(min, max)).toBe(result);
    expect(error).toHaveBeenCalledWith(...log);
  });
});

describe('MathHelper weighted choice and shuffle', () => {
  it.each([
    [[0, 0, 0], 2],
    [[], 0],
    [null, 0],
    [[1, 0], 0],
  ])('getWidthRandom(%j) gives %i', (weights, index) => {
    // No mock is needed, as chance cannot change these rows. For [1, 0] the draw is floor(random *
    // 1) = 0 and the first sum, 1, already exceeds it. With only zeros no sum exceeds 0, so the
    // last index comes out.
    expect(MathHelper.getWidthRandom(weights)).toBe(index);
  });

  it('picks by running sum', () => {
    vi.spyOn(Math, 'random').mockReturnValue(0.5);
    // r = floor(0.5 * 10) = 5: running sums 2, 5, 10 -> index 2.
    expect(MathHelper.getWidthRandom([2, 3, 5])).toBe(2);
  });

  it('shuffle keeps the elements', () => {
    const list = [1, 2, 3, 4, 5];
    // The shuffled order is random, so the list is sorted before comparing. The default sort
    // compares as text, which suits single digits only.
    expect(MathHelper.shuffle(list).sort()).toEqual([1, 2, 3, 4, 5]);
  });
});

describe('MathHelper.erfenInsert', () => {
  const key = (item: { k: number }) => item.k;
  it('puts an equal key before a single old item', () => {
    const old = { k: 5 };
    const list = [old];
    const added = { k: 5 };
    MathHelper.erfenInsert(list, added, key);
    // The two items look the same, so identity (toBe) is what tells them apart.
    expect(list[0]).toBe(added);
    expect(list[1]).toBe(old);
  });

  it('lands an equal key between the second and the third of three', () => {
    const list = [{ k: 5, n: 0 }, { k: 5, n: 1 }, { k: 5, n: 2 }];
    MathHelper.erfenInsert(list, { k: 5, n: 9 }, key);
    // Equal keys get no fixed side: a lone old item ends up after the new one, yet here two of
    // three stay before it. Callers must not count on insertion order among equals.
    expect(list.map((x) => x.n)).toEqual([0, 1, 9, 2]);
  });

  it.each([
    [[1, 3, 5], 0, [0, 1, 3, 5]],
    [[1, 3, 5], 6, [1, 3, 5, 6]],
    [[1, 3, 5], 4, [1, 3, 4, 5]],
    [[], 2, [2]],
  ])('into %j inserts %i in order', (keys, k, result) => {
    const list = keys.map((x) => ({ k: x }));
    MathHelper.erfenInsert(list, { k }, key);
    expect(list.map(key)).toEqual(result);
  });
});

describe('MathHelper bits and numbers', () => {
  it.each([
    [[5], 1, true, true],
    [[5], 2, true, false],
    [[5], 3, true, true],
    [[5], 0, false, true],
    [[0, 1], 33, true, true],
    [[5], 33, true, false],
    [[0x80000000], 32, true, true],
    [null, 1, true, false],
  ])('checkIsLight(%j, %i, oneBased %s) is %s', (words, bit, oneBased, result) => {
    // Bits run on across the words. One-based bit 33 is index 32, so word 1, bit 0, which is set
    // in [0, 1]. With 5 (binary 101), bits 1 and 3 are lit and 2 is not. A bit beyond the last
    // word, or a null list, reads as unlit.
    expect(MathHelper.checkIsLight(words, bit, oneBased)).toBe(result);
  });

  it.each([
    [0, 20], [20, 20], [21, 40], [100, 100], [101, 0],
  ])('getNextCatchProNum(%i) is %i', (value, step) => {
    // Each upper limit belongs to its own step: 20 stays at 20 and 21 moves to 40. Zero still
    // gives 20, and anything past 100 gives 0.
    expect(MathHelper.getNextCatchProNum(value)).toBe(step);
  });

  it.each([
    [99, 80], [100, 80], ['x', 0], [Number.NaN, 0],
  ])('up8zhe(%s) is %i', (price, result) => {
    // The result is rounded up to a whole number: 99 * 0.8 = 79.2 becomes 80, the same as for 100.
    expect(MathHelper.up8zhe(price)).toBe(result);
  });

  it('sets, clears and counts bits', () => {
    // The expected value is positive, so the result has to be unsigned; in JavaScript a plain 1 <<
    // 31 is negative.
    expect(MathHelper.setBitIdxValue(0, true, 31)).toBe(0x80000000);
    // Indexes count from zero here: 7 is binary 111, and clearing index 1 leaves 101, which is 5.
    expect(MathHelper.setBitIdxValue(7, false, 1)).toBe(5);
    expect(MathHelper.getBitCount(0xf0f0, 1)).toBe(8);
    // With duplicates the first position is returned.
    expect(MathHelper.findLongArrIdx([1n, 2n, 2n], 2n)).toBe(1);
    expect(MathHelper.findLongArrIdx(null, 2n)).toBe(-1);
  });
});

describe('MathHelper geometry', () => {
  it('counts rectangle edges as inside', () => {
    const rect = new Rectangle(0, 0, 10, 10);
    expect(MathHelper.isPointInRect(new Point(10, 10), rect)).toBe(true);
    expect(MathHelper.isPointInRect(new Point(10.1, 10), rect)).toBe(false);
    expect(MathHelper.isRectIntersect(rect, null)).toBe(false);
  });

  it.each([
    [0, 5, 5, true],
    [1, 11, 5, true],
    [1, 11.1, 5, false],
    [Math.SQRT2, 11, 11, true],
  ])('circle of radius %d at (%d, %d) touches the box 0..10: %s', (radius, cx, cy, result) => {
    // Both functions must agree on every row, and touching counts as overlap. In the corner case
    // the centre (11, 11) lies exactly the square root of 2 from (10, 10), which equals the
    // radius.
    expect(MathHelper.checkOverlap(radius, cx, cy, 0, 0, 10, 10)).toBe(result);
    expect(MathHelper.boxCircleIntersect(radius, cx, cy, 0, 0, 10, 10)).toBe(result);
  });

  it('gives 100 for a rectangle wholly inside the circle and 0 far away', () => {
    expect(MathHelper.getOverlapArea(new Rectangle(0, 0, 10, 10), 5, 5, 100)).toBe(100);
    expect(MathHelper.getOverlapArea(new Rectangle(0, 0, 10, 10), 500, 5, 10)).toBe(0);
  });

  it('finds the right-angle apex over a segment and rotates in place', () => {
    // Segment (0,0)-(10,0): turning by -45 degrees reaches (5, -5).
    expect(MathHelper.getVerticalLinePoint(0, 0, 10, 0)).toMatchObject({ x: 5, y: -5 });
    const p = new Point(1, 0);
    MathHelper.rotateVector(p, 90);
    // The point itself is changed. The cosine of 90 degrees is not exactly 0 in floating point,
    // hence the approximate comparison.
    expect(p.x).toBeCloseTo(0);
    expect(p.y).toBeCloseTo(1);
  });
});
