import { beforeEach, describe, expect, it, vi } from 'vitest';
import { getClassByName, registerClass } from '#engine/core/ClassRegistry';
import { Managers } from '#framework/core/Managers';
import { mz } from '#mz';
import type { DataManager } from '#game/data/DataManager';
import { FeaturesManager } from '#game/features/FeaturesManager';
import { IconTabLine } from '#game/features/common/IconTabLine';
import { RedotRuntime } from '#game/features/common/RedotRuntime';
import { ShopItemDetail } from '#game/features/shop/ShopItemDetail';
import { SHOP_CURRENCIES, ShopMain } from '#game/features/shop/ShopMain';
import { TopCurrencyUI } from '#game/features/common/TopCurrencyUI';
import { CurrencySingle } from '#game/features/common/CurrencySingle';
import { ShopManager } from '#game/features/shop/ShopManager';
import { goodsItemId } from '#game/features/shop/shopGoods';
import { Helper } from '#game/utility/Helper';
import { TerminalHooks } from '#game/utility/TerminalHooks';
import type { ItemRow } from '#game/utility/ItemHelper';
import { itemSheet } from '#kit/dataTestKit';
import { openDialog } from '../common/popup/dialogHarness';
import { ROWS as BAG_ROWS, useItemDialogs } from '../itemBag/itemDialogKit';
import { DRESS_SAMPLE_ROWS, DRESS_SAMPLES as D } from '../../../../tools/samples/dressSamples';
import { SHOP_SAMPLE_ROWS } from '../../../../tools/samples/shopSamples';

const kit = useItemDialogs();
const NOW = 1_800_000_000;

function table(rows: readonly object[]): unknown {
  const sheet = { ready: () => true, getRawData: () => structuredClone(rows), prepare: () => Promise.resolve(sheet) };
  return sheet;
}

beforeEach(() => {
  const kitClasses = [['game.features.common.IconTabLine', IconTabLine], ['game.features.common.RedotRuntime', RedotRuntime], ['game.features.common.TopCurrencyUI', TopCurrencyUI], ['game.features.common.CurrencySingle', CurrencySingle]] as const;
  for (const [path, cls] of kitClasses) {
    if (!getClassByName(path)) registerClass(path, cls);
  }
  Object.assign(Managers.globalConfig!, { itemConf: itemSheet([...BAG_ROWS, ...(DRESS_SAMPLE_ROWS.ITEM_CONF as unknown as ItemRow[])]) });
  const data = Managers.dataManager as DataManager;
  data.roleData!.userInfo = new mz.UserBaseInfo({ userId: 7n, dressupIds: [0, 0, 0, 0, 0, 0] });
  Object.defineProperty(data, 'serverNumTime', { get: () => NOW, configurable: true });
  data.featuresManager = new FeaturesManager(() => [{ path: ShopManager.NAME, cls: ShopManager }]);
  data.featuresManager.init();
  const shop = data.featuresManager.getMgrByName<ShopManager>(ShopManager.NAME)!;
  shop.shopConf = table(SHOP_SAMPLE_ROWS.SHOP_CONF!) as never;
  shop.shopTabConf = table(SHOP_SAMPLE_ROWS.SHOP_TAB_CONF!) as never;
  kit.h.files.put('commonBig/bg_shangcheng.png', { width: 4, height: 4 });
});

describe('ShopMain', () => {
  it('opens at the page and sub-page it is given, and previews a dress-up goods on the player', async () => {
    const shop = await openDialog(kit.h, ShopMain, { pageIdx1: 0, pageIdx2: 1 });
    expect([shop.curTabIndex, shop.subs, shop.curSubTabIndex, shop.goods.filter((g) => g !== null).map(goodsItemId)]).toEqual([0, ['时装', '翅膀', '名牌', '头像框', '背景'], 1, [D.seaWings, D.starWings]]);
    const openUI = vi.spyOn(Helper, 'openUI').mockResolvedValue(null);
    shop.listGoods.mouseHandler!.runWith([{ type: 'click' }, 0]);
    expect(openUI.mock.calls.at(-1)).toEqual([ShopItemDetail, { conf: shop.goods[0], itemId: D.seaWings }]);
    shop.selectTabs(1, 0);
    expect([shop.subs, shop.goods.filter((g) => g !== null).map(goodsItemId)]).toEqual([['陆地', '飞行'], [1200008]]);
  });

  it('shows the player’s diamonds, gold and nucleation in its bar, and follows a change', async () => {
    const points = (Managers.dataManager as DataManager).pointData!;
    SHOP_CURRENCIES.forEach((id, k) => points.setMoneyInfo(id, BigInt(100 * (k + 1))));
    const shop = await openDialog(kit.h, ShopMain, {});
    const bar = shop.topCurrency as TopCurrencyUI;
    expect(bar).toBeInstanceOf(TopCurrencyUI);
    const amounts = () => bar.counters.map((counter) => [counter.pointId, counter.lab1.text]);
    await kit.h.step(400);
    expect(amounts()).toEqual(SHOP_CURRENCIES.map((id, k) => [id, String(100 * (k + 1))]));
    points.setMoneyInfo(SHOP_CURRENCIES[1]!, 5n);
    await kit.h.step(400);
    expect(amounts()[1]).toEqual([SHOP_CURRENCIES[1], '5']);
  });

  it('refuses to open while pay is hidden, with the shielded-pay tip', async () => {
    vi.spyOn(TerminalHooks, 'checkHidePayModular').mockReturnValue(true);
    const shield = vi.spyOn(TerminalHooks, 'showShieldPayTip').mockImplementation(() => {});
    await expect(openDialog(kit.h, ShopMain, {})).rejects.toThrow('the dialog did not open');
    expect(shield).toHaveBeenCalledOnce();
  });
});
