/*
 * Checks that draw calls are recorded as a list of commands, and that bounds and hit tests follow
 * from what was drawn. Both tables give each case a fresh Graphics, let a callback draw on it and
 * then read the result back. Pie angles are in degrees, while Matrix.rotate takes radians.
 */
import { describe, expect, it } from 'vitest';
import { Matrix } from '#engine/core/Matrix';
import { Graphics } from '#engine/display/Graphics';
import { HitArea } from '#engine/display/HitArea';
import { Texture } from '#engine/display/Texture';

const texture = new Texture({ width: 64, height: 64, native: null }, 0, 0, 30, 20);

describe('Graphics recording', () => {
  it('records commands in order, reports each change, and copies point lists', () => {
    let changes = 0;
    const g = new Graphics(() => changes++);
    const points = [0, 0, 10, 0, 10, 10];
    g.drawRect(0, 0, 5, 5, '#ff0000').drawPoly(1, 2, points, null, '#00ff00', 2).drawLine(0, 0, 3, 4, '#000000');
    // Overwriting the caller's array after the draw shows that the poly command holds its own copy
    // of the points.
    points[0] = 99;
    expect(g.commands.map((c) => c.kind)).toEqual(['rect', 'poly', 'line']);
    expect(g.commands[1]).toMatchObject({ points: [0, 0, 10, 0, 10, 10], lineWidth: 2, fillColor: null });
    expect(changes).toBe(3);
    g.clear();
    // The second clear finds nothing to remove and must stay silent, so the count ends at 3 draws
    // + 1 clear = 4.
    g.clear();
    expect(g.isEmpty).toBe(true);
    expect(changes).toBe(4);
  });

  it('a texture draw without a size takes the texture size', () => {
    // fillTexture gets a width but no height here, so 100 is kept and only the height, 20, comes
    // from the texture.
    const g = new Graphics().drawTexture(texture, 5, 6).fillTexture(texture, 0, 0, 100);
    expect(g.commands[0]).toMatchObject({ width: 30, height: 20, alpha: 1, matrix: null });
    expect(g.commands[1]).toMatchObject({ width: 100, height: 20, type: 'repeat' });
  });
});

describe('Graphics bounds', () => {
  it.each<[string, (g: Graphics) => void, [number, number, number, number]]>([
    ['nothing', () => undefined, [0, 0, 0, 0]],
    ['a rect and a circle', (g) => g.drawRect(10, 10, 5, 5, '#fff').drawCircle(0, 0, 4, '#fff'), [-4, -4, 19, 19]],
    ['a polyline offset by its origin', (g) => g.drawLines(100, 0, [0, 0, -10, 5, 20, -5], '#fff'), [90, -5, 30, 10]],
    ['a quarter pie from 0 to 90 degrees', (g) => g.drawPie(0, 0, 10, 0, 90, '#fff'), [0, 0, 10, 10]],
    ['a pie crossing the 0 degree axis', (g) => g.drawPie(0, 0, 10, 270, 450, '#fff'), [0, -10, 10, 20]],
    ['a texture moved by a matrix', (g) => g.drawTexture(texture, 0, 0, 10, 20, new Matrix().scale(2, 1).translate(5, 0)), [5, 0, 20, 20]],
  ])('of %s', (_label, draw, [x, y, w, h]) => {
    const g = new Graphics();
    draw(g);
    const b = g.getBounds();
    // Rounding to nine decimals drops the noise of sines and cosines, and `|| 0` turns -0 into 0,
    // which toEqual would treat as different.
    expect([b.x, b.y, b.width, b.height].map((v) => Math.round(v * 1e9) / 1e9 || 0)).toEqual([x, y, w, h]);
  });

  it('follow later commands after a read', () => {
    const g = new Graphics().drawRect(0, 0, 1, 1, '#fff');
    expect(g.getBounds().width).toBe(1);
    // The first read must not freeze the answer: a rect drawn after it still widens the bounds
    // from 1 to 8.
    g.drawRect(0, 0, 8, 1, '#fff');
    expect(g.getBounds().width).toBe(8);
  });
});

describe('Graphics as a hit area', () => {
  // Each probe is x, y and the expected answer. The right edge of a rect is outside, so x = 10
  // misses a width of 10. For the circle, (57, 57) gives 49 + 49 = 98, under 10 squared, while
  // (58, 58) gives 128. A pie whose end is below its start runs on through 0 degrees.
  it.each<[string, (g: Graphics) => void, Array<[number, number, boolean]>]>([
    ['a rect', (g) => g.drawRect(0, 0, 10, 10, null, '#fff'), [[5, 5, true], [10, 5, false], [-1, 5, false]]],
    ['a circle', (g) => g.drawCircle(50, 50, 10, '#fff'), [[57, 57, true], [58, 58, false]]],
    ['a triangle', (g) => g.drawPoly(0, 0, [0, 0, 10, 0, 0, 10], '#fff'), [[2, 2, true], [6, 6, false]]],
    ['a pie from 0 to 90 degrees', (g) => g.drawPie(0, 0, 10, 0, 90, '#fff'), [[3, 3, true], [-3, 3, false], [3, -3, false], [8, 8, false]]],
    ['a pie from 270 to 90 degrees', (g) => g.drawPie(0, 0, 10, 270, 90, '#fff'), [[3, -3, true], [3, 3, true], [-3, 0, false]]],
    ['a rotated texture', (g) => g.drawTexture(texture, 0, 0, 10, 10, new Matrix().rotate(Math.PI / 2)), [[-5, 5, true], [5, 5, false]]],
    ['a line, which has no area', (g) => g.drawLine(0, 0, 10, 10, '#fff', 5), [[5, 5, false]]],
  ])('%s', (_label, draw, probes) => {
    const g = new Graphics();
    draw(g);
    for (const [x, y, inside] of probes) expect([x, y, g.contains(x, y)]).toEqual([x, y, inside]);
  });

  it('a HitArea holds what its hit shape holds and its unHit shape does not', () => {
    // The unHit circle cuts a hole in the rect: (50, 50) lies in both shapes and is therefore
    // refused.
    const area = new HitArea(new Graphics().drawRect(0, 0, 100, 100, '#fff'), new Graphics().drawCircle(50, 50, 10, '#fff'));
    expect(area.contains(5, 5)).toBe(true);
    expect(area.contains(50, 50)).toBe(false);
    expect(area.contains(150, 50)).toBe(false);
    expect(new HitArea().contains(0, 0)).toBe(false);
  });
});
