import type { mz } from '#mz';
import type { ActivityRegistry, FeatureRegistry } from '#game/data/dataSlotFactories';
import type { PetBookTips } from '#game/data/DataManagerSeams';
import type { WorldSeams } from '#game/utility/worldSeams';
import type { PreloadPanels } from './PreloadManager';
import type { Manager } from '#framework/core/Manager';
import type { StartupManagerFactories } from './startup/gameManagerFactories';
import type { StartupTiming, StartupWorld } from './startup/startupServices';

/** The client statistics' recorder as the folders below the features report to it. */
export interface ClientTimes extends StartupTiming {
  gameInit(): void;
  firstPackOver(): void;
  share(reason: string, imgId: string): void;
  openAdvertising(): void;
  closeAdvertising(): void;
}

/** What lower code asks of the guides. */
export interface GuideService {
  /** A running guide that forbids the after-entry panels. */
  banAfterEnterGameUI(): boolean;
  /** Offers the treatment guide when a pet is too weak to fight. */
  checkOpenTreatmentGuide(): void;
}

/** The floating tips (`TipTools`), which the game data manager starts and stops. */
export interface FloatingTips {
  init(): void;
  dispose(): void;
  showCommonTip(text: string): void;
  showIconTip(id: number, count: number, actionType?: number): void;
}

/** The battle client, as the awards wait for the battle to end. */
export interface BattleEnd {
  waitCombatDone(): Promise<void>;
}

/** The chat's entry for received lines, which the robot friend's lines go through. */
export interface ChatLineSink {
  onChatNotify(notify: mz.ChatNotify): void;
}

/** The pet bag's count of the experience gained into the bottle today. */
export interface BottleExpCounter {
  todayHaveExp: bigint;
}

/** The membership, as the role data asks for the yearly one. */
export interface YearVipSource {
  isYearVip(): boolean;
}

/** The speed-up check's lock. */
export interface SpeedupLock {
  /** Whether the lock holds at that server second. */
  isLockedAt(serverSeconds: number): boolean;
}

/**
 * The services the features offer to the folders below them (`event`, `config`, `display`, `data`,
 * `utility`, `core`), by slot. Each feature installs its own when its code package registers it;
 * lower code reads the slot at call time and never imports a feature. A lower folder that needs
 * what a higher one of them holds reads it the same way (the game installs the floating tips).
 */
export interface GameServices {
  /** The start-up chain's own managers before the world: loading, login and the tutorial's entry. */
  startupManagers: StartupManagerFactories;
  /** The world manager's maker, called once the second code package has loaded. */
  worldManager: () => Manager & StartupWorld;
  /** The registries the game data manager keeps of the features and of the activities. */
  featureRegistry: () => FeatureRegistry;
  activityRegistry: () => ActivityRegistry;
  /** The recorder in use (tests swap it), read at each report. */
  clientTimes: () => ClientTimes;
  petBookTips: () => PetBookTips;
  guide: () => GuideService | null;
  speedupLock: () => SpeedupLock | null;
  /** The feature managers the data managers hand on to; null while the feature is not registered. */
  battleEnd: () => BattleEnd | null;
  chatLines: () => ChatLineSink | null;
  bottleExp: () => BottleExpCounter | null;
  yearVip: () => YearVipSource | null;
  world: WorldSeams;
  /** Installed by the game itself, for the data managers below the helpers. */
  floatingTips: FloatingTips;
  /** The panels loaded with the resources before and after entering the world. */
  preloadPanels: PreloadPanels;
}

export type GameServiceName = keyof GameServices;

/** Every slot, so a wiring check can name what is still empty. */
const SLOTS: Readonly<Record<GameServiceName, true>> = {
  startupManagers: true,
  worldManager: true,
  featureRegistry: true,
  activityRegistry: true,
  clientTimes: true,
  petBookTips: true,
  guide: true,
  speedupLock: true,
  battleEnd: true,
  chatLines: true,
  bottleExp: true,
  yearVip: true,
  world: true,
  floatingTips: true,
  preloadPanels: true,
};

const installed: Partial<GameServices> = {};

/** Fills the slot; a later install replaces the earlier one (a test's stand-in, a reloaded package). */
export function installService<K extends GameServiceName>(name: K, value: GameServices[K]): void {
  installed[name] = value;
}

/** Empties the slot again (tests that installed a stand-in). */
export function uninstallService(name: GameServiceName): void {
  delete installed[name];
}

/** The installed service; throws when no package installed it, so a missing registration shows at its first use. */
export function service<K extends GameServiceName>(name: K): GameServices[K] {
  const value = installed[name];
  if (value === undefined) throw new Error(`game service "${name}" is not installed`);
  return value as GameServices[K];
}

/**
 * The service, or null while its package has not loaded yet: only for lower code that also runs
 * before the second code package (the background music asks for a scene from the first screen on;
 * the data managers hand on to feature managers, which answer null until they register anyway).
 */
export function serviceOnceLoaded<K extends GameServiceName>(name: K): GameServices[K] | null {
  return (installed[name] as GameServices[K] | undefined) ?? null;
}

/** The slots nobody installed. */
export function missingServices(): GameServiceName[] {
  return (Object.keys(SLOTS) as GameServiceName[]).filter((name) => installed[name] === undefined);
}
