/*
 * Builds the sample maps once, decodes scene 3 with the game's own map reader and makes a path
 * finder from it. The tests then look at the result from several sides: the colours of the picture
 * tiles, the tile count, routes over the ground, special polygons and the scene rows. They share
 * the decoded picture, polygons and finder, which beforeAll must fill before any test runs.
 */
import { unzlibSync } from 'fflate';
import { beforeAll, describe, expect, it } from 'vitest';
import { SAMPLE_RUN_TIMEOUT_MS } from '#kit/sampleTimeouts';
import { PathFinder } from '#framework/utility/pathFinder/PathFinder';
import { PolyFlag } from '#framework/utility/pathFinder/PolyFlag';
import { decodeMapFile, readMapPicture, readMapPolygons, type MapPicture, type MapPolygons } from '#game/features/world/sceneMapFile';
import { addSceneMaps, WORLD_ROWS } from '../../../tools/samples/sceneMaps';
import { SampleFiles } from '../../../tools/samples/SampleFiles';

const files = new SampleFiles();
let picture: MapPicture;
let polygons: MapPolygons;
let finder: PathFinder;

beforeAll(() => {
  addSceneMaps(files);
  const record = decodeMapFile(files.get('res/scene/map3/scene.zbin'));
  picture = readMapPicture(record, 1);
  polygons = readMapPolygons(record, picture.scale);
  finder = new PathFinder();
  // The graph is built from the layers, so they have to be set first.
  finder.setLayers(polygons.walk, polygons.occlusion);
  finder.buildPolyGraph();
}, SAMPLE_RUN_TIMEOUT_MS);

/** The colour at a point of scene 3's picture, read from the tile that holds it (the samples' PNGs are unfiltered RGBA). */
function sceneColour(x: number, y: number): number[] {
  const [tile, columns] = [256, 11];
  // Tiles are numbered from 1, row by row. The point 1850,1300 lies in column 7 of row 5, so its
  // number is 5 * 11 + 7 + 1 = 63 and its file is 063.jpg.
  const number = Math.floor(y / tile) * columns + Math.floor(x / tile) + 1;
  const png = files.get(`res/scene/map3/${String(number).padStart(3, '0')}.jpg`)!;
  const view = new DataView(png.buffer, png.byteOffset);
  // Taken from the file because a tile in the last column may be narrower than 256, which changes
  // the row length below.
  const width = view.getUint32(16);
  // Skips the 8-byte signature, the 25-byte header chunk and the 8 bytes of length and type before
  // the image data. It expects the data chunk right after the header and all pixels in that one
  // chunk.
  const idat = png.subarray(8 + 25 + 8, 8 + 25 + 8 + view.getUint32(8 + 25));
  const raw = unzlibSync(idat);
  // Each PNG row starts with one filter byte, hence width * 4 + 1 per row and + 1 to pass the
  // current row's own. For 1850,1300 in a 256 wide tile this is 20 * 1025 + 1 + 58 * 4 = 20733.
  const at = (y % tile) * (width * 4 + 1) + 1 + (x % tile) * 4;
  return [...raw.subarray(at, at + 3)];
}

/**
 * These tests compare channels with wide margins instead of exact values, so shading within a
 * ground kind still passes.
 */
const WATER_BLUE = (c: number[]) => c[2]! > c[0]! + 80;
const SANDY = (c: number[]) => c[0]! > 190 && c[1]! > 170 && c[2]! > 110 && c[2]! < 160;
const GRASSY = (c: number[]) => c[1]! > c[0]! + 30 && c[1]! > c[2]! + 30;
const STONY = (c: number[]) => Math.abs(c[0]! - c[2]!) < 12 && c[0]! < 110;
const TRODDEN = (c: number[]) => c[0]! > c[1]! + 25 && c[1]! > c[2]!;

describe('the sample map of scene 3', () => {
  it.each([
    ['the river east of the land', 1850, 1300, WATER_BLUE],
    ['the bridge from the pool over it', 1850, 1550, TRODDEN],
    ['the shops\' wall on the east bank', 2600, 1500, STONY],
    ['the bank along it', 1294, 1300, SANDY],
    ['open ground', 900, 2000, GRASSY],
    ['the path north of the island', 1500, 380, TRODDEN],
    ["a tile's corner, framed and numbered no more", 2 * 256, 7 * 256, GRASSY],
    ["a tile's number corner", 3 * 256 + 20, 8 * 256 + 20, GRASSY],
  ] as const)('draws %s from its walk data', (_, x, y, looks) => {
    expect(looks(sceneColour(x, y)), `${x},${y}: ${sceneColour(x, y).join(',')}`).toBe(true);
  });

  it('is more than two screens each way, with a remainder column and row, and a tile file for each', () => {
    expect(picture.width).toBeGreaterThan(2 * 720);
    expect(picture.height).toBeGreaterThan(2 * 1280);
    const [columns, rows] = picture.runs;
    expect(columns).toHaveLength(2);
    expect(rows).toHaveLength(2);
    // The second number of each run is how many tiles it covers; columns times rows gives the
    // total.
    const count = columns.reduce((n, [, k]) => n + k, 0) * rows.reduce((n, [, k]) => n + k, 0);
    for (let n = 1; n <= count; n++) expect(files.has(`res/scene/map3/${String(n).padStart(3, '0')}.jpg`)).toBe(true);
    // The number after the last must be absent, so the runs account for the whole picture.
    expect(files.has(`res/scene/map3/${String(count + 1).padStart(3, '0')}.jpg`)).toBe(false);
  });

  it('walks around the rock that a straight line crosses, and reaches no island', () => {
    const path = finder.findPath(650, 900, 650, 1600)!;
    // A path of two points would be the straight line, which passes 650,1250, a spot with no
    // polygon.
    expect(path.length).toBeGreaterThan(2);
    expect(finder.findPolyByPos(650, 1250)).toBeNull();
    const toIsland = finder.findPath(650, 900, 1500, 700)!;
    // The target on the island is ground itself, yet the path stops short of x 1400 because
    // nothing joins it to the mainland.
    expect(toIsland.at(-1)!.x).toBeLessThan(1400);
    expect(finder.findPolyByPos(1500, 700)).not.toBeNull();
  });

  it('leads along the path north of the island to the hospital door', () => {
    const path = finder.findPath(680, 700, 1880, 763)!;
    expect(path.at(-1)).toMatchObject({ x: 1880, y: 763 });
    // Between x 1300 and 1700 the points must lie above y 600, which keeps the route north of the
    // island.
    expect(path.every((point) => point.y < 600 || point.x > 1700 || point.x < 1300)).toBe(true);
  });

  it("leads from the pool over the bridge to both shop doors' stand points, and from the shops' way back to the pool", () => {
    for (const door of [{ x: 2247, y: 1182 }, { x: 2339, y: 1105 }, { x: 2298, y: 1973 }, { x: 2369, y: 1925 }]) {
      const path = finder.findPath(1377, 1650, door.x, door.y)!;
      expect(path.at(-1), `${door.x},${door.y}`).toMatchObject(door);
      // The bridge is the strip from y 1480 to 1620; between x 1700 and 2000 no path point may lie
      // outside it.
      expect(path.some((point) => point.x > 1700 && point.x < 2000 && (point.y < 1480 || point.y > 1620))).toBe(false);
    }
    for (const back of [{ x: 2216, y: 1168 }, { x: 2214, y: 1960 }]) expect(finder.findPath(back.x, back.y, 1377, 1650)!.at(-1)).toMatchObject({ x: 1377, y: 1650 });
    expect(finder.findPolyByPos(2600, 1300)).toBeNull();
  });

  it('has a forbidden polygon, a roof and a tappable area', () => {
    expect(polygons.walk.polys.some((p) => p.flag === PolyFlag.forbidden)).toBe(true);
    expect(finder.findOccPolyByPos(300, 1800)).not.toBeNull();
    expect(polygons.areas.filter((a) => a.ftype === 3).map((a) => a.id)).toEqual([31]);
  });

  it("names its areas in the scene rows, and the second scene, the novice's, the shops and the hospital have maps", () => {
    const scene3 = WORLD_ROWS.SCENE_CONF!.find((row) => row.id === 3) as { areas: number[] };
    const areaRows = WORLD_ROWS.SCENE_AREA_CONF as { id: number; tileIds: number[] }[];
    const tileIds = scene3.areas.flatMap((id) => areaRows.find((row) => row.id === id)!.tileIds);
    // The default sort orders numbers as text, which is harmless here because both lists are
    // sorted the same way.
    expect(tileIds.sort()).toEqual(polygons.areas.map((a) => a.id).sort());
    for (const id of [4, 5, 122, 123, 124]) expect(files.has(`res/scene/map${id}/scene.zbin`) && files.has(`res/scene/map${id}/min.jpg`)).toBe(true);
  });
});
