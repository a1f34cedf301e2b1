/*
 * Checks that the world map's file, its tiles and the scene tables agree with each other. The map
 * is written into a fresh SampleFiles and decoded with the game's own decoder while the suite is
 * being set up, so the tests share one record and an undecodable file stops them all.
 */
import { describe, expect, it } from 'vitest';
import { decodeMapFile } from '#game/features/world/sceneMapFile';
import { sampleTables } from '../../../tools/samples/configTables';
import { SampleFiles } from '../../../tools/samples/SampleFiles';
import { addWorldMap, SMALL_MAP_PICTURES } from '../../../tools/samples/worldMapSamples';

describe('the world-map samples', () => {
  const files = new SampleFiles();
  addWorldMap(files);
  const record = decodeMapFile(files.get('res/worldMap/tiles/scene.zbin'));
  const scenes = sampleTables().get('SCENE_CONF')! as { id: number; mapArea?: number }[];

  it('hold a map of 25 tiles, numbered as the first preload lists them, and the preview', () => {
    const des = record.des!;
    // The stored repeat is one less than the number of tiles on that axis: repeats of 4 and 4 mean
    // 5 * 5 = 25.
    const columns = des.tileRepeatX + 1;
    const rows = des.tileRepeatY + 1;
    expect(columns * rows).toBe(25);
    // Tile names count from 1 and are padded to three digits, so the first is 001.jpg and the last
    // 025.jpg.
    for (let n = 1; n <= 25; n++) expect(files.has(`res/worldMap/tiles/${String(n).padStart(3, '0')}.jpg`), String(n)).toBe(true);
    expect(files.has('res/worldMap/tiles/min.jpg')).toBe(true);
  });

  it('give every sample scene on the map a polygon of the file, and leave one polygon without a scene', () => {
    const polygons = record.layer3!.polyList.map((poly) => poly.id);
    // A scene with no mapArea, or with 0, is not on the map and needs no polygon.
    const areas = scenes.filter((row) => (row.mapArea ?? 0) > 0).map((row) => row.mapArea!);
    expect(areas).toEqual([3, 4, 5]);
    for (const area of areas) expect(polygons).toContain(area);
    // Polygon 7 must be the only one without a scene; giving it one, or adding another spare,
    // fails here.
    expect(polygons.filter((id) => !areas.includes(id))).toEqual([7]);
  });

  it('draw the small map of the town with the pictures its row names', () => {
    // Scene 3 must have a row, since its picture list is read without a check.
    const row = sampleTables().get('SCENE_MAP_CONF')!.find((candidate) => candidate.id === 3) as { mapConf: { resName: string }[] };
    const pictures = new Set(SMALL_MAP_PICTURES.map(([path]) => path));
    for (const { resName } of row.mapConf) expect(pictures.has(`res/worldMap/smallMap/${resName}.png`), resName).toBe(true);
  });
});
