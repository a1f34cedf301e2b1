/*
 * Checks that the generated tables and pictures for the costume suit shop agree with the rules and
 * the screen of the game. Rows come from sampleTables() and picture paths from starryFiles(),
 * while the piece ids and prices come from the game's own rules, so a change on one side alone
 * makes a test fail. The picture test collects the paths that are missing and compares them with
 * an empty list, so a failure prints them.
 */
import { describe, expect, it } from 'vitest';
import { ExploreStarrySkyUI } from '#game/activity/iterates/v_1_1_9/exploreStarrySky/ExploreStarrySkyUI';
import { STARRY_ID, SUIT_PIECES } from '#game/activity/iterates/v_1_1_9/exploreStarrySky/starryRules';
import { mz } from '#mz';
import { sampleTables } from '../../../tools/samples/configTables';
import { starryFiles } from '../../../tools/samples/starrySkyArt';
import { STARRY_LOOKS, STARRY_SUIT_ID, STARRY_WINDOW } from '../../../tools/samples/starrySkySamples';

/**
 * A table that was not filed reads as an empty list, so the comparison fails on the expected rows
 * instead of throwing here.
 */
const rows = (table: string) => sampleTables().get(table) ?? [];
const { SubItemType_AVATAR, SubItemType_WING, SubItemType_PROFILEPICCASE, SubItemType_BRAND, SubItemType_BACKGROUND } = mz.SubItemTypeEnum;
const IDS = SUIT_PIECES.map((piece) => piece.itemId);

describe('the costume suit shop samples', () => {
  it('file activity 1100 once, open from 2026-12-01 on the server calendar', () => {
    expect(rows('ACTIVITY_CONF').filter((row) => row.activityId === STARRY_ID)).toEqual([{ activityId: STARRY_ID, name: '探索超星空', ...STARRY_WINDOW }]);
    // Midnight at UTC+8 is 16:00 UTC of the day before. The window counts in seconds and Date in
    // milliseconds, hence the factor 1000.
    expect(new Date(STARRY_WINDOW.startTime * 1000).toISOString()).toBe('2026-11-30T16:00:00.000Z');
  });

  it('sell five pieces for 2100 diamonds, each of the kind the screen shows it by, all of one suit', () => {
    expect(SUIT_PIECES.reduce((sum, piece) => sum + piece.price, 0)).toBe(2100);
    const items = rows('ITEM_CONF').filter((row) => IDS.includes(row.id as number));
    // Going through IDS puts the kinds in the order of SUIT_PIECES, whatever order the table has.
    // A piece without a row yields undefined and fails.
    expect(IDS.map((id) => items.find((row) => row.id === id)?.secondClassify)).toEqual([SubItemType_AVATAR, SubItemType_WING, SubItemType_PROFILEPICCASE, SubItemType_BRAND, SubItemType_BACKGROUND]);
    const dresses = rows('DRESS_UP_CONF').filter((row) => IDS.includes(row.id as number));
    // The set alone would also pass with fewer than five rows, so the row count is compared with
    // it.
    expect([dresses.length, new Set(dresses.map((row) => row.belongSuitId))]).toEqual([5, new Set([STARRY_SUIT_ID])]);
    expect(rows('SUIT_CONF').filter((row) => row.id === STARRY_SUIT_ID).map((row) => row.suitName)).toEqual(['宇航员']);
  });

  it('draw every picture the screen switches to: the icons, the frame, the plate and the suit icon', () => {
    const files = new Set(starryFiles().map(([path]) => path));
    const wanted = [
      ...IDS.map((id) => `res/itemIcons/${id}.png`),
      `res/role/headFrame/${STARRY_LOOKS.frame}.png`,
      `res/role/nameBg/${STARRY_LOOKS.plate}.png`,
      `res/role/suitIcon/${STARRY_SUIT_ID}.png`,
      ...Object.keys(ExploreStarrySkyUI.declareRes).filter((path) => !path.endsWith('.atlas')),
    ];
    expect(wanted.filter((path) => !files.has(path))).toEqual([]);
  });
});
