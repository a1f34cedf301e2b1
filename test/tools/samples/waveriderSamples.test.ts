/*
 * Checks the waverider activity's samples from three sides: the rows in the config tables, the
 * picture files, and the resources that the two screens declare. The ids and reward list come from
 * the game's rules module, so a reward added there without a sample item fails here.
 */
import { describe, expect, it } from 'vitest';
import { SummonWaveriderEscort } from '#game/activity/iterates/v_1_1_9/summonWaverider/SummonWaveriderEscort';
import { SummonWaveriderMain } from '#game/activity/iterates/v_1_1_9/summonWaverider/SummonWaveriderMain';
import { AWARD_ELF_ID, ESCORT_GIFT_ID, ESCORT_MACHINE_ID, SUMMON_REWARDS, WAVERIDER_ID } from '#game/activity/iterates/v_1_1_9/summonWaverider/waveriderRules';
import { LEVEL_UP_ICON } from '#game/activity/iterates/v_1_1_9/summonWaverider/waveriderTexts';
import { sampleTables } from '../../../tools/samples/configTables';
import { WAVERIDER_ATLASES, WAVERIDER_ROUTED_ART, WAVERIDER_SWITCHED_PICTURES, waveriderFiles } from '../../../tools/samples/waveriderArt';
import { WAVERIDER_WINDOW } from '../../../tools/samples/waveriderSamples';

/**
 * A table that doesn't exist reads as empty, so the comparison fails with a readable difference
 * instead of a thrown error.
 */
const rows = (table: string) => sampleTables().get(table) ?? [];

describe('the waverider summon samples', () => {
  it('file activity 1099 once, open from 2026-12-01 on the server calendar', () => {
    // An exact comparison of the whole list: a duplicate row or an extra column fails.
    expect(rows('ACTIVITY_CONF').filter((row) => row.activityId === WAVERIDER_ID)).toEqual([{ activityId: WAVERIDER_ID, name: '召唤踏浪先锋', ...WAVERIDER_WINDOW }]);
    // The window is in seconds, Date takes milliseconds. 16:00 UTC on 30 November is midnight on 1
    // December at UTC+8.
    expect(new Date(WAVERIDER_WINDOW.startTime * 1000).toISOString()).toBe('2026-11-30T16:00:00.000Z');
  });

  it('name the pet with a skeleton and every reward item, and draw the pet and the items no other set draws', () => {
    expect(rows('PET_CONF').filter((row) => row.id === AWARD_ELF_ID).map((row) => [row.rawName, row.spine])).toEqual([['踏浪先锋', 'default']]);
    const items = new Set(rows('ITEM_CONF').map((row) => row.id));
    // Reward ids of 100 or less are not looked up in the item table; the escort machine and gift
    // are added by hand.
    const rewardIds = [...SUMMON_REWARDS.map(([id]) => id).filter((id) => id > 100), ESCORT_MACHINE_ID, ESCORT_GIFT_ID];
    expect(rewardIds.filter((id) => !items.has(id))).toEqual([]);
    const files = new Set(waveriderFiles().map(([path]) => path));
    expect([`res/elf/face/${AWARD_ELF_ID}.png`, `res/itemIcons/${ESCORT_MACHINE_ID}.png`, `res/itemIcons/${ESCORT_GIFT_ID}.png`].filter((path) => !files.has(path))).toEqual([]);
  });

  it('draw the level-up badge among the pictures the code switches to', () => {
    // Compares the full list, so another switched picture must be added here too.
    expect(WAVERIDER_SWITCHED_PICTURES.map((use) => use.skin)).toEqual([LEVEL_UP_ICON]);
  });

  it('provide every resource the screens declare', () => {
    // A declared path may be met by a routed picture or by an atlas; either one is enough.
    const provided = new Set([...WAVERIDER_ROUTED_ART.keys(), ...WAVERIDER_ATLASES]);
    const declared = [SummonWaveriderMain, SummonWaveriderEscort].flatMap((screen) => Object.keys(screen.declareRes));
    expect(declared.filter((path) => !provided.has(path))).toEqual([]);
  });
});
