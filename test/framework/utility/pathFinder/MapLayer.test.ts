/*
 * Checks how one polygon record is read into a walk layer and an occlusion layer. Both share the
 * fixture below, in which polygon 41 names vertex 9 although only four vertices exist, so it drops
 * out of either layer.
 */
import { describe, expect, it } from 'vitest';
import { readOcclusionLayer, readWalkLayer } from '#framework/utility/pathFinder/MapLayer';
import { PolyFlag } from '#framework/utility/pathFinder/PolyFlag';
import { polySet } from './meshFixture';

const set = polySet(
  [
    [0, 0],
    [10, 0],
    [10, 10],
    [0, 10],
  ],
  [
    { id: 40, points: [0, 1, 2] },
    { id: 41, points: [0, 2, 9] },
    { id: 42, points: [0, 2, 3], flag: 1 },
  ],
);

describe('map layers', () => {
  it('scales the walk vertices, numbers them by place and shares them between polygons', () => {
    const layer = readWalkLayer(set, 2);
    expect(layer.points.map((p) => [p.x, p.y, p.id])).toEqual([
      [0, 0, 0],
      [20, 0, 1],
      [20, 20, 2],
      [0, 20, 3],
    ]);
    expect(layer.polys[0]!.points[2]).toBe(layer.points[2]);
    // Index 1 is polygon 42, since 41 was left out; its largest x is 10, scaled by 2.
    expect(layer.polys[1]!.right).toBe(20);
  });

  it('keeps the map ids and flags of walk polygons and leaves out one naming a missing vertex', () => {
    const layer = readWalkLayer(set, 1);
    expect(layer.polys.map((p) => [p.id, p.flag])).toEqual([
      [40, PolyFlag.walkable],
      [42, PolyFlag.forbidden],
    ]);
  });

  it('numbers occlusion polygons by their place in the record', () => {
    // The dropped polygon still uses up its place, so the ids go from 0 to 2.
    expect(readOcclusionLayer(set, 1).polys.map((p) => p.id)).toEqual([0, 2]);
  });
});
