/*
 * Checks the island scenes by walking them with path finders built from the generated maps. The
 * boat routes are taken from the game code and sampled point by point against the walk areas, so a
 * change to either a route or a map shows up here. The finders are filled in before the tests run
 * and are shared by them through one map keyed by scene id. A last test compares the served
 * pictures with the drawn art.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { SAMPLE_RUN_TIMEOUT_MS } from '#kit/sampleTimeouts';
import { FAR_BANK, FAIRY_ROUTE } from '#game/features/sceneActivity/fairyland/UnitShip';
import { RELIC_ROUTE, type Waypoint } from '#game/features/sceneActivity/relicPlain/UnitShip';
import { sampleTables } from '../../../tools/samples/configTables';
import { generateSamples } from '../../../tools/samples/generateSamples';
import { ISLAND_ARROWS, ISLAND_FILE_PICTURES } from '../../../tools/samples/islandSamples';
import { encodePng } from '../../../tools/samples/png';
import { addSceneMaps } from '../../../tools/samples/sceneMaps';
import { SampleFiles } from '../../../tools/samples/SampleFiles';
import { checkArrows, sceneWalks, type SceneWalk } from './sceneArrows';

const files = new SampleFiles();
/**
 * Stays empty until beforeAll replaces it, so it may be read inside test bodies or in functions
 * called from them, but not while the suite is being collected.
 */
let finders = new Map<number, SceneWalk>();

beforeAll(() => {
  addSceneMaps(files);
  finders = sceneWalks(files, [5, 113, 114, 119]);
}, SAMPLE_RUN_TIMEOUT_MS);

/**
 * A point is walkable when it falls in some polygon of the finder. Asking for a scene not loaded
 * in beforeAll throws, because the lookup then gives undefined.
 */
const walkable = (scene: number, x: number, y: number) => finders.get(scene)!.finder.findPolyByPos(x, y) !== null;

/** Points along each leg of a route that lie inside the scene. */
function riverPoints(route: readonly Waypoint[], width: number): [number, number][] {
  const points: [number, number][] = [];
  // Starts at 1 because a leg runs from the previous waypoint to this one; a route of one waypoint
  // or none gives no points.
  for (let i = 1; i < route.length; i++) {
    const [x0, y0] = route[i - 1]!;
    const [x1, y1] = route[i]!;
    // Takes eleven samples per leg. Adding 0.1 ten times gives slightly less than 1, so the last
    // step still passes the test and rounds to the far end: a leg from x 0 to x 100 is sampled at
    // 0, 10, 20 and so on up to 100.
    for (let t = 0; t <= 1; t += 0.1) {
      const [x, y] = [x0 + (x1 - x0) * t, y0 + (y1 - y0) * t];
      // Waypoints may lie beyond the left or right edge of the scene, where there is no ground to
      // test. The bounds are strict, so x 0 and x equal to the width are dropped too.
      if (x > 0 && x < width) points.push([Math.round(x), Math.round(y)]);
    }
  }
  return points;
}

describe('the island scenes', () => {
  it('are in the scene table, each with its map', () => {
    const rows = sampleTables().get('SCENE_CONF')!;
    for (const id of [113, 114, 119]) {
      expect(rows.find((row) => row.id === id)).toMatchObject({ mapRes: `map${String(id)}` });
      expect(files.has(`res/scene/map${String(id)}/min.jpg`)).toBe(true);
    }
  });

  it.each([
    { scene: 113, route: RELIC_ROUTE, north: [670, 900], south: [700, 1700] },
    { scene: 114, route: FAIRY_ROUTE, north: [500, 240], south: [600, 900] },
  ])('scene $scene: the boat sails on water the whole way, between land on both sides that only the boat joins', ({ scene, route, north, south }) => {
    const { finder, width } = finders.get(scene)!;
    expect(riverPoints(route, width).filter(([x, y]) => walkable(scene, x, y))).toEqual([]);
    expect([walkable(scene, north[0]!, north[1]!), walkable(scene, south[0]!, south[1]!)]).toEqual([true, true]);
    // Asks for a path from the south bank to the north bank and looks at where it ends. The end
    // must be walkable and still have a larger y than the goal, meaning the walk stopped short and
    // the banks are not joined on foot.
    const end = finder.findPath(south[0]!, south[1]!, north[0]!, north[1]!)!.at(-1)!;
    expect(walkable(scene, end.x, end.y) && end.y > north[1]!).toBe(true);
  });

  it('a getting off across the plain lands on the shore near the boat', () => {
    const { finder } = finders.get(113)!;
    const [boatX, boatY] = [713, 1211];
    const end = finder.findPath(700, 1800, boatX, boatY)!.at(-1)!;
    // The goal is the boat's own position, so the test measures how close the last path point
    // comes to it: the straight distance must stay under 120 units.
    expect(Math.hypot(end.x - boatX, end.y - boatY)).toBeLessThan(120);
  });

  it('the ride from the fairyland ends on walkable ground of the plain, and the island is walkable where one arrives', () => {
    expect([walkable(113, FAR_BANK.x, FAR_BANK.y), walkable(119, 400, 400)]).toEqual([true, true]);
  });

  // This call runs during collection, before the finders exist, so it is handed the walkable
  // function itself and not results computed from it.
  checkArrows(Object.values(ISLAND_ARROWS), walkable);

  it('serves the boats, the stones whole and broken, the egg with its light and the starlight as drawn', () => {
    const served = generateSamples({});
    const wanted = ['113/rune_red.png', '114/rune_blue.png', '113/rune_broken.png', '114/rune_broken.png', '114/egg.png', '114/egg_light.png', '113/ship0.png']
      .map((name) => `res/sceneActivity/${name}`)
      .concat('res/itemIcons/1070013.png');
    expect(wanted.filter((path) => !ISLAND_FILE_PICTURES.has(path))).toEqual([]);
    // A path that was not served becomes an empty buffer, which cannot equal an encoded PNG, so
    // absent and differing pictures are reported alike.
    expect(wanted.filter((path) => !Buffer.from(served.get(path) ?? []).equals(Buffer.from(encodePng(ISLAND_FILE_PICTURES.get(path)!))))).toEqual([]);
  }, SAMPLE_RUN_TIMEOUT_MS);
});
