/**
 * What the data managers use of their neighbours, and where they find them by default. Every look-up
 * runs at call time, so a manager created before its neighbours (the data managers are created in a
 * fixed order, the features after them) still finds them once they exist. Tests inject their own.
 */
import type { NetCallback, NetMessage } from '../../framework/net/NetMessage';
import { GManagers } from '../core/GManagers';
import { tipSink } from '../utility/tipSink';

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

/** Whether `value` is an object with a method of that name: the shape check of a neighbour found by name. */
export function hasMethod(value: unknown, name: string): boolean {
  return typeof memberOf(value, name) === 'function';
}

/** A slot of the game data manager ("roleData", "pointData" ...); undefined while it is not there. */
export function gameDataSlot(name: string): unknown {
  return memberOf(GManagers.dataManager, name);
}

/** A feature manager from the registry of the game data manager, by its `NAME`; null without one. */
export function findFeatureManager(name: string): unknown {
  const registry = gameDataSlot('featuresManager');
  const getMgrByName = memberOf(registry, 'getMgrByName');
  if (typeof getMgrByName !== 'function') return null;
  return (getMgrByName as (key: string) => unknown).call(registry, name) ?? null;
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
