/*
 * Checks how a random point is drawn and pulled onto walkable ground, using a one-square walk mesh
 * set on the shared path finder.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { readWalkLayer } from '#framework/utility/pathFinder/MapLayer';
import { PathFinder } from '#framework/utility/pathFinder/PathFinder';
import { PolyFlag } from '#framework/utility/pathFinder/PolyFlag';
import { randomWalkablePoint } from '#game/activity/iterates/v_1_1_9/flashRefreshEncore/flashSpot';

/** A scene of 2000 x 1000 whose only walkable ground is the square (100, 100)-(500, 500); `flag` makes it forbidden. */
function meshWithSquare(flag: number = PolyFlag.walkable): void {
  const pointList = [[100, 100], [500, 100], [500, 500], [100, 500]].map(([x, y]) => ({ x: x!, y: y! }));
  PathFinder.getInstance().setLayers(readWalkLayer({ pointList, polyList: [{ id: 1, points: [0, 1, 2, 3], flag }] }, 1), null);
}

// The path finder is a singleton, so a mesh left in it would reach the next test; the case without
// a walk mesh relies on this clearing.
afterEach(() => PathFinder.getInstance().setLayers(null, null));

describe('the special pet point', () => {
  it.each([
    { draws: [0.1, 0.2], point: { x: 200, y: 200 } },
    { draws: [0.9, 0.9], point: { x: 500, y: 500 } },
  ])('draws $draws with the given source and moves the drawn point to the nearest walkable one', ({ draws, point }) => {
    meshWithSquare();
    const source = [...draws];
    // The first draw scales the width, the second the height: 0.1 x 2000 and 0.2 x 1000 give (200,
    // 200), already inside the square. 0.9 and 0.9 give (1800, 900), whose nearest walkable point
    // is the corner (500, 500).
    expect(randomWalkablePoint(2000, 1000, () => source.shift()!)).toEqual(point);
    expect(source).toEqual([]);
  });

  it.each([
    { mesh: 'no walk mesh', set: () => undefined },
    { mesh: 'only forbidden ground', set: () => meshWithSquare(PolyFlag.forbidden) },
  ])('a scene with $mesh gives no point after one draw', ({ set }) => {
    set();
    let draws = 0;
    expect(randomWalkablePoint(2000, 1000, () => (draws++, 0.5))).toBeNull();
    // Two calls make one draw, x and y, so there was no retry.
    expect(draws).toBe(2);
  });
});
