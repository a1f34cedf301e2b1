/*
 * Checks three sample maps for which places can be walked to and which lie off the walk mesh.
 * Setup fills one shared file store with the scene maps. The `SCENES` table then drives the same
 * two tests for each scene, and each test builds its own path finder from the stored map.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { SAMPLE_RUN_TIMEOUT_MS } from '#kit/sampleTimeouts';
import { PathFinder } from '#framework/utility/pathFinder/PathFinder';
import { decodeMapFile, readMapPicture, readMapPolygons } from '#game/features/world/sceneMapFile';
import { addSceneMaps } from '../../../tools/samples/sceneMaps';
import { SampleFiles } from '../../../tools/samples/SampleFiles';
import { COLA_MERCHANT, SLEIGH_GATES } from '../../../tools/samples/snowTownSamples';

type Point = { x: number; y: number };
const files = new SampleFiles();

beforeAll(() => addSceneMaps(files), SAMPLE_RUN_TIMEOUT_MS);

/**
 * Makes a fresh finder on each call, so one scene's polygons never mix with another's. It reads
 * `files`, which setup fills, so it may be called inside a test but not while the table below is
 * being built.
 */
function finderOf(sceneId: number): PathFinder {
  const record = decodeMapFile(files.get(`res/scene/map${sceneId}/scene.zbin`));
  const polygons = readMapPolygons(record, readMapPicture(record, 1).scale);
  const finder = new PathFinder();
  finder.setLayers(polygons.walk, polygons.occlusion);
  finder.buildPolyGraph();
  return finder;
}

/**
 * `where` and `to` are read from index 1 for x and index 2 for y. `gate` is where a sleigh is
 * boarded and `landing` is where it sets the player down.
 */
const gate = (id: 336 | 337): Point => ({ x: SLEIGH_GATES[id].where[1], y: SLEIGH_GATES[id].where[2] });
const landing = (id: 336 | 337): Point => ({ x: SLEIGH_GATES[id].to[1], y: SLEIGH_GATES[id].to[2] });

/** From where a player comes into each scene, the places he walks to, and those only a flying mount reaches. */
const SCENES: { sceneId: number; from: Point; walks: Record<string, Point>; fliesOnly: Record<string, Point> }[] = [
  {
    sceneId: 9,
    from: { x: 1397, y: 2352 },
    walks: { 'the ticket gate': { x: 2452, y: 2787 }, "the guard's place": { x: 2139, y: 2716 }, 'the merchant': { x: COLA_MERCHANT.x, y: COLA_MERCHANT.y }, 'the gate to the valley': gate(337), 'the gate back': gate(336) },
    fliesOnly: { 'the frozen pond': { x: 1400, y: 1600 } },
  },
  {
    sceneId: 108,
    from: landing(337),
    walks: { 'the free sled': { x: 1313, y: 2729 } },
    fliesOnly: { 'the ice core over its crag': { x: 1240, y: 2405 }, 'the ice cliffs': { x: 1300, y: 500 } },
  },
  { sceneId: 118, from: { x: 501, y: 895 }, walks: { 'the tramcar': { x: 517, y: 558 } }, fliesOnly: { 'the sky over the peak': { x: 600, y: 150 } } },
];

describe.each(SCENES)('the map of scene $sceneId', ({ sceneId, from, walks, fliesOnly }) => {
  it('reaches on foot every place a player walks to from where he comes in', () => {
    const finder = finderOf(sceneId);
    // The place's name is passed as the message, so a failure tells which one in the loop was not
    // reached. If no path is found, the value is `undefined`, which fails the match too.
    for (const [place, to] of Object.entries(walks)) expect(finder.findPath(from.x, from.y, to.x, to.y)?.at(-1), place).toMatchObject(to);
  });

  it('leaves off the walk mesh the places only a flying mount reaches', () => {
    const finder = finderOf(sceneId);
    // Guards the loop below: with an empty or misplaced mesh, the lookups there would all give
    // null and pass. Finding a polygon under the starting point proves that the mesh is there.
    expect(finder.findPolyByPos(from.x, from.y)).not.toBeNull();
    for (const [place, at] of Object.entries(fliesOnly)) expect(finder.findPolyByPos(at.x, at.y), place).toBeNull();
  });
});
