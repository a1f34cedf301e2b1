import { Debuger } from '#framework/debug/Debuger';

/**
 * One key of the device's storage, declared once with the form its value must have and what it falls
 * back to. Whatever another program, an old build or a broken write left under the key is checked
 * before it is used, so a damaged entry costs the setting, never the start.
 */
export interface StoredKey<T> {
  readonly key: string;
  readonly fallback: T;
  /** The value a stored text stands for, or undefined when the text is not of this key's form. */
  readonly parse: (text: string) => T | undefined;
}

/** A wall-clock time up to the year 9999, in ms and in seconds: later is no time this program wrote. */
export const LATEST_WALL_CLOCK_MS = 253402300799999;
export const LATEST_WALL_CLOCK_S = 253402300799;

/** The warning of a stored value that is not of its key's form; the key and the text's length follow. */
export const STORED_VALUE_DAMAGED = '本地缓存的值无法识别，改用默认值';

/** The checked read of one store, as seams hand it on. */
export type StoredRead = <T>(key: StoredKey<T>) => T;

/**
 * The value of a stored text: absent and empty texts read as the fallback silently, a damaged one
 * as the fallback with a warning naming the key. The text itself is not logged: it may be huge or a
 * secret.
 */
export function checkedValue<T>(key: StoredKey<T>, text: string | null): T {
  if (text === null || text === '') return key.fallback;
  const value = key.parse(text);
  if (value !== undefined) return value;
  Debuger.warning(STORED_VALUE_DAMAGED, key.key, `length ${text.length}`);
  return key.fallback;
}

/** Control characters never come from a value this program wrote; they mark a truncated or foreign write. */
export function hasControlCharacter(text: string): boolean {
  for (let i = 0; i < text.length; i++) {
    const code = text.charCodeAt(i);
    if (code < 0x20 || code === 0x7f) return true;
  }
  return false;
}

/** Any text up to `maxLength` characters without control characters. */
export function textKey(key: string, fallback: string, maxLength: number): StoredKey<string> {
  return {
    key,
    fallback,
    parse: (text) => (text.length <= maxLength && !hasControlCharacter(text) ? text : undefined),
  };
}

/** One of a few fixed texts. */
export function choiceKey<C extends string>(key: string, fallback: C, choices: readonly C[]): StoredKey<C> {
  return { key, fallback, parse: (text) => choices.find((choice) => choice === text) };
}

/** A text the whole of which `pattern` matches, up to `maxLength` characters. */
export function matchingKey(key: string, fallback: string, pattern: RegExp, maxLength: number): StoredKey<string> {
  return { key, fallback, parse: (text) => (text.length <= maxLength && wholeMatch(pattern, text) ? text : undefined) };
}

function wholeMatch(pattern: RegExp, text: string): boolean {
  const match = pattern.exec(text);
  return match !== null && match.index === 0 && match[0].length === text.length;
}

/** A game day's stamp as `TimeHelper.getDayTampStr` writes it: whole seconds, negative before the server's time is known. */
export function dayStampKey(key: string, fallback: string): StoredKey<string> {
  return matchingKey(key, fallback, /-?\d{1,12}/, 13);
}

/** A whole number from 0 to `max` in decimal digits. */
export function wholeNumberKey(key: string, fallback: number, max: number): StoredKey<number> {
  return {
    key,
    fallback,
    parse: (text) => {
      if (!/^\d{1,16}$/.test(text)) return undefined;
      const value = Number(text);
      return value <= max ? value : undefined;
    },
  };
}

const UINT64_MAX = (1n << 64n) - 1n;

/** A 64-bit unsigned id in decimal digits; null when there is none. */
export function idKey(key: string): StoredKey<bigint | null> {
  return {
    key,
    fallback: null,
    parse: (text) => {
      if (!/^\d{1,20}$/.test(text)) return undefined;
      const value = BigInt(text);
      return value <= UINT64_MAX ? value : undefined;
    },
  };
}

/**
 * JSON text of at most `maxLength` characters whose parsed value `shape` accepts; `shape` answers the
 * value to use or undefined. The fallback is one shared value, frozen so that no caller changes it for
 * the next: a caller that changes what it read copies it first.
 */
export function jsonKey<T>(key: string, fallback: T, maxLength: number, shape: (value: unknown) => T | undefined): StoredKey<T> {
  return {
    key,
    fallback: Object.freeze(fallback),
    parse: (text) => {
      if (text.length > maxLength) return undefined;
      try {
        return shape(JSON.parse(text));
      }
      catch {
        return undefined;
      }
    },
  };
}

/** Keys formed from one prefix and a suffix (an item id, a user id), all of one form. */
export function keyFamily<T>(prefix: string, declare: (key: string) => StoredKey<T>): (suffix: string | number | bigint) => StoredKey<T> {
  return (suffix) => declare(prefix + String(suffix));
}
