/*
 * Drives openUIWithIndex with index strings and checks which screen opens, which manager method
 * runs and what the promise resolves with. Before each test the members of uiHelperSeams are
 * overwritten with fakes; three of them write to opened, calls and tips, and the assertions read
 * those lists. Two tables hold the entries that lead straight to one screen or one manager call.
 * The single tests cover entries that take several steps, depend on a condition or are refused.
 * Afterwards the saved seam functions are put back, because the seam object is shared module
 * state.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Debuger } from '#framework/debug/Debuger';
import type { UIBase } from '#framework/ui/component/UIBase';
import { openUIWithIndex } from '#game/utility/openUIWithIndex';
import { SCREEN_INDEX } from '#game/utility/screenIndexTable';
import { FEATURE, SCREEN } from '#game/utility/screenPaths';
import { uiHelperSeams, type UIHelperSeams } from '#game/utility/uiHelperSeams';
import { PetAttackMgr } from '#game/features/petAttack/PetAttackMgr';

/**
 * Copied while the module loads, before a test replaces a member, so afterEach can put back the
 * real functions even where a test body overwrote one itself.
 */
const original: UIHelperSeams = { ...uiHelperSeams };
let opened: [string, unknown][];
let calls: [string, string, unknown[]][];
let tips: string[];
/**
 * Paths that count as open. openPanelOf answers from this set, so clearing it makes the panels
 * look closed again without touching the record in opened.
 */
let openNow: Set<string>;

/**
 * Gives a new object on each call. The tests therefore compare panels with toEqual, where the same
 * path is enough for equality.
 */
const panelFor = (path: string) => ({ path }) as unknown as UIBase;

beforeEach(() => {
  opened = [];
  calls = [];
  tips = [];
  openNow = new Set();
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  vi.spyOn(console, 'error').mockImplementation(() => {});
  Object.assign(uiHelperSeams, {
    // Records the call, marks the path as open and resolves with its panel, so code that opens one
    // screen and then asks whether it is open sees a consistent state.
    openPanel: (path: string, data?: unknown) => {
      opened.push([path, data]);
      openNow.add(path);
      return Promise.resolve(panelFor(path));
    },
    openPanelOf: (path: string) => (openNow.has(path) ? panelFor(path) : null),
    // The proxy answers every property read with a function that logs manager name, method and
    // arguments and resolves 'mgr'. A manager call can thus be checked without building the
    // manager.
    manager: (name: string) =>
      new Proxy({}, { get: (_t, method: string) => (...args: unknown[]) => (calls.push([name, method, args]), Promise.resolve('mgr')) }),
    showCommonTip: (text: string) => tips.push(text),
    closeAllUI: () => Promise.resolve([]),
    goto: () => Promise.resolve(true),
    checkHidePayModular: () => false,
  } satisfies Partial<UIHelperSeams>);
});
afterEach(() => {
  // A plain assignment to a seam is not a mock that Vitest knows about, so restoreAllMocks would
  // leave it in place; the saved copy has to be written back separately.
  Object.assign(uiHelperSeams, original);
  vi.restoreAllMocks();
});

// Every entry that opens one screen directly: index text, screen, data given to it.
const SCREENS: [string, string, unknown][] = [
  ['1', SCREEN.RoleInfoUI, undefined],
  ['3', SCREEN.BallsBattleShowUI, undefined],
  ['4', SCREEN.GoFishingUI, undefined],
  ['5', SCREEN.MiniGameStar, { gameId: 1 }],
  ['6', SCREEN.MiniGameStar, { gameId: 2 }],
  ['7', SCREEN.MountSailingUI, undefined],
  ['8', SCREEN.VipSystemMain, 2],
  ['19', SCREEN.GrandTheater, undefined],
  ['21', SCREEN.WorldMap, undefined],
  ['22', SCREEN.ElfBagUI, undefined],
  ['23', SCREEN.FusionMain, undefined],
  ['25', SCREEN.HighRecycleUI, undefined],
  ['26', SCREEN.SundryBuyUI, undefined],
  ['27', SCREEN.ToggeryUI, undefined],
  ['28', SCREEN.AgentiaBuyUI, undefined],
  ['29', SCREEN.BatteryBuyUI, undefined],
  ['32', SCREEN.AchieveMain, undefined],
  ['33', SCREEN.AchieveMain, undefined],
  ['34', SCREEN.TemperatureShow, undefined],
  ['35', SCREEN.BuyColaCoin, undefined],
  ['36', SCREEN.DivinationDragonBall, undefined],
  ['37', SCREEN.CoffeeShopTips, undefined],
  ['38', SCREEN.MagicArray, undefined],
  ['39.12', SCREEN.LoosaTipsUI, { id: '12' }],
  ['40', SCREEN.SolutionSeparation, undefined],
  ['41', SCREEN.LoosaGZHUI, undefined],
  ['42', SCREEN.ConstellationPetUI, undefined],
  ['43', SCREEN.StopMagmaGameUI, undefined],
  ['44', SCREEN.RestoreRobotUI, undefined],
  ['45', SCREEN.WeeklyFlotUI, undefined],
  ['46', SCREEN.ShopMain, { pageIdx1: 1, pageIdx2: 0 }],
  ['47', SCREEN.ShopMain, { pageIdx1: 1, pageIdx2: 1 }],
  ['48', SCREEN.ShopMain, { pageIdx1: 2, pageIdx2: 0 }],
  ['49', SCREEN.RechargeMain, undefined],
  ['50', SCREEN.FriendMain, undefined],
  ['51', SCREEN.ShopMain, { pageIdx1: 0, pageIdx2: 0 }],
  ['52', SCREEN.ShopMain, { pageIdx1: 0, pageIdx2: 1 }],
  ['53', SCREEN.ShopMain, { pageIdx1: 0, pageIdx2: 3 }],
  ['54', SCREEN.ShopMain, { pageIdx1: 0, pageIdx2: 2 }],
  ['55', SCREEN.ShopMain, { pageIdx1: 0, pageIdx2: 4 }],
  ['57', SCREEN.GragonKingMain, undefined],
  ['58', SCREEN.TestCommentGuideUI, undefined],
  ['59', SCREEN.TestRebateUI, undefined],
  ['60', SCREEN.LoosaTimesUI, undefined],
  ['61', SCREEN.DailySignInUI, undefined],
  ['61.2', SCREEN.DailySignInUI, '2'],
  ['62', SCREEN.ElfStateUI, undefined],
  ['63', SCREEN.WarnUI, undefined],
  ['64', SCREEN.MedicalApproachUI, undefined],
  ['65', SCREEN.DailySignInUI, 1],
  ['66', SCREEN.DailySignInUI, 0],
  ['67', SCREEN.CombatTeachUI, undefined],
  ['68', SCREEN.RecoverUI, undefined],
  ['72', SCREEN.IllBookRankUI, undefined],
  ['74.3', SCREEN.CommonExchange, 3],
  ['75', SCREEN.RcgActMainUI, 9],
  ['76', SCREEN.RcgActMainUI, 10],
  ['77', SCREEN.TrainerLeagueMainUI, undefined],
  ['78', SCREEN.StatusdetailsTip, undefined],
  ['79', SCREEN.WeekendTripleUI, undefined],
  ['80', SCREEN.SpecialTraining, undefined],
  ['82', SCREEN.ChallengesOrderMain, { openType: 1 }],
  ['83', SCREEN.AvatarPromotion, undefined],
  ['84', SCREEN.DailyTaskUI, undefined],
  ['85.7', SCREEN.FingerGuessingMainUI, '7'],
  ['1.9.9', SCREEN.RoleInfoUI, undefined],
];

// Entries that ask a feature manager.
const MANAGERS: [string, string, string, unknown[]][] = [
  ['11', FEATURE.EggHouseMgr, 'openEggCultivationUI', []],
  ['12', FEATURE.EggHouseMgr, 'openEggHatchUI', [0]],
  ['13', FEATURE.EggHouseMgr, 'openEggHatchUI', [1]],
  ['14', FEATURE.EggHouseMgr, 'openEggHatchUI', [2]],
  ['71', FEATURE.WatchVideoMgr, 'openUI', []],
  ['81', FEATURE.ExpeditionMgr, 'openMainUI', []],
  ['86', FEATURE.MegaliteMgr, 'openMegaliteUI', []],
  ['87', FEATURE.DimensionalTempleMgr, 'openMainUI', []],
  ['88', FEATURE.PetAttackMgr, 'openMainUI', []],
];

describe('openUIWithIndex', () => {
  // The table tests reach index 88, and 88 minus the four free numbers gives the 84 expected here.
  // An added or removed entry changes the count and fails the test.
  it('binds 84 index numbers, leaving 20, 24, 56 and 73 free', () => {
    const numbers = Object.keys(SCREEN_INDEX).map(Number);
    expect(numbers).toHaveLength(84);
    for (const free of [20, 24, 56, 73]) expect(numbers).not.toContain(free);
  });

  // The text after the first dot is the entry's argument, and its form depends on the entry:
  // '39.12' gives { id: '12' }, '61.2' keeps the text '2', and '74.3' becomes the number 3. Entry
  // 1 takes no argument, so '1.9.9' opens the same screen as '1'.
  it.each(SCREENS)('%s opens its screen with its data', async (index, path, data) => {
    await expect(openUIWithIndex(index)).resolves.toEqual(panelFor(path));
    // Compares the whole list, so a second screen opened on the way would fail as well.
    expect(opened).toEqual([[path, data]]);
  });

  // 'mgr' comes from the fake manager's promise. Receiving it here shows that the manager's own
  // result is handed back to the caller.
  it.each(MANAGERS)('%s asks %s.%s', async (index, name, method, args) => {
    await expect(openUIWithIndex(index)).resolves.toBe('mgr');
    expect(calls).toEqual([[name, method, args]]);
  });

  // The second and third parameters are used by different entries: 15 hands its data on unchanged,
  // while 30 leaves the 0 unused and wraps the third parameter as { item }.
  it('passes the data value to 15 and the item record to 30', async () => {
    const item = { id: 7 };
    await openUIWithIndex('15', 'bottle');
    await openUIWithIndex('30', 0, item);
    expect(opened).toEqual([[SCREEN.Driftbottle, 'bottle'], [SCREEN.MountBagUI, { item }]]);
  });

  // The first call finds openNow empty, so the player card is opened before the target. Just
  // opened is reset between the calls; openNow still holds the card, and the second call goes
  // straight to the target.
  it.each([['2', SCREEN.RoleDressUp], ['31', SCREEN.RoleTitle]])('%s opens the player card first only when it is closed', async (index, path) => {
    await openUIWithIndex(index);
    expect(opened.map(([p]) => p)).toEqual([SCREEN.RoleInfoUI, path]);
    opened = [];
    await openUIWithIndex(index);
    expect(opened.map(([p]) => p)).toEqual([path]);
  });

  it('3 while pay modules are hidden only tips', async () => {
    // Replaces the fake for this test alone; the next beforeEach assigns it anew. The result is
    // undefined, unlike the null that an unknown index gives.
    uiHelperSeams.checkHidePayModular = () => true;
    await expect(openUIWithIndex('3')).resolves.toBeUndefined();
    expect(tips).toEqual(['暂未开启']);
    expect(opened).toEqual([]);
  });

  it('16, 17 and 18 enter the farm; 17 adds the seed shop, 18 the farm membership offer', async () => {
    await expect(openUIWithIndex('16')).resolves.toEqual(panelFor(SCREEN.FarmMain));
    expect(opened.map(([p]) => p)).toEqual([SCREEN.FarmLoading, SCREEN.FarmMain]);
    opened = [];
    // Without this the farm panels from entry 16 would still count as open when 17 starts, and the
    // expected list with loading screen and main screen would not be a test from a closed farm.
    openNow.clear();
    await expect(openUIWithIndex('17')).resolves.toBeUndefined();
    expect(opened.map(([p]) => p)).toEqual([SCREEN.FarmLoading, SCREEN.FarmMain, SCREEN.FarmSeedStore]);
    openNow.clear();
    // The panels made by panelFor have no onClickBtnVip, and 18 then resolves null. The
    // replacement below supplies that method, and its return value 'vip' becomes the result.
    await expect(openUIWithIndex('18')).resolves.toBeNull();
    openNow.clear();
    uiHelperSeams.openPanel = (path) => Promise.resolve({ path, onClickBtnVip: () => 'vip' } as never);
    await expect(openUIWithIndex('18')).resolves.toBe('vip');
  });

  // The tip repeats the text after the dot as it was written, so '74.1e1' shows 1e1 and not 10,
  // and a bare '74' adds nothing. '74.3' in the screen table is the accepted counterpart.
  it.each([['74', ''], ['74.0', '0'], ['74.-2', '-2'], ['74.1e1', '1e1'], ['74.abc', 'abc']])('%s names no exchange set: the missing-set tip and nothing opens', async (index, shown) => {
    await expect(openUIWithIndex(index)).resolves.toBeUndefined();
    expect(tips).toEqual([`兑换配置错误,没有此集合${shown}`]);
    expect(opened).toEqual([]);
  });

  // The manager table uses the FEATURE constant on both sides and would pass with whatever text it
  // holds. Comparing it with the real class's NAME ties the two together.
  it('88 reaches the pet-attack manager by the NAME it registers under', () => {
    expect(FEATURE.PetAttackMgr).toBe(PetAttackMgr.NAME);
  });

  // The fake openPanel resolves with a panel, so undefined shows that this entry does not pass the
  // panel on to its caller.
  it('70 offers membership and resolves at once without a value', async () => {
    await expect(openUIWithIndex('70')).resolves.toBeUndefined();
    expect(opened.map(([p]) => p)).toEqual([SCREEN.VipOpening]);
  });

  // Two things happen in turn: the tip is shown, then the index goes through the same error report
  // as an unbound number and resolves null.
  it.each(['9', '10'])('the retired %s tips and then counts as unknown', async (index) => {
    const error = vi.spyOn(Debuger, 'error');
    await expect(openUIWithIndex(index)).resolves.toBeNull();
    expect(tips).toEqual(['暂未开放']);
    expect(error).toHaveBeenLastCalledWith('参数未实现：' + index);
  });

  // The log names the part before the dot: '73.1' is reported as 73. Text that is no number, such
  // as 'abc', takes the same path.
  it.each([['56', '参数未实现：56'], ['73.1', '参数未实现：73'], ['abc', '参数未实现：abc']])('%s is not implemented', async (index, log) => {
    const error = vi.spyOn(Debuger, 'error');
    await expect(openUIWithIndex(index)).resolves.toBeNull();
    expect(error).toHaveBeenCalledWith(log);
    expect(opened).toEqual([]);
  });

  // The index is logged as a separate argument rather than joined to the text, so undefined, null
  // and the empty string stay distinguishable.
  it.each([[''], [undefined], [null]])('an empty or missing index (%s) resolves null', async (index) => {
    const error = vi.spyOn(Debuger, 'error');
    await expect(openUIWithIndex(index)).resolves.toBeNull();
    expect(error).toHaveBeenCalledWith('根据界面索引打开UI，参数错误：', index);
  });

  it('a manager that is not built in resolves null', async () => {
    // Stands for a lookup that finds no manager. The entry must check for this before calling a
    // method, otherwise the promise would reject instead of resolving null.
    uiHelperSeams.manager = () => null;
    await expect(openUIWithIndex('81')).resolves.toBeNull();
  });
});
