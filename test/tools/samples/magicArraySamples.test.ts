/*
 * Checks that the samples behind the magic array are complete and lead somewhere: the panel's
 * files, the four figure rows with their target places, and the actor that opens the screen. The
 * sample files are generated once when the module loads. Reachability is asked of the game's own
 * path finder, which is a shared singleton holding one scene at a time. A test must therefore call
 * walkScene for the scene it means before it calls reached.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { decodeUtf8 } from '#engine/io/utf8';
import { PathFinder } from '#framework/utility/pathFinder/PathFinder';
import { MagicArray } from '#game/features/sceneActivity/magicArray/MagicArray';
import { HIDDEN_FIGURE, MAGIC_ARRAY_SCENE } from '#game/features/sceneActivity/magicArray/MagicArrayManager';
import { decodeMapFile, readMapPicture, readMapPolygons } from '#game/features/world/sceneMapFile';
import { SAMPLE_RUN_TIMEOUT_MS } from '#kit/sampleTimeouts';
import { sampleTables } from '../../../tools/samples/configTables';
import { generateSamples } from '../../../tools/samples/generateSamples';
import { ARRAY_PERFORMER, HIDDEN_SCENE } from '../../../tools/samples/magicArraySamples';
import { FIXTURE_SCENES } from './sampleKit';

const files = generateSamples(FIXTURE_SCENES);
const routed = new Set(JSON.parse(decodeUtf8(files.get('uipic/unpack.json')!)) as string[]);
/**
 * An atlas is looked up by its own path. A picture has to be listed in the route table and also
 * exist under uipic/, since either one alone is not enough to load it.
 */
const served = (name: string): boolean => (name.endsWith('.atlas') ? files.has(name) : routed.has(name) && files.has(`uipic/${name}`));
/** The peer's arrival point in a scene without its own. */
const ARRIVAL = { x: 400, y: 400 };
const finder = PathFinder.getInstance();

/**
 * Replaces whatever scene the finder held. The graph is built from the layers just set, so the two
 * finder calls must stay in this order.
 */
function walkScene(sceneId: number): void {
  const record = decodeMapFile(files.get(`res/scene/map${String(sceneId)}/scene.zbin`));
  const polygons = readMapPolygons(record, readMapPicture(record, 1).scale);
  finder.setLayers(polygons.walk, polygons.occlusion);
  finder.buildPolyGraph();
}

const reached = (x: number, y: number) => {
  const end = finder.findPath(ARRIVAL.x, ARRIVAL.y, x, y)?.at(-1);
  // No path counts as not reached, and so does a path whose last point lies 2 pixels or more from
  // the target, such as one that stops short of it.
  return !!end && Math.hypot(end.x - x, end.y - y) < 2;
};

// Vitest runs a function returned from beforeAll once the tests are over, so this sets nothing up
// and only registers the disposal of the shared finder.
beforeAll(() => () => finder.dispose(), SAMPLE_RUN_TIMEOUT_MS);

describe("the magic array's samples", () => {
  it('serve every file the panel declares', () => {
    expect(Object.keys(MagicArray.declareRes).filter((name) => !served(name))).toEqual([]);
  });

  it('lead every figure somewhere: 1, 2 and 4 to places of scene 12 a walk reaches, 3 to the hidden scene, which has its map', () => {
    const rows = sampleTables().get('MAGIC_ARRAY_CONF') ?? [];
    expect(rows.map((row) => row.id)).toEqual([1, 2, 3, 4]);
    walkScene(MAGIC_ARRAY_SCENE);
    // refreshPos holds scene, x and y in that order; the hidden figure is left out because its
    // target lies in another scene.
    const places = rows.filter((row) => row.id !== HIDDEN_FIGURE).map((row) => row.refreshPos as number[]);
    expect(places.map(([, x, y]) => reached(x!, y!))).toEqual([true, true, true]);
    const hidden = rows.find((row) => row.id === HIDDEN_FIGURE)!.refreshPos as number[];
    expect(hidden[0]).toBe(HIDDEN_SCENE);
    // The filter keeps table order, so the row of scene 12 has to come before the hidden scene's.
    expect(sampleTables().get('SCENE_CONF')?.filter((row) => row.id === MAGIC_ARRAY_SCENE || row.id === HIDDEN_SCENE).map((row) => row.mapRes)).toEqual(['map12', `map${String(HIDDEN_SCENE)}`]);
    // The finder still holds scene 12 here, so the hidden scene must be loaded before the next
    // check.
    walkScene(HIDDEN_SCENE);
    expect(reached(ARRIVAL.x + 200, ARRIVAL.y + 200)).toBe(true);
  });

  it('stand the array\'s entry in scene 12 on ground a walk reaches, opening screen "38"', () => {
    const row = sampleTables().get('ACTOR_IN_SCENE_CONF')?.find((entry) => entry.id === ARRAY_PERFORMER.id);
    expect(row).toMatchObject({ where: [MAGIC_ARRAY_SCENE, ARRAY_PERFORMER.x, ARRAY_PERFORMER.y], openUi: '38' });
    walkScene(MAGIC_ARRAY_SCENE);
    // The walk aims 60 pixels below the actor's own position, not at the position itself.
    expect(reached(ARRAY_PERFORMER.x, ARRAY_PERFORMER.y + 60)).toBe(true);
  });
});
