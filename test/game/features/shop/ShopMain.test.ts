/*
 * Opens the real shop dialog on sample tables and checks its tabs, goods list, prices, currency
 * bar, layout and the cases where it must not open. The setup builds a features manager holding
 * the shop manager alone, gives it the tables, and replaces the counts query with one that fills
 * the counts and succeeds. All this has to stand before the dialog opens, because opening selects
 * a tab, runs the query and draws the list. Cells are read after a further time step, since the
 * list draws them later than it receives its goods.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { getClassByName, registerClass } from '#engine/core/ClassRegistry';
import type { Image } from '#engine/ui/Image';
import type { Label } from '#engine/ui/Label';
import { Point } from '#engine/core/Point';
import type { Sprite } from '#engine/display/Sprite';
import { Managers } from '#framework/core/Managers';
import { safeArea } from '#framework/ui/safeArea';
import { mz } from '#mz';
import type { DataManager } from '#game/data/DataManager';
import { FeaturesManager } from '#game/features/FeaturesManager';
import { RedotRuntime } from '#game/features/common/RedotRuntime';
import { BuySelect } from '#game/features/shop/BuySelect';
import { ListItemBase, ListItemL, ListItemM, ListItemS } from '#game/features/shop/ListItemBase';
import { SHOP_CURRENCIES, ShopMain } from '#game/features/shop/ShopMain';
import { TopCurrencyUI } from '#game/features/common/TopCurrencyUI';
import { CurrencySingle } from '#game/features/common/CurrencySingle';
import { ShopManager } from '#game/features/shop/ShopManager';
import { goodsItemId } from '#game/features/shop/shopGoods';
import { shopSeams } from '#game/features/shop/shopSeams';
import { TerminalHooks } from '#game/utility/TerminalHooks';
import type { ItemRow } from '#game/utility/ItemHelper';
import { itemSheet } from '#kit/dataTestKit';
import { captureConsole } from '#kit/captureConsole';
import { openDialog } from '../common/popup/dialogHarness';
import { ROWS as BAG_ROWS, useItemDialogs } from '../itemBag/itemDialogKit';
import { DRESS_SAMPLE_ROWS, DRESS_SAMPLES as D } from '../../../../tools/samples/dressSamples';
import { SHOP_GOODS, SHOP_SAMPLE_ROWS } from '../../../../tools/samples/shopSamples';

const kit = useItemDialogs();
/**
 * Server time in seconds. The feature data and the shop seam both return it, so the decision which
 * goods are on sale does not depend on the day the tests run.
 */
const NOW = 1_800_000_000;
let shopMgr: ShopManager;

/**
 * Stands in for a loaded config table. Each read hands out a deep copy, so code that changes a row
 * cannot alter the shared samples for the next test.
 */
function table(rows: readonly object[]): unknown {
  const sheet = { ready: () => true, getRawData: () => structuredClone(rows), prepare: () => Promise.resolve(sheet) };
  return sheet;
}

beforeEach(() => {
  const kitClasses = [['game.features.common.RedotRuntime', RedotRuntime], ['game.features.common.TopCurrencyUI', TopCurrencyUI], ['game.features.common.CurrencySingle', CurrencySingle]] as const;
  for (const [path, cls] of kitClasses) {
    // The class registry outlives a single test, so a path is registered just once, although this
    // setup runs before each of them.
    if (!getClassByName(path)) registerClass(path, cls);
  }
  Object.assign(Managers.globalConfig!, { itemConf: itemSheet([...BAG_ROWS, ...(DRESS_SAMPLE_ROWS.ITEM_CONF as unknown as ItemRow[])]) });
  const data = Managers.dataManager as DataManager;
  data.roleData!.userInfo = new mz.UserBaseInfo({ userId: 7n, dressupIds: [0, 0, 0, 0, 0, 0] });
  // Replaces the time with a fixed getter. It must be configurable, or defining it again on the
  // same object would throw.
  Object.defineProperty(data, 'serverNumTime', { get: () => NOW, configurable: true });
  data.featuresManager = new FeaturesManager(() => [{ path: ShopManager.NAME, cls: ShopManager }]);
  // The managers are created by init, so the lookup by name has to follow it.
  data.featuresManager.init();
  shopMgr = data.featuresManager.getMgrByName<ShopManager>(ShopManager.NAME)!;
  shopMgr.shopConf = table(SHOP_SAMPLE_ROWS.SHOP_CONF!) as never;
  shopMgr.shopTabConf = table(SHOP_SAMPLE_ROWS.SHOP_TAB_CONF!) as never;
  // Opening waits for this query. It leaves 4 purchases of the medicines in the counts, which the
  // limit badge later shows as "4/10", and ret 0 lets the dialog go on.
  vi.spyOn(shopMgr, 'queryCounts').mockImplementation(() => {
    shopMgr.buyCounts = new Map([[SHOP_GOODS.medicines, 4]]);
    return Promise.resolve(new mz.ShopOperateRsp({ ret: 0 }));
  });
  vi.spyOn(shopSeams, 'serverSeconds').mockReturnValue(NOW);
  vi.spyOn(shopSeams, 'giftMode').mockReturnValue(false);
  // These are static fields and keep their values between tests, so a discount set by one test
  // would otherwise leak into the next.
  ShopManager.luckyDiscount = 0;
  ShopManager.activityBuyState = 0;
  kit.h.files.put('commonBig/bg_shangcheng.png', { width: 4, height: 4 });
  // An atlas without frames is enough here: the tests read texts, visibility and positions, not
  // pictures.
  kit.h.files.put('uires/features/shop.atlas', JSON.stringify({ frames: {}, meta: { image: 'shop.png', prefix: 'features/shop/' } }));
  kit.h.files.put('uires/features/shop.png', { width: 4, height: 4 });
});

/**
 * Reads the captions of the visible buttons in order. The label is taken as the last child, so a
 * button that gets another child on top of it would break this helper.
 */
const names = (buttons: Image[]) => buttons.filter((b) => b.visible).map((b) => (b.getChildAt(b.numChildren - 1) as Label).text);
const mainNames = (shop: ShopMain) => names([shop.tab00, shop.tab01, shop.tab02]);
const subNames = (shop: ShopMain) => names([shop.tab10, shop.tab11, shop.tab12, shop.tab13, shop.tab14]);
/**
 * Keeps null for the empty places, so an expectation sees the filled-up length as well as the
 * goods.
 */
const listed = (shop: ShopMain) => shop.goods.map((g) => (g ? g.shopId : null));
const cell = (shop: ShopMain, k: number) => shop.listItems.getCell(k) as ListItemBase;

describe('ShopMain tabs', () => {
  // The two page numbers are treated differently when out of range: a main tab of 9 falls back to
  // the first, while a sub tab past the shown ones selects none and leaves four empty places.
  it.each<[string, { pageIdx1?: number; pageIdx2?: number }, number, string | null]>([
    ['the bottom bar (no data)', {}, 0, '时装'],
    ['the mount bag (1, 0)', { pageIdx1: 1, pageIdx2: 0 }, 1, '陆地'],
    ['"47" (1, 1)', { pageIdx1: 1, pageIdx2: 1 }, 1, '飞行'],
    ['"48" (2, 0)', { pageIdx1: 2, pageIdx2: 0 }, 2, '功能'],
    ['"55" (0, 4)', { pageIdx1: 0, pageIdx2: 4 }, 0, '背景'],
    ['a main tab past the tabs, which selects the first', { pageIdx1: 9, pageIdx2: 0 }, 0, '时装'],
    ['a sub tab past the shown ones, which selects none', { pageIdx1: 2, pageIdx2: 3 }, 2, null],
  ])('opens at %s', async (_case, page, main, sub) => {
    const shop = await openDialog(kit.h, ShopMain, page);
    expect([shop.curTabIndex, shop.curSubTabName]).toEqual([main, sub]);
    if (sub === null) expect(listed(shop)).toEqual([null, null, null, null]);
  });

  it('shows three main tabs with the arrow to the fourth, and moves the row without changing the choice', async () => {
    const shop = await openDialog(kit.h, ShopMain, {});
    expect([mainNames(shop), shop.btnBigLeft.visible, shop.btnBigRight.visible]).toEqual([['装扮', '坐骑', '道具'], false, true]);
    // The row moves by one place, from tabs 0 to 2 to tabs 1 to 3, and the chosen tab stays 0 even
    // though its button is no longer in view.
    shop.btnBigRight.event('click');
    expect([mainNames(shop), shop.btnBigLeft.visible, shop.btnBigRight.visible, shop.curTabIndex]).toEqual([['坐骑', '道具', '精灵'], true, false, 0]);
    // The third button now stands for main tab 3, so a click has to add the offset of the row to
    // the button's own position.
    shop.tab02.event('click');
    expect([shop.curTabIndex, subNames(shop), listed(shop)]).toEqual([3, ['稀有'], [null, null, null, null]]);
  });

  it('skips sub tabs without goods on sale, so an index counts shown ones only', async () => {
    // Without the name plates four sub tabs remain, and index 2 means the third of these, 头像框. A
    // page number passed from elsewhere therefore depends on which goods are on sale.
    const rows = SHOP_SAMPLE_ROWS.SHOP_CONF!.filter((row) => row.shopKindId !== '装扮.名牌');
    shopMgr.shopConf = table(rows) as never;
    const shop = await openDialog(kit.h, ShopMain, { pageIdx1: 0, pageIdx2: 2 });
    expect([subNames(shop), shop.curSubTabName]).toEqual([['时装', '翅膀', '头像框', '背景'], '头像框']);
  });

  it('hides the missing main buttons with a warning when the table holds fewer than three', async () => {
    const console = captureConsole();
    // Keeps one main tab together with its sub tabs, so two of the three main buttons have nothing
    // to show.
    shopMgr.shopTabConf = table(SHOP_SAMPLE_ROWS.SHOP_TAB_CONF!.filter((row) => row.id === 1 || row.parent === 1)) as never;
    const shop = await openDialog(kit.h, ShopMain, {});
    expect(mainNames(shop)).toEqual(['装扮']);
    expect(console.texts('warn').join()).toContain('1 个主页签');
  });

  // The main tab decides the cell class, and with it the height of the cells in the list.
  it.each<[number, number, typeof ListItemBase]>([
    [0, 0, ListItemL],
    [1, 0, ListItemM],
    [2, 0, ListItemS],
  ])('main tab %i sub tab %i draws its goods in %o', async (main, sub, cls) => {
    const shop = await openDialog(kit.h, ShopMain, { pageIdx1: main, pageIdx2: sub });
    await kit.h.step(50);
    expect(cell(shop, 0)).toBeInstanceOf(cls);
  });
});

describe('ShopMain goods and prices', () => {
  it('lists the wings on sale in order, fills to four, and leaves out the ended and coming ones', async () => {
    const shop = await openDialog(kit.h, ShopMain, { pageIdx1: 0, pageIdx2: 1 });
    // Sorting and filtering are checked by item, so the test names the wings themselves. The two
    // places after them are filled with null to reach four.
    expect(shop.goods.filter((g) => g !== null).map(goodsItemId)).toEqual([D.seaWings, D.starWings]);
    expect(listed(shop).slice(2)).toEqual([null, null]);
  });

  it('shows the discount on the first tab only, with the discounted fraction in the cells', async () => {
    ShopManager.luckyDiscount = 5;
    const shop = await openDialog(kit.h, ShopMain, { pageIdx1: 0, pageIdx2: 0 });
    await kit.h.step(50);
    // The member flag and the discount text take turns: one is hidden while the other shows, and
    // leaving the first tab swaps them back though the rate is still 5.
    expect([shop.isSpShow, shop.htmlDiscount.visible, shop.vipFlag8.visible]).toEqual([true, true, false]);
    const first = cell(shop, 0);
    expect([first.vipTxt.text, first.txtVPrice.text, first.activityDiscount.visible]).toEqual(['活动价', '300', true]);
    shop.tab01.event('click');
    expect([shop.isSpShow, shop.htmlDiscount.visible, shop.vipFlag8.visible]).toEqual([false, false, true]);
  });

  it('draws the counter of a daily-limited goods from the opening query, and the empty places', async () => {
    const shop = await openDialog(kit.h, ShopMain, { pageIdx1: 2, pageIdx2: 0 });
    await kit.h.step(50);
    // Looks the goods up by id, so the test does not rest on their place in the sorted list.
    const medicines = shop.goods.findIndex((g) => g?.shopId === SHOP_GOODS.medicines);
    expect([cell(shop, medicines).txtLimit.text, cell(shop, medicines).flagLimit.visible]).toEqual(['4/10', true]);
    const empty = cell(shop, 3);
    expect([empty.flagEmpty.visible, empty.btnBuy.visible, empty.txtName.visible]).toEqual([true, false, false]);
  });

  it('shows the player\'s diamonds, gold and nucleation in its bar', async () => {
    const points = (Managers.dataManager as DataManager).pointData!;
    // Gives each currency its own amount, 100, 200 and so on, so a counter bound to the wrong
    // currency shows a wrong number.
    SHOP_CURRENCIES.forEach((id, k) => points.setMoneyInfo(id, BigInt(100 * (k + 1))));
    const shop = await openDialog(kit.h, ShopMain, {});
    const bar = shop.viewCurrency as TopCurrencyUI;
    await kit.h.step(400);
    expect(bar.counters.map((counter) => [counter.pointId, counter.lab1.text])).toEqual(SHOP_CURRENCIES.map((id, k) => [id, String(100 * (k + 1))]));
  });

  it.each([true, false])('counts the limited-time diamonds apart only on a host that keeps them apart (%s)', async (apart) => {
    const { DigitItemID_LIMIT_DIAMOND: LIMITED } = mz.DigitItemIDEnum;
    (Managers.dataManager as DataManager).pointData!.setMoneyInfo(LIMITED, 35n);
    vi.spyOn(shopSeams, 'showsLimitDiamonds').mockReturnValue(apart);
    const shop = await openDialog(kit.h, ShopMain, {});
    await kit.h.step(400);
    const counter = shop.currency4 as CurrencySingle;
    // When the host does not keep them apart, the counter just has to be hidden, so its currency
    // and text are left out of the comparison.
    expect([counter.visible, counter.visible && [counter.pointId, counter.lab1.text]]).toEqual([apart, apart && [LIMITED, '35']]);
  });

  it('shows a discount set while a panel above held the focus once it has gone, and not before', async () => {
    const shop = await openDialog(kit.h, ShopMain, { pageIdx1: 0, pageIdx2: 0 });
    await kit.h.step(50);
    // The picker is opened as a dialog above the shop, which takes the focus from it; the shop
    // marks this in isLostFouse.
    const above = await openDialog(kit.h, BuySelect, { conf: shop.goods.find((g) => g?.shopId === SHOP_GOODS.timedOutfit), cb: () => {} });
    expect(shop.isLostFouse).toBe(true);
    // Writing the static field tells the shop nothing. It is expected to pick the rate up when the
    // focus returns, so the texts below still belong to the undiscounted state.
    ShopManager.luckyDiscount = 5;
    await kit.h.step(50);
    expect([shop.htmlDiscount.visible, cell(shop, 0).vipTxt.text]).toEqual([false, '洛萨助手价']);
    above.close();
    // The focus comes back some steps after close, so the loop waits for the flag and gives up
    // after 80 steps. The further step then lets the list redraw its cells.
    for (let i = 0; i < 80 && shop.isLostFouse; i++) await kit.h.step(16);
    await kit.h.step(50);
    expect([shop.isLostFouse, shop.htmlDiscount.visible, shop.vipFlag8.visible, cell(shop, 0).vipTxt.text, cell(shop, 0).txtVPrice.text]).toEqual([false, true, false, '活动价', '300']);
  });

  it.each([[720, 1440], [1080, 2340]])('reaches the bottom of a %i×%i screen with its list, opened there and resized to it', async (width, height) => {
    const bottom = (sprite: Sprite) => sprite.localToGlobal(new Point(0, sprite.height), true).y;
    const top = (sprite: Sprite) => sprite.localToGlobal(new Point(0, 0), true).y;
    // The safe area is shared by the whole module, so it is set inside this test and reset in the
    // finally block, which runs even when an expectation fails.
    safeArea.top = 30;
    try {
      // Both roads start from 720×1280: one changes the screen before the dialog exists, the other
      // while it is open. They must end in the same layout, which covers the first layout and the
      // resize handler.
      for (const road of ['opened', 'resized']) {
        kit.h.stage.resize(720, 1280);
        if (road === 'opened') kit.h.stage.resize(width, height);
        const shop = await openDialog(kit.h, ShopMain, {});
        if (road === 'resized') kit.h.stage.resize(width, height);
        const stageHeight = kit.h.stage.height;
        // Guards the test itself: at the starting height the list would reach the bottom without
        // having followed anything.
        expect(stageHeight, road).not.toBe(1280);
        // The background and the box end exactly at the screen's bottom, while the list of cells
        // stops 10 above it.
        expect([bottom(shop.boxList), bottom(shop.imgListBg), bottom(shop.listItems) + 10], road).toEqual([stageHeight, stageHeight, stageHeight]);
        // The list keeps its place under the sub tabs; only its height follows the screen.
        expect([top(shop.boxList) - top(shop.tab10), shop.viewCurrency.y, shop.currency4.y], road).toEqual([68, 50, 98]);
        shop.close();
        // Waits until the dialog is really destroyed, so the second road opens a new one instead
        // of meeting the old one while it closes.
        for (let i = 0; i < 80 && !shop.destroyed; i++) await kit.h.step(16);
        expect(shop.destroyed, road).toBe(true);
      }
    } finally {
      safeArea.top = 0;
    }
  });

  it('refuses to open while pay is hidden, with the shielded-pay tip', async () => {
    vi.spyOn(TerminalHooks, 'checkHidePayModular').mockReturnValue(true);
    const shield = vi.spyOn(TerminalHooks, 'showShieldPayTip').mockImplementation(() => {});
    // The harness rejects when no dialog appears, so the rejection is the sign that the shop
    // stayed shut.
    await expect(openDialog(kit.h, ShopMain, {})).rejects.toThrow('the dialog did not open');
    expect(shield).toHaveBeenCalledOnce();
  });

  it('stays shut with its tip when the counts query is refused', async () => {
    captureConsole();
    // Replaces the successful answer of the setup with a non-zero ret. The promise still resolves,
    // so the shop has to look at ret and cannot rely on a rejection.
    vi.mocked(shopMgr.queryCounts).mockResolvedValue(new mz.ShopOperateRsp({ ret: 3 }));
    const tip = vi.spyOn(shopSeams, 'tip').mockImplementation(() => {});
    await expect(openDialog(kit.h, ShopMain, {})).rejects.toThrow('the dialog did not open');
    expect(tip).toHaveBeenCalledWith('商城数据请求失败');
  });
});
