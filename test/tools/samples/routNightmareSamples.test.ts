import { beforeAll, describe, expect, it } from 'vitest';
import { SAMPLE_RUN_TIMEOUT_MS } from '#kit/sampleTimeouts';
import { PolyFlag } from '#framework/utility/pathFinder/PolyFlag';
import { NIGHTMARE_SCENES, nightmarePoint, type WalkMap } from '#game/activity/iterates/v_1_1_3/routNightmare/nightmareRules';
import { sampleTables } from '../../../tools/samples/configTables';
import { addSceneMaps } from '../../../tools/samples/sceneMaps';
import { SampleFiles } from '../../../tools/samples/SampleFiles';
import { sceneWalks, type SceneWalk } from './sceneArrows';

let walks = new Map<number, SceneWalk>();
beforeAll(() => {
  const maps = new SampleFiles();
  addSceneMaps(maps);
  walks = sceneWalks(maps, NIGHTMARE_SCENES);
}, SAMPLE_RUN_TIMEOUT_MS);

/** The scene's walk map as the nightmare's placing rule reads it in the running game. */
function walkMapOf(scene: number): WalkMap {
  const { finder, width, height } = walks.get(scene)!;
  return {
    width,
    height,
    canArrive: (x, y) => finder.findPolyByPos(x, y) !== null,
    nearestWalkable: (x, y) => {
      const near = finder.findNearestPolyByPos(x, y, (poly) => poly.flag !== PolyFlag.forbidden);
      return near.poly ? { x: near.x, y: near.y } : null;
    },
  };
}

/** A draw that always gives the same share of the range: 0 the lowest, 1 the highest. */
const drawAt = (share: number) => (min: number, max: number) => Math.round(min + share * (max - min));

describe('the nightmare scenes of the samples', () => {
  it.each(NIGHTMARE_SCENES.map((scene) => [scene]))('scene %i is filed with its map', (scene) => {
    const row = sampleTables().get('SCENE_CONF')!.find((entry) => entry.id === scene);
    expect(row?.mapRes).toBe(`map${String(scene)}`);
    expect(walks.get(scene)!.width).toBeGreaterThan(0);
  });

  // The corners of a map are mostly off its ground: the rule must move them onto it, never give up.
  it.each(NIGHTMARE_SCENES.flatMap((scene) => [0, 0.5, 1].map((share) => [scene, share])))('scene %i places the nightmare on walkable ground for a draw at %f of the map', (scene, share) => {
    const map = walkMapOf(scene);
    const point = nightmarePoint(map, drawAt(share));
    expect(point).not.toBeNull();
    expect(map.canArrive(point!.x, point!.y)).toBe(true);
  });
});
