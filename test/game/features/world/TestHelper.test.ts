/*
 * Checks the fake players, fake pets and small tools of TestHelper without a running world.
 * TestHelper reaches the world through seam objects whose functions can be exchanged; before each
 * test they are set to recorders that fill `players`, `pets`, `destroyed`, `animations` and
 * `tips`, and the tests read those lists. TestHelper keeps its fakes in static state and arms a
 * clean-up on the shared event bus, so both are cleared after each test along with the seams, the
 * config and the proto flag.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { GlobalConfig } from '#framework/config/GlobalConfig';
import { Managers } from '#framework/core/Managers';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { G_CALLBACKS } from '#game/event/G_CALLBACKS';
import { Helper } from '#game/utility/Helper';
import { markProtoInited } from '#game/utility/requestFactory';
import { TestHelper } from '#game/features/world/TestHelper';
import { testHelperSeams, type FakePlayerInit, type TestHelperSeams } from '#game/features/world/testHelperSeams';
import { uiHelperSeams } from '#game/utility/uiHelperSeams';
import type { WorldSeams } from '#game/utility/worldSeams';
import { standInWorld } from '#kit/gameServicesKit';
import { mz } from '#mz';

const worldSeams = standInWorld();

const { SCENE_LEAVEING } = G_CALLBACKS.EVENTS.SCENE;
/**
 * Copies taken before any test exchanges a function. The seam objects themselves are shared, so
 * they are refilled from these copies and not replaced.
 */
const savedTest: TestHelperSeams = { ...testHelperSeams };
const savedWorld: WorldSeams = { ...worldSeams };
const savedTip = uiHelperSeams.showCommonTip;
const savedTime = uiHelperSeams.serverNumTime;

/**
 * A minimal config table. Row order matters, because fixed players pick by position, and an
 * unknown id gives null.
 */
function table(rows: object[]) {
  return {
    ready: () => true,
    getDesByID: (id: number) => rows.find((row) => (row as { id: number }).id === id) ?? null,
    getRawData: () => rows,
  };
}

let players: FakePlayerInit[];
let pets: [number, number, number][];
let destroyed: string[];
let animations: unknown[][];
let tips: string[];

beforeEach(() => {
  players = [];
  pets = [];
  destroyed = [];
  animations = [];
  tips = [];
  testHelperSeams.spawnPlayer = (init) => {
    players.push(init);
    // The returned handle logs its own removal, so `destroyed` shows which fakes went, in what
    // order and how often.
    return { destroy: () => destroyed.push(init.name) };
  };
  testHelperSeams.spawnPet = (petId, x, y) => {
    pets.push([petId, x, y]);
    return { destroy: () => destroyed.push(`pet${petId}`) };
  };
  testHelperSeams.playSceneAnimation = (...args) => animations.push(args);
  // The fakes are placed around this point, 1000, 2000.
  worldSeams.mainActor = () => ({ x: 1000, y: 2000, setPos: () => undefined, syncPos: () => undefined, resetFollowPetPos: () => undefined });
  uiHelperSeams.showCommonTip = (text) => tips.push(text);
  uiHelperSeams.serverNumTime = () => 5000;
  // Ids 100 to 599, so position n holds id 100 + n.
  const petRows = Array.from({ length: 500 }, (_, i) => ({ id: 100 + i }));
  // Classes 1 and 6 have two dresses, 2 and 3 have one, which makes the last-entry rule visible at
  // position 1. The row of class 4 turns up in none of the expected outfits.
  Managers.globalConfig = {
    petConf: table(petRows),
    mountConf: table([{ id: 1 }, { id: 2 }]),
    dressUpConf: table([
      { id: 11, classify: 1 },
      { id: 12, classify: 1 },
      { id: 21, classify: 2 },
      { id: 31, classify: 3 },
      { id: 61, classify: 6 },
      { id: 62, classify: 6 },
      { id: 41, classify: 4 },
    ]),
  } as unknown as GlobalConfig;
});

afterEach(() => {
  Object.assign(testHelperSeams, savedTest);
  Object.assign(worldSeams, savedWorld);
  uiHelperSeams.showCommonTip = savedTip;
  uiHelperSeams.serverNumTime = savedTime;
  TestHelper.deletePlayerPet();
  // An armed clean-up left on the bus would fire in a later test.
  CallbackCenter.getInstance().offAll(SCENE_LEAVEING);
  Managers.globalConfig = null;
  markProtoInited(false);
  vi.restoreAllMocks();
});

describe('TestHelper fake players', () => {
  // Position 1 gives 12 from class 1, but 21 and 31 from the classes with a single entry, pet 101
  // and mount 2. Position 9999 is past the end of each table and yields the last rows, so pet 599.
  // The 1 and 0 in the middle are the same for every player.
  it.each([
    [0, [11, 21, 31, 1, 0, 61], 100, 1],
    [1, [12, 21, 31, 1, 0, 62], 101, 2],
    [9999, [12, 21, 31, 1, 0, 62], 599, 2],
  ])('fixed player %i takes the entries at that position, the last past the end', (n, dresses, pet, mount) => {
    TestHelper.testCreatPlayerBuyId(n);
    expect(players[0]).toMatchObject({ name: `固定id${n}--1`, dressupIds: dresses, followPetId: pet, mountId: mount });
  });

  it('builds the init record around the main actor and plays the show-up animation there', () => {
    TestHelper.testCreatPlayerRandom(3);
    expect(players.map((p) => p.name)).toEqual(['全随机1', '全随机2', '全随机3']);
    for (const p of players) {
      expect(Math.abs(p.pos.x - 1000)).toBeLessThanOrEqual(200);
      expect(Math.abs(p.pos.y - 2000)).toBeLessThanOrEqual(300);
      // Server time is 5000, so the expiry lies between 10 and 1000 after it.
      expect(p.vipExpireTime).toBeGreaterThanOrEqual(5010);
      expect(p.vipExpireTime).toBeLessThanOrEqual(6000);
      expect(p.dressupIds.slice(3, 5)).toEqual([1, 0]);
    }
    expect(animations[0]).toEqual(['showUp', players[0]!.pos.x, players[0]!.pos.y]);
    // Numbering starts at 1 and matches the number in the names.
    expect([...TestHelper.tempPlayer.keys()]).toEqual([1, 2, 3]);
  });

  it('removes every fake once at the next scene change, however often the clean-up was armed', () => {
    TestHelper.testCreatPlayerBuyId(0);
    // Arms the clean-up four more times; if these added up, the names in `destroyed` would repeat.
    for (let i = 0; i < 4; i++) TestHelper.onSceneLeving();
    TestHelper.creatPetById(100);
    CallbackCenter.getInstance().event(SCENE_LEAVEING);
    expect(destroyed).toEqual(['固定id0--1', 'pet100']);
    // The counter starts over too, so the next fake is number 1 again.
    expect(TestHelper.randomPlayerIdx).toBe(0);
    // Called without a count it makes one player, the third removal below. That it is removed
    // shows that the clean-up is armed again after having fired once.
    TestHelper.testCreatPlayerRandom();
    CallbackCenter.getInstance().event(SCENE_LEAVEING);
    expect(destroyed).toHaveLength(3);
    // Nothing is left to remove, so the list stays at three.
    CallbackCenter.getInstance().event(SCENE_LEAVEING);
    expect(destroyed).toHaveLength(3);
  });
});

describe('TestHelper fake pets', () => {
  it('refuses an unknown pet with a tip and spawns nothing', () => {
    TestHelper.creatPetById(42);
    expect(tips).toEqual(['没有这只精灵']);
    expect(pets).toEqual([]);
  });

  it('spawns random pets of known kinds beside the main actor', () => {
    TestHelper.creatPetRandom(4);
    expect(pets).toHaveLength(4);
    for (const [id, x, y] of pets) {
      expect(id).toBeGreaterThanOrEqual(100);
      expect(Math.abs(x - 1000)).toBeLessThanOrEqual(200);
      expect(Math.abs(y - 2000)).toBeLessThanOrEqual(300);
    }
    expect(TestHelper.tempPet).toHaveLength(4);
  });
});

describe('TestHelper tools', () => {
  it('draws 10,000 times by weight, never an index of weight 0', () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const counts = TestHelper.testWidthRandom([1, 0, 3]);
    expect(counts.reduce((a, b) => a + b, 0)).toBe(10000);
    expect(counts[1]).toBe(0);
    // With weights 1, 0 and 3 about 2,500 and 7,500 draws are to be expected, a gap far too wide
    // for chance to turn round.
    expect(counts[2]).toBeGreaterThan(counts[0]!);
  });

  // A round lasts 61 minutes in milliseconds, and the slots start 20 minutes apart within it.
  const cycle = 3_660_000;
  // The start of a round still belongs to that round; one millisecond later the next one counts,
  // so 100 * cycle + 1 leads to 101 * cycle.
  it.each([
    ['exactly at the start of a round', 0, 100 * cycle, 100 * cycle],
    ['just after a round', 0, 100 * cycle + 1, 101 * cycle],
    ['in the second slot', 1, 100 * cycle, 100 * cycle + 1_200_000],
    ['at the start of a round of the third slot', 2, 100 * cycle + 2_400_000, 100 * cycle + 2_400_000],
  ])('the wipe-snow time %s is one minute before that round', (_name, slot, now, round) => {
    // Both sides are formatted in local time, so the machine's time zone does not matter.
    expect(TestHelper.getWipeSnowTime(slot, now)).toBe(new Date(round - 60_000).toLocaleString());
  });

  it('opens the exchange test purchase with a gain of one item', async () => {
    markProtoInited();
    const openUI = vi.spyOn(Helper, 'openUI').mockResolvedValue(null);
    await TestHelper.openItemBuy2();
    // The second argument of `openUI` is the data handed to the purchase panel.
    const data = openUI.mock.calls[0]![1] as { gain: mz.Action; actionNeedId: number; upperLimit: number };
    expect(data.gain.type).toBe(103);
    // Item id and amount are bigints here, while the plain `id` below is a number.
    expect(data.gain.params).toEqual([1018001n, 1n]);
    expect(data).toMatchObject({ id: 1018001, price: 100, type: 0, actionNeedId: mz.DigitItemIDEnum.DigitItemID_DIAMOND, isNoBatch: false, upperLimit: 1000 });
  });
});
