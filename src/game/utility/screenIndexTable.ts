/*
 * Maps numeric screen indexes to functions that open a panel or call a feature manager. Small
 * builders create most entries when the module loads, but the panel or manager is reached only
 * when an entry runs, so replaced seams take effect. Entries share one signature and read just the
 * arguments they need, which lets a caller run any of them alike. An entry resolving to
 * `UNKNOWN_INDEX` hands the index back to the caller as unrecognised. No state is kept here;
 * whether a panel is already open is asked through `uiHelperSeams.openPanelOf`.
 */
import { Debuger } from '#framework/debug/Debuger';
import { EggHatchMatchineType } from './eggHatchMachines';
import { callManager } from './managerCall';
import { openFarmUI, openHomeUI, openVipUI } from './openers';
import { FEATURE, SCREEN } from './screenPaths';
import { uiHelperSeams } from './uiHelperSeams';

/** One entry of the screen index: the parameter after the point, the data value and the item record. */
export type ScreenIndexEntry = (param: string | undefined, data: unknown, item: unknown) => Promise<unknown>;

/** The membership screen's privilege tab. */
export const VIP_VIEW_PRIVILEGE = 2;
/** Pages of the recharge-activity screen. */
export const rcgPage = { dailyGift_talent: 9, dailyGift_charactor: 10 } as const;

const NOT_OPEN_TIP = '暂未开放';

/** Returned by an entry that ends as an unknown index. */
export const UNKNOWN_INDEX = Symbol('unknown screen index');

/**
 * Ignores the caller's parameter, data and item. The `data` object is created once with the table
 * and passed again at each opening, so a panel must not modify it.
 */
const open = (path: string, data?: unknown): ScreenIndexEntry => () => uiHelperSeams.openPanel(path, data);
const manager = (name: string, method: string, ...args: unknown[]): ScreenIndexEntry => () => callManager(name, method, ...args);
/**
 * The second page does not follow the index order: 53 opens page 3 and 54 opens page 2.
 */
const shop = (pageIdx1: number, pageIdx2: number): ScreenIndexEntry => open(SCREEN.ShopMain, { pageIdx1, pageIdx2 });

/** The exchange set named after "74.": a positive whole number, else the missing-set tip and nothing opens. */
const openExchangeSet = (param: string | undefined): Promise<unknown> => {
  // The digit test comes first because `Number` alone would accept "1e3" as 1000. "12" gives 12,
  // while a missing parameter, "-3" and "1.5" give 0 and end in the tip, as "0" does.
  const setId = param !== undefined && /^\d+$/.test(param) ? Number(param) : 0;
  if (setId > 0) return uiHelperSeams.openPanel(SCREEN.CommonExchange, setId);
  uiHelperSeams.showCommonTip(`兑换配置错误,没有此集合${param ?? ''}`);
  return Promise.resolve(undefined);
};

/** Opens the screen on top of the player card, opening the card first when it is not open. */
const onRoleCard = (path: string): ScreenIndexEntry => async () => {
  // Awaited so that the card is open before the next panel goes on top; if opening it rejects, the
  // second panel is not opened.
  if (!uiHelperSeams.openPanelOf(SCREEN.RoleInfoUI)) await uiHelperSeams.openPanel(SCREEN.RoleInfoUI);
  return uiHelperSeams.openPanel(path);
};

/** A retired capsule machine: the tip, then the caller treats the index as unknown. */
const retired = (log: string): ScreenIndexEntry => () => {
  Debuger.error(log);
  uiHelperSeams.showCommonTip(NOT_OPEN_TIP);
  // A unique symbol cannot be mistaken for a panel, null or undefined, which other entries may
  // resolve to.
  return Promise.resolve(UNKNOWN_INDEX);
};

/**
 * The screen index: the numbers that configuration tables use to name a screen. These numbers are a
 * contract with the configuration data; 20, 24, 56 and 73 are unused.
 */
export const SCREEN_INDEX: Readonly<Record<number, ScreenIndexEntry>> = {
  1: open(SCREEN.RoleInfoUI),
  2: onRoleCard(SCREEN.RoleDressUp),
  // The pay switch is read on each run, not at load. The hidden case resolves to undefined rather
  // than `UNKNOWN_INDEX`, so the index still counts as handled.
  3: () => {
    if (!uiHelperSeams.checkHidePayModular()) return uiHelperSeams.openPanel(SCREEN.BallsBattleShowUI);
    uiHelperSeams.showCommonTip('暂未开启');
    return Promise.resolve(undefined);
  },
  4: open(SCREEN.GoFishingUI),
  5: open(SCREEN.MiniGameStar, { gameId: 1 }),
  6: open(SCREEN.MiniGameStar, { gameId: 2 }),
  7: open(SCREEN.MountSailingUI),
  8: open(SCREEN.VipSystemMain, VIP_VIEW_PRIVILEGE),
  9: retired('vip扭蛋机已经下架了'),
  10: retired('扭蛋机已经下架了'),
  11: manager(FEATURE.EggHouseMgr, 'openEggCultivationUI'),
  12: manager(FEATURE.EggHouseMgr, 'openEggHatchUI', EggHatchMatchineType.common),
  13: manager(FEATURE.EggHouseMgr, 'openEggHatchUI', EggHatchMatchineType.vip),
  14: manager(FEATURE.EggHouseMgr, 'openEggHatchUI', EggHatchMatchineType.svip),
  // Written out because `open` would drop the caller's data.
  15: (_param, data) => uiHelperSeams.openPanel(SCREEN.Driftbottle, data),
  16: () => openFarmUI(),
  // The farm must finish opening before the store is checked; a store already open is left as it
  // is.
  17: async () => {
    await openFarmUI();
    if (!uiHelperSeams.openPanelOf(SCREEN.FarmSeedStore)) await uiHelperSeams.openPanel(SCREEN.FarmSeedStore);
    return undefined;
  },
  18: async () => {
    const farm = await openFarmUI();
    const onClickBtnVip: unknown = farm ? Reflect.get(farm, 'onClickBtnVip') : undefined;
    // `call` keeps the farm as `this`, which the detached method would otherwise lose. Gives null
    // when there is no farm or no such method.
    return typeof onClickBtnVip === 'function' ? (onClickBtnVip.call(farm) as unknown) : null;
  },
  19: open(SCREEN.GrandTheater),
  21: open(SCREEN.WorldMap),
  22: open(SCREEN.ElfBagUI),
  23: open(SCREEN.FusionMain),
  25: open(SCREEN.HighRecycleUI),
  26: open(SCREEN.SundryBuyUI),
  27: open(SCREEN.ToggeryUI),
  28: open(SCREEN.AgentiaBuyUI),
  29: open(SCREEN.BatteryBuyUI),
  30: (_param, _data, item) => uiHelperSeams.openPanel(SCREEN.MountBagUI, { item }),
  31: onRoleCard(SCREEN.RoleTitle),
  32: open(SCREEN.AchieveMain),
  33: open(SCREEN.AchieveMain),
  34: open(SCREEN.TemperatureShow),
  35: open(SCREEN.BuyColaCoin),
  36: open(SCREEN.DivinationDragonBall),
  37: open(SCREEN.CoffeeShopTips),
  38: open(SCREEN.MagicArray),
  // The id stays a string, so a parameter of "5" arrives as `{ id: '5' }`.
  39: (param) => uiHelperSeams.openPanel(SCREEN.LoosaTipsUI, { id: param }),
  40: open(SCREEN.SolutionSeparation),
  41: open(SCREEN.LoosaGZHUI),
  42: open(SCREEN.ConstellationPetUI),
  43: open(SCREEN.StopMagmaGameUI),
  44: open(SCREEN.RestoreRobotUI),
  45: open(SCREEN.WeeklyFlotUI),
  46: shop(1, 0),
  47: shop(1, 1),
  48: shop(2, 0),
  49: open(SCREEN.RechargeMain),
  50: open(SCREEN.FriendMain),
  51: shop(0, 0),
  52: shop(0, 1),
  53: shop(0, 3),
  54: shop(0, 2),
  55: shop(0, 4),
  57: open(SCREEN.GragonKingMain),
  58: open(SCREEN.TestCommentGuideUI),
  59: open(SCREEN.TestRebateUI),
  60: open(SCREEN.LoosaTimesUI),
  // Passes the parameter as text or undefined, whereas 65 and 66 open the same panel with the
  // numbers 1 and 0.
  61: (param) => uiHelperSeams.openPanel(SCREEN.DailySignInUI, param),
  62: open(SCREEN.ElfStateUI),
  63: open(SCREEN.WarnUI),
  64: open(SCREEN.MedicalApproachUI),
  65: open(SCREEN.DailySignInUI, 1),
  66: open(SCREEN.DailySignInUI, 0),
  67: open(SCREEN.CombatTeachUI),
  68: open(SCREEN.RecoverUI),
  69: () => openHomeUI(),
  // Resolves at once, without waiting for anything `openVipUI` starts.
  70: () => {
    openVipUI();
    return Promise.resolve(undefined);
  },
  71: manager(FEATURE.WatchVideoMgr, 'openUI'),
  72: open(SCREEN.IllBookRankUI),
  74: (param) => openExchangeSet(param),
  75: open(SCREEN.RcgActMainUI, rcgPage.dailyGift_talent),
  76: open(SCREEN.RcgActMainUI, rcgPage.dailyGift_charactor),
  77: open(SCREEN.TrainerLeagueMainUI),
  78: open(SCREEN.StatusdetailsTip),
  79: open(SCREEN.WeekendTripleUI),
  80: open(SCREEN.SpecialTraining),
  81: manager(FEATURE.ExpeditionMgr, 'openMainUI'),
  82: open(SCREEN.ChallengesOrderMain, { openType: 1 }),
  83: open(SCREEN.AvatarPromotion),
  84: open(SCREEN.DailyTaskUI),
  85: (param) => uiHelperSeams.openPanel(SCREEN.FingerGuessingMainUI, param),
  86: manager(FEATURE.MegaliteMgr, 'openMegaliteUI'),
  87: manager(FEATURE.DimensionalTempleMgr, 'openMainUI'),
  88: manager(FEATURE.PetAttackMgr, 'openMainUI'),
};
