import { Debuger } from '#framework/debug/Debuger';
import { LocalStorage as DeviceStorage } from '#framework/data/LocalStorage';
import { StorageKeys } from '#framework/data/StorageKeys';
import { checkedValue, jsonKey, keyFamily, type StoredKey, type StoredRead } from '#framework/data/StoredKey';
import { GManagers } from '#game/core/GManagers';
import { gameDataManager } from './DataManager';

const EARLY_USE_WARNING = '不推荐在获得用户id前使用game层的本地缓存方法';

/** A member of the per-user object: any JSON value. */
export type StoredValue = string | number | boolean | null | StoredValue[] | { [key: string]: StoredValue };

type UserData = Record<string, StoredValue>;

/** The id of the player once the login record is known, null before. */
export type UserIdSource = () => bigint | null;

/** The player is known once the login manager holds the directory server's login record. */
function defaultUserId(): bigint | null {
  if (!GManagers.loginManager?.loginMsg) return null;
  return gameDataManager()?.getUserID() ?? null;
}

/** A browser keeps about 5 MB per page; an object larger than this was not written by this program. */
const USER_DATA_MAX_LENGTH = 2_000_000;

/**
 * The player's object under "data" + user id. A damaged entry must not break every later call: the
 * player starts again from an empty object.
 */
export const USER_DATA_KEY = keyFamily(StorageKeys.USER_DATA_PREFIX, (key) =>
  jsonKey<UserData | null>(key, null, USER_DATA_MAX_LENGTH, (value) =>
    typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as UserData) : undefined));

/**
 * Per-player local state: once the player is known, all of one player's entries live in one JSON object
 * under "data" + user id in the device storage, so two accounts on one device never see each other's
 * entries. Before that it falls back to plain device keys and warns.
 */
export class LocalStorage {
  private static userIdSource: UserIdSource = defaultUserId;
  private static localdata: UserData | null = null;
  /** The user id whose object `localdata` holds. */
  private static loadedFor: bigint | null = null;

  /** Replaces where the user id comes from (the terminals' login, tests). */
  static useUserIdSource(source: UserIdSource): void {
    LocalStorage.userIdSource = source;
    LocalStorage.localdata = null;
    LocalStorage.loadedFor = null;
  }

  static getUserKey(key: string): string {
    const id = LocalStorage.userIdSource();
    return id === null ? key : key + id.toString();
  }

  static setItem(key: string, value: StoredValue): void {
    const data = LocalStorage.userData();
    if (!data) {
      DeviceStorage.setItem(key, typeof value === 'object' && value !== null ? JSON.stringify(value) : value);
      return;
    }
    // Loose on purpose: 1 and "1" are the same setting; records compare by identity.
    if (Object.hasOwn(data, key) && data[key] == value) return;
    data[key] = value;
    LocalStorage.save();
  }

  static removeItem(key: string): void {
    const data = LocalStorage.userData();
    if (!data) {
      DeviceStorage.removeItem(key);
      return;
    }
    if (!Object.hasOwn(data, key) || data[key] === undefined) return;
    delete data[key];
    LocalStorage.save();
  }

  /** The member when it holds a truthy value, else the default (so 0, false and "" read as the default). */
  static getItem(key: string, defaultValue: StoredValue = ''): StoredValue {
    const data = LocalStorage.userData();
    if (!data) return DeviceStorage.getItem(key, null) ?? defaultValue;
    const value = Object.hasOwn(data, key) ? data[key] : undefined;
    return value ? value : defaultValue;
  }

  /** The checked value of a declared key: its fallback, with a warning, when the stored value is damaged. */
  static read<T>(key: StoredKey<T>): T {
    return checkedValue(key, textOf(LocalStorage.getItem(key.key, '')));
  }

  /** The memory copy itself; an empty object before the player is known. */
  static getAllItems(): UserData {
    return LocalStorage.userData() ?? {};
  }

  /**
   * The memory copy of the current player, loaded on first use and again whenever the user id changes,
   * so one account's entries are never written under another's. The only carry-over is from id 0 (an
   * account that is registering) to the new role's id.
   */
  private static userData(): UserData | null {
    const id = LocalStorage.userIdSource();
    if (id === null) {
      Debuger.warning(EARLY_USE_WARNING);
      return null;
    }
    if (LocalStorage.localdata && LocalStorage.loadedFor !== id) {
      if (LocalStorage.loadedFor !== 0n) LocalStorage.localdata = null;
    }
    if (!LocalStorage.localdata) LocalStorage.localdata = DeviceStorage.read(USER_DATA_KEY(id)) ?? {};
    LocalStorage.loadedFor = id;
    return LocalStorage.localdata;
  }

  private static save(): void {
    DeviceStorage.setItem(LocalStorage.getUserKey(StorageKeys.USER_DATA_PREFIX), JSON.stringify(LocalStorage.localdata));
  }
}

/** The text form of a stored member: members this program wrote as numbers or records compare as their text. */
function textOf(value: StoredValue): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'object' && value !== null) return JSON.stringify(value);
  return String(value);
}

/** Plain text settings kept per player, read through their declared keys. */
export interface UserStorage {
  read: StoredRead;
  setItem(key: string, value: string): void;
}

/** The game's per-user storage as text settings, with removal. */
export const userTextStorage: UserStorage & { removeItem(key: string): void } = {
  read: (key) => LocalStorage.read(key),
  setItem: (key, value) => LocalStorage.setItem(key, value),
  removeItem: (key) => LocalStorage.removeItem(key),
};
