/*
 * Checks the wild-pet and arrow samples as linked data: refresh rows must point at known pets,
 * arrows must lead both ways between scenes 3 and 5, and the pictures they need must be among the
 * files. The last test draws a chevron and probes single pixels, then checks which uses receive
 * drawn art. The table tests read one shared file set generated when the module loads.
 */
import { describe, expect, it } from 'vitest';
import { decodeUtf8 } from '#engine/io/utf8';
import { generateSamples } from '../../../tools/samples/generateSamples';
import { drawChevron, SCENE_PET_REFRESH_IDS, withScenePetArt } from '../../../tools/samples/scenePetSamples';
import { FIXTURE_SCENES } from './sampleKit';

const files = generateSamples(FIXTURE_SCENES);
type Row = Record<string, unknown>;
const rowsOf = (table: string) => (JSON.parse(decodeUtf8(files.get(`config/cdc_${table}.json`)!)) as { entries: Row[] }).entries;

describe('the wild-pet and arrow samples', () => {
  it('give scene 3 a plain pet, a count-down pet, a members-only pet and the road\'s battle pet of known pets, with their icons and body', () => {
    const pets = new Set(rowsOf('pet_conf').map((row) => row.id));
    // The first number of refreshPos is the scene.
    const refresh = rowsOf('pet_refresh_conf').filter((row) => (row.refreshPos as number[])[0] === 3);
    // Compares order too, so the rows must be filed in the order of SCENE_PET_REFRESH_IDS.
    expect(refresh.map((row) => row.refreshId)).toEqual(Object.values(SCENE_PET_REFRESH_IDS));
    // Flags left out of a row count as 0. The pairs read count-down first, members-only second.
    expect(refresh.map((row) => [row.showExpireTime ?? 0, row.needVip ?? 0])).toEqual([[0, 0], [1, 0], [0, 1], [0, 0]]);
    expect(refresh.filter((row) => !pets.has(row.petId))).toEqual([]);
    const wanted = [...refresh.map((row) => `res/elf/icon/${String(row.petId)}_s.png`), 'res/elf/petFrame/defaultPet.atlas', 'res/elf/petFrame/defaultPet.zbin'];
    expect(wanted.filter((path) => !files.has(path))).toEqual([]);
  });

  it('link scene 3 and scene 5 by arrows, the way back mirrored, with the arrow icon and the bubble faces', () => {
    // Only the arrows between these two scenes: other scenes have ways in of their own.
    const between = rowsOf('scene_arrow_conf').filter((row) => [3, 5].includes(row.sceneId as number) && [3, 5].includes((row.jumpPos as number[])[0]!));
    // An arrow without a scale reads as '', so only the way back from scene 5 carries one.
    expect(between.map((row) => [row.sceneId, (row.jumpPos as number[])[0], row.scale ?? ''])).toEqual([[3, 5, ''], [5, 3, '2;1']]);
    const wanted = ['res/npc/pic/chuandong_jiantou.png', 'res/expression/semimi.png', 'res/expression/wenhao.png'];
    expect(wanted.filter((path) => !files.has(path))).toEqual([]);
  });

  it('draw the exit arrows\' pictures as chevrons: the point on the right middle filled, the corners on the right clear', () => {
    const art = drawChevron(60, 40);
    const alpha = (x: number, y: number) => art.pixels[(y * 60 + x) * 4 + 3];
    // In the 60 by 40 picture, 48,20 lies in the point and 12,20 in the notch behind it, so the
    // last 0 proves the shape is no plain triangle.
    expect([alpha(48, 20), alpha(58, 1), alpha(58, 38), alpha(12, 20)]).toEqual([255, 0, 0, 0]);
    const uses = withScenePetArt([{ skin: 'features/scene/bg_men_jiantou02.png', width: 60, height: 40 }, { skin: 'features/scene/other.png', width: 8, height: 8 }]);
    // Only the exit arrow's skin gets art; the other use passes through without any and reads as
    // null.
    expect(uses.map((use) => use.art?.width ?? null)).toEqual([60, null]);
  });
});
