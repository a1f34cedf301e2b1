/**
 * What the data managers use of their neighbours, and where they find them by default. Every look-up
 * runs at call time, so a manager created before its neighbours (the data managers are created in a
 * fixed order, the features after them) still finds them once they exist. Tests inject their own.
 */
import type { NetCallback, NetMessage } from '#framework/net/NetMessage';
import { GManagers } from '#game/core/GManagers';
import type { DataManager } from './DataManager';
import { tipSink } from '#game/utility/tipSink';

/** The game net manager as the data managers send through it. */
export interface RequestSender {
  /** False when the request was not handed on; a callback may already have had a `ret` 1 then. */
  send(request: NetMessage, callback?: NetCallback | null): boolean;
}

/** The server clock of the game data manager. */
export interface ServerClock {
  /** Server time in whole seconds; 0 before the first synchronisation. */
  serverNumTime(): number;
}

/** The floating tips of `TipTools`. */
export interface CommonTips {
  showCommonTip(text: string): void;
}

/** A member of an object found by name; undefined for anything else. */
export function memberOf(owner: unknown, name: string): unknown {
  return typeof owner === 'object' && owner !== null ? Reflect.get(owner, name) : undefined;
}

/** A member found by name, read through: a method is called without arguments, any other member is its value. */
export function readMember(owner: unknown, name: string): unknown {
  const value = memberOf(owner, name);
  return typeof value === 'function' ? (value as () => unknown).call(owner) : value;
}

/** The manager slots of the game data manager. */
export type GameDataSlot = 'roleData' | 'elfData' | 'itemData' | 'pointData' | 'awardData' | 'redotManager' | 'featuresManager' | 'activityData' | 'shareManager' | 'shareOrAd' | 'videoAdManager' | 'alphaRobotData';

/** A manager slot of the game data manager in the registry, typed as the game data manager declares it; null while it is empty. */
export function gameDataSlot<K extends GameDataSlot>(name: K): DataManager[K] | null {
  return (memberOf(GManagers.dataManager, name) as DataManager[K] | undefined) ?? null;
}

/**
 * A feature manager from the feature registry of the game data manager, by its `NAME`, as the class
 * registered under it; null without the registry or the entry.
 */
export function findFeatureManager<T extends object = object>(name: string): T | null {
  return (gameDataSlot('featuresManager')?.getMgrByName(name) as T | null | undefined) ?? null;
}

export function currentRequestSender(): RequestSender | null {
  return GManagers.netManager;
}

export const currentServerClock: ServerClock = {
  serverNumTime: () => GManagers.dataManager?.serverNumTime ?? 0,
};

export const loggedTips: CommonTips = {
  showCommonTip: (text) => tipSink.showCommonTip(text),
};
