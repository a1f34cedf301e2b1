/*
 * Checks texture cuts by their uv, given as left, top, right and bottom fractions of the whole
 * image.
 */
import { describe, expect, it } from 'vitest';
import { Texture } from '#engine/display/Texture';

const image = { width: 100, height: 50, native: null };

describe('Texture', () => {
  it('cuts sub-textures with their uv on the image', () => {
    const frame = new Texture(image).sub(10, 5, 20, 10);
    expect(frame.uv).toEqual([0.1, 0.1, 0.3, 0.3]);
  });

  it('a texture stored at a reduced rate keeps its pixels and lays out larger; its cuts follow', () => {
    const scaled = new Texture(image, 0, 0, 80, 40).withScaleRate(0.8);
    expect([scaled.width, scaled.height]).toEqual([100, 50]);
    expect(scaled.uv).toEqual([0, 0, 0.8, 0.8]);
    // Cuts are given in layout units: 50 becomes pixel 50 * 0.8 = 40, and the right edge is (40 +
    // 40) / 100 = 0.8.
    const half = scaled.sub(50, 0, 50, 50);
    expect([half.x, half.width, half.scaleRate]).toEqual([40, 50, 0.8]);
    expect(half.uv).toEqual([0.4, 0, 0.8, 0.8]);
  });
});
