/*
 * Compares the cat king's sample rows, beach map and drawn files with the ids, spots and resources
 * the game code declares. Tables come straight from `sampleTables` and pictures from
 * `catKingFiles`, so no full sample set is generated here.
 */
import { describe, expect, it } from 'vitest';
import { CatKingShowUI } from '#game/activity/iterates/v_1_1_7/catKing/CatKingShowUI';
import { CAT_KING_ID, ITEM_IDS, JUNIOR_ITEM_ID, PET_IDS, SENIOR_ITEM_ID } from '#game/activity/iterates/v_1_1_7/catKing/catKingRules';
import { TREASURE_POS_ARR } from '#game/activity/iterates/v_1_1_7/catKing/catKingSpots';
import { CAT_KING_ATLASES, CAT_KING_FRAME_PLANS, catKingFiles } from '../../../tools/samples/catKingArt';
import { CAT_KING_WINDOW } from '../../../tools/samples/catKingSamples';
import { sampleTables } from '../../../tools/samples/configTables';
import { BEACH_SCENE } from '../../../tools/samples/sceneUnitSamples';
import { inside } from '../../../tools/samples/sceneMaps';

/**
 * An unknown table gives an empty list, so a lookup fails in its comparison and not with an
 * exception.
 */
const rows = (table: string) => sampleTables().get(table) ?? [];

describe('the cat king samples', () => {
  it('file activity 1091 once, open from 2026-12-01 on the server calendar', () => {
    expect(rows('ACTIVITY_CONF').filter((row) => row.activityId === CAT_KING_ID)).toEqual([{ activityId: CAT_KING_ID, name: '混沌猫王降临', activityName: '混沌猫王降临', ...CAT_KING_WINDOW }]);
    // The start is in seconds, hence the factor. 16:00 UTC on 30 November is midnight of 1
    // December at UTC+8.
    expect(new Date(CAT_KING_WINDOW.startTime * 1000).toISOString()).toBe('2026-11-30T16:00:00.000Z');
  });

  it('name both maps, the four colours of chaos power and the kitten in forms that evolve one into the next', () => {
    const items = new Map(rows('ITEM_CONF').map((row) => [row.id, row.name]));
    // Two map items and four colours make the six names; an id without a row gives `undefined` in
    // place of `string`.
    expect([JUNIOR_ITEM_ID, SENIOR_ITEM_ID, ...ITEM_IDS].map((id) => typeof items.get(id))).toEqual(Array(6).fill('string'));
    const pets = PET_IDS.map((id) => rows('PET_CONF').find((row) => row.id === id));
    // `evolutionGain` holds the id of the next form, 285 and then 286, and 0 ends the line.
    expect(pets.map((pet) => [pet?.rawName, pet?.evolutionGain])).toEqual([['混沌幼喵', 285], ['混沌喵', 286], ['混沌喵王', 0]]);
  });

  it('put every treasure spot on walkable sand of the beach', () => {
    // Forbidden polygons are dropped first, or a spot inside one would count as reachable. Lying
    // in one of the remaining outlines is enough.
    const walk = BEACH_SCENE.walk.filter((poly) => !poly.forbidden);
    expect(TREASURE_POS_ARR.filter((spot) => !walk.some((poly) => inside([spot.x, spot.y], poly.outline)))).toEqual([]);
  });

  it('provide the crack, the bar, both lights, the pictures the screen declares and the faces and icons it shows', () => {
    const files = new Set(catKingFiles().map(([path]) => path));
    // Atlases are known by name and added to the drawn files, because the screen declares both
    // kinds. The check of faces and icons below uses the drawn files alone.
    const provided = new Set([...files, ...CAT_KING_ATLASES]);
    expect(Object.keys(CatKingShowUI.declareRes).filter((path) => !provided.has(path))).toEqual([]);
    expect(['res/sceneActivity/catKing/liefeng.png', 'res/sceneActivity/catKing/icon_mcxzguangbo.png', ...PET_IDS.map((id) => `res/elf/face/${id}.png`), ...ITEM_IDS.map((id) => `res/itemIcons/${id}.png`)].filter((path) => !files.has(path))).toEqual([]);
    expect(CAT_KING_FRAME_PLANS.map((plan) => plan.base)).toEqual(['res/sceneActivity/catKing/spCommon', 'res/sceneActivity/catKing/spSuper']);
  });
});
