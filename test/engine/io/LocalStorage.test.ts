/*
 * Checks that LocalStorage wraps a KeyValueStore without letting bad data or a refusing store
 * throw at the caller: such reads give null and such writes answer false. A MemoryStorage behind
 * it lets the tests place raw text and look at what was really kept.
 */
import { describe, expect, it } from 'vitest';
import { LocalStorage } from '#engine/io/LocalStorage';
import { MemoryStorage } from '#engine/io/MemoryStorage';
import type { KeyValueStore } from '#engine/platform/Platform';

function storage() {
  const store = new MemoryStorage();
  return { store, local: new LocalStorage(store) };
}

describe('LocalStorage', () => {
  it('round-trips text and JSON, and removes and clears', () => {
    const { store, local } = storage();
    expect(local.setItem('name', '小明')).toBe(true);
    expect(local.setJSON('data1', { lv: 3, pets: [1, 2] })).toBe(true);
    expect(local.getItem('name')).toBe('小明');
    expect(local.getJSON('data1')).toEqual({ lv: 3, pets: [1, 2] });
    local.removeItem('name');
    expect(local.getItem('name')).toBeNull();
    local.clear();
    expect(store.size).toBe(0);
  });

  it.each([
    ['a missing key', null],
    ['text that is not JSON', '{lv:3'],
    ['an empty text', ''],
    ['a stored "undefined"', 'undefined'],
  ])('reads %s as JSON as null', (_what, stored) => {
    const { store, local } = storage();
    // A null row writes nothing, so the key is missing; the empty text is written and has to fail
    // as JSON instead.
    if (stored !== null) store.setItem('k', stored);
    expect(local.getJSON('k')).toBeNull();
  });

  // 0 and false are falsy, so a getJSON that tested its result for truth would lose them to null.
  it('reads JSON scalars as themselves', () => {
    const { local } = storage();
    local.setItem('n', '0');
    local.setItem('f', 'false');
    expect([local.getJSON('n'), local.getJSON('f')]).toEqual([0, false]);
  });

  // JSON.stringify throws a TypeError for the bigint and the cycle, but for undefined it returns
  // undefined without throwing, so catching errors alone would not cover the last row.
  it.each([
    ['a bigint', { id: 1n }],
    ['a cycle', (() => {
      const o: Record<string, unknown> = {};
      o.self = o;
      return o;
    })()],
    ['undefined', undefined],
  ])('answers false and stores nothing for %s', (_what, value) => {
    const { store, local } = storage();
    expect(local.setJSON('k', value)).toBe(false);
    expect(store.getItem('k')).toBeNull();
  });

  it('answers false when the store refuses a write', () => {
    const full: KeyValueStore = {
      getItem: () => null,
      setItem: () => {
        // Browser storage throws this error when its quota is used up; setItem and setJSON must
        // both turn it into false.
        throw new DOMException('quota', 'QuotaExceededError');
      },
      removeItem: () => undefined,
      clear: () => undefined,
    };
    const local = new LocalStorage(full);
    expect(local.setItem('k', 'v')).toBe(false);
    expect(local.setJSON('k', { a: 1 })).toBe(false);
  });
});
