import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ConfigSheet } from '#game/config/ConfigSheet';
import { coreConfigSource } from '#game/config/coreConfigSource';
import { ShopManager, type ShopConfRow } from '#game/features/shop/ShopManager';
import { terminalHookSeams } from '#game/utility/terminalHookSeams';
import { mz } from '#mz';
import { captureLogs, resHarness } from '#kit/resHarness';
import { tableFile } from '#kit/bundleFixture';

const account = terminalHookSeams.account;

beforeEach(() => {
  captureLogs();
  ShopManager.luckyDiscount = 0;
  ShopManager.activityBuyState = 0;
});
afterEach(() => {
  terminalHookSeams.account = account;
  coreConfigSource.set(null);
  vi.restoreAllMocks();
});

describe('ShopManager.isShowGoods', () => {
  it.each<[string, ShopConfRow | null, boolean]>([
    ['no row', null, false],
    ['a row without a channel list', { shopId: 1 }, true],
    ['a row with an empty channel list', { shopId: 1, sellPlatforms: [] }, true],
    ['a row listing the channel', { shopId: 1, sellPlatforms: [2, 7] }, true],
    ['a row listing other channels only', { shopId: 1, sellPlatforms: [2, 3] }, false],
  ])('%s', (_case, row, shown) => {
    terminalHookSeams.account = () => ({ channel: 7, openid: '', token: '' });
    expect(ShopManager.isShowGoods(row)).toBe(shown);
  });
});

describe('ShopManager.handleLogin', () => {
  it('takes the lucky discount and its purchase state from the login reply', () => {
    new ShopManager().handleLogin(new mz.LoginRsp({ activityInfo: { luckyDiscount: { discount: 8, buyState: 1 } } }));
    expect([ShopManager.luckyDiscount, ShopManager.activityBuyState]).toEqual([8, 1]);
  });

  it.each([
    ['without activity info', new mz.LoginRsp()],
    ['without the lucky discount', new mz.LoginRsp({ activityInfo: {} })],
  ])('leaves the discount state as it was %s', (_case, rsp) => {
    ShopManager.luckyDiscount = 7;
    ShopManager.activityBuyState = 1;
    new ShopManager().handleLogin(rsp);
    expect([ShopManager.luckyDiscount, ShopManager.activityBuyState]).toEqual([7, 1]);
  });
});

describe('ShopManager tables', () => {
  function withTables() {
    resHarness();
    coreConfigSource.set({
      coreConfigMap: new Map<string, unknown>([
        [tableFile('SHOP_CONF'), { entries: [{ shopId: 4, sellPlatforms: [] }] }],
        [tableFile('SHOP_TAB_CONF'), { entries: [{ id: 2 }] }],
      ]),
    });
    return vi.spyOn(ConfigSheet.prototype, 'loadConfig');
  }

  it('creates the shop table once, keyed by shopId, and prepares it once', async () => {
    const loads = withTables();
    const manager = new ShopManager();
    expect(manager.shopConf).toBeNull();
    const [first, second] = await Promise.all([manager.loadShopConf(), manager.loadShopConf()]);
    expect(first).toBe(second);
    expect(first).toBe(manager.shopConf);
    expect(first.getDesByID(4)).toEqual({ shopId: 4, sellPlatforms: [] });
    await manager.loadShopConf();
    expect(loads).toHaveBeenCalledTimes(1);
  });

  it('keys the tab table by id', async () => {
    withTables();
    const manager = new ShopManager();
    const tabs = await manager.loadShopTabConf();
    expect(tabs).toBe(manager.shopTabConf);
    expect(tabs.getDesByID(2)).toEqual({ id: 2 });
  });
});
