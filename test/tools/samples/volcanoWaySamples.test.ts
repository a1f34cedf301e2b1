import { beforeAll, describe, expect, it } from 'vitest';
import { SAMPLE_RUN_TIMEOUT_MS } from '#kit/sampleTimeouts';
import { DOOR_AT } from '#game/features/sceneActivity/hongNaVolcano/UnitDoor';
import { BORN_POINTS } from '../../../tools/peer/game/GameWorld';
import { sampleTables } from '../../../tools/samples/configTables';
import { addSceneMaps } from '../../../tools/samples/sceneMaps';
import { SampleFiles } from '../../../tools/samples/SampleFiles';
import { VOLCANO_ARROWS } from '../../../tools/samples/volcanoSamples';
import { checkArrows, sceneWalks, type SceneWalk } from './sceneArrows';

// Only the scene maps: the walks need nothing else of the samples.
let walks = new Map<number, SceneWalk>();
beforeAll(() => {
  const maps = new SampleFiles();
  addSceneMaps(maps);
  walks = sceneWalks(maps, [3, 6]);
}, SAMPLE_RUN_TIMEOUT_MS);
const walkable = (scene: number, x: number, y: number): boolean => walks.get(scene)!.finder.findPolyByPos(x, y) !== null;
/** Closer than this, a tap meant for one arrow's chevrons or for the ground beside it lands on the other. */
const ARROW_SPACING = 200;
/** The ledge of the stone and the time gate, above the volcano's lower ground. */
const GATE_LEDGE = { x: 400, y: 450 } as const;

describe('the way between the first scene and the volcano', () => {
  checkArrows(Object.values(VOLCANO_ARROWS), walkable);

  it('stands apart from every other arrow of its scene', () => {
    const arrows = sampleTables().get('SCENE_ARROW_CONF')!;
    for (const way of Object.values(VOLCANO_ARROWS)) {
      const others = arrows.filter((row) => row.sceneId === way.sceneId && row.id !== way.id).map((row) => row.arrowXy as number[]);
      const near = others.filter(([x = 0, y = 0]) => Math.hypot(x - way.arrowXy[0], y - way.arrowXy[1]) < ARROW_SPACING);
      expect(near, `the arrows near ${String(way.id)}`).toEqual([]);
    }
  });

  it.each([
    ['the town arrow from the born point', 3, BORN_POINTS.get(3)!, { x: VOLCANO_ARROWS.fromTown.arrowXy[0], y: VOLCANO_ARROWS.fromTown.arrowXy[1] }],
    ['the coded door from the arrival', 6, { x: VOLCANO_ARROWS.fromTown.jumpPos[1], y: VOLCANO_ARROWS.fromTown.jumpPos[2] }, { x: DOOR_AT.x, y: DOOR_AT.y + 40 }],
    ['the gate ledge from the arrival', 6, { x: VOLCANO_ARROWS.fromTown.jumpPos[1], y: VOLCANO_ARROWS.fromTown.jumpPos[2] }, GATE_LEDGE],
  ])('a walk reaches %s', (_, scene, from, to) => {
    expect(walks.get(scene)!.finder.findPath(from.x, from.y, to.x, to.y)?.at(-1)).toMatchObject(to);
  });
});
