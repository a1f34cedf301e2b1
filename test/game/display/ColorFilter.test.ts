/*
 * Checks how ColorFilter blends from the plain picture towards a target colour or matrix as
 * transformV goes from 0 to 1. The apply helper computes a pixel from the filter's multipliers and
 * offsets, so colours can be compared without a renderer.
 */
import { expect, it } from 'vitest';
import { ColorMatrixFilter } from '#engine/display/filters/ColorMatrixFilter';
import { ColorFilter } from '#game/display/ColorFilter';

/** The filter applied to one pixel of 0..1 channels, the offsets on the 0..255 scale. */
function apply(filter: ColorMatrixFilter, [r, g, b, a]: readonly number[]): number[] {
  const m = filter.multipliers;
  return [0, 1, 2, 3].map((row) => m[row * 4]! * r! + m[row * 4 + 1]! * g! + m[row * 4 + 2]! * b! + m[row * 4 + 3]! * a! + filter.offsets[row]! / 255);
}

/**
 * Five numbers a row, four multipliers and an offset: red, green and blue are scaled to 0.6 and
 * alpha is kept.
 */
const DIM = [0.6, 0, 0, 0, 0, 0, 0.6, 0, 0, 0, 0, 0, 0.6, 0, 0, 0, 0, 0, 1, 0];

it('half way to a target colour: an opaque white pixel turns pink, a transparent one stays empty', () => {
  const filter = new ColorFilter();
  filter.transfromTargetColor = '#ff0000';
  filter.transformV = 0.5;
  expect(apply(filter, [1, 1, 1, 1]).map((v) => Number(v.toFixed(3)))).toEqual([1, 0.5, 0.5, 1]);
  // An all-zero pixel leaves only the offsets, so the tint must not sit in the colour offsets, or
  // empty areas would be coloured.
  expect(apply(filter, [0, 0, 0, 0]).slice(0, 3)).toEqual([0, 0, 0]);
});

it('a target matrix: 0 restores the start exactly, 1 gives the target exactly, and each change is seen by the renderer', () => {
  const filter = new ColorFilter();
  filter.transformTargetMatrix = DIM;
  const before = filter.version;
  filter.transformV = 1;
  expect(Array.from(filter.multipliers)).toEqual(Array.from(new ColorMatrixFilter(DIM).multipliers));
  filter.transformV = 0;
  expect(Array.from(filter.multipliers)).toEqual(Array.from(new ColorMatrixFilter().multipliers));
  // Each of the two transformV changes raises the version by one.
  expect(filter.version).toBe(before + 2);
});

it('without a target only the value is kept; the colour wins over a matrix', () => {
  const filter = new ColorFilter();
  filter.transformV = 0.7;
  expect([filter.transformV, Array.from(filter.multipliers)]).toEqual([0.7, Array.from(new ColorMatrixFilter().multipliers)]);
  filter.transformTargetMatrix = DIM;
  filter.transfromTargetColor = '#000000';
  filter.transformV = 1;
  // Black at full strength gives 0; had the matrix won, white would read 0.6.
  expect(apply(filter, [1, 1, 1, 1])).toEqual([0, 0, 0, 1]);
});
