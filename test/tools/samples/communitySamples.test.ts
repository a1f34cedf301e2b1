/*
 * Tests the places the community scene's units use against the scene's walkable polygons, by
 * geometry alone and without a path finder. A place passes when it lies on open ground, whether or
 * not a walk leads there.
 */
import { describe, expect, it } from 'vitest';
import { BUCKET_PLACES, HANDLE_PLACES } from '#game/features/sceneActivity/losaCommunity/communityTools';
import { TREE_AT } from '#game/features/sceneActivity/losaCommunity/UTree';
import { WATER_PLACES } from '#game/features/sceneActivity/losaCommunity/UWater';
import { COMMUNITY_ROWS, COMMUNITY_SCENE } from '../../../tools/samples/communitySamples';
import { inside, type Xy } from '../../../tools/samples/sceneMaps';

const ground = COMMUNITY_SCENE.walk.filter((poly) => !poly.forbidden);
/**
 * Lying inside one open outline is enough, so polygons may adjoin or overlap.
 */
const walkable = ([x, y]: Xy) => ground.some((poly) => inside([x, y], poly.outline));

describe('the community sample scene', () => {
  it.each([
    ['the tree', [TREE_AT]],
    ['the bucket', BUCKET_PLACES],
    ['the handle', HANDLE_PLACES],
    ['the water spots', WATER_PLACES],
    ['the doors\' stand points', [{ x: 1780, y: 2132 }, { x: 868, y: 2187 }, { x: 498, y: 1390 }, { x: 498, y: 1395 }]],
  ])('lets the player walk up to %s', (_name, places) => {
    expect(places.filter((place) => !walkable([place.x, place.y]))).toEqual([]);
  });

  it('is reached from the first scene by an arrow that lands on its ground', () => {
    const [arrow] = COMMUNITY_ROWS.SCENE_ARROW_CONF as { sceneId: number; jumpPos: [number, number, number] }[];
    const [sceneId, x, y] = arrow!.jumpPos;
    // `jumpPos` is scene, x and y: the arrow stands in scene 3 and leads to 23. Only the first
    // arrow row is examined.
    expect([arrow!.sceneId, sceneId, walkable([x, y])]).toEqual([3, 23, true]);
  });
});
