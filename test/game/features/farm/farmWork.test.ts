/*
 * Runs harvesting, unlocking and the tutorial fingers on a farm scene with a real `FarmManager`,
 * with faked calls for server, flight and dialogs. `show` puts a farm on the scene through the
 * same events the game uses, and only then can `field` find a unit. Tools act on those units, and
 * the tests read the resulting tips, opened panels and field states. Timers and server time
 * advance together through `step`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Managers } from '#framework/core/Managers';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import type { AlphaRobotManager } from '#game/data/AlphaRobotManager';
import { G_CALLBACKS } from '#game/event/G_CALLBACKS';
import { FarmGuideManager } from '#game/features/farm/FarmGuideManager';
import { FarmMain } from '#game/features/farm/FarmMain';
import type { FarmManager } from '#game/features/farm/FarmManager';
import { FarmSeedItem, LEVEL_UP_PANEL } from '#game/features/farm/FarmSeedItem';
import { farmSeams } from '#game/features/farm/farmSeams';
import { ALPHA_DIALOG } from '#game/features/farm/farmField/farmGuideLine';
import type { FarmFieldUnit } from '#game/features/farm/farmField/FarmFieldUnit';
import { UNLOCKED_TIP } from '#game/features/farm/farmField/FarmHeadTop';
import { FieldStatus } from '#game/features/farm/farmField/fieldGrowth';
import { TIP_STOLEN } from '#game/features/farm/harvestChecks';
import { captureLogs, resHarness } from '#kit/resHarness';
import { usePackedScenes } from '#kit/viewKit';
import { mz } from '#mz';
import { fakeFarmSeams, farmConfig, farmInfo, farmManager, farmSceneContainer, land, ME } from './farmKit';

const { FARM, SCENE } = G_CALLBACKS.EVENTS;
const SEED = 8000103;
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
  // This clock is in milliseconds, while land start times are in seconds, hence the division in
  // `ripe`.
  now = 1_000_000_000;
  farmConfig();
  farmSceneContainer();
  ({ tips, opened } = fakeFarmSeams(() => now));
  // The notify functions are mocked before `init` runs, so the manager starts without binding to a
  // real connection.
  vi.spyOn(farmSeams, 'registerNotify').mockImplementation(() => {});
  vi.spyOn(farmSeams, 'unregisterNotify').mockImplementation(() => {});
  mgr = farmManager();
  mgr.init();
});

afterEach(() => {
  // The callback centre, the guide and the static robot flag are shared, so listeners or flags
  // left behind would reach the next test.
  mgr.dispose();
  CallbackCenter.getInstance().dispose();
  Managers.globalConfig = null;
  FarmGuideManager.instance.isGuide = false;
  FarmGuideManager.instance.farmGuides = [];
  FarmMain.isAlphaFarm = false;
  h.manager.dispose();
  vi.restoreAllMocks();
});

/**
 * The server time and the harness clock must move by the same amount, or timers would fire at a
 * moment that growth and cooldown checks do not agree with. The frame then lets the scene react.
 */
const step = (ms: number) => {
  now += ms;
  h.platform.clock.advance(ms);
  h.engine.frame();
};
/**
 * `??=` keeps an own farm set earlier; without one, the shown farm also becomes the player's own,
 * even on a visit. The last event comes after the farm and the friend id are set, because the
 * fields are built from them.
 */
const show = (farm: mz.GetFarmInfoRsp, friend: bigint | null = null) => {
  mgr.myFarmInfo ??= farm;
  mgr.curFarmInfo = farm;
  CallbackCenter.getInstance().event(SCENE.SCENE_SHOWING, new mz.ChangeSceneRsp({ sceneId: 24 }));
  mgr.farmFriendId = friend;
  CallbackCenter.getInstance().event(FARM.FARM_UPDATE_FARMERINFO, [{ isInit: true, isNotRefresh: true }]);
};
const field = (landId: number): FarmFieldUnit => mgr.farmFieldControl!.fieldOfLand(landId)!;
/**
 * Planted 1800 s ago, which is long enough for this seed to be ripe.
 */
const ripe = (landId: number, stealUsers: bigint[] = []) => land(landId, { seedId: SEED, startTime: now / 1000 - 1800, stealUsers });
const sickle = (): FarmSeedItem => {
  const item = new FarmSeedItem();
  item.init(true, null, 7);
  return item;
};

describe('after a harvest', () => {
  it('opens the level-up panel only once every icon has flown, and ends the drag', async () => {
    show(farmInfo(8, [ripe(0)], { farmLevel: 5, farmExp: 10 } as never));
    mgr.farmPackInfo = new mz.FarmPackInfo();
    // The flights end when the test calls the collected functions, so it can look at the moment
    // when the icons are still in the air.
    const landed: (() => void)[] = [];
    vi.spyOn(farmSeams, 'flyImage').mockImplementation(() => new Promise((resolve) => landed.push(resolve)));
    // Creates a screen from the prototype without running its constructor. It has just a head
    // plate, which gives the icons a place to fly to.
    FarmMain.instance = Object.assign(Object.create(FarmMain.prototype) as FarmMain, { head: { destroyed: false, width: 10, height: 10, localToGlobal: (p: unknown) => p }, boxMyAvatar: null });
    // Experience goes from 10 to 60, hence the tip of +50, and level 5 to 6 is what calls for the
    // level-up panel.
    vi.spyOn(farmSeams, 'sendHarvest').mockResolvedValue(new mz.HarvestCropsRsp({ ret: 0, landInfo: land(0), farmExp: 60, farmLevel: 6 }));
    const tool = sickle();
    const ended = vi.spyOn(tool, 'onMouseUp');
    tool.onOperation(field(0));
    await h.settle();
    expect(tips).toEqual(['获得农场经验+50']);
    step(1000);
    await h.settle();
    // Two crop icons and two windmills for a level-5 farm, each flying to the plate.
    expect([landed.length, opened.map(([path]) => path)]).toEqual([4, []]);
    for (const land of landed.splice(0)) land();
    await h.settle();
    // The drag is ended once, although four icons landed.
    expect([opened.map(([path]) => path), ended.mock.calls.length]).toEqual([[LEVEL_UP_PANEL], 1]);
    FarmMain.instance = null;
  });

  it('a robot crop goes through the robot friend, and its refusal tells the crop was taken', async () => {
    show(farmInfo(8, [ripe(0)]), 0n);
    FarmMain.isAlphaFarm = true;
    // `show` used the robot's farm as the player's own as well, so a separate own farm is set
    // here; otherwise the two experience values could not be told apart.
    mgr.myFarmInfo = farmInfo(8, [], { dayStealCount: 0, farmExp: 5 } as never);
    mgr.farmPackInfo = new mz.FarmPackInfo();
    // The first request is rejected and the second succeeds. The land in the second reply lists
    // the player among those who stole, which sets the stolen mark on the field.
    const reqAlphaReward = vi.fn().mockRejectedValueOnce(7).mockResolvedValueOnce(new mz.HarvestCropsRsp({ landInfo: ripe(0, [ME]), farmExp: 99, farmLevel: 30 }));
    vi.spyOn(farmSeams, 'alphaRobot').mockReturnValue({ reqAlphaReward } as unknown as AlphaRobotManager);
    const tool = sickle();
    tool.onOperation(field(0));
    await h.settle();
    // After the refusal the field is still ripe, so the player can try again.
    expect([tips, field(0).curFieldStatus]).toEqual([[TIP_STOLEN], FieldStatus.RIPE]);
    step(1500);
    tool.onOperation(field(0));
    await h.settle();
    expect(reqAlphaReward.mock.calls).toEqual([[2, 0], [2, 0]]);
    // The robot's experience is not the player's: no experience tip, and the player's day count stays.
    expect([tips, field(0).farmTop?.vegetealedState, mgr.myFarmInfo.dayStealCount, mgr.myFarmInfo.farmExp]).toEqual([[TIP_STOLEN], true, 0, 5]);
  });
});

describe('the unlock and the tutorial', () => {
  it('unlocks a field: it joins the shown farm at once with the tip, and every field is rebuilt when the effect ends', async () => {
    show(farmInfo(8));
    // The listener is added after `show`, so it counts just the rebuild that follows the unlock.
    const rebuilt = vi.fn();
    CallbackCenter.getInstance().on(FARM.FARM_UPDATE_FARMERINFO, null, rebuilt);
    field(8).farmTop!.unlockField();
    await h.settle();
    // Eight lands have the ids 0 to 7, so 8 is the first locked field. Unlocking it makes nine,
    // and 9 is the next locked one.
    expect([mgr.curFarmInfo!.lands.length, field(8).curFieldStatus, field(9).curFieldStatus, tips]).toEqual([9, FieldStatus.EMPTY, FieldStatus.LOCKED, [UNLOCKED_TIP]]);
    expect(rebuilt.mock.calls).toEqual([[{ isInit: true, isNotRefresh: true }]]);
    expect(mgr.curUnlockNeedLv).toBe(4);
  });

  it('land 0 shows the finger of steps 2 to 4 and opens the next line when its step is done; a tool only drops its finger', () => {
    const guide = FarmGuideManager.instance;
    guide.isGuide = true;
    const next = { content: '<加速>', options: [], operType: 3 };
    guide.farmGuides = [next];
    show(farmInfo(8));
    const tool = sickle();
    const bus = CallbackCenter.getInstance();
    bus.event(FARM.FARM_GUIDE, 1);
    // Step 1 has its finger elsewhere, so neither the field nor the tool shows one.
    expect([field(0).guideSingleView, tool.guideSingleView]).toEqual([null, null]);
    bus.event(FARM.FARM_GUIDE, 4);
    expect([field(0).guideSingleView !== null, tool.guideSingleView !== null, field(1).guideSingleView]).toEqual([true, true, null]);
    bus.event(FARM.HIDE_FARM_FINGERGUIDE, 4);
    // Both the field and the tool hear the hide event, but the next line may be taken once only.
    // Land 0 takes it and opens the dialogue, so the list is empty and there is exactly one opened
    // entry.
    expect([field(0).guideSingleView, tool.guideSingleView, opened, guide.curGuide, guide.farmGuides]).toEqual([null, null, [[ALPHA_DIALOG, next]], next, []]);
    tool.destroy();
  });
});
