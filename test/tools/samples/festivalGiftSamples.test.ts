/*
 * Checks the samples of two editions of the festival gift with one set of cases. Each edition
 * brings its rules, its screen class and the expected start of its window, and the suite is
 * repeated for both. The cases follow the activity from its time window to the chest and its
 * contents, and then to the files the screen needs.
 */
import { describe, expect, it } from 'vitest';
import { DoubleFestivalGift as MidAutumnScreen } from '#game/activity/iterates/v_1_1_7/doubleFestivalGift/DoubleFestivalGift';
import { MID_AUTUMN_EDITION } from '#game/activity/iterates/v_1_1_7/doubleFestivalGift/midAutumnEdition';
import { DoubleFestivalGift as OctoberScreen } from '#game/activity/iterates/v_1_1_8/doubleFestivalGift/DoubleFestivalGift';
import { OCTOBER_EDITION } from '#game/activity/iterates/v_1_1_8/doubleFestivalGift/octoberEdition';
import { sampleTables } from '../../../tools/samples/configTables';
import { FESTIVAL_ATLASES, FESTIVAL_DRAWN_PICTURES, festivalFiles } from '../../../tools/samples/festivalGiftArt';
import { FESTIVAL_WINDOWS } from '../../../tools/samples/festivalGiftSamples';

const rows = (table: string) => sampleTables().get(table) ?? [];
/**
 * Both screen classes carry the same name in their own modules, so they are imported under aliases
 * and paired here with the matching edition.
 */
const EDITIONS = [
  { edition: MID_AUTUMN_EDITION, Screen: MidAutumnScreen, from: '2021-09-09T16:00:00.000Z' },
  { edition: OCTOBER_EDITION, Screen: OctoberScreen, from: '2021-09-24T16:00:00.000Z' },
] as const;

describe.each(EDITIONS)('the festival gift samples of $edition.activityId', ({ edition, Screen, from }) => {
  it('file the activity once, its window starting at a server-calendar midnight and holding the opening time', () => {
    const window = FESTIVAL_WINDOWS[edition.activityId]!;
    // The one-element list demands a single row; objectContaining lets that row have more columns
    // than the window's.
    expect(rows('ACTIVITY_CONF').filter((row) => row.activityId === edition.activityId)).toEqual([expect.objectContaining(window)]);
    // The expected starts are 16:00 UTC, which is 16 + 8 = 24, midnight at UTC+8.
    expect(new Date(window.startTime * 1000).toISOString()).toBe(from);
    // Both comparisons are strict, so the box may open neither at the first second of the window
    // nor at its end.
    expect(window.startTime < edition.openBoxTime && edition.openBoxTime < window.endTime).toBe(true);
  });

  it('give the chest as an item of special use 4 and hold six contents, every one a filed item', () => {
    const items = new Map(rows('ITEM_CONF').map((row) => [row.id, row]));
    expect(items.get(edition.boxId)).toMatchObject({ specialUse: '4;1' });
    // Returns undefined for an unknown gift, so the callers below use optional access.
    const gift = (id: number) => rows('GIFT_CONF').find((row) => row.giftId === id) as { awardNode: { params: number[] }[] } | undefined;
    expect(gift(edition.giftId)?.awardNode.length).toBe(6);
    // An absent gift adds nothing to this list and would look complete. The length checks, 6 for
    // the chest and more than 0 for the daily gift, rule that out.
    const missing = [edition.giftId, edition.dayGiftId].flatMap((id) => gift(id)?.awardNode ?? []).filter((node) => !items.has(node.params[0]));
    expect([(gift(edition.dayGiftId)?.awardNode.length ?? 0) > 0, missing]).toEqual([true, []]);
  });

  it('provide every resource the screen declares, its board, title and chests drawn by code', () => {
    // The screen's resources come from three places: the drawn files, the atlases and one shared
    // picture that is named by hand.
    const provided = new Set([...festivalFiles().map(([path]) => path), ...FESTIVAL_ATLASES, 'common/nu_zhandouli_01.png']);
    expect(Object.keys(Screen.declareRes).filter((path) => !provided.has(path))).toEqual([]);
    const drawn = new Set(FESTIVAL_DRAWN_PICTURES.map((use) => use.skin));
    const pictures = ['bg.png', edition.titlePicture, edition.chestPictures.closed, edition.chestPictures.opened, 'btn_zhufu.png', 'nu_tianshu.png'];
    // Skins are recorded with the edition's folder in front, so the bare names are extended before
    // the lookup.
    expect(pictures.filter((name) => !drawn.has(`${edition.folder}${name}`))).toEqual([]);
    expect(festivalFiles().some(([path]) => path === `res/itemIcons/${String(edition.boxId)}.png`)).toBe(true);
  });
});
