/*
 * Checks the dice board's samples against the game's rules: the activity and news rows, the item,
 * mount and outfit rows, the shop goods, and the pictures. The same window constant is expected in
 * the activity and the news row and supplies the moment at which the shop goods are tested, so
 * these parts stay on one schedule. Resources are compared with what the two screens declare, and
 * pictures chosen by code are listed by name.
 */
import { describe, expect, it } from 'vitest';
import { TuantuanXunbaoUI, onShelf } from '#game/activity/iterates/v_1_1_8/tuantuanXunbao/TuantuanXunbaoUI';
import { XunbaoSceneUI } from '#game/activity/iterates/v_1_1_8/tuantuanXunbao/XunbaoSceneUI';
import { AVATAR_ID, AVATAR_SHOP_ID, BOARD_CELLS, MOUNT_ID, RES_ID, XUNBAO_ID } from '#game/activity/iterates/v_1_1_8/tuantuanXunbao/xunbaoRules';
import { mz } from '#mz';
import { sampleTables } from '../../../tools/samples/configTables';
import { XUNBAO_ATLASES, XUNBAO_DECLARED_PICTURES, XUNBAO_DRAWN_PICTURES, XUNBAO_FRAME_PLANS, xunbaoFiles } from '../../../tools/samples/xunbaoArt';
import { XUNBAO_ENDED_OUTFIT_GOODS, XUNBAO_NEWS_ID, XUNBAO_OUTFIT_GOODS, XUNBAO_WINDOW } from '../../../tools/samples/xunbaoSamples';

/**
 * Falls back to an empty list, so a missing table shows up as missing rows.
 */
const rows = (table: string) => sampleTables().get(table) ?? [];
/**
 * Gold coins appear among the board's rewards, but their id is left out of the item check below.
 */
const GOLD = mz.DigitItemIDEnum.DigitItemID_GOLDCOIN;

describe('the dice board samples', () => {
  it('file activity 1095 once, open from 2026-12-01 to 2028-01-01 on the server calendar', () => {
    expect(rows('ACTIVITY_CONF').filter((row) => row.activityId === XUNBAO_ID)).toEqual([{ activityId: XUNBAO_ID, name: '团团寻宝', ...XUNBAO_WINDOW }]);
    // The start in seconds becomes 16:00 UTC on the day before, which is midnight at UTC+8.
    expect(new Date(XUNBAO_WINDOW.startTime * 1000).toISOString()).toBe('2026-11-30T16:00:00.000Z');
  });

  it('name the die, the outfit, the mount and every reward of the board', () => {
    const items = new Set(rows('ITEM_CONF').map((row) => row.id));
    // Each cell holds its reward id in second place; gold cells are dropped and the rest must have
    // an item row.
    const wanted = [RES_ID, AVATAR_ID, ...BOARD_CELLS.map(([, id]) => id).filter((id) => id !== GOLD)];
    expect(wanted.filter((id) => !items.has(id))).toEqual([]);
    expect(rows('MOUNT_CONF').some((row) => row.id === MOUNT_ID)).toBe(true);
    expect(rows('DRESS_UP_CONF').find((row) => row.id === AVATAR_ID)?.name).toBe('团团时装');
  });

  it('list the board on the news board over its window, the row\'s button opening the activity, with its picture drawn', () => {
    const news = rows('TIME_NEWS_UI_CONF').filter((row) => row.id === XUNBAO_NEWS_ID);
    // Exactly one news row is required before its fields are read.
    expect(news).toHaveLength(1);
    // Only the named columns are compared, so the row may carry others such as its picture name.
    expect(news[0]).toMatchObject({ btnAction: 4, btnParams: String(XUNBAO_ID), ...XUNBAO_WINDOW });
    // The file is looked up by the row's own bgUrl, so renaming one without the other fails.
    expect(xunbaoFiles().some(([path]) => path === `res/loosaTimes/${String(news[0]!.bgUrl)}`)).toBe(true);
  });

  it('sell the outfit as shop row 40 through the window, and keep an ended copy that is off the shelf', () => {
    const sold = rows('SHOP_CONF').filter((row) => row.shopId === AVATAR_SHOP_ID);
    // The outfit must be the one row under this shop id, equal to the exported goods in every
    // column.
    expect(sold).toEqual([XUNBAO_OUTFIT_GOODS]);
    // The middle of the window is well away from both ends, so the result doesn't depend on
    // whether the limits themselves count.
    const midWindow = (XUNBAO_WINDOW.startTime + XUNBAO_WINDOW.endTime) / 2;
    expect([onShelf(XUNBAO_OUTFIT_GOODS, midWindow), onShelf(XUNBAO_ENDED_OUTFIT_GOODS, midWindow)]).toEqual([true, false]);
  });

  it('provide every resource the screens declare, the four cell colours, the six faces and the rolling die drawn by code', () => {
    // A declared resource may come from a written file, an atlas or the list of declared pictures.
    const provided = new Set([...xunbaoFiles().map(([path]) => path), ...XUNBAO_ATLASES, ...XUNBAO_DECLARED_PICTURES]);
    const declared = [TuantuanXunbaoUI, XunbaoSceneUI].flatMap((screen) => Object.keys(screen.declareRes));
    expect(declared.filter((path) => !provided.has(path))).toEqual([]);
    // Keeps only what follows the last slash, so a skin a/b/kk01.png is found as kk01.png whatever
    // its folder.
    const drawn = new Set(XUNBAO_DRAWN_PICTURES.map((use) => use.skin.slice(use.skin.lastIndexOf('/') + 1)));
    const wanted = ['kk01.png', 'kk02.png', 'kk03.png', 'kk04.png', 'icon_tuantuan.png', ...[1, 2, 3, 4, 5, 6].map((n) => `icon_dianshu${n}.png`)];
    expect(wanted.filter((name) => !drawn.has(name))).toEqual([]);
    // Exactly one frame plan is allowed, with default as its single action.
    expect(XUNBAO_FRAME_PLANS.map((plan) => [plan.base, Object.keys(plan.actions)])).toEqual([['res/touzi/touziCycle', ['default']]]);
  });
});
