/*
 * Checks what the black market shows and when it asks the server for its goods, around the opening
 * at Friday noon and the closing at Sunday noon, server time. Each test sets the shared `now` and
 * opens the market through openMarket; where time has to pass, it moves `now` again and calls
 * watch() by hand. Requests are collected in `lists` instead of going out, so their number can be
 * checked next to the shade and the goods.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { Managers } from '#framework/core/Managers';
import { mz } from '#mz';
import { FarmBlackMarketStore } from '#game/features/farm/FarmBlackMarketStore';
import { FarmManager } from '#game/features/farm/FarmManager';
import { farmSeams } from '#game/features/farm/farmSeams';
import { farmUiSeams } from '#game/features/farm/farmUiSeams';
import { uiHarness, type UIHarness } from '#kit/uiHarness';
import { useGameControls, usePackedScenes } from '#kit/viewKit';
import { FARM_ROWS } from '../../../../tools/samples/farmSamples';
import { farmConfig, sheet } from './farmKit';
import '#game/features/index';

// The device is in another zone than the server's UTC+8; the fox keeps the server's hours.
process.env.TZ = 'Europe/London';
/**
 * Turns a server wall-clock time in January 2027 into epoch milliseconds: server(1, 12, 0, 0)
 * gives 04:00 UTC on the 1st. Date.UTC rolls a negative hour back into the day before, so hours
 * below 8 work too.
 */
const server = (d: number, h: number, m: number, s: number): number => Date.UTC(2027, 0, d, h - 8, m, s);
const FRIDAY = 1;
const SUNDAY = 3;

let h: UIHarness;
let now: number;
let lists: mz.CropStoreReq[];

beforeEach(() => {
  h = uiHarness();
  usePackedScenes();
  useGameControls();
  farmConfig();
  Object.assign(Managers.globalConfig!, { itemConf: sheet(FARM_ROWS.ITEM_CONF!) });
  const mgr = new FarmManager();
  mgr.myFarmInfo = new mz.GetFarmInfoRsp({ farmLevel: 5 });
  mgr.curFarmInfo = mgr.myFarmInfo;
  mgr.farmPackInfo = new mz.FarmPackInfo({ crops: { 8000202: 5 }, cropCapacity: 5 });
  vi.spyOn(FarmManager, 'mgr', 'get').mockReturnValue(mgr);
  // Reads `now` on each call, so assigning it moves the server clock under a market that is
  // already open.
  vi.spyOn(farmSeams, 'serverMs').mockImplementation(() => now);
  lists = [];
  vi.spyOn(farmUiSeams, 'sendCropStore').mockImplementation((request) => {
    lists.push(request);
    return Promise.resolve(new mz.CropStoreRsp({ ret: 0, cropStore: [new mz.CropStore({ cropId: 8000202, price: 20, sellNum: 30, soldNum: 4 })] }));
  });
});

afterEach(() => {
  FarmBlackMarketStore.instance?.dispose();
  h.dispose();
  vi.restoreAllMocks();
  CallbackCenter.getInstance().dispose();
  Managers.globalConfig = null;
});

async function openMarket(): Promise<FarmBlackMarketStore> {
  // As the panel manager opens it: set up first, then prepared.
  const market = new FarmBlackMarketStore();
  market.init();
  await market.needPrepare();
  return market;
}

describe('the black market', () => {
  it('closed before Friday noon: no request, two unknown goods under the shade', async () => {
    now = server(FRIDAY, 11, 59, 58);
    const market = await openMarket();
    expect([lists.length, market.shownGoods, market.spMask.visible, market.openUpImg.skin]).toEqual([0, [null, null], true, 'features/farm/other/font_xyz.png']);
  });

  it('kept open across Friday noon it fetches the list once and lifts the shade', async () => {
    now = server(FRIDAY, 11, 59, 59);
    const market = await openMarket();
    now = server(FRIDAY, 12, 0, 0);
    market.watch();
    // At 12:00:00 sharp nothing is sent yet; the request comes with the next second.
    expect(lists).toHaveLength(0);
    now = server(FRIDAY, 12, 0, 1);
    market.watch();
    // The reply to the first call is still pending here, and this second call must not send
    // another request.
    market.watch();
    // Lets the resolved reply and the code waiting on it run before the goods are read.
    await Promise.resolve();
    await Promise.resolve();
    expect([lists.length, market.isWorking, market.spMask.visible, market.shownGoods.length]).toEqual([1, true, false, 1]);
  });

  it('kept open across Sunday noon it shades the goods without a request', async () => {
    now = server(SUNDAY, 11, 59, 59);
    const market = await openMarket();
    expect([lists.length, market.isWorking]).toEqual([1, true]);
    // On Sunday the noon second itself already counts as closed.
    now = server(SUNDAY, 12, 0, 0);
    market.watch();
    expect([lists.length, market.isWorking, market.spMask.visible]).toEqual([1, false, true]);
  });
});
