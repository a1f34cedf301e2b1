/*
 * Exercises the per-user storage layer on top of a device store that is just a Map, so a test can
 * read the raw strings that were saved as well as what the layer gives back. The user id source is
 * a callback over `userId`, which lets a test log in or change accounts by plain assignment. A
 * known player's entries live together under one key, `data` followed by the id, and several tests
 * depend on the layer keeping that object in memory between calls.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LocalStorage as DeviceStorage } from '#framework/data/LocalStorage';
import { LocalStorage } from '#game/data/LocalStorage';

let device: Map<string, string>;
let userId: bigint | null;

beforeEach(() => {
  device = new Map();
  // Null for an absent key follows the Web Storage convention, and `void` drops the return values
  // of the Map methods so that the fake's setters return nothing.
  DeviceStorage.useStore({
    getItem: (key) => device.get(key) ?? null,
    setItem: (key, value) => void device.set(key, value),
    removeItem: (key) => void device.delete(key),
  });
  userId = null;
  LocalStorage.useUserIdSource(() => userId);
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

describe('per-user storage', () => {
  it('before the player is known uses plain device keys and warns; after, they are not visible', () => {
    const warn = vi.spyOn(console, 'warn');
    LocalStorage.setItem('bgOn', 1);
    expect(device.get('bgOn')).toBe('1');
    expect(LocalStorage.getItem('bgOn')).toBe('1');
    expect(LocalStorage.getUserKey('data')).toBe('data');
    expect(warn.mock.calls.flat().join(' ')).toContain('不推荐在获得用户id前使用game层的本地缓存方法');
    userId = 7n;
    // The device still holds `bgOn`, but the read now goes to the object under `data7`, which does
    // not exist yet, so the default comes back.
    expect(LocalStorage.getItem('bgOn', 'none')).toBe('none');
    expect(LocalStorage.getUserKey('data')).toBe('data7');
  });

  it('keeps all entries of a player in one JSON object and writes only on a change', () => {
    userId = 7n;
    LocalStorage.setItem('fusion.guideStep', '1');
    expect(JSON.parse(device.get('data7')!)).toEqual({ 'fusion.guideStep': '1' });
    // Text planted behind the layer's back reveals any save, because a save would overwrite it.
    // The number 1 counts as equal to the stored '1', so nothing is written and the string form
    // stays. The later write of `list` still contains `guideStep`, which shows that it is built
    // from the copy in memory and not from the planted text.
    device.set('data7', 'sentinel');
    LocalStorage.setItem('fusion.guideStep', 1);
    expect(device.get('data7')).toBe('sentinel');
    LocalStorage.setItem('list', [1, 2]);
    expect(JSON.parse(device.get('data7')!)).toEqual({ 'fusion.guideStep': '1', list: [1, 2] });
  });

  // Falsy values are stored, yet `getItem` answers with the default for them. Removal looks at
  // whether the member exists: the first call empties the object and saves it, the second finds
  // nothing and leaves the device untouched.
  it.each([[0], [false], ['']])('a member holding %j reads as the default, but counts for removal', (value) => {
    userId = 7n;
    LocalStorage.setItem('k', value);
    expect(LocalStorage.getItem('k', 'dflt')).toBe('dflt');
    LocalStorage.removeItem('k');
    expect(JSON.parse(device.get('data7')!)).toEqual({});
    device.set('data7', 'sentinel');
    LocalStorage.removeItem('k');
    expect(device.get('data7')).toBe('sentinel');
  });

  it('a returned record is the copy itself and is saved with the next write', () => {
    userId = 7n;
    LocalStorage.setItem('rec', { a: 1 });
    const rec = LocalStorage.getItem('rec') as { a: number };
    rec.a = 2;
    // Saving `other` serialises the whole held object, so the change made through `rec` goes out
    // with it.
    LocalStorage.setItem('other', 'x');
    expect(JSON.parse(device.get('data7')!)).toEqual({ rec: { a: 2 }, other: 'x' });
  });

  it('reloads on a user switch, so one account never writes under another', () => {
    device.set('data2', JSON.stringify({ mine: 'two' }));
    userId = 1n;
    LocalStorage.setItem('mine', 'one');
    userId = 2n;
    expect(LocalStorage.getItem('mine')).toBe('two');
    LocalStorage.setItem('x', 1);
    // Had the copy of user 1 survived the switch, this entry would read `mine: 'one'`.
    expect(JSON.parse(device.get('data2')!)).toEqual({ mine: 'two', x: 1 });
    expect(JSON.parse(device.get('data1')!)).toEqual({ mine: 'one' });
    userId = 1n;
    expect(LocalStorage.getAllItems()).toEqual({ mine: 'one' });
  });

  it('carries the copy of an unregistered account (id 0) over to the new role', () => {
    userId = 0n;
    LocalStorage.setItem('noviceGuide.choosePet', 3);
    // Leaving id 0 is the exception to the reload on a switch: the held object stays, and the next
    // write saves it under the new id.
    userId = 42n;
    LocalStorage.setItem('QQAgreePrivace', true);
    expect(JSON.parse(device.get('data42')!)).toEqual({ 'noviceGuide.choosePet': 3, QQAgreePrivace: true });
  });

  // The first text fails to parse, while the other two parse to an array and a number. All three
  // read as empty without throwing, and the next write replaces them.
  it.each([['not json'], ['[1,2]'], ['5']])('an entry that does not hold an object (%s) starts from an empty one', (stored) => {
    device.set('data7', stored);
    userId = 7n;
    expect(LocalStorage.getItem('a', 'd')).toBe('d');
    LocalStorage.setItem('a', 1);
    expect(JSON.parse(device.get('data7')!)).toEqual({ a: 1 });
  });
});
