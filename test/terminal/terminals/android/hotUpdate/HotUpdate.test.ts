/*
 * Drives the whole hot update in memory and checks what the user sees, which addresses are fetched
 * and what ends up installed. The harness wires an in-memory runtime and a map of server answers
 * into the seams; the tests then read its log, fetched list and device state. Faults go in through
 * the server map or the device state before run() is called. Runs that end in a restart, an exit
 * or an alert leave their promise pending, so those tests start run() without awaiting it and call
 * flushAsync instead.
 */
import { describe, expect, it } from 'vitest';
import { InMemoryNativeRuntime } from '#terminal/hosts/NativeRuntime';
import { ROLLBACK_KEY } from '#terminal/terminals/android/hotUpdate/assetVersion';
import { CHECK_FAILED, HotUpdate, type HotUpdateSeams } from '#terminal/terminals/android/hotUpdate/HotUpdate';
import { buildUpdateVersion, pathHashOf, textFile, type UpdateVersion } from '../../../../../tools/peer/hotUpdateVersion';
import { captureConsole } from '#kit/captureConsole';
import { flushAsync } from '#kit/flushAsync';

const BASE = 'https://up.example/app';
const V1 = buildUpdateVersion('100', [textFile('/res/a.txt', 'a1'), textFile('/res/b.txt', 'b1'), textFile('/res/c.txt', 'c1')]);
/**
 * Against V1, a.txt is the same, b.txt and c.txt differ and d.txt is new, which gives the three
 * paths of CHANGED. The id ends in a line break, so storing a trimmed id would show up as a
 * difference.
 */
const V2 = buildUpdateVersion('101\n', [textFile('/res/a.txt', 'a1'), textFile('/res/b.txt', 'b2-changed'), textFile('/res/c.txt', 'c2'), textFile('/res/d.txt', 'd2-new')]);
const CHANGED = ['/res/b.txt', '/res/c.txt', '/res/d.txt'];

/**
 * Bytes are delivered at once, 'fail' rejects the request, and 'hold' leaves it open until the
 * test calls its release function from the held list.
 */
type Answer = Uint8Array | 'fail' | 'hold';

/** The hot-update server in memory: a version's files by address, with faults put in by hand. */
function serverOf(version: UpdateVersion): Map<string, Answer> {
  const files = new Map<string, Answer>();
  for (const [name, body] of version.update) files.set(`${BASE}/update/${name}`, body);
  for (const file of version.files) files.set(BASE + file.path, file.body);
  return files;
}

/** A device with v1 installed, the seams recording what the update shows and does. */
function harness(options: { version?: UpdateVersion; installed?: UpdateVersion; settings?: Record<string, unknown> | null; accept?: boolean; ios?: boolean; maxTotalBytes?: number } = {}) {
  const console = captureConsole();
  const runtime = new InMemoryNativeRuntime();
  const installed = options.installed ?? V1;
  const cache = runtime.appCache();
  // Id and table describe the installed version, but no file bodies are put on the device. The
  // stored count therefore starts at 0 and counts what a commit has written.
  cache.setResourceID('mz_assetsid', installed.id);
  cache.saveFileTable(installed.fileTable);
  const server = serverOf(options.version ?? V2);
  const log: string[] = [];
  const fetched: string[] = [];
  const held: (() => void)[] = [];
  let inFlight = 0;
  let mostInFlight = 0;
  const fetchBytes = (url: string): Promise<Uint8Array> => {
    fetched.push(url);
    const answer = server.get(url);
    if (answer === undefined || answer === 'fail') return Promise.reject(new Error('HTTP 404 ' + url));
    inFlight++;
    mostInFlight = Math.max(mostInFlight, inFlight);
    // A held request stays counted until it is released, while ready bytes are counted and
    // uncounted within the same call, so the peak says something when answers are held. The
    // release delivers an empty body, not the file's real one.
    if (answer === 'hold') return new Promise((resolve) => held.push(() => { inFlight--; resolve(new Uint8Array()); }));
    inFlight--;
    return Promise.resolve(answer);
  };
  let delayed: (() => void) | null = null;
  let alertConfirm: (() => void) | null = null;
  const seams: HotUpdateSeams = {
    showLoading: (value, text) => log.push(`${value} ${text}`),
    resetLoading: () => log.push('reset'),
    stopLoading: () => log.push('stop'),
    fetchText: (url) => fetchBytes(url).then((b) => new TextDecoder().decode(b)),
    fetchBytes,
    appCache: () => cache,
    rootAppCache: () => runtime.createAppCache(runtime.applicationPath() + '/'),
    promptUpdate: (text) => {
      log.push('prompt ' + text);
      return Promise.resolve(options.accept ?? true);
    },
    alert: (text, confirm) => {
      log.push('alert ' + text);
      alertConfirm = confirm;
    },
    reload: () => log.push('reload'),
    exitOrRefresh: () => log.push('exit'),
    delay: (ms, run) => {
      log.push(`delay ${ms}`);
      delayed = run;
    },
    signedFileIds: () => options.ios ?? false,
  };
  const limits = { maxRecords: 100_000, maxTotalBytes: options.maxTotalBytes ?? 1 << 30, maxDownloads: 4 };
  const update = new HotUpdate(seams, BASE, options.settings ?? null, limits);
  let settled: string = 'pending';
  const run = () => {
    const promise = update.run();
    // Both outcomes are handled here, so a run started with void cannot raise an unhandled
    // rejection. The original promise is returned, so a test that awaits it still sees the error.
    promise.then(() => (settled = 'resolved'), (e: Error) => (settled = 'rejected ' + e.message));
    return promise;
  };
  const state = runtime.device.appCache;
  return {
    console, runtime, cache, server, log, fetched, held, state,
    run,
    settled: () => settled,
    mostInFlight: () => mostInFlight,
    runDelay: () => delayed?.(),
    confirmAlert: () => alertConfirm?.(),
    /** What the installed version is now: id, table, stored files, the updating mark. */
    installed: () => ({ id: cache.getResourceID('mz_assetsid'), table: cache.fileTableText(), stored: state.stored.size, updating: cache.getResourceID('DuringUpdating') ?? null }),
  };
}

const ALERT = 'alert 更新发生异常，请检查网络后再试';

describe('the hot update', () => {
  it('equal ids: start-up goes on without fetching the manifest', async () => {
    const h = harness({ version: buildUpdateVersion('100', V1.files) });
    await h.run();
    expect(h.fetched).toEqual([`${BASE}/update/assetsid.txt`]);
    expect(h.log).toEqual([]);
  });

  it('a missing installed id is taken from the runtime\'s own id and stored', async () => {
    const h = harness({ version: buildUpdateVersion('7', V1.files) });
    // Without its own id the update falls back to 'assetsid'. That value, 7, equals the remote
    // one, so the run resolves with the id stored.
    h.state.ids.delete('mz_assetsid');
    h.cache.setResourceID('assetsid', '7');
    await h.run();
    expect(h.cache.getResourceID('mz_assetsid')).toBe('7');
    expect(h.console.texts('log')).toContain('set mz_assetsid=7');
  });

  it('an unreachable assetsid.txt fails the step for the start-up retry', async () => {
    const h = harness();
    h.server.set(`${BASE}/update/assetsid.txt`, 'fail');
    // The failure reaches the caller as a rejection here, whereas the later failures tested below
    // are shown in an alert and leave the run pending.
    await expect(h.run()).rejects.toThrow(CHECK_FAILED);
  });

  it('another id with every file matching: no prompt, the id is not stored, the backup is written', async () => {
    const h = harness({ version: buildUpdateVersion('101', V1.files) });
    await h.run();
    expect(h.log).toEqual([]);
    // The id stays 100 although the remote one is 101, so the next start finds them unequal and
    // compares the files again.
    expect(h.installed()).toEqual({ id: '100', table: V1.fileTable, stored: 0, updating: null });
    expect(h.cache.readTextFile(`${h.cache.getCachePath()}/filetable.txt.backup`)).toBe(V1.fileTable);
  });

  it('v1 to v2: asks with the size, stages every changed file, commits, and restarts after a second', async () => {
    const h = harness();
    void h.run();
    await flushAsync();
    // b.txt has 10 bytes, c.txt 2 and d.txt 6, so the prompt reads 18B. The progress begins at 0.1
    // and the remaining 0.9 is shared by three files, giving 0.4, 0.7 and 1.
    const size = V2.files.filter((f) => CHANGED.includes(f.path)).reduce((n, f) => n + f.body.length, 0);
    expect(h.log).toEqual([
      'stop',
      `prompt 发现新版本，共需下载${size}B，现在更新吗？`,
      'reset',
      '0.1 正在请求更新数据',
      '0.4 正在更新资源(1/3)',
      '0.7 正在更新资源(2/3)',
      '1 正在更新资源(3/3)',
      '1 更新完毕，准备重启',
      'delay 1000',
    ]);
    expect(h.fetched.filter((u) => !u.includes('/update/'))).toEqual(CHANGED.map((p) => BASE + p));
    // The id is the remote text exactly, its line break too, so the next start compares equal.
    expect(h.installed()).toEqual({ id: '101\n', table: V2.fileTable, stored: 3, updating: 'no' });
    expect([...h.state.stored.keys()]).toEqual(CHANGED.map(pathHashOf));
    h.runDelay();
    expect(h.log.at(-1)).toBe('reload');
    expect(h.settled()).toBe('pending');
  });

  it('on iOS the file ids are the same 32 bits read as signed numbers', async () => {
    const big = buildUpdateVersion('2', [textFile('/res/a.txt', 'x')]);
    const h = harness({ version: big, installed: buildUpdateVersion('1', []), ios: true });
    void h.run();
    await flushAsync();
    // The | 0 keeps the 32 bits and reads the top one as a sign, so 0x80000000 becomes
    // -2147483648, while hashes below that stay the same.
    expect([...h.state.stored.keys()]).toEqual([pathHashOf('/res/a.txt') | 0]);
  });

  it('a declined prompt exits; only the backup was written', async () => {
    const h = harness({ accept: false });
    void h.run();
    await flushAsync();
    expect(h.log.slice(-2)).toEqual([expect.stringMatching(/^prompt /), 'exit']);
    expect(h.installed()).toEqual({ id: '100', table: V1.fileTable, stored: 0, updating: null });
    expect(h.settled()).toBe('pending');
  });

  const bodyOf = (path: string) => V2.files.find((f) => f.path === path)!.body;
  // The rows fail at different checks. 25 bytes are two 12-byte records and one byte over; one
  // list line faces four records; the ".." list has four lines, so the count agrees and the path
  // itself is at issue; c.txt arrives with 1 of its 2 bytes; 'd2-NEW' is as long as 'd2-new', so
  // the size agrees and the content hash has to tell them apart.
  it.each([
    ['a 25-byte manifest', (s: Map<string, Answer>) => s.set(`${BASE}/update/manifest.bin`, new Uint8Array(25))],
    ['an unreachable manifest', (s: Map<string, Answer>) => s.set(`${BASE}/update/manifest.bin`, 'fail')],
    ['an unreachable file table', (s: Map<string, Answer>) => s.set(`${BASE}/update/filetable.txt`, 'fail')],
    ['missing lines in allfiles.txt', (s: Map<string, Answer>) => s.set(`${BASE}/update/allfiles.txt`, new TextEncoder().encode('/res/a.txt\n'))],
    ['a ".." line', (s: Map<string, Answer>) => s.set(`${BASE}/update/allfiles.txt`, new TextEncoder().encode('/res/a.txt\n/res/../b.txt\n/res/c.txt\n/res/d.txt\n'))],
    ['a missing file', (s: Map<string, Answer>) => s.set(BASE + '/res/c.txt', 'fail')],
    ['a truncated file', (s: Map<string, Answer>) => s.set(BASE + '/res/c.txt', bodyOf('/res/c.txt').slice(0, 1))],
    ['a file with the wrong content', (s: Map<string, Answer>) => s.set(BASE + '/res/d.txt', new TextEncoder().encode('d2-NEW'))],
  ])('%s: alert, restart on confirm, and the installed version stays as it was', async (_name, fault) => {
    const h = harness();
    fault(h.server);
    void h.run();
    await flushAsync();
    expect(h.log.slice(-4)).toEqual(['reset', '0 更新时发生错误', 'stop', ALERT]);
    // Nothing is stored even where other files had downloaded well, because bodies are staged
    // first and committed once the set is complete.
    expect(h.installed()).toEqual({ id: '100', table: V1.fileTable, stored: 0, updating: null });
    h.confirmAlert();
    expect(h.log.at(-1)).toBe('reload');
    expect(h.settled()).toBe('pending');
  });

  it('bodies arriving after a failed download are ignored: the screen keeps the failure', async () => {
    const h = harness();
    h.server.set(BASE + '/res/b.txt', 'hold');
    h.server.set(BASE + '/res/c.txt', 'fail');
    void h.run();
    await flushAsync();
    // A copy, since h.log is the live array and would otherwise be compared with itself.
    const shown = [...h.log];
    expect(shown.at(-1)).toBe(ALERT);
    h.held.forEach((release) => release());
    await flushAsync();
    expect(h.log).toEqual(shown);
    expect(h.installed()).toEqual({ id: '100', table: V1.fileTable, stored: 0, updating: null });
  });

  it('a manifest above the total-size setting is malformed', async () => {
    // The four bodies of V2 add up to 2 + 10 + 2 + 6 = 20 bytes, above the 10 allowed, so the run
    // stops before asking.
    const h = harness({ maxTotalBytes: 10 });
    void h.run();
    await flushAsync();
    expect(h.log.at(-1)).toBe(ALERT);
    expect(h.log.some((l) => l.startsWith('prompt'))).toBe(false);
  });

  it('a refused file at the commit puts the old file table back, keeps the id and alerts', async () => {
    const h = harness();
    // The refusal hits the second of the three changed files, when b.txt has already been stored,
    // so the commit has work to undo.
    h.state.refusedIds.add(pathHashOf('/res/c.txt'));
    void h.run();
    await flushAsync();
    expect(h.log.at(-1)).toBe(ALERT);
    expect(h.installed()).toMatchObject({ id: '100', table: V1.fileTable });
    expect(h.console.texts('error')).toContain('更新时发生异常');
  });

  it('a refused staging write changes nothing installed', async () => {
    const h = harness();
    // Staged bodies are named by the path hash as eight hex digits, padded with zeros: 0xab would
    // give 000000ab.new.
    h.state.refusedPaths.add(`${h.cache.getCachePath()}/update-staging/${pathHashOf('/res/d.txt').toString(16).padStart(8, '0')}.new`);
    void h.run();
    await flushAsync();
    expect(h.log.at(-1)).toBe(ALERT);
    expect(h.installed()).toEqual({ id: '100', table: V1.fileTable, stored: 0, updating: null });
  });

  it('a lower remote id is skipped with a warning unless the settings name it for a rollback', async () => {
    const older = buildUpdateVersion('99', V2.files);
    const skipped = harness({ version: older });
    await skipped.run();
    expect(skipped.fetched).toEqual([`${BASE}/update/assetsid.txt`]);
    expect(skipped.console.texts('warn').join()).toContain('99');

    const allowed = harness({ version: older, settings: { [ROLLBACK_KEY]: '99' } });
    void allowed.run();
    await flushAsync();
    expect(allowed.installed().id).toBe('99');
  });

  it('downloads at most four files at once', async () => {
    const many = buildUpdateVersion('200', Array.from({ length: 12 }, (_, i) => textFile(`/res/f${i}.txt`, `body ${i}`)));
    const h = harness({ version: many });
    // Holding all twelve keeps the first four slots occupied, so the eight others must not be
    // requested.
    for (const file of many.files) h.server.set(BASE + file.path, 'hold');
    void h.run();
    await flushAsync();
    expect(h.fetched.filter((u) => u.includes('/res/'))).toHaveLength(4);
    expect(h.mostInFlight()).toBe(4);
  });
});
