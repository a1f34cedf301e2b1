/*
 * Checks that scene 111 has walkable ground under the points its rules name, and that the items,
 * icons, pictures and animations of its play are in the samples. Both cases take their lists from
 * the game's rule constants, so a place or bucket added to those lists is checked as well.
 */
import { describe, expect, it } from 'vitest';
import {
  BOARD_AT, BOARD_PICTURE, CRUST_ART, EMPTY_BUCKETS, escapePoint, MAGMA_BUCKETS, OBSIDIAN_ITEM, PILLARS, PIT_POSITIONS, WATER_BUCKETS,
} from '#game/features/sceneActivity/earthCrust/crustRules';
import { sampleTables } from '../../../tools/samples/configTables';
import { sceneSamples } from './sceneArrows';

const samples = sceneSamples([111]);
const { walkable } = samples;
/**
 * The obsidian item is no bucket, but it needs an item row and an icon just as they do, so it
 * joins the list.
 */
const BUCKETS = [...EMPTY_BUCKETS, ...WATER_BUCKETS, ...MAGMA_BUCKETS, OBSIDIAN_ITEM];

describe('the earth crust samples', () => {
  it('every pit, pillar, the board and both escape points stand on ground one walks to', () => {
    const points = [...PIT_POSITIONS, ...PILLARS, BOARD_AT, escapePoint(300), escapePoint(1209)];
    expect(points.filter((at) => !walkable(111, at.x, at.y))).toEqual([]);
  });

  it("serve the scene, the buckets' rows and icons, the pit's liquids, the board and the three animations", () => {
    const items = new Set(sampleTables().get('ITEM_CONF')!.map((entry) => entry.id));
    // The failure names the ids that have no row, which a plain true or false would hide.
    expect(BUCKETS.filter((id) => !items.has(id))).toEqual([]);
    const needed = [
      'res/scene/map111/scene.zbin',
      BOARD_PICTURE,
      `${CRUST_ART}recipe_2.png`,
      `${CRUST_ART}recipe_3.png`,
      ...BUCKETS.map((id) => `res/itemIcons/${String(id)}.png`),
      ...['huo_effect_x_2', 'huo_effect_2', 'smog'].flatMap((name) => [`${CRUST_ART}${name}.atlas`, `${CRUST_ART}${name}.zbin`]),
    ];
    expect(needed.filter((path) => !samples.project.has(path))).toEqual([]);
  });
});
