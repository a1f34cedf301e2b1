/*
 * Checks the geometry of single polygons with shapes small enough to verify by hand. A few shared
 * polygons serve the read-only queries, while tests that move points or depend on particular
 * vertex ids make their own. The cases concentrate on borders, vertices and collinear segments,
 * where a containment or crossing test most easily goes wrong. The counter for dynamic ids is
 * static and is set back before each test that reads it.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Point } from '#framework/utility/pathFinder/Point';
import { Poly } from '#framework/utility/pathFinder/Poly';
import { PolyFlag } from '#framework/utility/pathFinder/PolyFlag';

/**
 * Runs on through the whole file, so no two shapes made by poly share a vertex id.
 */
let nextId = 0;
/**
 * Takes x and y in turn. The points get their ids before the polygon gets its own.
 */
function poly(...coordinates: number[]): Poly {
  const points: Point[] = [];
  for (let i = 0; i < coordinates.length; i += 2) points.push(new Point(coordinates[i], coordinates[i + 1], nextId++));
  return new Poly(nextId++, points, PolyFlag.walkable);
}

const square = poly(0, 0, 10, 0, 10, 10, 0, 10);
const triangle = poly(0, 0, 10, 0, 0, 10);
const diamond = poly(5, 0, 10, 5, 5, 10, 0, 5);
/** A square with a notch cut down from its top edge to y = 6 between x = 4 and x = 6. */
const notched = poly(0, 0, 4, 0, 4, 6, 6, 6, 6, 0, 10, 0, 10, 10, 0, 10);

describe('Poly bounds', () => {
  it('takes the box of its points and the centre of that box', () => {
    const p = poly(2, 8, 10, 0, 0, 4);
    expect([p.left, p.top, p.right, p.bottom]).toEqual([0, 0, 10, 8]);
    // The centre is that of the box, (5, 4), not the mean of the vertices, which would be (4, 4).
    expect([p.centerPoint.x, p.centerPoint.y]).toEqual([5, 4]);
  });

  it('sorts the vertex ids as numbers', () => {
    const p = new Poly(1, [new Point(0, 0, 10), new Point(1, 0, 2), new Point(0, 1, 33)], PolyFlag.walkable);
    // Sorting as text, the default of Array.sort, would give 10, 2, 33.
    expect(p.pointIdList).toEqual([2, 10, 33]);
  });

  it('recomputes after its points move', () => {
    const p = poly(0, 0, 10, 0, 0, 10);
    p.points[1]!.setTo(20, 0);
    // The box and the centre are stored values, so whoever moves a point has to call this before
    // asking for them again.
    p.updateValues();
    expect([p.right, p.centerPoint.x]).toEqual([20, 10]);
  });
});

describe('checkPosInPoly', () => {
  it.each([
    ['the middle of a square', square, 5, 5, true],
    ['right of a square', square, 11, 5, false],
    ['on an edge', square, 10, 5, true],
    ['on a vertex', square, 0, 10, true],
    ['just beyond a slanted edge, within the tolerance', triangle, 5.0003, 5.0003, true],
    ['beyond a slanted edge', triangle, 6, 6, false],
    ['inside, level with a vertex the ray passes through', diamond, 2, 5, true],
    ['left of the top vertex, at its height', diamond, 2, 0, false],
    ['right of the top vertex, at its height', diamond, 8, 0, false],
    ['inside, level with a horizontal edge both of whose neighbours rise', notched, 2, 6, true],
    ['inside the notch', notched, 5, 3, false],
    ['right of the notch, level with its floor', notched, 8, 6, true],
  ])('%s', (_name, p, x, y, inside) => {
    // (5.0003, 5.0003) is about 0.0004 beyond the slanted edge x + y = 10 and still counts as on
    // it, while (6, 6) is about 1.4 beyond. The cases level with a vertex or a horizontal edge
    // guard the crossing count: a ray through a vertex meets two edges there and must not be
    // counted wrongly.
    expect(p.checkPosInPoly(x, y)).toBe(inside);
  });
});

describe('getNearestPosInPoly', () => {
  it.each([
    ['inside gives itself', square, 5, 5, 5, 5, 0],
    ['beside a vertical edge', square, 15, 5, 10, 5, 5],
    ['above a horizontal edge', square, 5, -3, 5, 0, 3],
    ['diagonally off a corner', square, 13, 14, 10, 10, 5],
    ['off a slanted edge, at the foot of the perpendicular', triangle, 10, 10, 5, 5, Math.SQRT2 * 5],
    ['past the end of a slanted edge', triangle, 12, -1, 10, 0, Math.sqrt(5)],
  ])('%s', (_name, p, x, y, nx, ny, len) => {
    const near = p.getNearestPosInPoly(x, y);
    expect(near.x).toBeCloseTo(nx, 9);
    expect(near.y).toBeCloseTo(ny, 9);
    // From (13, 14) the offsets to the corner are 3 and 4, hence 5. From (12, -1) the
    // perpendicular foot would fall past the end of the slanted edge, so the result is held at
    // (10, 0), at a distance of √(4 + 1).
    expect(near.len).toBeCloseTo(len, 9);
  });
});

describe('getDistanceBetweenPosAndRect', () => {
  it.each([
    [5, 5, 0],
    [10, 10, 0],
    [15, 5, 5],
    [5, 13, 3],
    [-3, -4, 5],
  ])('(%d, %d) is %d from the box', (x, y, d) => {
    // Inside or on the border the distance is 0; beside the box one offset counts, and off a
    // corner both do, so (-3, -4) gives 5.
    expect(square.getDistanceBetweenPosAndRect(x, y)).toBe(d);
  });
});

describe('segments', () => {
  const p = (x: number, y: number) => new Point(x, y);
  it.each([
    ['crossing', p(0, 0), p(10, 10), p(0, 10), p(10, 0), true],
    ['one touching the other', p(0, 0), p(10, 0), p(5, 0), p(5, 5), true],
    ['end to end', p(0, 0), p(5, 5), p(5, 5), p(10, 0), true],
    ['collinear and overlapping', p(0, 0), p(10, 0), p(5, 0), p(15, 0), true],
    ['parallel', p(0, 0), p(10, 0), p(0, 1), p(10, 1), false],
    ['boxes overlapping, lines apart', p(0, 0), p(10, 10), p(6, 0), p(10, 4), false],
    ['collinear with a gap', p(0, 0), p(4, 0), p(6, 0), p(10, 0), false],
  ])('%s', (_name, a, b, c, d, crossed) => {
    expect(square.checkLineCrossLine(a, b, c, d)).toBe(crossed);
    // Swapping the segments must not change the answer. The collinear pair with a gap is the case
    // that line equations alone can't settle, since all four points are on one line; the extents
    // have to be compared as well.
    expect(square.checkLineCrossLine(c, d, a, b)).toBe(crossed);
  });

  it.each([
    ['passing through', p(-5, 5), p(15, 5), true],
    ['starting inside', p(5, 5), p(20, 20), true],
    ['ending inside', p(20, 20), p(5, 5), true],
    ['passing by', p(-5, -5), p(-1, 20), false],
  ])('a segment %s touches the polygon: %s', (_name, a, b, touched) => {
    // The last segment stays between x = -5 and x = -1, left of the square over its whole height.
    expect(square.checkLineCrossPoly(a, b)).toBe(touched);
  });
});

describe('checkCommonLine', () => {
  const shared = [new Point(10, 0, 1), new Point(10, 10, 2)];
  const left = new Poly(1, [new Point(0, 0, 0), shared[0]!, shared[1]!, new Point(0, 10, 3)], PolyFlag.walkable);
  // Lists vertex 2 before vertex 1, so the expected order can't simply come from the outline.
  const right = new Poly(2, [shared[1]!, shared[0]!, new Point(20, 0, 4), new Point(20, 10, 5)], PolyFlag.walkable);

  it('gives the common vertices in ascending id', () => {
    expect(left.checkCommonLine(right)).toEqual(shared);
    expect(right.checkCommonLine(left)).toEqual(shared);
  });

  it('gives nothing when the boxes are apart, whatever the ids', () => {
    // Ids 1 and 2 also occur in the left polygon, but the boxes don't meet, so equal ids alone
    // don't make a common line.
    const far = new Poly(3, [new Point(50, 50, 1), new Point(60, 50, 2), new Point(60, 60, 9)], PolyFlag.walkable);
    expect(left.checkCommonLine(far)).toEqual([]);
  });
});

describe('createDynamic', () => {
  beforeEach(() => {
    // Without this the expected ids would depend on how many dynamic polygons were made before.
    Poly.DYNAMIC_ID = 65537;
  });

  it('numbers the points in order, then the polygon, from the shared counter', () => {
    const first = Poly.createDynamic([0, 0, 10, 0, 10, 10, 0, 10]);
    expect(first.points.map((pt) => pt.id)).toEqual([65537, 65538, 65539, 65540]);
    expect(first.id).toBe(65541);
    expect(first.flag).toBe(PolyFlag.walkable);
    // Four points and the polygon used up 65537 to 65541, so the next polygon's first point gets
    // 65542.
    expect(Poly.createDynamic([0, 0, 1, 0, 1, 1]).points[0]!.id).toBe(65542);
  });
});
