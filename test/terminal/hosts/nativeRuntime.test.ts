/*
 * Pins down the in-memory native runtime that other tests build on: its bridge, its storage and
 * app cache, and the way it is installed for the terminals and the account SDK. Lasting state
 * lives on a device object, while a runtime stands for one run of the app on it, so a second
 * runtime on the same device models a restart. The app cache can be told to refuse a write or to
 * kill the app at a numbered write, which lets tests stop an update at a chosen point.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { accountHosts, resetAccountHosts } from '#qhsdk/hosts';
import { AppKilled, FILE_TABLE_NAME, type InMemoryAppCache } from '#terminal/hosts/AppCache';
import { InMemoryNativeRuntime, newNativeDevice } from '#terminal/hosts/NativeRuntime';
import { installNativeRuntime } from '#terminal/hosts/nativeRuntimeInstall';
import { resetTerminalHosts, terminalHosts } from '#terminal/hosts/terminalHosts';

// Both host registries are module-wide, and installing a runtime changes the two of them, so both
// are reset.
afterEach(() => {
  resetTerminalHosts();
  resetAccountHosts();
});

describe('the native bridge stand-in', () => {
  it('answers at once, later or never, and logs every call', () => {
    const bridge = new InMemoryNativeRuntime().createBridge('Bridge');
    // The action "held" is deliberately left without a scripted answer: its callback is kept until
    // release, whereas "never" drops the call for good.
    bridge.answer('now', { ret: 0 }).answer('echo', (args) => ({ ret: 0, got: args[0] })).answer('silent', 'never');
    const answers: unknown[] = [];
    bridge.call('now', [], (r) => answers.push(r));
    bridge.call('echo', ['x'], (r) => answers.push(r));
    bridge.call('silent', [], (r) => answers.push(r));
    bridge.call('held', [1], (r) => answers.push(r));
    bridge.call('fire', ['and forget']);
    // Checked before the release, so only the two immediate answers have arrived, and they came
    // synchronously.
    expect(answers).toEqual([{ ret: 0 }, { ret: 0, got: 'x' }]);
    expect(bridge.isHeld('held')).toBe(true);
    expect(bridge.isHeld('silent')).toBe(false);
    expect(bridge.release('held', { ret: 3 })).toBe(true);
    // A held call can be released once; the second attempt finds nothing and returns false.
    expect(bridge.release('held', { ret: 3 })).toBe(false);
    expect(answers.at(-1)).toEqual({ ret: 3 });
    // The asked flag tells whether the caller passed a callback, so "fire" is false, while
    // "silent" is true although it gets no answer.
    expect(bridge.calls.map((c) => [c.action, c.asked])).toEqual([
      ['now', true], ['echo', true], ['silent', true], ['held', true], ['fire', false],
    ]);
  });

  it('records reloads and web views on the device, which a second run on the same state still sees', () => {
    const device = newNativeDevice({ $v: 1 });
    const first = new InMemoryNativeRuntime(device);
    const bridge = first.createBridge('Bridge');
    bridge.call('reload', []);
    bridge.call('openweb', ['https://example.org/'], () => undefined);
    first.storage.setItem('k', 'v');
    first.appCache().setResourceID('mz_assetsid', '7');
    first.appCache().writeFile(`${first.appCache().getCachePath()}/${FILE_TABLE_NAME}`, 'table');

    // Nothing is copied across by hand. Whatever this runtime sees of the first run came through
    // the shared device.
    const second = new InMemoryNativeRuntime(device);
    expect(device.reloads).toBe(1);
    expect(device.webViews).toEqual(['https://example.org/']);
    expect(second.storage.getItem('k')).toBe('v');
    expect(second.globals.get('$v')).toBe(1);
    expect(second.appCache().getResourceID('mz_assetsid')).toBe('7');
    expect(second.appCache().fileTableText()).toBe('table');
  });
});

describe('the app cache stand-in', () => {
  it('stores bodies by id and refuses the ids and paths a test names', () => {
    const runtime = new InMemoryNativeRuntime();
    const cache = runtime.createAppCache(runtime.applicationPath() + '/');
    // Refusals are configured on the device's state, not on the cache object, and they show up as
    // a false return instead of an exception.
    runtime.device.appCache.refusedIds.add(9);
    runtime.device.appCache.refusedPaths.add('/x/blocked');
    expect(cache.updateFile(8, 0, new Uint8Array([1, 2]), false)).toBe(true);
    expect(cache.updateFile(9, 0, new Uint8Array([3]), false)).toBe(false);
    expect(cache.writeFile('/x/blocked', 'no')).toBe(false);
    expect(cache.readTextFile('/x/blocked')).toBeNull();
    expect([...runtime.device.appCache.stored.keys()]).toEqual([8]);
    // Refused attempts are logged too: id 9 is among the updates but not among the stored keys.
    expect(runtime.device.appCache.updates).toEqual([8, 9]);
  });

  it('reads back what it stores, drops a stored file, and counts every write', () => {
    const runtime = new InMemoryNativeRuntime();
    const cache = runtime.appCache();
    const body = new Uint8Array([5, 6]);
    cache.updateFile(3, 0, body, false);
    // Changing the caller's array after the write proves that the cache keeps its own copy; the
    // stored body must still start with 5.
    body[0] = 0;
    expect(cache.storedFile(3)).toEqual(new Uint8Array([5, 6]));
    expect(cache.removeStoredFile(3)).toBe(true);
    expect(cache.storedFile(3)).toBeNull();
    cache.writeFile('/data/app/cache/x.bin', new Uint8Array([0xff, 0]));
    expect(cache.readFile('/data/app/cache/x.bin')).toEqual(new Uint8Array([0xff, 0]));
    cache.setResourceID('k', 'v');
    cache.saveFileTable('t');
    // The log numbers the writes that the kill and refuse settings below count, so a new kind of
    // write has to be added to it as well. Reads leave no entry.
    expect(runtime.device.appCache.writes).toEqual(['file 3', 'remove 3', 'write /data/app/cache/x.bin', 'id k', 'table']);
  });

  it.each([
    ['an id', (c: InMemoryAppCache) => c.setResourceID('k', 'v')],
    ['the table', (c: InMemoryAppCache) => c.saveFileTable('t')],
    ['a file by id', (c: InMemoryAppCache) => c.updateFile(1, 0, new Uint8Array([1]), false)],
    ['a removal', (c: InMemoryAppCache) => c.removeStoredFile(1)],
    ['a file by path', (c: InMemoryAppCache) => c.writeFile('/data/app/cache/f', 'x')],
  ])('a kill at the write of %s stops it undone, and every later call of that run throws', (_name, write) => {
    const runtime = new InMemoryNativeRuntime();
    const cache = runtime.appCache();
    const state = runtime.device.appCache;
    cache.writeFile('/data/app/cache/before', 'kept');
    // A deep copy is needed, because state is the live object that the write would change.
    const before = structuredClone({ ids: state.ids, files: state.files, stored: state.stored });
    // Writes are counted from 1. The file "before" was the first, so the write under test is the
    // second and dies before changing anything.
    state.killAtWrite = 2;
    expect(() => write(cache)).toThrow(AppKilled);
    expect({ ids: state.ids, files: state.files, stored: state.stored }).toEqual(before);
    // Reads throw as well, so code that catches the first AppKilled still cannot carry on as if
    // the app were running.
    expect(() => cache.readTextFile('/data/app/cache/before')).toThrow(AppKilled);
    expect(() => cache.getResourceID('k')).toThrow(AppKilled);
    // Clearing the flag models the next start of the app, which finds the earlier write intact.
    state.killed = false;
    expect(cache.readTextFile('/data/app/cache/before')).toBe('kept');
  });

  it('a refused write leaves everything as it was; the write after it goes through', () => {
    const runtime = new InMemoryNativeRuntime();
    const cache = runtime.appCache();
    const state = runtime.device.appCache;
    // The setting hits the first write and no other. That write still takes its place in the log,
    // so later write numbers do not shift.
    state.refuseAtWrite = 1;
    cache.setResourceID('k', 'v');
    expect(cache.getResourceID('k')).toBeNull();
    expect(cache.updateFile(1, 0, new Uint8Array([1]), false)).toBe(true);
    expect(state.writes).toEqual(['id k', 'file 1']);
  });
});

describe('installing the runtime', () => {
  it('gives the terminals the runtime and its operating system, and the account SDK its bridges', () => {
    const runtime = new InMemoryNativeRuntime(newNativeDevice(), { os: 'Android' });
    installNativeRuntime(runtime);
    expect(terminalHosts().nativeRuntime()).toBe(runtime);
    expect(terminalHosts().facts.nativeRuntimeOs()).toBe('Android');
    // The call creates a bridge through the account SDK's hosts; finding its class name on the
    // runtime proves that both sides share one runtime.
    accountHosts().createBridge!('Cls').call('login', []);
    expect(runtime.bridges.map((b) => b.className)).toEqual(['Cls']);
  });

  it('pause and resume reach the entry points the shell set', () => {
    const runtime = new InMemoryNativeRuntime();
    const seen: string[] = [];
    // Without entry points pause has nobody to tell and returns false.
    expect(runtime.pause()).toBe(false);
    runtime.setAppEntryPoints(() => seen.push('pause'), () => seen.push('resume'));
    runtime.pause();
    runtime.resume();
    expect(seen).toEqual(['pause', 'resume']);
  });
});
