/*
 * Runs the real farm manager and its field control against a fake server clock and checks three
 * things: what each field shows, what a tap on it does, and what a dragged seed or sickle sends.
 * show() puts a farm on screen as the scene change would, field() and marks() read the result, and
 * step() lets time pass. Server calls, tips and opened panels go through seams, so a test can hold
 * a reply back or read the tips in order. Most expected numbers follow from one seed that grows
 * 1800 s and bears 22 crops.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Managers } from '#framework/core/Managers';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { G_CALLBACKS } from '#game/event/G_CALLBACKS';
import { FarmGuideManager } from '#game/features/farm/FarmGuideManager';
import type { FarmManager } from '#game/features/farm/FarmManager';
import { FarmSeedItem, NO_SEED_TIP } from '#game/features/farm/FarmSeedItem';
import { farmSeams } from '#game/features/farm/farmSeams';
import { FARM_FIELD_TABLE } from '#game/features/farm/farmField/farmFieldTable';
import { FIELD_UNLOCK_LOCK, UNLOCK_PANEL, VISITING_EMPTY_TIP } from '#game/features/farm/farmField/FarmFieldControl';
import type { FarmFieldUnit } from '#game/features/farm/farmField/FarmFieldUnit';
import { FieldStatus } from '#game/features/farm/farmField/fieldGrowth';
import { readSeedRow } from '#game/features/farm/farmTables';
import { BASE, captureLogs, resHarness } from '#kit/resHarness';
import { usePackedScenes } from '#kit/viewKit';
import { mz } from '#mz';
import { FARM_ROWS } from '../../../../tools/samples/farmSamples';
import { fakeFarmSeams, farmConfig, farmInfo, farmManager, farmSceneContainer, land, ME } from './farmKit';

const { FARM, SCENE } = G_CALLBACKS.EVENTS;
const SEED = 8000103; // grows 1800 s, 22 crops, level 1
const HIGH_SEED = 8000110; // level 18
let h: ReturnType<typeof resHarness>;
let now: number;
let mgr: FarmManager;
let tips: string[];
let opened: [string, unknown][];

beforeEach(() => {
  captureLogs();
  h = resHarness();
  // The field's speed-up box and the other farm views are built from their scenes.
  usePackedScenes();
  now = 1_000_000_000;
  farmConfig();
  farmSceneContainer();
  // The seams get a function rather than a number, so they see each later change of `now`.
  ({ tips, opened } = fakeFarmSeams(() => now));
  vi.spyOn(farmSeams, 'registerNotify').mockImplementation(() => {});
  vi.spyOn(farmSeams, 'unregisterNotify').mockImplementation(() => {});
  mgr = farmManager();
  mgr.init();
  // Supplies the pictures the expected skins name: 1_0 for a field not yet unlocked, 1_1 for an
  // unlocked one, 1_2 for a sprout, and the seed's own growth pictures.
  for (const name of ['1_0', '1_1', '1_2', `${SEED}_1`, `${SEED}_2`]) h.files.put(`${BASE}res/farm/${name}.png`, { width: 80, height: 80 });
});

afterEach(() => {
  mgr.dispose();
  CallbackCenter.getInstance().dispose();
  Managers.globalConfig = null;
  FarmGuideManager.instance.isGuide = false;
  h.manager.dispose();
  vi.restoreAllMocks();
});

const nowSec = () => now / 1000;
/**
 * Moves the server clock and the platform's timers by the same amount before drawing a frame, so
 * that growth worked out from `now` and delayed callbacks agree.
 */
const step = (ms: number) => {
  now += ms;
  h.platform.clock.advance(ms);
  h.engine.frame();
};
const show = (farm: mz.GetFarmInfoRsp, friend: bigint | null = null) => {
  // The first farm shown also becomes the player's own unless one is set. A test of a visit that
  // depends on the own farm's data has to replace myFarmInfo after show().
  mgr.myFarmInfo ??= farm;
  mgr.curFarmInfo = farm;
  mgr.farmFriendId = friend;
  CallbackCenter.getInstance().event(SCENE.SCENE_SHOWING, new mz.ChangeSceneRsp({ sceneId: 24 }));
  // The scene's leaving ends visits; a test keeps its own.
  mgr.farmFriendId = friend;
  CallbackCenter.getInstance().event(FARM.FARM_UPDATE_FARMERINFO, [{ isInit: true, isNotRefresh: true }]);
};
/**
 * Works after show(), which has the field control build its units; the assertions hide a missing
 * control or land.
 */
const field = (landId: number): FarmFieldUnit => mgr.farmFieldControl!.fieldOfLand(landId)!;
/**
 * Collects what a player sees on a land. The bar's text is read only while the bar is visible, so
 * text left in a hidden bar comes out as null.
 */
const marks = (landId: number) => {
  const top = field(landId).farmTop!;
  return {
    status: field(landId).curFieldStatus,
    bar: top.harvestPro.visible ? top.harvestPro.cropNum.text : null,
    hint: top.vegetealAni.visible,
    stolen: top.vegetealed.visible,
    unlock: top.unlockView.visible,
  };
};
/**
 * Planted exactly one growth time ago, 1800 s, so the crop is ripe at the current `now`. It reads
 * the clock when called, so call it after any step().
 */
const ripe = (landId: number, stealUsers: bigint[] = []) => land(landId, { seedId: SEED, startTime: nowSec() - 1800, stealUsers });

describe('fields, their statuses and marks', () => {
  it('places one unit per field area and grows a crop from sprout to ripe on the server clock, then stops its loop', async () => {
    // Progress is (800 s grown + 100 s sped up) / 1800 s = 0.5, which already draws the seed's own
    // picture.
    show(farmInfo(8, [land(0, { seedId: SEED, startTime: nowSec() - 800, speedupVal: 100 })]));
    await h.settle();
    expect(mgr.farmFieldControl!.fields.size).toBe(FARM_FIELD_TABLE.length);
    expect([field(0).curCropPro, marks(0).status, field(0).farmTop!.cropImg.skin]).toEqual([0.5, FieldStatus.GROWING, `res/farm/${SEED}_1.png`]);
    const { cropImg, harvestPro } = field(0).farmTop!;
    expect([cropImg.x - field(0).x, cropImg.y - field(0).y, harvestPro.x - field(0).x, harvestPro.y - field(0).y]).toEqual([39.5, 111, -43, -33]);
    // Without the speed-up the progress is 800 / 1800, about 0.44, and the sprout picture comes
    // back. Changing the data alone redraws nothing here, hence the explicit update.
    field(0).landData.speedupVal = 0;
    field(0).updataFieldUnit();
    await h.settle();
    expect(field(0).farmTop!.cropImg.skin).toBe('res/farm/1_2.png');
    // 1,000,000 ms are 1000 s; with the 800 s before, the crop reaches exactly 1800 s and must
    // count as ripe at that very moment.
    step(1_000_000);
    expect(marks(0)).toEqual({ status: FieldStatus.RIPE, bar: '22/22', hint: true, stolen: false, unlock: false });
  });

  // Lands count from 0, so with 8 unlocked, lands 0 to 7 are open and land 8 is the next one. The
  // sign for it belongs to the own farm; a visitor sees the same land as locked.
  it.each<[string, number, bigint | null, number, ReturnType<typeof marks>]>([
    ['land 8 with 8 unlocked is the next to unlock at home', 8, null, 8, { status: FieldStatus.TO_UNLOCK, bar: null, hint: false, stolen: false, unlock: true }],
    ['land 8 is locked on a friend\'s farm', 8, 77n, 8, { status: FieldStatus.LOCKED, bar: null, hint: false, stolen: false, unlock: false }],
    ['land 9 is locked', 8, null, 9, { status: FieldStatus.LOCKED, bar: null, hint: false, stolen: false, unlock: false }],
    ['land 0 alone is empty soil', 1, null, 0, { status: FieldStatus.EMPTY, bar: null, hint: false, stolen: false, unlock: false }],
    ['land 1 after land 0 alone shows the sign', 1, null, 1, { status: FieldStatus.TO_UNLOCK, bar: null, hint: false, stolen: false, unlock: true }],
  ])('%s', async (_name, count, friend, landId, expected) => {
    show(farmInfo(count), friend);
    await h.settle();
    expect(marks(landId)).toEqual(expected);
    // Land 0 is unlocked and land 9 is not in every row above, so these two soils hold for the
    // whole table.
    expect(field(0).fieldImg.skin).toBe('res/farm/1_1.png');
    expect(field(9).fieldImg.skin).toBe('res/farm/1_0.png');
  });

  it('shows stealers on the bar; on a friend\'s farm the own steal marks the crop, which cannot be selected', () => {
    // Each stealer takes one crop off the bar: 22 - 2 = 20 on land 0 and 22 - 1 = 21 on land 1,
    // where the player is the stealer.
    show(farmInfo(8, [ripe(0, [1n, 2n]), ripe(1, [ME])]), 77n);
    expect(marks(0)).toEqual({ status: FieldStatus.RIPE, bar: '20/22', hint: true, stolen: false, unlock: false });
    // A visitor's yield is 1, however many crops are left. The bar is 118 wide when full, so 20 of
    // 22 gives 107.27, cut to 107.
    expect([field(0).farmTop!.cropNum, field(0).farmTop!.harvestPro.cropProgress.width]).toEqual([1, Math.floor((20 / 22) * 118)]);
    expect(marks(1)).toEqual({ status: FieldStatus.STOLEN, bar: '21/22', hint: false, stolen: true, unlock: false });
    mgr.farmFieldControl!.onClickMap(field(1));
    expect(mgr.farmFieldControl!.selFieldItem).toBeNull();
  });

  it('yields what is left on the own farm', () => {
    show(farmInfo(8, [ripe(0, [1n, 2n])]));
    // The same crop as on the friend's farm above, but the owner harvests all 20 that are left.
    expect(field(0).farmTop!.cropNum).toBe(20);
  });

  it('a planted seed without a row stays a sprout that never ripens', async () => {
    // Planted almost 1,000,000 s ago, so any known seed of ordinary length would be ripe; without
    // a row there is no growth time to reach.
    show(farmInfo(8, [land(0, { seedId: 1234, startTime: 1 })]));
    step(500);
    await h.settle();
    expect([marks(0).status, marks(0).bar, field(0).farmTop!.cropImg.skin]).toEqual([FieldStatus.GROWING, null, 'res/farm/1_2.png']);
  });
});

describe('selecting fields', () => {
  it('ignores every field but land 0 during the tutorial', () => {
    show(farmInfo(8));
    FarmGuideManager.instance.isGuide = true;
    mgr.farmFieldControl!.onClickMap(field(3));
    expect(mgr.farmFieldControl!.selFieldItem).toBeNull();
    mgr.farmFieldControl!.onClickMap(field(0));
    expect(mgr.farmFieldControl!.selFieldItem).toBe(field(0));
  });

  it('tells a visitor an empty field is not his, and selects nothing', () => {
    show(farmInfo(8), 77n);
    mgr.farmFieldControl!.onClickMap(field(2));
    expect([mgr.farmFieldControl!.selFieldItem, tips]).toEqual([null, [VISITING_EMPTY_TIP]]);
  });

  it('opens the seed picker under an empty field and the sickle under a ripe one once the walk ends; a map tap closes it', () => {
    show(farmInfo(8, [ripe(1)]));
    const control = mgr.farmFieldControl!;
    const picker = control.selectSeed!;
    const updateUI = vi.spyOn(picker, 'updateUI');
    control.onClickMap(field(0));
    // The tap only selects the field; the picker opens when the walk to it ends. updateUI gets
    // false for sowing and true for harvesting.
    control.onMoveEnd();
    expect([picker.visible, picker.x, picker.y, updateUI.mock.calls.at(-1)]).toEqual([true, field(0).x - 141.75, field(0).y + 61, [false]]);
    control.onClickMap(field(1));
    // Choosing another field drops the old selection at once, before the second walk ends.
    expect(field(0).selField).toBe(false);
    control.onMoveEnd();
    expect(updateUI.mock.calls.at(-1)).toEqual([true]);
    control.onClickMap(null);
    expect([picker.visible, field(1).selField, control.selFieldItem]).toEqual([false, false, null]);
  });

  it('refuses an unlock below its level, and releases the unlock lock even when the field went away', () => {
    const locks: [string, boolean][] = [];
    vi.spyOn(farmSeams, 'lockInput').mockImplementation((name, on) => void locks.push([name, on]));
    show(farmInfo(8, [], { farmLevel: 2 } as never));
    const control = mgr.farmFieldControl!;
    control.onClickMap(field(8));
    control.onMoveEnd();
    // Land 8 needs farm level 3 and the farm has 2, so the end of the walk gives a tip and opens
    // no panel.
    expect([tips, opened]).toEqual([['农场等级不足，升到3级可解锁~'], []]);
    mgr.curFarmInfo!.farmLevel = 3;
    // The refusal has left the field selected, so after the level rises the same call opens the
    // panel without a new tap.
    control.onMoveEnd();
    expect(opened.map(([path]) => path)).toEqual([UNLOCK_PANEL]);
    (opened[0]![1] as { cb: () => void }).cb();
    // The fields go away between the unlock and its delayed end. The lock must still be released,
    // or input would stay blocked.
    control.destoryFields();
    step(200);
    expect(locks).toEqual([[FIELD_UNLOCK_LOCK, true], [FIELD_UNLOCK_LOCK, false]]);
  });
});

describe('dragging a tool over the fields', () => {
  const seedRow = (id: number) => readSeedRow(FARM_ROWS.FARM_SEED_CONF!.find((row) => row.id === id))!;
  const tool = (harvest: boolean, id = SEED): FarmSeedItem => {
    const item = new FarmSeedItem();
    // A seed tool gets its row before init(); the sickle has none.
    if (!harvest) item.dataSource = seedRow(id);
    item.init(harvest, null, harvest ? 7 : 0);
    return item;
  };

  it('works only the first of three ripe fields of a fast drag until the reply comes', async () => {
    show(farmInfo(8, [ripe(0), ripe(1), ripe(2)]));
    mgr.farmPackInfo = new mz.FarmPackInfo({ cropCapacity: 0 });
    let answer: (reply: mz.HarvestCropsRsp) => void = () => {};
    // Keeps the promise's resolver in `answer`, so the reply stays pending until the test gives
    // it.
    const send = vi.spyOn(farmSeams, 'sendHarvest').mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    const sickle = tool(true);
    for (const landId of [0, 1, 2]) sickle.onOperation(field(landId));
    expect(send.mock.calls.map(([request]) => request.landId)).toEqual([0]);
    // The reply carries land 0 without a seed, which empties the field and frees the sickle for
    // the next request.
    answer(new mz.HarvestCropsRsp({ ret: 0, landInfo: land(0), farmExp: 46, farmLevel: 5 }));
    await h.settle();
    sickle.onOperation(field(1));
    expect(send.mock.calls.map(([request]) => request.landId)).toEqual([0, 1]);
    expect(field(0).curFieldStatus).toBe(FieldStatus.EMPTY);
  });

  it('refuses a seed above the farm level and an empty seed with their tips; no drag starts', () => {
    show(farmInfo(8));
    // The level 18 seed is in stock, so its refusal can come from the level alone; the other seed
    // is missing from the bag and gets the tip for an empty one.
    mgr.farmPackInfo = new mz.FarmPackInfo({ seeds: { [HIGH_SEED]: 3 } });
    const high = tool(false, HIGH_SEED);
    high.onMouseDown();
    const none = tool(false, SEED);
    none.onMouseDown();
    expect([tips, high.scaleX, none.scaleX]).toEqual([['18级解锁~', NO_SEED_TIP], 1, 1]);
  });

  it('shows a refusal tip once per 1500 ms, and sends nothing', () => {
    show(farmInfo(8, [ripe(0, [1n, 2n, 3n, 4n]), ripe(1, [1n, 2n, 3n, 4n])]), 77n);
    // Replaces the farm that show() has set as the player's own, so that the day's steal count is
    // the player's and not the friend's.
    mgr.myFarmInfo = farmInfo(8, [], { dayStealCount: 0 } as never);
    mgr.farmPackInfo = new mz.FarmPackInfo();
    const send = vi.spyOn(farmSeams, 'sendHarvest');
    const sickle = tool(true);
    sickle.onOperation(field(0));
    // Another field at the same instant, yet the tip is held back. After 1500 ms the same try
    // shows it again, which makes two tips for three tries.
    sickle.onOperation(field(1));
    step(1500);
    sickle.onOperation(field(1));
    expect([tips, send.mock.calls.length]).toEqual([['一株农作物最多只能被偷取4次哦!', '一株农作物最多只能被偷取4次哦!'], 0]);
  });
});
