import { Debuger } from '#framework/debug/Debuger';
import { checkedValue, type StoredKey } from './StoredKey';

/**
 * The device's key-value store as this wrapper needs it. Reads return whatever the host kept: text from
 * a browser page, sometimes numbers, booleans or 64-bit records from hosts that store objects. A write
 * may answer false when the store refused it.
 */
export interface NativeValueStore {
  getItem(key: string): unknown;
  setItem(key: string, value: string): boolean | void;
  removeItem(key: string): void;
}

/** What callers store; structured values are passed as JSON text by the callers themselves. */
export type StorableValue = string | number | bigint | boolean | Int64Record | null | undefined;

/** A 64-bit integer as some protocol libraries and object-keeping hosts hand it over. */
export interface Int64Record {
  low: number;
  high: number;
  unsigned: boolean;
}

/**
 * The framework's wrapper over the device's key-value storage: every value is stored as text, and
 * absent, empty and "null" entries all read as the caller's default. A host store that throws (quota,
 * private mode) is logged and treated as absent.
 */
export class LocalStorage {
  private static store: NativeValueStore = createMemoryStore();

  /** Binds the device store; until then values live in memory only. */
  static useStore(store: NativeValueStore): void {
    LocalStorage.store = store;
  }

  /** Stores the text form of `value`; null or undefined removes the entry instead of storing "null". */
  static setItem(key: string, value: StorableValue): void {
    if (value === null || value === undefined) {
      LocalStorage.removeItem(key);
      return;
    }
    const text = isInt64Record(value) ? int64ToDecimal(value) : String(value);
    const written = guard(`setItem ${key}`, () => LocalStorage.store.setItem(key, text));
    if (written === false) Debuger.warning('LocalStorage', `setItem ${key}`, 'refused by the store');
  }

  static removeItem(key: string): void {
    guard(`removeItem ${key}`, () => LocalStorage.store.removeItem(key));
  }

  /** The stored text, or `defaultValue` when the entry is absent, empty or "null". */
  static getItem(key: string, defaultValue?: string): string;
  static getItem(key: string, defaultValue: null): string | null;
  static getItem(key: string, defaultValue: string | null = ''): string | null {
    const stored = guard(`getItem ${key}`, () => LocalStorage.store.getItem(key));
    const text = toText(stored);
    return text === null || text === '' || text === 'null' ? defaultValue : text;
  }

  /** The checked value of a declared key: its fallback, with a warning, when the stored text is damaged. */
  static read<T>(key: StoredKey<T>): T {
    return checkedValue(key, LocalStorage.getItem(key.key, null));
  }
}

function toText(stored: unknown): string | null {
  if (typeof stored === 'string') return stored;
  if (typeof stored === 'number' || typeof stored === 'bigint' || typeof stored === 'boolean') return String(stored);
  if (isInt64Record(stored)) return int64ToDecimal(stored);
  // Anything else was not written by this wrapper and has no faithful text form.
  return null;
}

function isInt64Record(value: unknown): value is Int64Record {
  if (typeof value !== 'object' || value === null) return false;
  const r = value as Partial<Int64Record>;
  return typeof r.low === 'number' && typeof r.high === 'number' && typeof r.unsigned === 'boolean';
}

function int64ToDecimal(r: Int64Record): string {
  const bits = (BigInt(r.high >>> 0) << 32n) | BigInt(r.low >>> 0);
  return (r.unsigned ? bits : BigInt.asIntN(64, bits)).toString();
}

function guard<T>(what: string, action: () => T): T | null {
  try {
    return action();
  }
  catch (error) {
    Debuger.warning('LocalStorage', what, error);
    return null;
  }
}

function createMemoryStore(): NativeValueStore {
  const values = new Map<string, string>();
  return {
    getItem: (key) => values.get(key) ?? null,
    setItem: (key, value) => void values.set(key, value),
    removeItem: (key) => void values.delete(key),
  };
}
