/*
 * Opens the gift preview with a given list or a gift id and checks its size, cells, position and
 * closing. Contents come from the `giftConf` row when an id is given, otherwise from `awardList`.
 * The number of items sets the list height, which in turn sets the background height and how far
 * above a tapped control the tip sits. The config tables are installed before each test and
 * cleared after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { getClassByName, registerClass } from '#engine/core/ClassRegistry';
import { Event } from '#engine/core/Event';
import { Sprite } from '#engine/display/Sprite';
import { Managers } from '#framework/core/Managers';
import { mz } from '#mz';
import { CommonIcon, CommonIconType } from '#game/features/common/CommonIcon';
import { GiftBoxRewardTip, giftListHeight, type GiftBoxRewardTipOptions } from '#game/features/common/GiftBoxRewardTip';
import { ItemHelper } from '#game/utility/ItemHelper';
import { SCREEN } from '#game/utility/screenPaths';
import type { UIHarness } from '#kit/uiHarness';
import { addItem, useIconLayouts } from './iconKit';
import { dialogHarness, openDialog } from './popup/dialogHarness';

/**
 * A missing key yields null instead of undefined.
 */
const sheet = (rows: Record<number, object>) => ({ getDesByID: (key: number) => rows[key] ?? null, getRawData: () => Object.values(rows), ready: () => true });
const GIFT = 900;
const POTION = 101;
const ADD_ITEM = mz.Action.ActionType.ADD_ITEM;

let h: UIHarness;
beforeEach(() => {
  h = dialogHarness();
  useIconLayouts();
  Managers.globalConfig = {
    itemConf: sheet({ [POTION]: { id: POTION, name: '体力药水', desc: '恢复体力' }, 102: { id: 102, name: '经验果' } }),
    giftConf: sheet({ [GIFT]: { id: GIFT, type: 2, awardNode: [{ type: ADD_ITEM, params: [POTION, 3] }, { type: ADD_ITEM, params: [102, 5] }] } }),
  } as never;
});
afterEach(() => {
  Managers.globalConfig = null;
  h.dispose();
  vi.restoreAllMocks();
});

/**
 * Counts run 1, 2, 3 and so on for the same item, so the number on a cell tells which entry it
 * shows.
 */
const potions = (count: number) => Array.from({ length: count }, (_, i) => addItem(POTION, i + 1));
const open = (options: GiftBoxRewardTipOptions) => openDialog(h, GiftBoxRewardTip, options);
/**
 * Cells that are hidden or hold no item are left out, so spare cells of the list don't count as
 * content.
 */
const filledCells = (tip: GiftBoxRewardTip) => (tip.itemList.cells as CommonIcon[]).filter((cell) => cell.visible && cell.showId !== 0);

describe('GiftBoxRewardTip', () => {
  // Four items fit in a row. The first row takes 91 and each further one 121, so 5 items give 91 +
  // 121 = 212 and 12 give 333. Thirteen would need a fourth row, but the height stops at three.
  it.each([
    [0, 0],
    [1, 91],
    [4, 91],
    [5, 212],
    [12, 333],
    [13, 333],
  ])('with %i items has a list %i high, 460 wide, under a background 90 higher', async (count, height) => {
    expect(giftListHeight(count)).toBe(height);
    const tip = await open({ title: '礼包', awardList: potions(count) });
    expect([tip.listHeight, tip.imgBg.height, tip.itemList.visible]).toEqual([height, height + 90, count > 0]);
    // An empty list is hidden, so its own size isn't checked in that case.
    if (count > 0) expect([tip.itemList.height, tip.itemList.width]).toEqual([height, 460]);
    expect(tip.itemList.array).toHaveLength(count);
  });

  it('shows the title and the items of the list, each with its count, a tap opening its tip', async () => {
    const tip = await open({ title: '使用后可获得以下其中一个道具', awardList: potions(5) });
    expect(tip.titleLab.text).toBe('使用后可获得以下其中一个道具');
    const cells = filledCells(tip);
    // Columns are 123 apart and the fifth item wraps to the second row. The last column starts at
    // 369, and 91 more makes the width of 460.
    expect(cells.map((cell) => [cell.x, cell.y])).toEqual([[0, 0], [123, 0], [246, 0], [369, 0], [0, 121]]);
    expect(cells.map((cell) => [cell.showId, cell.num!.text])).toEqual([1, 2, 3, 4, 5].map((n) => [POTION, String(n)]));
    const opened = vi.spyOn(ItemHelper, 'openCommonPropTip').mockResolvedValue(null);
    cells[1]!.imgBg!.event(Event.CLICK);
    expect(opened).toHaveBeenCalledWith(POTION, CommonIconType.prop, cells[1]);
  });

  it('lists the contents of a gift by its id before a given list', async () => {
    // Both sources are given on purpose: two cells prove that the gift row won over the eight
    // potions.
    const tip = await open({ id: GIFT, awardList: potions(8) });
    expect(filledCells(tip).map((cell) => [cell.showId, cell.num!.text])).toEqual([[POTION, '3'], [102, '5']]);
  });

  // Five items make a list 212 high, so 800 - 70 - 212 = 518. For a button at 300 the same sum
  // gives 18, which is raised to the limit of 200.
  it.each([
    ['low on the screen: 70 above the button, the list height more', 800, 800 - 70 - 212],
    ['high on the screen: never above 200', 300, 200],
  ])('sits above a tapped control %s', async (_case, buttonY, tipY) => {
    const btn = new Sprite();
    btn.size(100, 100);
    btn.pos(50, buttonY);
    h.mainContainer.addChild(btn);
    const tip = await open({ title: '', awardList: potions(5), btn });
    expect(tip.boxTips.y).toBe(tipY);
  });

  it('folds away before it closes on a tap beside it, which reaches its backdrop', async () => {
    const tip = await open({ title: '', awardList: potions(2) });
    h.input.pointerDown(5, 5);
    h.input.pointerUp(5, 5);
    await h.step(16);
    // One frame after the tap the tip must still exist, because the folding animation runs before
    // disposal.
    expect(tip.disposed).toBe(false);
    await h.run(40);
    expect(tip.disposed).toBe(true);
  });

  it('is the gift preview the item helpers open, titled by the gift type', async () => {
    if (!getClassByName(SCREEN.GiftBoxRewardTip)) registerClass(SCREEN.GiftBoxRewardTip, GiftBoxRewardTip);
    let opened: unknown;
    // Left unawaited so that the frames run below can carry the opening through; the result is
    // picked up by the callback.
    void ItemHelper.openGiftTip(GIFT, null).then((panel) => (opened = panel));
    await h.run(40);
    expect(opened).toBeInstanceOf(GiftBoxRewardTip);
    expect((opened as GiftBoxRewardTip).titleLab.text).toBe('使用后可获得以下其中一个道具');
  });
});
