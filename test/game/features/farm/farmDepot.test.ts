/*
 * Drives the farm depot through its shelves, a bag that arrives late, a push from the server,
 * sales and the tutorial, on a real FarmManager whose bag is filled in the setup. Tests build the
 * dialog with openDepot, then call its methods or raise events on CallbackCenter. What the depot
 * sends or raises through the seams is collected in `sales` and `events` instead of being
 * delivered. The guide state lives in a singleton, so the teardown puts it back.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { Managers } from '#framework/core/Managers';
import { mz } from '#mz';
import { G_CALLBACKS } from '#game/event/G_CALLBACKS';
import { FarmDepot } from '#game/features/farm/FarmDepot';
import { FarmGuideManager } from '#game/features/farm/FarmGuideManager';
import { FarmDepotType, FarmManager } from '#game/features/farm/FarmManager';
import { farmPanelSeams } from '#game/features/farm/farmPanelSeams';
import { farmUiSeams } from '#game/features/farm/farmUiSeams';
import { farmGuideScript } from '#game/features/farm/guide/farmGuideScript';
import { uiHarness, type UIHarness } from '#kit/uiHarness';
import { useGameControls, usePackedScenes } from '#kit/viewKit';
import { useIconLayouts } from '../common/iconKit';
import { FARM_ROWS } from '../../../../tools/samples/farmSamples';
import { farmConfig, sheet } from './farmKit';
import '#game/features/index';

const { FARM, ITEM } = G_CALLBACKS.EVENTS;
const CROP = 8000202;
let h: UIHarness;
let mgr: FarmManager;
let events: [string, unknown[]][];
let sales: mz.SellFarmItemReq[];

beforeEach(() => {
  h = uiHarness();
  usePackedScenes();
  useGameControls();
  useIconLayouts();
  farmConfig();
  // Adds the item table to the config that farmConfig() has set up; Object.assign throws on a null
  // target, so this can't move above it.
  Object.assign(Managers.globalConfig!, { itemConf: sheet(FARM_ROWS.ITEM_CONF!) });
  mgr = new FarmManager();
  mgr.myFarmInfo = new mz.GetFarmInfoRsp({ farmLevel: 1 });
  mgr.curFarmInfo = mgr.myFarmInfo;
  mgr.farmPackInfo = new mz.FarmPackInfo({ crops: { [CROP]: 3 }, cropCapacity: 3 });
  vi.spyOn(FarmManager, 'mgr', 'get').mockReturnValue(mgr);
  events = [];
  // Events raised through this seam are recorded and go no further. Tests that want the depot to
  // react raise theirs on CallbackCenter.
  vi.spyOn(farmUiSeams, 'event').mockImplementation((name, ...args) => void events.push([name, args]));
  vi.spyOn(farmUiSeams, 'openPanelOf').mockReturnValue(null);
  vi.spyOn(farmUiSeams, 'openPath').mockResolvedValue(null);
  sales = [];
  vi.spyOn(farmPanelSeams, 'sendSellFarmItem').mockImplementation((request) => {
    sales.push(request);
    return Promise.resolve(new mz.SellFarmItemRsp({ ret: 0 }));
  });
  FarmGuideManager.instance.isGuide = false;
});

afterEach(() => {
  FarmDepot.instance?.dispose();
  h.dispose();
  vi.restoreAllMocks();
  CallbackCenter.getInstance().dispose();
  Managers.globalConfig = null;
  FarmGuideManager.instance.isGuide = false;
  // The guide singleton outlives the test; a new script and no current line keep one test's
  // progress out of the next.
  FarmGuideManager.instance.farmGuides = farmGuideScript();
  FarmGuideManager.instance.curGuide = null;
});

function openDepot(): FarmDepot {
  const depot = new FarmDepot();
  depot.init();
  return depot;
}

describe('the farm depot', () => {
  it('opens on the crops; an empty shelf shows its text and a fill marker at the start', () => {
    const depot = openDepot();
    expect([depot.shelf, depot.entries, depot.curNum.text, depot.maxNum.text]).toEqual([FarmDepotType.crop, [{ id: CROP, count: 3 }], '3', '/100']);
    depot.showShelf(FarmDepotType.fertilizer);
    expect([depot.boxEmpty.visible, depot.emptyTxt.text, depot.progress.x]).toEqual([true, '化肥仓库空空如也……', 228]);
  });

  it('without a bag yet, reads it after being set up and shows its crops', async () => {
    const bag = mgr.farmPackInfo!;
    // The bag is missing while init() runs and returns when getFarmBagInfo() is called, so init()
    // has to cope with null and needPrepare() has to redraw.
    mgr.farmPackInfo = null;
    vi.spyOn(mgr, 'getFarmBagInfo').mockImplementation(() => {
      mgr.farmPackInfo = bag;
      return Promise.resolve(true);
    });
    const depot = openDepot();
    expect(depot.entries).toEqual([]);
    await depot.needPrepare();
    expect([depot.entries, depot.boxEmpty.visible, depot.curNum.text]).toEqual([[{ id: CROP, count: 3 }], false, '3']);
  });

  it('a push that empties the chosen item clears the choice and hides the detail', () => {
    const depot = openDepot();
    depot.selectCell(0);
    expect([depot.currentSelectIndex, depot.detail.visible]).toEqual([0, true]);
    // The manager's bag changes first and the event follows, so the depot finds the crop already
    // gone when it redraws and index 0 no longer has an entry.
    mgr.changeFarmPackInfo(new mz.ChangeFarmInfo({ farmType: FarmDepotType.crop, capacity: 0, changeType: mz.DataChangedType.DATA_DEL, itemId: CROP }));
    CallbackCenter.getInstance().event(FARM.FARM_ITEM_UPDATE);
    expect([depot.currentSelectIndex, depot.detail.visible, depot.boxEmpty.visible]).toEqual([-1, false, true]);
  });

  it('sells by special use only what stands on a farm shelf, and nothing after it closed', () => {
    const depot = openDepot();
    // Three events leave one sale: item 4000001 is not on a farm shelf, the crop is sent on with
    // the event's 0 as its count, and the last event comes after dispose().
    CallbackCenter.getInstance().event(ITEM.ITEM_SPECIAL_USE, [4000001, 0]);
    CallbackCenter.getInstance().event(ITEM.ITEM_SPECIAL_USE, [CROP, 0]);
    depot.dispose();
    CallbackCenter.getInstance().event(ITEM.ITEM_SPECIAL_USE, [CROP, 0]);
    expect(sales.map((s) => [s.itemId, s.itemNums])).toEqual([[CROP, 0]]);
  });

  it('during the tutorial opens on the seeds, ignores taps there, and the crop tab moves it on', () => {
    const guide = FarmGuideManager.instance;
    guide.isGuide = true;
    // The guide line and the seeds are in place before the depot is built, because the starting
    // shelf is settled during init().
    guide.curGuide = farmGuideScript()[9]!;
    mgr.farmPackInfo!.seeds[8000102] = 5;
    mgr.farmPackInfo!.seedCapacity = 5;
    const depot = openDepot();
    expect(depot.shelf).toBe(FarmDepotType.seed);
    expect(events).toContainEqual([FARM.FARM_GUIDE, [5]]);
    depot.selectCell(0);
    expect(depot.currentSelectIndex).toBe(-1);
    // Drops what the opening raised, so the next check sees the tab change alone: code 6 is raised
    // first, then the fingers of code 5 are told to hide.
    events = [];
    depot.showShelf(FarmDepotType.crop);
    expect(events).toEqual([[FARM.FARM_GUIDE, [6]], [FARM.HIDE_FARM_FINGERGUIDE, [5]]]);
  });
});
