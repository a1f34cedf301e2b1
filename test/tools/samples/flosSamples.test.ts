/*
 * Checks the planting activity's rows, pictures and server scene against the ids and scenes in the
 * game's rules. Rows come from the sample tables and pictures from flosFiles, while the pictures
 * the two screens declare are compared with a separate list. Nothing is generated in full, so the
 * tests touch only these sources.
 */
import { describe, expect, it } from 'vitest';
import { EverywhereFlosChry } from '#game/activity/iterates/v_1_1_9/everywhereFlosChry/EverywhereFlosChry';
import { FLOS_ID, FLOS_SCENES, FLOWER_PICTURE, SEED_ITEM_ID } from '#game/activity/iterates/v_1_1_9/everywhereFlosChry/flosRules';
import { PlantFlosChryUI } from '#game/activity/iterates/v_1_1_9/everywhereFlosChry/PlantFlosChryUI';
import { sampleTables } from '../../../tools/samples/configTables';
import { FLOS_DECLARED_PICTURES, flosFiles } from '../../../tools/samples/flosArt';
import { FLOS_SERVER_SCENE, FLOS_WINDOW, TALENT_SUGAR_ID } from '../../../tools/samples/flosSamples';

const rows = (table: string) => sampleTables().get(table) ?? [];

describe('the chrysanthemum planting samples', () => {
  it('file activity 1106 once, open from 2026-12-01 on the server calendar', () => {
    // A list of one whole row proves that the activity is filed once and carries the window's
    // times unchanged.
    expect(rows('ACTIVITY_CONF').filter((row) => row.activityId === FLOS_ID)).toEqual([{ activityId: FLOS_ID, name: '菊花开遍洛萨岛', ...FLOS_WINDOW }]);
  });

  it('make the seed usable from the bag by raising its event in place, and give both reward items a row', () => {
    const seed = rows('ITEM_CONF').find((row) => row.id === SEED_ITEM_ID);
    // With optional chaining a missing seed row gives two undefined values, so the failure shows a
    // readable difference instead of a thrown error.
    expect([seed?.name, seed?.specialUse]).toEqual(['菊花种子', '4;0']);
    expect(rows('ITEM_CONF').some((row) => row.id === TALENT_SUGAR_ID)).toBe(true);
  });

  it('draw the planted flower and the two item icons, and give the server list to a planting scene', () => {
    // The comparison is exact: a fourth file, or the same three in another order, would fail.
    expect(flosFiles().map(([path]) => path)).toEqual([FLOWER_PICTURE, `res/itemIcons/${SEED_ITEM_ID}.png`, `res/itemIcons/${TALENT_SUGAR_ID}.png`]);
    // The server scene must be one of those the rules name for planting.
    expect(FLOS_SCENES).toContain(FLOS_SERVER_SCENE);
  });

  it('provide every picture the screens declare beside their atlas', () => {
    // Both screens' declarations are merged, and atlases are left out because
    // FLOS_DECLARED_PICTURES is checked for loose pictures only.
    const declared = [EverywhereFlosChry, PlantFlosChryUI].flatMap((screen) => Object.keys(screen.declareRes)).filter((path) => !path.endsWith('.atlas'));
    expect(declared.filter((path) => !FLOS_DECLARED_PICTURES.includes(path))).toEqual([]);
  });
});
