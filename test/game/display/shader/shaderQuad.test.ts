/*
 * Checks the quad built for a picture that needs room around it for a shader effect. The corners
 * move out by 10 pixels with their texture coordinates, while `bounds` keeps the picture's own
 * unwidened range.
 */
import { describe, expect, it } from 'vitest';
import { Texture } from '#engine/display/Texture';
import { widenedQuad } from '#game/display/shader/shaderQuad';

const NO_COLOUR = [0, 0, 0, 0] as const;
const image = { width: 200, height: 200, native: null };

describe('widenedQuad', () => {
  // On a 200-pixel sheet the margin is 10 / 200 = 0.05. The trimmed frame is 50 wide at offset 5,
  // so x runs from 5 - 10 = -5 to 5 + 50 + 10 = 65.
  it.each([
    {
      name: 'a 100 x 50 picture in u 0-0.5, v 0-0.25 gives a 120 x 70 quad with coordinates widened by 0.05',
      texture: new Texture(image, 0, 0, 100, 50),
      corners: [[-10, -10, -0.05, -0.05], [110, -10, 0.55, -0.05], [110, 60, 0.55, 0.3], [-10, 60, -0.05, 0.3]],
      bounds: { minU: 0, maxU: 0.5, minV: 0, maxV: 0.25 },
    },
    {
      name: 'a trimmed frame in the middle of its sheet stands at its trim offsets',
      texture: new Texture(image, 100, 100, 50, 100, 5, 8, 60, 120),
      corners: [[-5, -2, 0.45, 0.45], [65, -2, 0.8, 0.45], [65, 118, 0.8, 1.05], [-5, 118, 0.45, 1.05]],
      bounds: { minU: 0.5, maxU: 0.75, minV: 0.5, maxV: 1 },
    },
  ])('$name', ({ texture, corners, bounds }) => {
    const quad = widenedQuad(texture, [NO_COLOUR, NO_COLOUR, NO_COLOUR, NO_COLOUR]);
    expect(quad.bounds).toEqual(bounds);
    // A vertex takes eight numbers: x, y, u and v, then four for its colour. The first four are
    // cut out here, and the next test reads the rest.
    const vertices = [0, 1, 2, 3].map((i) => quad.vertices.slice(i * 8, i * 8 + 4));
    vertices.forEach((vertex, i) => vertex.forEach((value, k) => expect(value).toBeCloseTo(corners[i]![k]!, 9)));
  });

  it('carries each corner its own colour attribute', () => {
    const colours = [[0, 0, 0, 0], [1, 0, 0, 0], [1, 1, 0, 0], [0, 1, 0, 0]] as const;
    const quad = widenedQuad(new Texture(image), colours);
    expect([0, 1, 2, 3].map((i) => quad.vertices.slice(i * 8 + 4, i * 8 + 8))).toEqual(colours);
  });
});
