/*
 * Opens the farm panels and builds the smaller farm widgets under a UI harness, then checks what
 * they show, what they send and what they leave alone. A real `FarmManager` holds the farm and
 * pack state, while requests, popups, tips and server time go through spied `farmUiSeams`
 * functions. A test sets flags on `mgr`, moves `now` if time matters, drives the widget, and then
 * reads widget text, the `tips` list, recorded events and the manager again. The setup must run
 * before a panel opens, because the panels take their tables, files and manager from it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Managers } from '#framework/core/Managers';
import { RET_NO_REPLY } from '#framework/net/NetMessage';
import { mz } from '#mz';
import { G_CALLBACKS } from '#game/event/G_CALLBACKS';
import { FarmGoodsItem } from '#game/features/farm/FarmGoodsItem';
import { FarmGuideManager } from '#game/features/farm/FarmGuideManager';
import { FarmLoading } from '#game/features/farm/FarmLoading';
import { FarmMain } from '#game/features/farm/FarmMain';
import { FarmManager } from '#game/features/farm/FarmManager';
import { FarmSeedStore } from '#game/features/farm/FarmSeedStore';
import { FieldItemSpeed } from '#game/features/farm/FieldItemSpeed';
import { FarmFieldControl } from '#game/features/farm/farmField/FarmFieldControl';
import { farmUiSeams } from '#game/features/farm/farmUiSeams';
import type { UIBase } from '#framework/ui/component/UIBase';
import '#game/features/index';
import { recordEvents } from '#kit/dataTestKit';
import { quietScreenHarness, settle } from '#kit/screenHarness';
import type { UIHarness } from '#kit/uiHarness';

/**
 * The index signature leaves cells as `unknown`, so one column may hold text in one row and a
 * number in another.
 */
interface Row {
  id: number;
  [column: string]: unknown;
}
/**
 * Ids are compared as strings, so 3001 and '3001' find the same row, and an unknown id gives null.
 * `key` names the id column, which lets the level table be looked up by its `level`. `getRawData`
 * returns a new array on each call, but the row objects in it are shared.
 */
function sheet(rows: readonly Row[], key = 'id') {
  return { ready: () => true, getDesByID: (k: number | string) => rows.find((r) => String(r[key]) === String(k)) ?? null, getRawData: () => [...rows] };
}
/**
 * The first row has `cropsNum` and `cdSecond` as text and the second has them as numbers, so code
 * under test has to cope with both. At farm level 1 the first seed is within its level limit and
 * the second, with limit 8, is above it.
 */
const SEEDS: Row[] = [
  { id: 3001, seedName: '萝卜', cropsId: 4001, cropsNum: '20', cdSecond: '600', price: 10, farmLevelLimit: 1, fertilizerId: 5001, fertilizerNum: 2, speedupDiamond: 20 },
  { id: 3002, seedName: '白菜', cropsId: 4002, cropsNum: 10, cdSecond: 3600, price: 20, farmLevelLimit: 8, fertilizerId: 5001, fertilizerNum: 3, speedupDiamond: 30 },
];
/**
 * The capacity of level 1 is the 100 that the depot tip and the amount popup count against.
 */
const LEVELS: Row[] = [
  { id: 1, level: 1, totalExp: 0, seedCapacity: 100, cropCapacity: 100, fertilizerCapacity: 100 },
  { id: 2, level: 2, totalExp: 100, seedCapacity: 200, cropCapacity: 200, fertilizerCapacity: 200 },
];

let h: UIHarness;
let mgr: FarmManager;
let tips: string[];
let now: number;

/**
 * The defaults describe a farm that has finished the tutorial and used up both free first actions,
 * since 1 in those flags means done. A test that needs the free path passes or sets 0. `init` is
 * spread last so that it wins over the defaults.
 */
function ownFarm(init: Partial<Omit<mz.GetFarmInfoRsp, '$typeName'>> = {}): mz.GetFarmInfoRsp {
  return new mz.GetFarmInfoRsp({ ret: 0, farmLevel: 1, farmExp: 10, farmGuideFlag: 1, firstTimeBuySeed: 1, firstTimeSpeedPlant: 1, ...init });
}

beforeEach(() => {
  h = quietScreenHarness();
  // Opening a panel loads the urls it declares, so each one needs an entry in the harness files.
  // An atlas also needs its page image beside it: the pattern swaps the last path segment, turning
  // 'a/b.atlas' into 'a/page.png'.
  for (const panel of [FarmSeedStore, FarmMain, FarmLoading]) {
    for (const url of Object.keys(panel.declareRes)) {
      if (url.endsWith('.atlas')) {
        h.files.put(url, JSON.stringify({ frames: {}, meta: { image: 'page.png', prefix: 'features/farm/' } }));
        h.files.put(url.replace(/[^/]+$/, 'page.png'), { width: 4, height: 4 });
      } else h.files.put(url, { width: 16, height: 16 });
    }
  }
  // The item table is empty, so an item lookup here yields null and the widgets have to draw
  // without item rows.
  Managers.globalConfig = { farmSeedConf: sheet(SEEDS), farmConf: sheet(LEVELS, 'level'), itemConf: sheet([]) } as never;
  mgr = new FarmManager();
  mgr.myFarmInfo = ownFarm();
  // Both fields point at one object, so a flag changed through `myFarmInfo` is also seen through
  // `curFarmInfo` until a test assigns a different farm.
  mgr.curFarmInfo = mgr.myFarmInfo;
  // `seedCapacity` in the pack is the number of seeds held, not the limit: 10 held against the
  // level's 100 leaves room for 90. The single fertilizer is one short of the 2 that seed 3001
  // needs.
  mgr.farmPackInfo = new mz.FarmPackInfo({ seedCapacity: 10, seeds: { 3001: 10 }, fertilizers: { 5001: 1 } });
  // The getter itself is replaced, so code that reads `FarmManager.mgr` gets this instance with
  // its prepared state.
  vi.spyOn(FarmManager, 'mgr', 'get').mockReturnValue(mgr);
  tips = [];
  // Months count from 0, so 11 is December. 02:00 UTC is 10:00 in UTC+8, two hours before the noon
  // refresh.
  now = Date.UTC(2026, 11, 29, 2, 0, 0) / 1000;
  vi.spyOn(farmUiSeams, 'tip').mockImplementation((text) => void tips.push(text));
  vi.spyOn(farmUiSeams, 'iconTip').mockImplementation(() => undefined);
  // `now` is read at call time, so a test moves the server clock just by changing the variable.
  vi.spyOn(farmUiSeams, 'serverSeconds').mockImplementation(() => now);
  // Adding 8 hours before the modulo gives the seconds since midnight in UTC+8. 43200 is that
  // day's noon and 129600 the noon after it. At 10:00 the day is 36000 s old, so the result is
  // 7200, or 93600 for the next day.
  vi.spyOn(FarmManager, 'leftSecTheDay').mockImplementation((nextDay = false) => (nextDay ? 129600 : 43200) - ((now + 8 * 3600) % 86400));
});

// The config and the guide manager outlive a test, so they are reset by hand; a tutorial left
// running would change how the next screen opens. The harness is disposed while the seams are
// still mocked.
afterEach(() => {
  h.dispose();
  vi.restoreAllMocks();
  Managers.globalConfig = null as never;
  FarmGuideManager.instance.isGuide = false;
});

describe('the seed store', () => {
  it('opens only after its list, in the order sent, leaving out unknown seeds', async () => {
    const sent: mz.SeedStoreReq[] = [];
    vi.spyOn(farmUiSeams, 'sendSeedStore').mockImplementation((r) => {
      sent.push(r);
      // 9999 has no row in the seed table and must drop out. The other two come in the reverse of
      // table order, so a list sorted by table or id would fail the check.
      return Promise.resolve(new mz.SeedStoreRsp({ ret: 0, seedStore: [3002, 9999, 3001] }));
    });
    const store = await settle(h, h.panelManager.openUI(FarmSeedStore));
    expect(store?.seedRows.map((r) => r.id)).toEqual([3002, 3001]);
    expect(sent).toHaveLength(1);
    // With no friend set on the manager, the request carries friend id 0.
    expect(sent[0]).toMatchObject({ operate: 0, friendId: 0n });
  });

  // A panel that failed to open must also release the main container, or the player could no
  // longer tap anything.
  it('refuses to open on a lost list and holds no input lock', async () => {
    vi.spyOn(farmUiSeams, 'sendSeedStore').mockResolvedValue(new mz.SeedStoreRsp({ ret: RET_NO_REPLY }));
    expect(await settle(h, h.panelManager.openUI(FarmSeedStore))).toBeFalsy();
    expect(h.mainContainer.isLocked ?? false).toBe(false);
  });

  it('asks the list again once when noon passes while it is open, in UTC+8', async () => {
    const send = vi.spyOn(farmUiSeams, 'sendSeedStore').mockResolvedValue(new mz.SeedStoreRsp({ ret: 0, seedStore: [3001] }));
    // 03:59:59 UTC is 11:59:59 in UTC+8, so one second is left to noon.
    now = Date.UTC(2026, 11, 29, 3, 59, 59) / 1000;
    const store = (await settle(h, h.panelManager.openUI(FarmSeedStore)))!;
    expect(store.cdTxt.text).toBe('1秒');
    now += 1;
    // Several frames run after noon, yet the list is requested just once more: two sends in total,
    // one for opening and one for the crossing. The countdown has by then moved to the next noon,
    // 86400 s away, which reads as one day.
    await h.run(10, 16);
    expect(send).toHaveBeenCalledTimes(2);
    expect(store.cdTxt.text).toBe('1天');
  });
});

describe('a goods cell', () => {
  // False as the first argument of `init` makes the cell sell a seed row; true makes it show a
  // crop buyer.
  function cell(row: Row): FarmGoodsItem {
    const item = new FarmGoodsItem();
    item.init(false, row);
    return item;
  }

  it('buys the free first five once, without a popup, even above the level, and drops the free label', async () => {
    mgr.myFarmInfo!.firstTimeBuySeed = 0;
    const events = recordEvents(G_CALLBACKS.EVENTS.FARM.HIDE_FARM_FINGERGUIDE);
    // The reply is held back until the test calls `answer`, so the second click lands while the
    // first request is still out and must not send again.
    let answer: (reply: mz.SeedStoreRsp) => void = () => undefined;
    const send = vi.spyOn(farmUiSeams, 'sendSeedStore').mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    const open = vi.spyOn(farmUiSeams, 'open');
    // This seed needs level 8 and the farm is level 1, so a purchase that goes through proves that
    // the free first one skips the level check.
    const item = cell(SEEDS[1]!);
    expect(item.sellTxt.text).toBe('本次免费');
    item.onClickSell();
    item.onClickSell();
    answer(new mz.SeedStoreRsp({ ret: 0 }));
    await h.step();
    expect(send).toHaveBeenCalledTimes(1);
    expect(send.mock.calls[0]![0]).toMatchObject({ operate: 1, seedId: 3002, seedNum: 5 });
    expect(open).not.toHaveBeenCalled();
    // The flag turns to 1 once the successful reply is in, and the label then goes back to the
    // normal buy text.
    expect(mgr.myFarmInfo!.firstTimeBuySeed).toBe(1);
    expect(item.sellTxt.text).toBe('购买');
    expect(events).toEqual([{ name: G_CALLBACKS.EVENTS.FARM.HIDE_FARM_FINGERGUIDE, args: [1] }]);
  });

  it('refuses a full depot with its total and a seed above the level, sending nothing', () => {
    const send = vi.spyOn(farmUiSeams, 'sendSeedStore');
    // The held count now equals the level's limit of 100. The second seed meets the full depot too
    // but gets the level tip, which shows that the level is checked before the depot.
    mgr.farmPackInfo!.seedCapacity = 100;
    cell(SEEDS[0]!).onClickSell();
    cell(SEEDS[1]!).onClickSell();
    expect(tips).toEqual(['你的仓库已达上限值100,请到仓库清理后才能继续购买哦!', '您当前农场等级不够,无法购买！']);
    expect(send).not.toHaveBeenCalled();
  });

  it('offers the amount popup bounded by the room left and buys what it calls back with', async () => {
    // The data handed to the popup is captured here, so the test can read its limit and call `cb`
    // as the popup would after the player picks an amount.
    let data: { upperLimit?: number; cb?: (id: number, count: number, close: () => void) => void } = {};
    vi.spyOn(farmUiSeams, 'open').mockImplementation((_panel, d) => {
      data = d as typeof data;
      return Promise.resolve(null);
    });
    // A non-zero `ret` is a refusal. The popup's close function must then stay uncalled, so that
    // the player keeps the popup.
    const send = vi.spyOn(farmUiSeams, 'sendSeedStore').mockResolvedValue(new mz.SeedStoreRsp({ ret: 1 }));
    const item = cell(SEEDS[0]!);
    item.onClickSell();
    // The limit is 100 from the level table minus the 10 seeds held.
    expect(data.upperLimit).toBe(90);
    const close = vi.fn();
    data.cb?.(3001, 4, close);
    await h.step();
    expect(send.mock.calls[0]![0]).toMatchObject({ seedId: 3001, seedNum: 4 });
    expect(close).not.toHaveBeenCalled();
  });

  it('draws a sold-out buyer grey and the placeholder as question marks', () => {
    const item = new FarmGoodsItem();
    // Three sold of three wanted leaves nothing to sell, which greys the button. The later call
    // has no data and passes true as third argument to get the placeholder.
    item.init(true, new mz.CropStore({ cropId: 4001, price: 5, sellNum: 3, soldNum: 3 }));
    expect(item.btnSell.gray).toBe(true);
    item.init(true, null, true);
    expect([item.itemName.text, item.costNum.text, item.costIcon.visible]).toEqual(['????????', '?', false]);
  });
});

describe('the speed-up box', () => {
  // Builds the box over a half-grown field. The crop was planted 510 s ago and takes 600 s, so 90
  // s are left. The land has id 2 and sits at index 2 of `lands`, where the tests look for the
  // replaced entry. `landData` has to be set before `updateUI`, which draws from it.
  function box(): FieldItemSpeed {
    const control = new FarmFieldControl();
    const land = new mz.UserFarmLand({ landId: 2, seedId: 3001, startTime: now - 510 });
    control.selFieldItem = { landData: land, updataFieldUnit: vi.fn() } as never;
    mgr.farmFieldControl = control;
    mgr.curFarmInfo!.lands = [new mz.UserFarmLand({ landId: 0 }), new mz.UserFarmLand({ landId: 1 }), land];
    const speed = new FieldItemSpeed();
    speed.init();
    speed.landData = land;
    speed.updateUI();
    return speed;
  }

  it('counts down and sends the free first one without diamonds; the reply alone changes the field', async () => {
    mgr.myFarmInfo!.firstTimeSpeedPlant = 0;
    // With no diamonds at all, a request can go out only if the free first speed-up skips the
    // diamond check.
    vi.spyOn(farmUiSeams, 'diamonds').mockReturnValue(0n);
    const events = recordEvents(G_CALLBACKS.EVENTS.FARM.HIDE_FARM_FINGERGUIDE, G_CALLBACKS.EVENTS.FARM.FARM_CHOOSE_FIELDITEM);
    const grown = new mz.UserFarmLand({ landId: 2, seedId: 3001, startTime: now - 510, speedupVal: 90 });
    const send = vi.spyOn(farmUiSeams, 'sendSpeedup').mockResolvedValue(new mz.SpeedupPlantRsp({ ret: 0, landInfo: grown }));
    const speed = box();
    expect([speed.txtCD.text, speed.txtDiamondCost.text, speed.haveDiamond.text]).toEqual(['00:01:30', '免费', '']);
    await speed.onSpeedupPlant(0);
    expect(send.mock.calls[0]![0]).toMatchObject({ landId: 2, seedId: 3001, useType: 0, leftSeconds: 90 });
    // The check is for identity: the entry in `lands` becomes the land object from the reply, not
    // a locally changed copy of the old one.
    expect(mgr.curFarmInfo!.lands[2]).toBe(grown);
    expect(mgr.myFarmInfo!.firstTimeSpeedPlant).toBe(1);
    expect(farmUiSeams.iconTip).not.toHaveBeenCalled();
    expect(tips).toEqual(['加速成功!']);
    // The first argument of each event in order: 3 hides the finger of that tutorial step, and
    // true comes with the field choice event.
    expect(events.map((e) => e.args[0])).toEqual([3, true]);
  });

  it('changes nothing on a lost reply and sends nothing twice while one is out', async () => {
    vi.spyOn(farmUiSeams, 'diamonds').mockReturnValue(100n);
    let answer: (reply: mz.SpeedupPlantRsp) => void = () => undefined;
    const send = vi.spyOn(farmUiSeams, 'sendSpeedup').mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    const speed = box();
    const before = mgr.curFarmInfo!.lands[2];
    const first = speed.onSpeedupPlant(0);
    // This call is awaited while the first is still unanswered, so it has to return on its own; if
    // it waited for the pending reply, the test would hang.
    await speed.onSpeedupPlant(0);
    answer(new mz.SpeedupPlantRsp({ ret: RET_NO_REPLY }));
    await first;
    expect(send).toHaveBeenCalledTimes(1);
    expect(mgr.curFarmInfo!.lands[2]).toBe(before);
    expect(mgr.myFarmInfo!.firstTimeSpeedPlant).toBe(1);
    expect(tips).toEqual([]);
  });

  // The free first action waives diamonds but not fertilizer: the pack holds 1 and the seed needs
  // 2.
  it('refuses short fertilizer even while the free one is left', async () => {
    mgr.myFarmInfo!.firstTimeSpeedPlant = 0;
    const send = vi.spyOn(farmUiSeams, 'sendSpeedup');
    await box().onSpeedupPlant(1);
    expect(send).not.toHaveBeenCalled();
    // The pattern leaves the start open because the tip begins with the item's name, and the item
    // table is empty here.
    expect(tips[0]).toMatch(/数量不足!洛萨助手特权界面领取$/);
  });

  it('closes itself when the crop ripens while shown', async () => {
    const events = recordEvents(G_CALLBACKS.EVENTS.FARM.FARM_CHOOSE_FIELDITEM);
    box();
    // Uses up exactly the 90 s that were left, so the next update finds the crop ripe.
    now += 90;
    await h.run(3, 100);
    expect(events).toHaveLength(1);
  });
});

describe('visits from the heads-up screen', () => {
  const friend = (name: string, userId: bigint) => new mz.SimpleFarmUser({ name, userId, farmLevel: 3 });

  // The bag request is answered with success so that opening does not depend on the network and
  // the pack set by the test stays in place.
  async function openHud(): Promise<FarmMain> {
    vi.spyOn(mgr, 'getFarmBagInfo').mockResolvedValue(true);
    return (await settle(h, h.panelManager.openUI(FarmMain)))!;
  }

  it('restores the previous visit when a friend farm does not arrive, and redraws nothing', async () => {
    const hud = await openHud();
    const a = friend('甲', 11n);
    mgr.farmFriendId = 11n;
    mgr.friendInfo = a;
    vi.spyOn(mgr, 'onGetFarmInfo').mockResolvedValue(null);
    // Recording starts after the screen has opened, so events from opening it do not count and an
    // empty list really means no redraw.
    const events = recordEvents(G_CALLBACKS.EVENTS.FARM.FARM_UPDATE_FARMERINFO);
    expect(await hud.visitFriend(friend('乙', 12n))).toBe(false);
    expect([mgr.farmFriendId, mgr.friendInfo]).toEqual([11n, a]);
    expect(events).toEqual([]);
  });

  it('only tips, with the name escaped, when the friend is the one visited; the robot id 0 counts as a visit', async () => {
    const hud = await openHud();
    const robot = new mz.SimpleFarmUser({ userId: 0n, name: 'dud' });
    // Null stands for being at home, so id 0 has to be told apart from it. A plain truthiness test
    // would take the robot's farm for the player's own.
    mgr.farmFriendId = 0n;
    const load = vi.spyOn(mgr, 'onGetFarmInfo');
    await hud.visitFriend(robot);
    mgr.farmFriendId = 5n;
    await hud.visitFriend(friend('<b>坏</b>', 5n));
    expect(load).not.toHaveBeenCalled();
    // Angle brackets in a player's name come out as full-width characters, so the name cannot act
    // as markup in the tip.
    expect(tips).toEqual(['你现在就在〈dud〉的农场做客哦！', '你现在就在〈＜b＞坏＜/b＞〉的农场做客哦！']);
  });

  it('covers a visit with clouds, then redraws the fields and the strip', async () => {
    const hud = await openHud();
    vi.spyOn(mgr, 'onGetFarmInfo').mockImplementation(() => Promise.resolve((mgr.curFarmInfo = ownFarm({ farmLevel: 7 }))));
    vi.spyOn(farmUiSeams, 'openPath').mockImplementation((path) => {
      // The entered event is queued as a microtask so that it fires after `openPath` has returned,
      // when the visit can already be waiting for it. Fired at once, it could be missed and the
      // visit would not go on.
      if (path.endsWith('CloundLoadingUI')) queueMicrotask(() => farmUiSeams.event(G_CALLBACKS.EVENTS.UI.CLOUND_LOADING_ENTERED));
      return Promise.resolve({} as UIBase);
    });
    const events = recordEvents(G_CALLBACKS.EVENTS.UI.CLOUND_LOADING_READY, G_CALLBACKS.EVENTS.FARM.FARM_UPDATE_FARMERINFO);
    expect(await hud.visitFriend(friend('乙', 12n))).toBe(true);
    expect(mgr.farmFriendId).toBe(12n);
    // The order matters: the clouds are told that the farm is ready first, and the strip is
    // refreshed after that.
    expect(events.map((e) => e.name)).toEqual([G_CALLBACKS.EVENTS.UI.CLOUND_LOADING_READY, G_CALLBACKS.EVENTS.FARM.FARM_UPDATE_FARMERINFO]);
    expect(tips).toEqual(['欢迎来到乙的农场']);
  });

  it('starts the tutorial on the own farm only before any seed was bought or held', async () => {
    mgr.myFarmInfo = ownFarm({ farmGuideFlag: 0, firstTimeBuySeed: 0 });
    // The tutorial needs an unfinished guide flag, no first purchase and an empty depot together.
    // Holding 3 seeds later in the test is enough to end it, although both flags are still 0.
    mgr.farmPackInfo = new mz.FarmPackInfo({ seedCapacity: 0 });
    FarmGuideManager.instance.farmGuides = [{ content: '欢迎', options: [], operType: 0 }];
    const open = vi.spyOn(farmUiSeams, 'openPath').mockResolvedValue(null);
    const hud = await openHud();
    expect(FarmGuideManager.instance.isGuide).toBe(true);
    expect(open).toHaveBeenCalledWith('game.features.farm.AlphaDialog', expect.objectContaining({ content: '欢迎', operType: 0 }));
    mgr.farmPackInfo = new mz.FarmPackInfo({ seedCapacity: 3 });
    hud.updataGuide();
    expect(FarmGuideManager.instance.isGuide).toBe(false);
  });
});

describe('the loading cover', () => {
  it('drops a friend id while the tutorial is unfinished and opens the own farm', async () => {
    // The guide flag 0 in the reply is what makes the cover drop the id 42. One load is then
    // enough, as the own farm is the one to show.
    const load = vi.spyOn(mgr, 'onGetFarmInfo').mockImplementation(() => Promise.resolve(ownFarm({ farmGuideFlag: 0 })));
    const cover = await settle(h, h.panelManager.openUI(FarmLoading, 42n));
    expect(cover).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
    expect(mgr.farmFriendId).toBeNull();
  });

  it('refuses to open when the visited farm does not arrive and puts the visit back', async () => {
    mgr.farmFriendId = 7n;
    // The second parameter tells the two loads apart: false fetches the own farm, which lists 42
    // as a friend, and true fetches the visited one, which fails. Afterwards the id must be the
    // earlier 7, not 42 or null.
    vi.spyOn(mgr, 'onGetFarmInfo').mockImplementation((_cb, forVisit = true) => Promise.resolve(forVisit ? null : ownFarm({ friends: [new mz.SimpleFarmUser({ userId: 42n })] })));
    expect(await settle(h, h.panelManager.openUI(FarmLoading, 42n))).toBeFalsy();
    expect(mgr.farmFriendId).toBe(7n);
  });
});

describe('the seed picker', () => {
  it('offers the seeds of the shown level and the next one, greys the locked one and pages by five', async () => {
    const { FarmSelectSeed } = await import('#game/features/farm/FarmSelectSeed');
    // Level limits run from 1 to 11, so a level-10 farm is offered all eleven seeds, the last one
    // from the level above.
    const many: Row[] = Array.from({ length: 11 }, (_, i) => ({ id: 3100 + i, farmLevelLimit: i + 1 }));
    Managers.globalConfig = { farmSeedConf: sheet(many), itemConf: sheet([]) } as never;
    mgr.curFarmInfo = ownFarm({ farmLevel: 10 });
    mgr.farmPackInfo = new mz.FarmPackInfo({ seeds: { 3105: 4 } });
    const picker = new FarmSelectSeed();
    picker.init();
    picker.updateUI(false);
    // 3105 comes first because 4 of it are held; the rest follow in table order.
    expect(picker.offer.map((r) => r.id).slice(0, 2)).toEqual([3105, 3100]);
    expect([picker.pageList.visible, picker.pageList.width, picker.btnLeft.visible, picker.btnRight.visible]).toEqual([true, 52, false, true]);
    // Eleven seeds in pages of five make three pages. Two clicks reach the last, which holds just
    // 3110. Its limit 11 is above level 10, so it is grey; the second slot and the right arrow are
    // hidden.
    picker.btnRight.event('click');
    picker.btnRight.event('click');
    const last = picker.seed0 as unknown as { visible: boolean; gray: boolean; dataSource: Row };
    expect([last.visible, last.dataSource.id, last.gray, picker.seed1.visible, picker.btnRight.visible]).toEqual([true, 3110, true, false, false]);
    // True switches the picker to harvesting, which hides the seeds and the pager.
    picker.updateUI(true);
    expect([picker.btnHarvest.visible, picker.seed0.visible, picker.pageList.visible]).toEqual([true, false, false]);
    picker.destroy();
  });
});
