/*
 * Tests the farm manager through replaced server calls, events raised on the callback centre and a
 * clock moved by hand. Most cases turn on three pieces of state: the player's own farm, the farm
 * now shown, and the id of the friend visited, where null means home and 0 means the robot.
 * Replies and pushes go in, and the tests check which of these change and which must stay. The
 * bag, the unlock level, the farm pet and the scene content are checked on the same manager,
 * created and initialised anew for each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Managers } from '#framework/core/Managers';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { G_CALLBACKS } from '#game/event/G_CALLBACKS';
import { FarmMain } from '#game/features/farm/FarmMain';
import { FarmManager, PET_ARRIVED_TIP } from '#game/features/farm/FarmManager';
import { farmSeams } from '#game/features/farm/farmSeams';
import { FarmDepotType } from '#game/features/farm/farmTables';
import type { AlphaRobotManager } from '#game/data/AlphaRobotManager';
import { AlphaRobotManager as Robot } from '#game/data/AlphaRobotManager';
import { captureLogs, resHarness } from '#kit/resHarness';
import { usePackedScenes } from '#kit/viewKit';
import { mz } from '#mz';
import { FARM_ROWS } from '../../../../tools/samples/farmSamples';
import { fakeFarmSeams, farmConfig, farmInfo, farmManager, farmSceneContainer, land, ME } from './farmKit';

const { FARM, SCENE } = G_CALLBACKS.EVENTS;
let h: ReturnType<typeof resHarness>;
/**
 * Milliseconds. Farm records count in seconds, so tests divide this by 1000 before they put it
 * into a start or expiry time.
 */
let now: number;
let mgr: FarmManager;
let tips: string[];

beforeEach(() => {
  captureLogs();
  h = resHarness();
  // The field's speed-up box and the other farm views are built from their scenes.
  usePackedScenes();
  now = 1_000_000_000;
  farmConfig();
  farmSceneContainer();
  ({ tips } = fakeFarmSeams(() => now));
  // Registering for server pushes is cut off here; tests hand pushes straight to the manager's
  // handlers. This has to be in place before the manager is initialised.
  vi.spyOn(farmSeams, 'registerNotify').mockImplementation(() => {});
  vi.spyOn(farmSeams, 'unregisterNotify').mockImplementation(() => {});
  mgr = farmManager();
  mgr.init();
});

afterEach(() => {
  mgr.dispose();
  // The callback centre is a singleton, so listeners left on it would fire for the next test's
  // events.
  CallbackCenter.getInstance().dispose();
  Managers.globalConfig = null;
  h.manager.dispose();
  vi.restoreAllMocks();
});

const step = (ms: number) => {
  // The time is moved before the clock runs its timers, so that a timer firing in this step
  // already reads the new time. The frame comes last and shows the result.
  now += ms;
  h.platform.clock.advance(ms);
  h.engine.frame();
};
const showFarm = () => CallbackCenter.getInstance().event(SCENE.SCENE_SHOWING, new mz.ChangeSceneRsp({ sceneId: 24 }));
/**
 * A successful reply with eight unlocked fields and nothing planted; the given fields are applied
 * on top.
 */
const reply = (fields: Partial<mz.GetFarmInfoRsp> = {}) => farmInfo(8, [], { ret: 0, ...fields } as never);

describe('loading farms', () => {
  it('keeps the own farm from a home reply only, never from a visit; a visit carries the 64-bit friend id, home none', async () => {
    const own = reply({ farmLevel: 3 });
    const visited = reply({ farmLevel: 9 });
    const sent: mz.GetFarmInfoReq[] = [];
    vi.spyOn(farmSeams, 'sendFarmInfo').mockImplementation((request) => {
      sent.push(request);
      // The first request gets the own farm and later ones the visited farm, so the order of the
      // two loads below matters.
      return Promise.resolve(sent.length === 1 ? own : visited);
    });
    await mgr.onGetFarmInfo(null, false);
    // This id is 2 to the power of 53 plus 1, the first whole number a double cannot hold. Had it
    // passed through a number anywhere, it would arrive ending in 992.
    mgr.farmFriendId = 9_007_199_254_740_993n;
    await mgr.onGetFarmInfo(null);
    expect([mgr.myFarmInfo, mgr.curFarmInfo]).toEqual([own, visited]);
    expect(sent.map((r) => r.friendId)).toEqual([0n, 9_007_199_254_740_993n]);
  });

  it('visits the robot friend with id 0: eight fields, the robot level, no pet, and the robot ends every friend list', async () => {
    // The random source is fixed at 0, so the robot's farm comes out the same on each run.
    const robot = new Robot({ net: () => null, farm: { levels: () => FARM_ROWS.FARM_CONF!, seeds: () => FARM_ROWS.FARM_SEED_CONF! }, random: () => 0, playerUserId: () => ME });
    robot.alphaRobotInfo = new mz.AlphaRobot();
    vi.spyOn(farmSeams, 'alphaRobot').mockReturnValue(robot as AlphaRobotManager);
    // The server's answer differs on purpose from what must be shown: 3 fields, level 2 and pet 4
    // against 8 fields, level 30 and no pet.
    vi.spyOn(farmSeams, 'sendFarmInfo').mockResolvedValue(farmInfo(3, [], { ret: 0, farmLevel: 2, pet: new mz.FarmPet({ petId: 4, expiresTime: 2e9 }) } as never));
    // Zero is a real visit here. Code that tested the id for truthiness would take it for home and
    // store the robot's farm as the player's own.
    mgr.farmFriendId = 0n;
    mgr.friendInfo = robot.getFarmInfo();
    const shown = await mgr.onGetFarmInfo(null);
    expect(FarmMain.isAlphaFarm).toBe(true);
    expect([shown?.lands.length, shown?.farmLevel, shown?.pet?.petId, shown?.friends.at(-1)?.name]).toEqual([8, 30, 0, 'dud']);
    expect(mgr.myFarmInfo).toBeNull();
  });

  it('changes nothing on a refused reply and tells the caller, who can give up', async () => {
    vi.spyOn(farmSeams, 'sendFarmInfo').mockResolvedValue(new mz.GetFarmInfoRsp({ ret: 100010 }));
    const called = vi.fn();
    expect(await mgr.onGetFarmInfo(called)).toBeNull();
    // The callback stays silent on a refusal, so a caller learns of it from the null result;
    // neither farm record is touched.
    expect([called.mock.calls.length, mgr.myFarmInfo, mgr.curFarmInfo]).toEqual([0, null, null]);
  });

  it('a failed visit puts the previous visit back; a successful one keeps the new friend', async () => {
    const friend = new mz.SimpleFarmUser({ userId: 77n, name: '友' });
    const other = new mz.SimpleFarmUser({ userId: 88n, name: '客' });
    mgr.farmFriendId = 77n;
    mgr.friendInfo = friend;
    mgr.curFarmInfo = reply({ farmLevel: 4 });
    // The first call is refused and the second succeeds, matching the two changes of farm below.
    vi.spyOn(farmSeams, 'sendFarmInfo').mockResolvedValueOnce(new mz.GetFarmInfoRsp({ ret: 3 })).mockResolvedValueOnce(reply({ farmLevel: 9 }));
    expect(await mgr.changeShownFarm(other)).toBeNull();
    expect([mgr.farmFriendId, mgr.friendInfo, mgr.curFarmInfo.farmLevel]).toEqual([77n, friend, 4]);
    // Null asks for the way home: the friend is cleared and the reply becomes the own farm.
    await mgr.changeShownFarm(null);
    expect([mgr.farmFriendId, mgr.friendInfo, mgr.myFarmInfo?.farmLevel]).toEqual([null, null, 9]);
  });

  it('marks whether the visited friend still has a crop to steal', async () => {
    const seed = 8000103; // grows 1800 s
    mgr.myFarmInfo = reply({ friends: [new mz.SimpleFarmUser({ userId: 77n, canSteal: 1 })] });
    mgr.farmFriendId = 77n;
    mgr.friendInfo = mgr.myFarmInfo.friends[0]!;
    // Neither field can be robbed yet. The first is ripe, with 1800 of 1800 seconds grown, but
    // this player has already stolen from it; the second has grown for just 100.
    mgr.curFarmInfo = farmInfo(2, [land(0, { seedId: seed, startTime: now / 1000 - 1800, stealUsers: [ME] }), land(1, { seedId: seed, startTime: now / 1000 - 100 })]);
    mgr.updataFriendCanSteal();
    expect(mgr.myFarmInfo.friends[0]!.canSteal).toBe(0);
    // Speed-up counts as time grown: 100 + 1700 = 1800 makes the second field ripe, and the
    // friend's mark turns back on.
    mgr.curFarmInfo.lands[1]!.speedupVal = 1700;
    mgr.updataFriendCanSteal();
    expect(mgr.myFarmInfo.friends[0]!.canSteal).toBe(1);
  });
});

describe('the farm bag', () => {
  beforeEach(() => {
    mgr.myFarmInfo = reply({ farmLevel: 1 });
    // The ids are out of order and one count is zero, to test sorting and filtering. The capacity
    // is the amount stored, 2 + 0 + 5 = 7, and not the limit.
    mgr.farmPackInfo = new mz.FarmPackInfo({ crops: { 1003: 2, 1001: 0, 1002: 5 }, cropCapacity: 7 });
  });

  it('lists a kind in ascending id without empty entries, and nothing for an unknown kind or without a bag', () => {
    expect(mgr.getFarmItems(FarmDepotType.crop)).toEqual([{ id: 1002, count: 5 }, { id: 1003, count: 2 }]);
    expect(mgr.getFarmItems(11)).toEqual([]);
    // The two lookups differ for an unknown kind: one answers undefined, the other falls back to
    // 0, so they are not interchangeable.
    expect([mgr.getFarmSingleItemNum(11, 1002), mgr.getItemNum(11, 1002)]).toEqual([undefined, 0]);
    mgr.farmPackInfo = null;
    expect([mgr.getFarmItems(FarmDepotType.crop), mgr.getFarmItemTotal(FarmDepotType.crop), mgr.onJugdeSeedsIsExist(FarmDepotType.crop, 1002)]).toEqual([[], undefined, false]);
  });

  it('applies a push once whatever its repeats, removes a deleted item, ignores another kind and raises one update', () => {
    const updates = vi.fn();
    CallbackCenter.getInstance().on(FARM.FARM_ITEM_UPDATE, null, updates);
    const push = new mz.EntireNotify({
      changeFarmInfo: [
        { farmType: FarmDepotType.crop, capacity: 5, changeType: mz.DataChangedType.DATA_DEL, itemId: 1003, itemNum: 0 },
        { farmType: FarmDepotType.crop, capacity: 9, changeType: mz.DataChangedType.DATA_CHANGE, itemId: 1002, itemNum: 9 },
        { farmType: 4, capacity: 99, changeType: 0, itemId: 5, itemNum: 5 },
      ],
    });
    // A push carries absolute counts, not differences, so handling it twice must leave 9 and not
    // 18.
    mgr.handleEntireNotify(push);
    mgr.handleEntireNotify(push);
    // The total is 9 because the later crop entry overwrites the 5 of the one before it.
    expect([mgr.getFarmSingleItemNum(FarmDepotType.crop, 1003), mgr.getItemNum(FarmDepotType.crop, 1002), mgr.getFarmItemTotal(FarmDepotType.crop)]).toEqual([0, 9, 9]);
    // Two updates for two pushes: one per push, although three entries were in each.
    expect(updates).toHaveBeenCalledTimes(2);
  });

  it('drops changes while the bag is not loaded', () => {
    mgr.farmPackInfo = null;
    // A push must not create a bag from a single entry, since such a bag would look loaded while
    // lacking the other items.
    mgr.handleEntireNotify(new mz.EntireNotify({ changeFarmInfo: [{ farmType: FarmDepotType.seed, capacity: 1, itemId: 1, itemNum: 1 }] }));
    expect(mgr.farmPackInfo).toBeNull();
  });

  it('reads limits from the own level row', () => {
    // The limit of 100 belongs to the own farm's level 1; with 7 stored there is room for 93.
    expect([mgr.getFarmItemUplimit(FarmDepotType.crop), mgr.getCanBuyNum(FarmDepotType.crop)]).toEqual([100, 93]);
  });
});

describe('the unlock level and the farm pet', () => {
  // The last row is the upper end: with all 32 fields unlocked there is no next one, and the
  // answer is still a level.
  it.each([
    [8, 3],
    [1, 1],
    [32, 30],
  ])('with %i unlocked fields the next unlock needs level %i', (count, level) => {
    mgr.curFarmInfo = farmInfo(count);
    expect(mgr.curUnlockNeedLv).toBe(level);
  });

  it('shows a pet until it expires, checked every 250 ms, and ignores a pet push during a visit', () => {
    // The pet expires one second from now. The first push arrives during a visit and is dropped,
    // so the pet has to be pushed again once back home.
    const pet = new mz.FarmPet({ petId: 4, expiresTime: now / 1000 + 1 });
    mgr.farmFriendId = 5n;
    mgr.onFarmPetNotify(new mz.FarmPetNotify({ pet, changeType: 0 }));
    expect(mgr.farmPet).toBeNull();
    mgr.farmFriendId = null;
    mgr.onFarmPetNotify(new mz.FarmPetNotify({ pet, changeType: 0 }));
    mgr.onFarmPetNotify(new mz.FarmPetNotify({ pet, changeType: 0 }));
    // The same pet pushed twice is announced once.
    expect([mgr.farmPet?.farmPet, tips]).toEqual([pet, [PET_ARRIVED_TIP]]);
    // At 750 ms the pet still has a quarter of a second. The next step reaches the expiry time
    // exactly, and that already counts as expired.
    step(750);
    expect(mgr.farmPet).not.toBeNull();
    step(250);
    expect(mgr.farmPet).toBeNull();
  });

  it('a rebuild that keeps the pet leaves it; a full one shows the shown farm\'s pet again', () => {
    mgr.curFarmInfo = farmInfo(8, [], { pet: new mz.FarmPet({ petId: 5, expiresTime: now / 1000 + 600 }) } as never);
    showFarm();
    const first = mgr.farmPet;
    expect(first?.farmPet.petId).toBe(5);
    // Identity is what matters here: the flag must leave the very same pet object in place.
    // Without the flag the old one is destroyed and a new one built from the shown farm's record.
    CallbackCenter.getInstance().event(FARM.FARM_UPDATE_FARMERINFO, [{ isInit: true, isNotRefresh: true }]);
    expect(mgr.farmPet).toBe(first);
    CallbackCenter.getInstance().event(FARM.FARM_UPDATE_FARMERINFO, [{ isInit: true }]);
    expect(mgr.farmPet).not.toBe(first);
    expect(first?.destroyed).toBe(true);
  });

  it('builds the scene content in scene 24 only and ends a visit on leaving the farm', () => {
    mgr.curFarmInfo = farmInfo(8);
    CallbackCenter.getInstance().event(SCENE.SCENE_SHOWING, new mz.ChangeSceneRsp({ sceneId: 3 }));
    expect(mgr.farmFieldControl).toBeNull();
    mgr.farmFriendId = 0n;
    showFarm();
    // 32 field objects are built though only 8 are unlocked. The robot visit survives the showing
    // of the scene and ends, as null, when it is left.
    expect([mgr.farmFieldControl?.fields.size, mgr.imgHouses.size, mgr.farmFriendId]).toEqual([32, 5, 0n]);
    CallbackCenter.getInstance().event(SCENE.SCENE_LEAVEING, {});
    expect([mgr.farmFieldControl, mgr.imgHouses.size, mgr.farmFriendId]).toEqual([null, 0, null]);
  });
});
