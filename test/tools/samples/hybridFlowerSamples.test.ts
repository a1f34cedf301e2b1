/*
 * Ties the hybrid flower game rules to the generated samples. The ids and picture paths come from
 * the rules, and the tests look for them in the config tables, the loose icon files and the packed
 * atlas, so a flower added to the rules without sample data fails here.
 */
import { describe, expect, it } from 'vitest';
import { decodeUtf8 } from '#engine/io/utf8';
import { parseAtlasDescription } from '#engine/res/AtlasDescription';
import { FLOWER_FOLDER, FLOWER_ITEMS, FLOWER_ROWS, flowerPicture, HYBRID_FLOWER_ID, NUTRIENT_PICTURE, sproutPicture } from '#game/activity/iterates/v_1_1_3/hybridFlower/flowerRules';
import { sampleTables } from '../../../tools/samples/configTables';
import { HYBRID_FLOWER_WINDOW } from '../../../tools/samples/hybridFlowerSamples';
import { sceneSamples } from './sceneArrows';

const samples = sceneSamples([]);
const ATLAS = 'uires/activity/iterates/v_1_1_3/hybridFlower.atlas';
/**
 * Flowers and row rewards are joined because both need a named item row and an icon.
 */
const ITEMS = [...FLOWER_ITEMS, ...FLOWER_ROWS.map((row) => row.reward)];

describe('the hybrid flower samples', () => {
  it('hold the activity row 1064 with its window', () => {
    const row = sampleTables().get('ACTIVITY_CONF')!.find((entry) => entry.activityId === HYBRID_FLOWER_ID);
    expect(row).toMatchObject({ name: '杂交含羞花', ...HYBRID_FLOWER_WINDOW });
  });

  it('name every flower and reward and give each its icon', () => {
    const rows = sampleTables().get('ITEM_CONF')!.filter((row) => ITEMS.includes(Number(row.id)));
    // Both lists use the default sort, which orders numbers as text; that is harmless as both
    // sides share it. Comparing lists instead of sets means an id with two named rows fails as
    // well as one with none.
    expect(rows.filter((row) => typeof row.name === 'string' && row.name !== '').map((row) => Number(row.id)).sort()).toEqual([...ITEMS].sort());
    expect(ITEMS.filter((id) => !samples.project.has(`res/itemIcons/${String(id)}.png`))).toEqual([]);
  });

  // A placeholder frame is a small box: a flower drawn by code must come from the folder's atlas at its own size.
  it('draw every land picture the field shows into the folder atlas', () => {
    const atlas = parseAtlasDescription(decodeUtf8(samples.project.get(ATLAS)!));
    // Atlas frames carry bare file names while the rules give full paths, so the folder is put in
    // front before the two are compared.
    const frames = new Set(Object.keys(atlas.frames).map((name) => `${FLOWER_FOLDER}${name}`));
    const shown = [...FLOWER_ITEMS.map(flowerPicture), sproutPicture(1000), sproutPicture(100), NUTRIENT_PICTURE];
    expect(shown.filter((picture) => !frames.has(picture))).toEqual([]);
    expect(atlas.frames['3000073.png']?.frame.w).toBe(120);
  });
});
