/*
 * Checks how ShopManager filters goods by channel, takes the lucky discount from the login reply,
 * loads its two config tables and keeps purchase counts. The discount and its purchase state are
 * static, so they outlive a manager, while the counts and tables belong to the instance. Table
 * tests supply rows through coreConfigSource. Purchase tests replace the manager's sender with a
 * scripted one that answers at once, so they need no connection.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ConfigSheet } from '#game/config/ConfigSheet';
import { coreConfigSource } from '#game/config/coreConfigSource';
import { ShopManager, type ShopConfRow } from '#game/features/shop/ShopManager';
import { terminalHookSeams } from '#game/utility/terminalHookSeams';
import { mz } from '#mz';
import { captureLogs, resHarness } from '#kit/resHarness';
import { tableFile } from '#kit/bundleFixture';
import { captureConsole } from '#kit/captureConsole';

/**
 * Taken at load, before a test replaces the seam, so that afterEach can put it back;
 * vi.restoreAllMocks does not undo a plain assignment.
 */
const account = terminalHookSeams.account;

beforeEach(() => {
  captureLogs();
  // A new manager does not clear these static fields, so a discount set by one test would
  // otherwise carry over into the next.
  ShopManager.luckyDiscount = 0;
  ShopManager.activityBuyState = 0;
});
afterEach(() => {
  terminalHookSeams.account = account;
  // Takes away the rows withTables installed, so that a later test cannot load a table it did not
  // set up.
  coreConfigSource.set(null);
  vi.restoreAllMocks();
});

describe('ShopManager.isShowGoods', () => {
  // A missing or empty sellPlatforms means no restriction. A filled list must hold the account's
  // channel: with channel 7, [2, 7] shows the goods and [2, 3] hides them.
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
    // Differs from the 0 and 0 set in beforeEach, so a handler that cleared the state on an
    // incomplete reply would fail here and not pass by coincidence.
    ShopManager.luckyDiscount = 7;
    ShopManager.activityBuyState = 1;
    new ShopManager().handleLogin(rsp);
    expect([ShopManager.luckyDiscount, ShopManager.activityBuyState]).toEqual([7, 1]);
  });
});

describe('ShopManager tables', () => {
  // Installs one row per table under the key tableFile gives. The returned spy has no replacement
  // body, so it counts calls while the real loadConfig still runs.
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
    // Both calls start before either has finished, so they must share one pending load and end
    // with the same table. The later third call covers a table already loaded, and the single load
    // counts for all three.
    const [first, second] = await Promise.all([manager.loadShopConf(), manager.loadShopConf()]);
    expect(first).toBe(second);
    expect(first).toBe(manager.shopConf);
    // The row has no id field, so finding it under 4 proves that shopId is the key.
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

describe('ShopManager purchases and counts', () => {
  type Answer = ConstructorParameters<typeof mz.ShopOperateRsp>[0] | 'lost';
  /** A connection answering each request with the next scripted reply; a lost one gets the no-reply stand-in. */
  function scripted(manager: ShopManager, answers: Answer[]): mz.ShopOperateReq[] {
    // Filled as requests go out, so a test can hold on to the array and read it after awaiting the
    // manager.
    const sent: mz.ShopOperateReq[] = [];
    manager.sender = () => ({
      send: (request, callback) => {
        sent.push(request as mz.ShopOperateReq);
        // Once the script is used up, further requests get a plain ret 0, so a test lists only the
        // replies it cares about.
        const answer = answers.shift() ?? { ret: 0 };
        // The callback runs before send returns, so the manager has to cope with an answer that
        // comes synchronously. A lost answer carries nothing but ret, so there is no shopInfo to
        // read from it.
        callback?.(answer === 'lost' ? ({ ret: 100010 } as never) : (new mz.ShopOperateRsp(answer) as never), 1);
        return true;
      },
    });
    return sent;
  }
  // Carries both limits on purpose, to show which counter a purchase raises when the two compete.
  const DAILY: ShopConfRow = { shopId: 5, dayCountLimit: 3, weekCountLimit: 9 };
  const WEEKLY: ShopConfRow = { shopId: 6, weekCountLimit: 2 };
  const FREE: ShopConfRow = { shopId: 8 };
  const order = (goods: ShopConfRow, quantity = 1) => ({ goods, quantity, optionIndex: 1, buyType: 1, friendId: 77n });

  it('keeps the counts of a ret 0 query, a count that is not a number as 0 with a warning', async () => {
    const console = captureConsole();
    const manager = new ShopManager();
    // The cast lets a text reach the manager at run time. Its key 7 stays in the map with the
    // count 0 and is not dropped. Object keys are strings at run time, yet the maps must be keyed
    // by numbers for lookups by shopId.
    const sent = scripted(manager, [{ ret: 0, shopInfo: new mz.UserShopInfo({ dayCounts: { 5: 2, 7: 'x' as unknown as number }, weekCounts: { 6: 1 } }) }]);
    await manager.queryCounts();
    expect(sent[0]!.operate).toBe(0);
    expect([...manager.buyCounts]).toEqual([[5, 2], [7, 0]]);
    expect([...manager.buyCountsWeek]).toEqual([[6, 1]]);
    expect(console.texts('warn')).toHaveLength(1);
  });

  it('names goods, quantity, option, way of paying and the friend in the purchase', async () => {
    const manager = new ShopManager();
    const sent = scripted(manager, [{ ret: 0 }]);
    await manager.purchase(order(FREE, 4), false);
    // Operate 1 is a purchase, where the count query uses 0. The quantity 4 travels as multiNum
    // and the option index as dressValidity.
    expect(sent.map((r) => [r.operate, r.shopId, r.multiNum, r.dressValidity, r.buyType, r.friendId])).toEqual([[1, 8, 4, 1, 1, 77n]]);
  });

  it.each<[string, ShopConfRow, number[], number[]]>([
    ['a daily limit raises the day counter only, even with a weekly one', DAILY, [2], []],
    ['a weekly limit alone raises the week counter', WEEKLY, [], [2]],
    ['no limit raises none', FREE, [], []],
  ])('%s', async (_case, goods, day, week) => {
    const manager = new ShopManager();
    scripted(manager, [{ ret: 0 }]);
    // The counters of a new manager are empty and rise by the quantity, not by one per purchase,
    // so buying 2 leaves a single count of 2.
    await manager.purchase(order(goods, 2), false);
    expect([[...manager.buyCounts.values()], [...manager.buyCountsWeek.values()]]).toEqual([day, week]);
  });

  it('uses the discount up on a ret 0 reply when it applied, and not on a refusal', async () => {
    ShopManager.luckyDiscount = 8;
    const manager = new ShopManager();
    // The refusal comes first, so one manager shows both outcomes: ret 4 leaves discount 8 and
    // state 0, then ret 0 turns them into 0 and 1.
    scripted(manager, [{ ret: 4 }, { ret: 0 }]);
    await manager.purchase(order(FREE), true);
    expect([ShopManager.luckyDiscount, ShopManager.activityBuyState]).toEqual([8, 0]);
    await manager.purchase(order(FREE), true);
    expect([ShopManager.luckyDiscount, ShopManager.activityBuyState]).toEqual([0, 1]);
  });

  it('keeps the discount when the purchase was made without it', async () => {
    ShopManager.luckyDiscount = 8;
    const manager = new ShopManager();
    scripted(manager, [{ ret: 0 }]);
    await manager.purchase(order(FREE), false);
    expect([ShopManager.luckyDiscount, ShopManager.activityBuyState]).toEqual([8, 0]);
  });

  it('counts nothing for a purchase without a reply, never sends it again and asks for the counts instead', async () => {
    ShopManager.luckyDiscount = 8;
    const manager = new ShopManager();
    // The second reply answers the query the manager sends by itself after the lost purchase.
    // Without a reply it cannot know whether the server applied the purchase: sending again could
    // buy twice, so the day count of 1 is read from the server.
    const sent = scripted(manager, ['lost', { ret: 0, shopInfo: new mz.UserShopInfo({ dayCounts: { 5: 1 } }) }]);
    const reply = await manager.purchase(order(DAILY), true);
    expect(reply.ret).toBe(100010);
    expect(sent.map((r) => r.operate)).toEqual([1, 0]);
    expect([...manager.buyCounts]).toEqual([[5, 1]]);
    expect(ShopManager.luckyDiscount).toBe(8);
  });
});
