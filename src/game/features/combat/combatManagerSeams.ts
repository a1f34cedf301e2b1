/*
 * Gathers what the battle manager needs from the rest of the game into one object of functions, so
 * the manager can be given other implementations. The interfaces describe that object, and
 * `defaultCombatManagerSeams` builds the one wired to the running game. Most entries look up their
 * global when called, not when the object is built, so the object may be created before login or
 * before the managers exist. An entry whose global is missing then answers with null, 0, 0n or a
 * resolved promise. Panels other than `closeAll` go through `open`, which turns a failed opening
 * into null.
 */
import type { StoredRead } from '#framework/data/StoredKey';
import type { Method } from '#engine/core/Handler';
import { Engine } from '#engine/Engine';
import { Debuger } from '#framework/debug/Debuger';
import type { PanelClass, UIBase } from '#framework/ui/component/UIBase';
import type { DynamicConfig } from '#game/config/GlobalConfig';
import { GlobalConfig } from '#game/config/GlobalConfig';
import { ActsAfterEnterGameManager, type AfterEnterAction } from '#game/core/ActsAfterEnterGameManager';
import { GManagers } from '#game/core/GManagers';
import type { AwardNotifyManager } from '#game/data/AwardNotifyManager';
import type { ItemManager } from '#game/data/ItemManager';
import { gameDataManager } from '#game/data/DataManager';
import { gameDataSlot, type RequestSender } from '#game/data/dataSeams';
import { userTextStorage } from '#game/data/LocalStorage';
import { TipTools } from '#game/utility/TipTools';
import { AntiAutoClicker } from './antiAutoClicker/AntiAutoClicker';
import { CombatAftermathMgr } from './CombatAftermathMgr';
import { CombatBg } from './CombatBg';
import { CombatBg2 } from './CombatBg2';
import { CombatLoading } from './CombatLoading';
import { CombatMain } from './CombatMain';
import { CombatPreloader } from './CombatPreloader';
import type { CombatManager } from './CombatManager';
import { combatWorld, type CombatWorld } from './combatWorldSeams';

/** The screens of the start chain; each resolves with the open panel, or with nothing when it did not open. */
export interface CombatPanels {
  closeAll(): Promise<unknown>;
  openCover(): Promise<UIBase | null>;
  openLoading(manager: CombatManager): Promise<CombatLoading | null>;
  openBackground(): Promise<UIBase | null>;
  openMain(manager: CombatManager): Promise<UIBase | null>;
  openAntiAutoClicker(): Promise<UIBase | null>;
}

export interface CombatTimer {
  once(delay: number, caller: unknown, method: Method): void;
  clear(caller: unknown, method: Method): void;
}

export interface CombatStorage {
  read: StoredRead;
  setItem(key: string, value: string): void;
}

/** The game connection as the battle uses it: its requests and the three battle pushes. */
export interface CombatNet extends RequestSender {
  registerNotify(fullName: string, caller: unknown, handler: Method): void;
  unregisterNotify(fullName: string, caller: unknown, handler: Method): void;
}

/**
 * Entries written as functions must be called at each use; a kept result can go stale once the
 * global behind it is set or replaced.
 */
export interface CombatManagerSeams {
  net: () => CombatNet | null;
  panels: CombatPanels;
  world: CombatWorld;
  timer: () => CombatTimer;
  tips: { showCommonTip(text: string): void };
  storage: CombatStorage;
  aftermath: () => CombatAftermathMgr;
  /** Server milliseconds now. */
  serverTimeMs: () => number;
  /** The player's user id; 0 before login. */
  playerUserId: () => bigint;
  /** The login reply's running battle; 0 without one. */
  loginBattleFieldId: () => bigint;
  /** The remote dynamic settings, or null when there are none. */
  dynamicConfig: () => Promise<DynamicConfig | null>;
  /** Where the after-entry acts go. */
  addAfterEnter: (act: AfterEnterAction) => void;
  awards: () => AwardNotifyManager | null;
  /** The player's item store, where the battle items come from. */
  itemStore: () => ItemManager | null;
  createPreloader: () => CombatPreloader;
}

/** Opens a panel; a refused or failed open counts as not opened. */
function open(panelClass: PanelClass, data?: unknown): Promise<UIBase | null> {
  const panels = GManagers.uiManager?.panelManager;
  // Without a UI manager the result is null and nothing is logged; only a rejected opening reaches
  // the error log below. Callers see the same null in both cases.
  if (!panels) return Promise.resolve(null);
  return panels.openUI(panelClass, data).catch((error: unknown) => {
    Debuger.error(panelClass.name, error);
    return null;
  });
}

export function defaultCombatManagerSeams(): CombatManagerSeams {
  return {
    net: () => GManagers.netManager,
    panels: {
      // Does not pass through `open`, so a rejection of `closeAllUI` reaches the caller. Without a
      // UI manager it resolves at once.
      closeAll: () => GManagers.uiManager?.panelManager.closeAllUI() ?? Promise.resolve(),
      openCover: () => open(CombatBg2),
      // The cast narrows the `UIBase` that `open` is typed to give; it has to name the same class
      // as the one passed in. Null still comes through.
      openLoading: (manager) => open(CombatLoading, manager) as Promise<CombatLoading | null>,
      openBackground: () => open(CombatBg),
      openMain: (manager) => open(CombatMain, manager),
      openAntiAutoClicker: () => open(AntiAutoClicker),
    },
    world: combatWorld,
    timer: () => Engine.current.timer,
    tips: { showCommonTip: (text) => TipTools.showCommonTip(text) },
    storage: userTextStorage,
    aftermath: () => CombatAftermathMgr.getInstance(),
    // Stays in milliseconds, so divide by 1000 before comparing with values kept in seconds. 0
    // means there is no clock yet, not a real time.
    serverTimeMs: () => Number(GManagers.dataManager?.getServerTime() ?? 0),
    // The fallback is the bigint 0n; test against 0n, since `0n === 0` is false.
    playerUserId: () => gameDataSlot('roleData')?.userInfo?.userId ?? 0n,
    loginBattleFieldId: () => gameDataManager()?.loginRsp?.battleFieldId ?? 0n,
    dynamicConfig: () => {
      const config = GManagers.globalConfig;
      // The `instanceof` check covers both an empty slot and an object of another class; either
      // gives null, the same answer as having no remote settings.
      return config instanceof GlobalConfig ? config.requestDynamicConfig() : Promise.resolve(null);
    },
    addAfterEnter: (act) => {
      const queue = GManagers.afterEnterGameMgr;
      // Without the queue the act is dropped with a warning: it is neither run nor kept for later.
      if (queue instanceof ActsAfterEnterGameManager) queue.addAfterEnterGame(act);
      else Debuger.warning('CombatManager：没有进入世界后的队列');
    },
    awards: () => gameDataSlot('awardData'),
    itemStore: () => gameDataSlot('itemData'),
    // Builds a new preloader on each call, so the caller has to keep the one it is using.
    createPreloader: () => new CombatPreloader(),
  };
}
