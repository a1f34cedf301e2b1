/*
 * Checks a colour filter that keeps a 4 x 5 matrix as 16 multipliers and 4 offsets. The helper
 * turns those two arrays back into pixel arithmetic, so the tint and grey tests judge resulting
 * colours and not raw numbers. The last test covers the version counter that tells of changes.
 */
import { describe, expect, it } from 'vitest';
import { ColorMatrixFilter } from '#engine/display/filters/ColorMatrixFilter';

/** Applies the filter's matrix to one RGBA pixel on the 0-255 scale, as the renderer does. */
function apply(f: ColorMatrixFilter, [r, g, b, a]: readonly number[]): number[] {
  const m = f.multipliers;
  // Each output channel is one row: four products plus that row's offset. Nothing is clamped or
  // rounded here.
  return [0, 1, 2, 3].map((row) => m[row * 4]! * r! + m[row * 4 + 1]! * g! + m[row * 4 + 2]! * b! + m[row * 4 + 3]! * a! + f.offsets[row]!);
}

describe('ColorMatrixFilter', () => {
  it('splits 20 numbers row by row into 16 multipliers and 4 offsets on the 0-255 scale', () => {
    const matrix = Array.from({ length: 20 }, (_, i) => i + 1);
    const f = new ColorMatrixFilter(matrix);
    expect([...f.multipliers]).toEqual([1, 2, 3, 4, 6, 7, 8, 9, 11, 12, 13, 14, 16, 17, 18, 19]);
    expect([...f.offsets]).toEqual([5, 10, 15, 20]);
    expect(f.getMatrix()).toEqual(matrix);
  });

  it('tints by its offsets: white with red kept, green dropped and blue set to 128', () => {
    // The third row is 0, 0, 0, 0, 128, so blue becomes 128 whatever the input.
    const f = new ColorMatrixFilter([1, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 128, 0, 0, 0, 1, 0]);
    expect(apply(f, [255, 255, 255, 255])).toEqual([255, 0, 128, 255]);
  });

  it('the grey matrix gives every channel the brightness and keeps alpha', () => {
    const grey = new ColorMatrixFilter(ColorMatrixFilter.greyMatrix());
    const [r, g, b, a] = apply(grey, [255, 0, 0, 200]);
    expect(r).toBeCloseTo(255 * 0.299);
    expect([g, b]).toEqual([r, r]);
    expect(a).toBe(200);
    expect(apply(grey, [255, 255, 255, 255]).map(Math.round)).toEqual([255, 255, 255, 255]);
  });

  it('grows its version on every change, so a renderer sees values written in place', () => {
    const f = new ColorMatrixFilter();
    const v0 = f.version;
    // Writing into the array goes unnoticed by itself, so changed() must follow.
    f.multipliers[0] = 0.5;
    f.changed();
    expect(f.version).toBeGreaterThan(v0);
    const v1 = f.version;
    f.setMatrix(ColorMatrixFilter.IDENTITY);
    expect(f.version).toBeGreaterThan(v1);
  });
});
