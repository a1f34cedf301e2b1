/*
 * Checks how the framework's LocalStorage turns values into text, reads odd entries back and copes
 * with a failing store. The class keeps one current store, set through useStore, so the tests
 * install their own before using it. The stores range from the engine's storage over MemoryStorage
 * to a map that keeps native objects and a store whose methods throw. Most cases look at both
 * sides: the raw entry in the store and what getItem returns for it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { KeyValueStore } from '#engine/platform/Platform';
import { LocalStorage, type NativeValueStore } from '#framework/data/LocalStorage';
import { LocalStorage as EngineLocalStorage } from '#engine/io/LocalStorage';
import { MemoryStorage } from '#engine/io/MemoryStorage';
import { captureConsole } from '#kit/captureConsole';

/** A host store that keeps whatever it is given, as object-keeping mini-game hosts do. */
function objectStore(initial: Record<string, unknown> = {}) {
  const values = new Map<string, unknown>(Object.entries(initial));
  const store: NativeValueStore = {
    // Asks has first, so a key that was never set reads as null while a stored 0, false or empty
    // string is handed over unchanged.
    getItem: (key) => (values.has(key) ? values.get(key) : null),
    setItem: (key, value) => void values.set(key, value),
    removeItem: (key) => void values.delete(key),
  };
  return { store, values };
}

describe('LocalStorage over the engine\'s local storage', () => {
  afterEach(() => {
    vi.restoreAllMocks();
  });

  it('keeps its values in the platform store and warns of a write the store refuses', () => {
    const platform = new MemoryStorage();
    LocalStorage.useStore(new EngineLocalStorage(platform));
    LocalStorage.setItem('readedAnnId', 12);
    expect([platform.getItem('readedAnnId'), LocalStorage.getItem('readedAnnId')]).toEqual(['12', '12']);
    const logs = captureConsole();
    // The platform store starts to throw after 12 has been written. The next setItem must return
    // normally with a single warning, and the old value must remain readable.
    vi.spyOn(platform, 'setItem').mockImplementation(() => {
      throw new Error('QuotaExceededError');
    });
    LocalStorage.setItem('readedAnnId', 13);
    expect(logs.lines.map((line) => line.text)).toEqual(['LocalStorage setItem readedAnnId refused by the store']);
    expect(LocalStorage.getItem('readedAnnId')).toBe('12');
  });
});

describe('LocalStorage', () => {
  let host: ReturnType<typeof objectStore>;
  beforeEach(() => {
    // A new map for each test, since the store given to useStore stays in use until it is
    // replaced.
    host = objectStore();
    LocalStorage.useStore(host.store);
  });
  afterEach(() => {
    vi.restoreAllMocks();
  });

  // 9007199254740993 is 2^53 + 1, which a number cannot hold, so the bigint must not pass through
  // one on its way to text. The record splits a 64-bit value into halves: high 1 and low 1 give 1
  // * 4294967296 + 1 = 4294967297.
  it.each<[string, Parameters<typeof LocalStorage.setItem>[1], string]>([
    ['text', 'abc', 'abc'],
    ['number', 12.5, '12.5'],
    ['zero', 0, '0'],
    ['64-bit integer', 9007199254740993n, '9007199254740993'],
    ['true', true, 'true'],
    ['false', false, 'false'],
    ['64-bit record', { low: 1, high: 1, unsigned: false }, '4294967297'],
  ])('stores a %s as text', (_name, value, text) => {
    LocalStorage.setItem('k', value);
    expect(host.values.get('k')).toBe(text);
    expect(LocalStorage.getItem('k', 'default')).toBe(text);
  });

  it.each([null, undefined])('removes the entry instead of storing "null" for %s', (absent) => {
    // An older value is stored first, so the test can tell a removal from a write that was merely
    // skipped.
    LocalStorage.setItem('k', 'old');
    LocalStorage.setItem('k', absent);
    expect(host.values.has('k')).toBe(false);
    expect(LocalStorage.getItem('k', 'default')).toBe('default');
  });

  it('writing back an absent read keeps the entry absent', () => {
    // The read gives null for the missing entry and the write takes null as a removal. Without
    // that rule a plain copy would leave the text "null" behind.
    LocalStorage.setItem('k', LocalStorage.getItem('k', null));
    expect(host.values.has('k')).toBe(false);
  });

  // In this table undefined means that nothing is put into the store. Leaving the default out
  // gives an empty string, so a caller who must recognise a missing entry has to pass null.
  it.each<[string, unknown]>([
    ['absent', undefined],
    ['empty', ''],
    ['"null" text', 'null'],
    ['a native null', null],
    ['an object it cannot have written', { a: 1 }],
  ])('reads an %s entry as the default', (_name, stored) => {
    if (stored !== undefined) host.values.set('k', stored);
    expect(LocalStorage.getItem('k')).toBe('');
    expect(LocalStorage.getItem('k', 'fallback')).toBe('fallback');
    expect(LocalStorage.getItem('k', null)).toBeNull();
  });

  // Here 0 and false are real values and must not fall back to the default as a truthiness test
  // would make them. With both halves at -1 all 64 bits are set, which reads as -1 when signed and
  // as 2^64 - 1 = 18446744073709551615 when unsigned.
  it.each<[string, unknown, string]>([
    ['number', 0, '0'],
    ['boolean', false, 'false'],
    ['signed 64-bit record', { low: 1, high: 1, unsigned: false }, '4294967297'],
    ['negative 64-bit record', { low: -1, high: -1, unsigned: false }, '-1'],
    ['unsigned 64-bit record', { low: -1, high: -1, unsigned: true }, '18446744073709551615'],
  ])('turns a native %s into its text', (_name, stored, text) => {
    host.values.set('k', stored);
    expect(LocalStorage.getItem('k', 'default')).toBe(text);
  });

  it('works over the platform key-value store', () => {
    const texts = new Map<string, string>();
    // This store is typed to hold text only, so the number has to be converted before it gets
    // here; it arrives as plain digits.
    const platformStore: KeyValueStore = {
      getItem: (key) => texts.get(key) ?? null,
      setItem: (key, value) => void texts.set(key, value),
      removeItem: (key) => void texts.delete(key),
      clear: () => texts.clear(),
    };
    LocalStorage.useStore(platformStore);
    LocalStorage.setItem('firstLoginTime', 1700000000000);
    expect(texts.get('firstLoginTime')).toBe('1700000000000');
    expect(LocalStorage.getItem('TimeRecord.isNew', '0')).toBe('0');
  });

  it('removes entries', () => {
    LocalStorage.setItem('userID', '123456');
    LocalStorage.removeItem('userID');
    expect(LocalStorage.getItem('userID', null)).toBeNull();
  });

  it('logs a failing host store and reads as absent instead of throwing', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    // One function serves as all three store methods, so the write, the removal and the read below
    // fail alike and give one warning each, three in total.
    const fail = () => {
      throw new Error('QuotaExceededError');
    };
    LocalStorage.useStore({ getItem: fail, setItem: fail, removeItem: fail });
    expect(() => LocalStorage.setItem('k', 'v')).not.toThrow();
    expect(() => LocalStorage.removeItem('k')).not.toThrow();
    expect(LocalStorage.getItem('k', 'default')).toBe('default');
    expect(warn).toHaveBeenCalledTimes(3);
  });
});
