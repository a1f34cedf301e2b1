/*
 * Checks the samples of the spirits forest: its arrows, a normal and a dark map, the pictures of
 * its puzzle and scenery, and where those things stand. `sceneSamples` prepares scenes 16 and 215
 * once, and the tests share its files and its `walkable` check. Paths and positions are imported
 * from the game's own classes, so moving something there without updating the samples shows up
 * here.
 */
import { describe, expect, it } from 'vitest';
import { decodeMapFile, readMapPolygons } from '#game/features/world/sceneMapFile';
import { DARK_MAP_FOLDER, DiscPuzzleMgr } from '#game/features/sceneActivity/spiritsForest/DiscPuzzleMgr';
import { CLOUD_AT, CLOUD_FOLDER, CLOUD_IDLE } from '#game/features/sceneActivity/stuff/SceneCloud';
import { BLINK_SEQUENCE, EYE_AT, eyePicture } from '#game/features/sceneActivity/stuff/StuffManager';
import { SPIRITS_FOREST_ARROWS } from '../../../tools/samples/spiritsForestSamples';
import { checkArrows, sceneSamples } from './sceneArrows';

const samples = sceneSamples([16, 215]);
const { walkable } = samples;
const mapFolder = (folder: string) => ['scene.zbin', 'min.jpg', '001.jpg', '045.jpg'].map((name) => `res/scene/${folder}/${name}`);

describe('the spirits forest samples', () => {
  // Called while the block is being collected, outside any single test.
  checkArrows(Object.values(SPIRITS_FOREST_ARROWS), walkable);

  it('serve the normal map and its dark variant, both with the same walk polygons, their pictures told apart', () => {
    expect([...mapFolder('map16'), ...mapFolder(DARK_MAP_FOLDER)].filter((path) => !samples.project.has(path))).toEqual([]);
    // Both maps are read with the same scale of 1, so a difference can come only from the stored
    // polygons. Only the walk layer is compared.
    const polygons = (folder: string) => readMapPolygons(decodeMapFile(samples.project.get(`res/scene/${folder}/scene.zbin`)!), 1).walk;
    expect(JSON.stringify(polygons(DARK_MAP_FOLDER))).toBe(JSON.stringify(polygons('map16')));
    // The first tiles must differ in their bytes, or the dark map would be a mere copy of the
    // normal one.
    expect(Buffer.from(samples.project.get(`res/scene/${DARK_MAP_FOLDER}/001.jpg`)!).equals(Buffer.from(samples.project.get('res/scene/map16/001.jpg')!))).toBe(false);
  });

  it("serve every picture of the stands, the disc, the eye's blink and the cloud with its animation", () => {
    // A blink may show the same frame more than once, so the sequence is reduced to distinct
    // frames before they are turned into paths.
    const needed = [
      ...Object.values(DiscPuzzleMgr.resMapAn),
      ...Object.values(DiscPuzzleMgr.resMapLight),
      ...[...new Set(BLINK_SEQUENCE)].map(eyePicture),
      CLOUD_IDLE,
      ...['.atlas', '.zbin', '.png'].map((end) => `${CLOUD_FOLDER}cloud${end}`),
    ];
    expect(needed.filter((path) => !samples.project.has(path))).toEqual([]);
  });

  it('the stands, the disc, the eye and the cloud stand inside the map, the stands on ground the player walks to', () => {
    const { width, height } = samples.walk(16);
    const points = [...Object.values(DiscPuzzleMgr.posMap), EYE_AT, CLOUD_AT];
    // The borders themselves are allowed here: a point with x equal to the width passes.
    expect(points.filter(({ x, y }) => x < 0 || y < 0 || x > width || y > height)).toEqual([]);
    // The stands are tested 30 further along y than their own position. The disc, the eye and the
    // cloud have to meet only the bounds check above.
    expect([1, 2, 3, 4].filter((n) => !walkable(16, DiscPuzzleMgr.posMap[n]!.x, DiscPuzzleMgr.posMap[n]!.y + 30))).toEqual([]);
  });
});
