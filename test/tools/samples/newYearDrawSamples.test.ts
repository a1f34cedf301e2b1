/*
 * Checks the lottery's samples against the rules and the main screen of the game: the activity row
 * and its news entry, a row for the ticket and the prizes, and the place of each drawn picture.
 * Prizes are split by their action type, since pets and items live in different tables. The art
 * module keeps separate lists for drawn, switched and routed pictures, and the last tests check
 * that these agree with what the code refers to.
 */
import { describe, expect, it } from 'vitest';
import { HIT_BACKGROUND, PLAIN_BACKGROUND } from '#game/activity/newYear2022/newYearDraw/NewYearDrawItem';
import { NewYearDrawMain } from '#game/activity/newYear2022/newYearDraw/NewYearDrawMain';
import { DRAW_SLOT_PRIZES, NEW_YEAR_DRAW_ID, TICKET_ID } from '#game/activity/newYear2022/newYearDraw/newYearDrawRules';
import { mz } from '#mz';
import { sampleTables } from '../../../tools/samples/configTables';
import { NEW_YEAR_DRAW_ATLASES, NEW_YEAR_DRAW_DRAWN_PICTURES, NEW_YEAR_DRAW_ROUTED_ART, NEW_YEAR_DRAW_SWITCHED_PICTURES, newYearDrawFiles } from '../../../tools/samples/newYearDrawArt';
import { NEW_YEAR_DRAW_NEWS_ID, NEW_YEAR_DRAW_WINDOW } from '../../../tools/samples/newYearDrawSamples';
import { placeOfSkin } from '../../../tools/samples/sceneSkins';

const rows = (table: string) => sampleTables().get(table) ?? [];

describe('the new-year lottery samples', () => {
  it('file activity 1126 once, open from 2026-12-01 on the server calendar, with a news row that opens it', () => {
    expect(rows('ACTIVITY_CONF').filter((row) => row.activityId === NEW_YEAR_DRAW_ID)).toEqual([{ activityId: NEW_YEAR_DRAW_ID, name: '新春全民抽奖', ...NEW_YEAR_DRAW_WINDOW }]);
    expect(new Date(NEW_YEAR_DRAW_WINDOW.startTime * 1000).toISOString()).toBe('2026-11-30T16:00:00.000Z');
    // Also fails on a second news row with this id, as the list must hold exactly one pair.
    expect(rows('TIME_NEWS_UI_CONF').filter((row) => row.id === NEW_YEAR_DRAW_NEWS_ID).map((row) => [row.btnAction, row.btnParams])).toEqual([[4, String(NEW_YEAR_DRAW_ID)]]);
  });

  it('name the ticket, every prize item and both pets, and draw what no other set draws', () => {
    const items = new Set(rows('ITEM_CONF').map((row) => row.id));
    const pets = new Set(rows('PET_CONF').map((row) => row.id));
    const { ADD_PET } = mz.Action.ActionType;
    // Prizes with an id of 100 or below are left out, so no item row is asked for them. The ticket
    // is always checked.
    const itemIds = [TICKET_ID, ...DRAW_SLOT_PRIZES.filter((prize) => prize.type !== ADD_PET && prize.id > 100).map((prize) => prize.id)];
    const petIds = DRAW_SLOT_PRIZES.filter((prize) => prize.type === ADD_PET).map((prize) => prize.id);
    // Both lists are compared in one assertion, so a failure shows the missing items and pets
    // together.
    expect([itemIds.filter((id) => !items.has(id)), petIds.filter((id) => !pets.has(id))]).toEqual([[], []]);
    const files = new Set(newYearDrawFiles().map(([path]) => path));
    expect([`res/itemIcons/${String(TICKET_ID)}.png`, 'res/elf/face/235.png', 'res/elf/face/237.png', `res/loosaTimes/news_${String(NEW_YEAR_DRAW_NEWS_ID)}.jpg`].filter((path) => !files.has(path))).toEqual([]);
  });

  it('pack the cells\' pictures into the atlas the screen declares, the hit background among those the code switches to', () => {
    // Each skin is resolved to the place it is served from. One outside an atlas gives its kind
    // instead of a path, so the failure shows where the picture went; the expected list repeats
    // the first atlas once per picture.
    expect(NEW_YEAR_DRAW_DRAWN_PICTURES.map((use) => placeOfSkin(use.skin)).map((place) => (place.kind === 'atlas' ? place.atlas : place.kind))).toEqual(NEW_YEAR_DRAW_DRAWN_PICTURES.map(() => NEW_YEAR_DRAW_ATLASES[0]));
    expect(NEW_YEAR_DRAW_DRAWN_PICTURES.map((use) => use.skin)).toEqual(expect.arrayContaining([PLAIN_BACKGROUND, HIT_BACKGROUND]));
    // An exact list: any further picture filed as switched has to be added here, while the check
    // above allows other drawn pictures.
    expect(NEW_YEAR_DRAW_SWITCHED_PICTURES.map((use) => use.skin)).toEqual([HIT_BACKGROUND]);
  });

  it('provide every resource the screen declares', () => {
    // A declared resource may be served in two ways, as a routed picture or as an atlas, so both
    // sets of paths are joined first.
    const provided = new Set([...NEW_YEAR_DRAW_ROUTED_ART.keys(), ...NEW_YEAR_DRAW_ATLASES]);
    expect(Object.keys(NewYearDrawMain.declareRes).filter((path) => !provided.has(path))).toEqual([]);
  });
});
