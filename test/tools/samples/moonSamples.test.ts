/*
 * Checks the sample rows and pictures for the moon flight against the constants and resource lists
 * of the game's own screens, so that a change on either side which breaks the match fails here.
 * Config rows come from the generated tables, art from the list of files drawn for the activity.
 * Most checks filter a wanted list down to what nothing provides and expect an empty array, which
 * makes a failure print the very ids or paths at fault.
 */
import { describe, expect, it } from 'vitest';
import { mz } from '#mz';
import { FlyingToTheMoonGameUI } from '#game/activity/iterates/v_1_1_8/flyingToTheMoon/FlyingToTheMoonGameUI';
import { FlyingToTheMoonShowUI } from '#game/activity/iterates/v_1_1_8/flyingToTheMoon/FlyingToTheMoonShowUI';
import { MOON_ID, PET_ID, TIER_REWARDS } from '#game/activity/iterates/v_1_1_8/flyingToTheMoon/moonRules';
import { sampleTables } from '../../../tools/samples/configTables';
import { MOON_ATLASES, MOON_DRAWN_PICTURES, moonFiles } from '../../../tools/samples/moonArt';
import { MOON_MARKERS, MOON_WINDOW } from '../../../tools/samples/moonSamples';

/**
 * A table that does not exist gives an empty list, so a check fails on its expected rows and not
 * on an undefined value.
 */
const rows = (table: string) => sampleTables().get(table) ?? [];

describe('the moon flight samples', () => {
  it('file activity 1094 once, open from 2026-12-01 to 2028-01-01 on the server calendar', () => {
    // Comparing the whole filtered list catches a second row with the same id as well as a wrong
    // field.
    expect(rows('ACTIVITY_CONF').filter((row) => row.activityId === MOON_ID)).toEqual([{ activityId: MOON_ID, name: '仙娥奔月', ...MOON_WINDOW }]);
    // The server calendar runs eight hours ahead of UTC, so midnight on 1 December there is 16:00
    // UTC on 30 November. The times in the window are seconds, hence the factor 1000.
    expect(new Date(MOON_WINDOW.startTime * 1000).toISOString()).toBe('2026-11-30T16:00:00.000Z');
  });

  it('list the 83 markers of a complete climb with their labels, speed steps and score steps', () => {
    const at = (distance: number) => MOON_MARKERS.find((row) => row.distance === distance);
    expect(MOON_MARKERS.length).toBe(83);
    expect([MOON_MARKERS[0], MOON_MARKERS.at(-1)]).toEqual([
      { distance: 100, label: '100m', speed: 0.1, score: 1 },
      { distance: 380_000_000, label: '38W km', speed: 0.5, score: 10 },
    ]);
    // Distances are in metres and W counts ten thousands: 20_000_000 m is 20,000 km and reads 2W
    // km, while 9_000_000 m stays below that step and reads 9000km.
    expect([1_000, 9_000_000, 20_000_000, 20_000, 100_000_000, 300_000_000].map((d) => [at(d)?.label, at(d)?.speed, at(d)?.score])).toEqual([
      ['1km', 0.15, 1], ['9000km', 0.32, 3], ['2W km', 0.41, 3], ['20km', 0.2, 3], ['10W km', 0.5, 3], ['30W km', 0.5, 10],
    ]);
  });

  it('name pet 289 and every item of the tiers', () => {
    const pet = rows('PET_CONF').find((row) => row.id === PET_ID);
    const items = new Set(rows('ITEM_CONF').map((row) => row.id));
    expect([pet?.rawName, pet?.spine]).toEqual(['嫦娥', 'default']);
    // Only item rewards with an id above 100 need a row here; other reward types and smaller ids
    // are passed over.
    expect(TIER_REWARDS.filter(([type, id]) => type === mz.Action.ActionType.ADD_ITEM && id > 100 && !items.has(id)).map(([, id]) => id)).toEqual([]);
  });

  it('provide every resource the screens declare, the arrows and the background drawn by code', () => {
    const provided = new Set([...moonFiles().map(([path]) => path), ...MOON_ATLASES, 'uires/features/guide/finger.atlas']);
    const declared = [FlyingToTheMoonGameUI, FlyingToTheMoonShowUI].flatMap((screen) => Object.keys(screen.declareRes));
    expect(declared.filter((path) => !provided.has(path))).toEqual([]);
    // Skins are cut to their file name, since the list below names pictures without their folder.
    const drawn = new Set(MOON_DRAWN_PICTURES.map((use) => use.skin.slice(use.skin.lastIndexOf('/') + 1)));
    expect(['btn_zuo.png', 'btn_you.png', 'icon_mubiao.png', 'bg_yueliang.png'].filter((name) => !drawn.has(name))).toEqual([]);
    const files = new Set(moonFiles().map(([path]) => path));
    expect([files.has('res/elf/face/289.png'), files.has('res/itemIcons/1053019.png')]).toEqual([true, true]);
  });
});
