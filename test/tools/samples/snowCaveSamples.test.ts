/*
 * Checks the sample map of scene 18 by searching paths on it. Setup builds just the scene maps,
 * decodes this one, and keeps both its picture size and a path finder for the tests. Places a
 * player visits must be reachable from the gate and back again, while the windows must lie inside
 * the picture but off the walk mesh.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { SAMPLE_RUN_TIMEOUT_MS } from '#kit/sampleTimeouts';
import { PathFinder } from '#framework/utility/pathFinder/PathFinder';
import { decodeMapFile, readMapPicture, readMapPolygons, type MapPicture } from '#game/features/world/sceneMapFile';
import { BOX_AT } from '#game/features/sceneActivity/colaIceTown/NpcIceNestBox';
import { PAST_THE_GATE } from '#game/features/sceneActivity/colaIceTown/NpcTicketCheck';
import { FIGURE_AT, FIGURE_PET_AT } from '#game/features/sceneActivity/makeSnowFairy/MakeSnowFairyManager';
import { WINDOW_AT } from '#game/features/sceneActivity/snowWindow/WipeSnowManager';
import { BORN_POINTS } from '../../../tools/peer/game/GameWorld';
import { sampleTables } from '../../../tools/samples/configTables';
import { addSceneMaps } from '../../../tools/samples/sceneMaps';
import { SampleFiles } from '../../../tools/samples/SampleFiles';

const files = new SampleFiles();
let picture: MapPicture;
let finder: PathFinder;

beforeAll(() => {
  // The maps have to be added before the next line can read one; `files` starts out empty.
  addSceneMaps(files);
  const record = decodeMapFile(files.get('res/scene/map18/scene.zbin'));
  // Read before the polygons because its scale is passed to their reader. It is kept as well,
  // since `within` needs the width and height.
  picture = readMapPicture(record, 1);
  const polygons = readMapPolygons(record, picture.scale);
  finder = new PathFinder();
  finder.setLayers(polygons.walk, polygons.occlusion);
  finder.buildPolyGraph();
}, SAMPLE_RUN_TIMEOUT_MS);

/**
 * Copies x and y alone, so that the `toEqual` against the born point is not upset by other fields
 * on the source object.
 */
const WAY_IN = { x: PAST_THE_GATE.x, y: PAST_THE_GATE.y };
/**
 * The borders count as outside. It reads `picture` when called, so it works only once setup has
 * run.
 */
const within = ({ x, y }: { x: number; y: number }) => x > 0 && y > 0 && x < picture.width && y < picture.height;

describe('the sample map of the ice cave', () => {
  it('has its scene row, on which mounts are ridden, and a born point at the gate it is entered by', () => {
    const row = sampleTables().get('SCENE_CONF')!.find((candidate) => candidate.id === 18);
    expect(row).toMatchObject({ mapRes: 'map18', isOnMount: 1 });
    expect(BORN_POINTS.get(18)).toEqual(WAY_IN);
    expect(files.has('res/scene/map18/min.jpg')).toBe(true);
  });

  it.each([
    ['the treasure box', BOX_AT],
    ['the snow figure', FIGURE_AT],
    ["the figure's pet", FIGURE_PET_AT],
  ])('leads on foot from the way in to %s', (_, place) => {
    expect(finder.findPolyByPos(place.x, place.y)).not.toBeNull();
    const path = finder.findPath(WAY_IN.x, WAY_IN.y, place.x, place.y)!;
    // The last point must be the place itself, because a search towards somewhere unreachable can
    // still return a path that stops early.
    expect(path.at(-1)).toMatchObject(place);
    // The return walk is searched separately instead of being assumed from the way there.
    const back = finder.findPath(place.x, place.y, WAY_IN.x, WAY_IN.y)!;
    expect(back.at(-1)).toMatchObject(WAY_IN);
  });

  it.each(WINDOW_AT.map((at, index) => [index, at] as const))('sets window %i in the ice, inside the map but off the walk mesh: a walk to it stops short', (_, at) => {
    expect(within(at)).toBe(true);
    expect(finder.findPolyByPos(at.x, at.y)).toBeNull();
    // A path is expected even though its target is off the mesh. Its end must differ from the
    // window and still lie on a walk polygon, so the walker stops on real ground.
    const end = finder.findPath(WAY_IN.x, WAY_IN.y, at.x, at.y)!.at(-1)!;
    expect(end).not.toMatchObject(at);
    expect(finder.findPolyByPos(end.x, end.y)).not.toBeNull();
  });
});
