/*
 * Holds the sample rows and pictures of the hideout grid against the game's own rules and screens.
 * Table tests look for exactly one activity row and one news row over the same window, while
 * picture tests ask cellLookOf what each state shows and require it to be drawn. Resource checks
 * collect the missing paths and expect none.
 */
import { describe, expect, it } from 'vitest';
import { BuyTip } from '#game/activity/iterates/v_1_1_7/destroyEnemyHideout/BuyTip';
import { DestroyEnemyHideout } from '#game/activity/iterates/v_1_1_7/destroyEnemyHideout/DestroyEnemyHideout';
import { BOUGHT_PET_ID, cellLookOf, HIDEOUT_ID, SHOWN_PET_ID, type HidingState } from '#game/activity/iterates/v_1_1_7/destroyEnemyHideout/hideoutRules';
import { sampleTables } from '../../../tools/samples/configTables';
import { HIDEOUT_ATLASES, HIDEOUT_DRAWN_PICTURES, HIDEOUT_SWITCHED_PICTURES, hideoutFiles } from '../../../tools/samples/hideoutArt';
import { HIDEOUT_NEWS_ID, HIDEOUT_WINDOW } from '../../../tools/samples/hideoutSamples';

const rows = (table: string) => sampleTables().get(table) ?? [];

describe('the hideout grid samples', () => {
  it('file activity 1092 once, open from 2026-12-01 on the server calendar', () => {
    expect(rows('ACTIVITY_CONF').filter((row) => row.activityId === HIDEOUT_ID)).toEqual([{ activityId: HIDEOUT_ID, name: '捣毁地方藏身点', ...HIDEOUT_WINDOW }]);
    // The start is in seconds and is multiplied by 1000 for Date. The result, 16:00 UTC on 30
    // November, is midnight on 1 December at UTC+8.
    expect(new Date(HIDEOUT_WINDOW.startTime * 1000).toISOString()).toBe('2026-11-30T16:00:00.000Z');
  });

  it('list the grid on the news board over its window, the row\'s button opening it, with its picture drawn', () => {
    const news = rows('TIME_NEWS_UI_CONF').filter((row) => row.id === HIDEOUT_NEWS_ID);
    // The length is checked before news[0] is read, so a missing or doubled row fails here with a
    // clear message.
    expect(news).toHaveLength(1);
    expect(news[0]).toMatchObject({ btnAction: 4, btnParams: String(HIDEOUT_ID), ...HIDEOUT_WINDOW });
    expect(hideoutFiles().some(([file]) => file === `res/loosaTimes/${String(news[0]!.bgUrl)}`)).toBe(true);
  });

  it('name both forms of the reward pet, with their faces drawn', () => {
    const pets = rows('PET_CONF').filter((row) => row.id === BOUGHT_PET_ID || row.id === SHOWN_PET_ID);
    // The filter keeps the table's order, so the bought pet's row must come before the shown
    // pet's. A doubled row would also fail, as exactly two pairs are expected.
    expect(pets.map((row) => [row.id, typeof row.rawName === 'string' && row.rawName !== ''])).toEqual([[BOUGHT_PET_ID, true], [SHOWN_PET_ID, true]]);
    const files = new Set(hideoutFiles().map(([path]) => path));
    expect([BOUGHT_PET_ID, SHOWN_PET_ID].flatMap((id) => [`res/elf/face/${id}.png`, `res/elf/icon/${id}_s.png`]).filter((path) => !files.has(path))).toEqual([]);
  });

  it('draw every picture a cell shows in any state, those its scene does not name among the switched ones', () => {
    const drawn = new Set(HIDEOUT_DRAWN_PICTURES.map((use) => use.skin));
    // Goes through the states 0 to 6 and gathers the four layers of each look. A layer that a
    // state does not show is null and is dropped, so it is not taken for a missing picture.
    const shown = [0, 1, 2, 3, 4, 5, 6].flatMap((state) => {
      const look = cellLookOf(state as HidingState);
      return [look.background, look.coin, look.mask, look.mark].filter((skin): skin is string => skin !== null);
    });
    expect(shown.filter((skin) => !drawn.has(skin))).toEqual([]);
    const switched = new Set(HIDEOUT_SWITCHED_PICTURES.map((use) => use.skin));
    // The slash before the name makes the whole file name match; without it, a longer name that
    // merely ends in icon_1.png would count too.
    expect(['icon_1', 'icon_4', 'money_2', 'bg_zmlan', 'icon_yitiaozhan1'].filter((name) => ![...switched].some((skin) => skin.endsWith(`/${name}.png`)))).toEqual([]);
  });

  it('provide every resource the screens declare', () => {
    // The popup background is named here directly because it lies in the common folder and not in
    // the activity's own. It counts as provided without being looked up.
    const provided = new Set([...hideoutFiles().map(([path]) => path), ...HIDEOUT_ATLASES, 'commonBig/bg_k_tanchuang.png']);
    const declared = [DestroyEnemyHideout, BuyTip].flatMap((screen) => Object.keys(screen.declareRes));
    expect(declared.filter((path) => !provided.has(path))).toEqual([]);
  });
});
