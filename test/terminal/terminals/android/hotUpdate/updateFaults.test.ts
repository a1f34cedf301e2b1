/*
 * Runs the hot update over real https against a local peer, with an in-memory device, and breaks
 * it at the server, during the prompt or at a chosen device write. A test takes a device holding
 * v1, starts the app on it, runs the update and compares the device byte for byte with the known
 * versions. startApp has to come before a write fault is set, because it clears such faults and
 * restarts the list of writes. nextGoodUpdateInstalls then starts the same device again and
 * installs v3, so leftovers that would spoil a later update show up too.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FetchHttpTransport } from '#engine/io/FetchHttpTransport';
import { ManualClock } from '#engine/platform/headless/ManualClock';
import { FILE_TABLE_NAME } from '#terminal/hosts/AppCache';
import { InMemoryNativeRuntime, newNativeDevice, type NativeDeviceState } from '#terminal/hosts/NativeRuntime';
import { HotUpdate, type HotUpdateSeams } from '#terminal/terminals/android/hotUpdate/HotUpdate';
import { pathHashText } from '#terminal/terminals/android/hotUpdate/manifest';
import { recoverUpdate, type Recovery } from '#terminal/terminals/android/hotUpdate/updateCommit';
import { FETCH_TIMEOUT_MS, plainDownloads } from '#terminal/terminals/android/NetHelper';
import { startPeer, type Peer } from '../../../../../tools/peer';
import { buildUpdateVersion, pathHashOf, textFile, type UpdateVersion } from '../../../../../tools/peer/hotUpdateVersion';
import { loopbackTls } from '../../../../../tools/peer/tls/loopbackTls';
import { captureConsole, type ConsoleCapture } from '#kit/captureConsole';
import { trustingFetch } from '#kit/trustingFetch';
import { untilHolds } from '#kit/untilHolds';

const CACHE = '/data/app/cache';
const STAGE = `${CACHE}/update-staging`;
const V1 = buildUpdateVersion('1.0.1', [textFile('/res/a.txt', 'a v1'), textFile('/res/b.txt', 'b v1'), textFile('/res/c.txt', 'c v1')]);
/**
 * a.txt is unchanged, so the step from v1 to v2 downloads b, c and d. The id ends in a line break,
 * which is stored as it comes; installedVersion trims it when it names the version.
 */
const V2 = buildUpdateVersion('1.0.2\n', [textFile('/res/a.txt', 'a v1'), textFile('/res/b.txt', 'b v2, longer'), textFile('/res/c.txt', 'c v2'), textFile('/res/d.txt', 'd new in v2')]);
/** The next good update, changing every file of both versions before it. */
const V3 = buildUpdateVersion('1.0.3', [textFile('/res/a.txt', 'a v3'), textFile('/res/b.txt', 'b v3'), textFile('/res/c.txt', 'c v3'), textFile('/res/d.txt', 'd v3')]);
const tls = loopbackTls();

let peer: Peer;
let output: ConsoleCapture;

// A new peer for each test, so redirects, stalls and published versions do not carry over.
beforeEach(async () => {
  output = captureConsole();
  peer = await startPeer({ host: '127.0.0.1', tls });
  peer.hotUpdate.publish(V2);
});

afterEach(async () => {
  await peer.close();
});

/** A device on which an earlier update installed every file of v1. */
function v1Device(): NativeDeviceState {
  const device = newNativeDevice();
  device.appCache.ids.set('mz_assetsid', V1.id);
  device.appCache.files.set(`${CACHE}/${FILE_TABLE_NAME}`, new TextEncoder().encode(V1.fileTable));
  // Bodies are copied, so the device and V1 do not share arrays and V1 stays a valid reference.
  for (const file of V1.files) device.appCache.stored.set(pathHashOf(file.path), file.body.slice());
  return device;
}

/** One start of the app on the device: the faults of the last run cleared, an interrupted switch recovered. */
function startApp(device: NativeDeviceState): { runtime: InMemoryNativeRuntime; recovery: Recovery } {
  // Clears the one-off faults on the same device object and empties the list of writes, so a test
  // can number the writes from this start. refusedIds is left as it is, and a test that sets it
  // has to clear it.
  Object.assign(device.appCache, { killed: false, killAtWrite: null, refuseAtWrite: null, writes: [] });
  const runtime = new InMemoryNativeRuntime(device);
  return { runtime, recovery: recoverUpdate({ cache: runtime.appCache(), root: runtime.createAppCache(runtime.applicationPath() + '/') }) };
}

interface UpdateRun {
  /** What the update showed and did: "prompt", "alert ...", "restart", "resolved", "rejected ...". */
  log: string[];
  /**
   * Time stands still until a test advances it, so a download time-out cannot fire by chance.
   */
  clock: ManualClock;
  /** Waits until the update has ended: restarting, alerting, or start-up going on. */
  ended(): Promise<void>;
}

/** The hot update of the app against the peer over https, through the transport and the app's downloads. */
function runUpdate(runtime: InMemoryNativeRuntime, options: { onPrompt?: () => void; maxDownloads?: number } = {}): UpdateRun {
  const clock = new ManualClock();
  const downloads = plainDownloads(new FetchHttpTransport(trustingFetch(tls.cert), (ms, callback) => clock.after(ms, callback)));
  const log: string[] = [];
  const seams: HotUpdateSeams = {
    showLoading: () => undefined,
    resetLoading: () => undefined,
    stopLoading: () => undefined,
    fetchText: (url) => downloads.getText(url),
    fetchBytes: (url) => downloads.getArrawBuffer(url),
    appCache: () => runtime.appCache(),
    rootAppCache: () => runtime.createAppCache(runtime.applicationPath() + '/'),
    promptUpdate: () => {
      log.push('prompt');
      // Runs before the answer is given, so a version published here is on the server when the
      // update goes on.
      options.onPrompt?.();
      return Promise.resolve(true);
    },
    alert: (text) => log.push('alert ' + text),
    reload: () => log.push('reload'),
    exitOrRefresh: () => log.push('exit'),
    // The restart is logged and its callback dropped, so the device stays as the commit left it.
    delay: () => log.push('restart'),
    signedFileIds: () => false,
  };
  // With maxDownloads at 1 the files are staged one after another, which makes the numbers of the
  // writes repeatable.
  const limits = { maxRecords: 1000, maxTotalBytes: 1 << 20, maxDownloads: options.maxDownloads ?? 4 };
  new HotUpdate(seams, peer.hotUpdate.url.replace(/\/$/, ''), null, limits).run().then(
    () => log.push('resolved'),
    (error: Error) => log.push('rejected ' + error.message),
  );
  // An update that restarts or alerts leaves its promise unsettled, so the end is read from the
  // log. A 'prompt' line does not count as an end.
  const ended = () => untilHolds(() => log.some((line) => /^(alert|restart|resolved|rejected)/.test(line)), 'the end of the update');
  return { log, clock, ended };
}

/** Which version the device holds, byte for byte: its id, its table and exactly its files, or what is wrong. */
function installedVersion(device: NativeDeviceState): string {
  const cache = device.appCache;
  const table = new TextDecoder().decode(cache.files.get(`${CACHE}/${FILE_TABLE_NAME}`));
  // The number of stored files is compared too, so a d.txt left behind after a rollback to v1 is
  // noticed. A missing body is read as an empty one and fails the byte comparison.
  const holds = (version: UpdateVersion) =>
    cache.ids.get('mz_assetsid') === version.id
    && table === version.fileTable
    && cache.stored.size === version.files.length
    && version.files.every((file) => Buffer.from(cache.stored.get(pathHashOf(file.path)) ?? []).equals(file.body));
  const named = [V1, V2, V3].find(holds);
  // Even with matching bytes a set updating mark denies the name, since the switch would still
  // count as unfinished.
  if (named && cache.ids.get('DuringUpdating') !== 'yes') return named.id.trim();
  return `a mix: id ${JSON.stringify(cache.ids.get('mz_assetsid'))}, updating ${cache.ids.get('DuringUpdating')}, files ${[...cache.stored.values()].map((b) => new TextDecoder().decode(b)).join(' | ')}`;
}

function writtenOutsideTheCache(device: NativeDeviceState): string[] {
  return [...device.appCache.files.keys()].filter((path) => !path.startsWith(CACHE + '/'));
}

/** After the fault: the next start recovers, and the next good update installs v3 exactly. */
async function nextGoodUpdateInstalls(device: NativeDeviceState): Promise<void> {
  peer.hotUpdate.publish(V3);
  const { runtime } = startApp(device);
  const run = runUpdate(runtime);
  await run.ended();
  expect(run.log.at(-1)).toBe('restart');
  expect(installedVersion(device)).toBe('1.0.3');
}

const errors = () => output.lines.filter((line) => line.level === 'error').map((line) => line.text).join('\n');
const warnings = () => output.texts('warn').join('\n');
const hash = (path: string) => pathHashText(pathHashOf(path));

/**
 * arrange acts before the app starts, while onPrompt acts between the check and the downloads, for
 * cases where the server changes under a running update.
 */
interface Fault {
  /** Puts the fault in before the update runs. */
  arrange(peer: Peer): void;
  /** Runs while the prompt is open. */
  onPrompt?: (peer: Peer) => void;
  /** What the logged error says. */
  error: RegExp;
}

const FAULTS: [string, Fault][] = [
  ['a file redirected to plain http on the same host', { arrange: (p) => p.hotUpdate.redirect('/res/c.txt', p.hotUpdate.url.replace('https:', 'http:') + 'res/c.txt'), error: /leads off its origin to http:/ }],
  ['the manifest redirected to another host', { arrange: (p) => p.hotUpdate.redirect('/update/manifest.bin', 'https://evil.example/manifest.bin', 301), error: /leads off its origin to https:\/\/evil\.example/ }],
  ['percent-encoded dots', { arrange: (p) => p.hotUpdate.replaceLine(1, '/res/%2e%2e/%2E%2E/b.txt'), error: /第2行.*"\."或"\.\."路径段/ }],
  ['a percent-encoded separator', { arrange: (p) => p.hotUpdate.replaceLine(1, '/res/..%2f..%2fb.txt'), error: /编码的路径分隔符/ }],
  ['".."', { arrange: (p) => p.hotUpdate.replaceLine(1, '/res/../../b.txt'), error: /"\."或"\.\."路径段/ }],
  ['an absolute address', { arrange: (p) => p.hotUpdate.replaceLine(1, 'https://evil.example/b.txt'), error: /不以"\/"开头/ }],
  ['a protocol-relative address', { arrange: (p) => p.hotUpdate.replaceLine(1, '//evil.example/b.txt'), error: /协议相对地址/ }],
  ['a backslash', { arrange: (p) => p.hotUpdate.replaceLine(1, '/res\\..\\b.txt'), error: /反斜杠/ }],
  ['a control character', { arrange: (p) => p.hotUpdate.replaceLine(1, '/res/b\u0000.txt'), error: /控制字符/ }],
  ['a path over the length cap', { arrange: (p) => p.hotUpdate.replaceLine(1, '/res/' + 'b'.repeat(300)), error: /长度305超过255/ }],
  ['two names differing only in case', { arrange: (p) => p.hotUpdate.publish(buildUpdateVersion(V2.id, [...V2.files, textFile('/res/B.txt', 'B')])), error: /"\/res\/b.txt"与"\/res\/B.txt"只差大小写/ }],
  ['a file list line of another record', { arrange: (p) => p.hotUpdate.replaceLine(1, '/res/c.txt'), error: /第2行"\/res\/c.txt"与manifest.bin的路径校验/ }],
  ['a missing file list line', { arrange: (p) => p.hotUpdate.dropLines(1), error: /allfiles.txt有3行，与manifest.bin的4条记录不符/ }],
  ['a file table missing a verified file', { arrange: (p) => p.hotUpdate.replaceUpdateFile('filetable.txt', V2.fileTable.replace(/\n[^\n]*\n$/, '\n')), error: /filetable.txt缺少manifest.bin的1个文件/ }],
  ['a file table with a line the manifest lacks', { arrange: (p) => p.hotUpdate.replaceUpdateFile('filetable.txt', V2.fileTable + '0badf00d 1 1\n'), error: /"0badf00d 1 1"不在manifest.bin中/ }],
  ['a corrupted file', { arrange: (p) => p.hotUpdate.corrupt('/res/c.txt'), error: /\/res\/c.txt的内容校验/ }],
  ['a file cut short on the server', { arrange: (p) => p.hotUpdate.truncate('/res/c.txt', 2), error: /\/res\/c.txt的长度2与清单的4不符/ }],
  ['a connection cut mid-body', { arrange: (p) => p.hotUpdate.cut('/res/d.txt', 3), error: /terminated|aborted|closed|socket/i }],
  ['a manifest published between the prompt and the download', { arrange: () => undefined, onPrompt: (p) => p.hotUpdate.publish(V3), error: /询问更新期间发布了另一个版本（资源id="1.0.3"）/ }],
  ['a version published while the snapshot is fetched', { arrange: (p) => p.hotUpdate.publishAfter('/update/filetable.txt', V3), error: /询问更新期间发布了另一个版本|与manifest.bin的记录不符|的长度\d+与清单的\d+不符|内容校验/ }],
];

describe('the hot update against the peer over https: each fault leaves v1 exactly, says why, and the next good update installs', () => {
  it.each(FAULTS)('%s', async (_name, fault) => {
    const device = v1Device();
    fault.arrange(peer);
    const { runtime } = startApp(device);
    const run = runUpdate(runtime, { onPrompt: () => fault.onPrompt?.(peer) });
    await run.ended();
    expect(run.log.at(-1)).toBe('alert 更新发生异常，请检查网络后再试');
    expect(errors()).toMatch(fault.error);
    expect(installedVersion(device)).toBe('1.0.1');
    expect(writtenOutsideTheCache(device)).toEqual([]);
    await nextGoodUpdateInstalls(device);
  });

  it('a stalled file fails at the time-out', async () => {
    const device = v1Device();
    peer.hotUpdate.stall('/res/c.txt');
    const run = runUpdate(startApp(device).runtime);
    // The clock may move once the request is at the peer. Advanced earlier, it could pass before
    // this download's deadline had been set.
    await untilHolds(() => peer.hotUpdate.requestedPaths().includes('/res/c.txt'), 'the stalled file being asked for');
    run.clock.advance(FETCH_TIMEOUT_MS);
    await run.ended();
    expect(errors()).toMatch(/timeout after 30000 ms/);
    expect(installedVersion(device)).toBe('1.0.1');
    await nextGoodUpdateInstalls(device);
  });

  it.each([
    ['equal by number', '1.00.1', /远程资源id="1.00.1"不比本地资源id="1.0.1"新/],
    ['older', '1.0.0', /不比本地资源id="1.0.1"新/],
    ['not an id', '<html>', /远程资源id="<html>"不是资源id/],
  ])('a published id %s is refused with a warning and start-up goes on', async (_name, id, warning) => {
    const device = v1Device();
    // The files are those of v2, which would install under a good id, so the id alone has to stop
    // the update.
    peer.hotUpdate.publish(buildUpdateVersion(id, V2.files));
    const run = runUpdate(startApp(device).runtime);
    await run.ended();
    expect(run.log).toEqual(['resolved']);
    expect(warnings()).toMatch(warning);
    expect(peer.hotUpdate.requestedPaths()).toEqual(['/update/assetsid.txt']);
    expect(installedVersion(device)).toBe('1.0.1');
    await nextGoodUpdateInstalls(device);
  });

  it('two updates at once: the second is refused, the first installs v2', async () => {
    const device = v1Device();
    const { runtime } = startApp(device);
    const first = runUpdate(runtime);
    const second = runUpdate(runtime);
    await first.ended();
    await second.ended();
    // Sorted, so the check does not depend on which of the two runs loses; "alert" comes before
    // "restart".
    expect([first.log.at(-1), second.log.at(-1)].sort()).toEqual(['alert 更新发生异常，请检查网络后再试', 'restart']);
    expect(errors()).toMatch(/另一次资源更新正在进行/);
    expect(installedVersion(device)).toBe('1.0.2');
    await nextGoodUpdateInstalls(device);
  });
});

/** Every write of the update from v1 to v2, one download at a time, named by its step of the commit. */
const WRITES: [string, string][] = [
  ['the backup of the table', `write ${CACHE}/filetable.txt.backup`],
  ['staging the first file', `write ${STAGE}/${hash('/res/b.txt')}.new`],
  ['staging the second file', `write ${STAGE}/${hash('/res/c.txt')}.new`],
  ['staging the last file', `write ${STAGE}/${hash('/res/d.txt')}.new`],
  ['keeping the first old body', `write ${STAGE}/${hash('/res/b.txt')}.old`],
  ['keeping the second old body', `write ${STAGE}/${hash('/res/c.txt')}.old`],
  ['keeping the old table', `write ${STAGE}/filetable.previous`],
  ['the journal, before the switch', `write ${CACHE}/update-journal.json`],
  ['the updating mark', 'id DuringUpdating'],
  ['the new table', 'table'],
  ['the first file', `file ${pathHashOf('/res/b.txt')}`],
  ['between two files', `file ${pathHashOf('/res/c.txt')}`],
  ['the last file', `file ${pathHashOf('/res/d.txt')}`],
  ['after the last file, before the id', 'id mz_assetsid'],
  ['the updating mark cleared', 'id DuringUpdating'],
  ['the journal cleared', `write ${CACHE}/update-journal.json`],
];

// Sixteen writes carry v1 to v2: 1 to 7 prepare beside the installed version, 8 writes the
// journal, 9 to 14 switch, and 15 and 16 clear the mark and the journal. The order is what makes a
// rollback possible: the old bodies and the old table are kept before the journal is written, the
// journal exists before installed data changes, and the new id follows the last file. d.txt has no
// old body to keep, as v1 lacks it.
describe('the commit of the hot update', () => {
  it('writes the steps in this order and installs v2 exactly', async () => {
    const device = v1Device();
    const run = runUpdate(startApp(device).runtime, { maxDownloads: 1 });
    await run.ended();
    expect(run.log.at(-1)).toBe('restart');
    expect(device.appCache.writes).toEqual(WRITES.map(([, write]) => write));
    expect(installedVersion(device)).toBe('1.0.2');
    expect(writtenOutsideTheCache(device)).toEqual([]);
  });

  it.each(WRITES.map(([step], i) => [step, i + 1] as const))('a kill at %s (write %i): the next start holds v1 or v2 exactly, and the next good update installs', async (_step, write) => {
    const device = v1Device();
    const { runtime } = startApp(device);
    // Set after startApp, which would reset it. Writes are numbered from 1, hence the i + 1 in the
    // table of cases.
    device.appCache.killAtWrite = write;
    const run = runUpdate(runtime, { maxDownloads: 1 });
    await run.ended();
    expect(device.appCache.killed).toBe(true);
    // The journal is write 8, at index 7. A kill at 8 leaves no journal and nothing switched, so
    // the recovery has nothing to do; from 9 on the journal is there and the switch is rolled
    // back.
    const journalWritten = write > WRITES.findIndex(([step]) => step.startsWith('the journal, before')) + 1;
    const { recovery } = startApp(device);
    expect(recovery).toBe(journalWritten ? 'rolledBack' : 'none');
    if (journalWritten) expect(warnings() + errors()).not.toMatch(/回退失败/);
    // v1 comes back even for a kill at 14 to 16, when the v2 bodies are already in place: as long
    // as the journal has not been cleared, the recovery goes back.
    expect(installedVersion(device)).toBe('1.0.1');
    expect(writtenOutsideTheCache(device)).toEqual([]);
    await nextGoodUpdateInstalls(device);
  });

  it.each(WRITES.map(([step], i) => [step, i + 1] as const))('a refused write at %s (write %i): v1 stays exactly, with a clear error, and the next good update installs', async (_step, write) => {
    const device = v1Device();
    const { runtime } = startApp(device);
    // Unlike a kill, a refusal leaves the app running: it rolls back in the same run, and the
    // rollback's own writes go through.
    device.appCache.refuseAtWrite = write;
    const run = runUpdate(runtime, { maxDownloads: 1 });
    await run.ended();
    expect(run.log.at(-1)).toBe('alert 更新发生异常，请检查网络后再试');
    expect(errors()).toMatch(/无法(写入|暂存)/);
    expect(errors()).not.toMatch(/回退未完成/);
    expect(installedVersion(device)).toBe('1.0.1');
    // 'none' shows that the rollback was complete and left no open journal for the next start.
    expect(startApp(device).recovery).toBe('none');
    await nextGoodUpdateInstalls(device);
  });

  it.each([
    ['no switch under way: the journal is dropped and the next good update installs', 'no', 'discarded'],
    ['the updating mark set: it cannot be judged and stays', 'yes', 'failed'],
  ])('a torn journal with %s', async (_, updating, recovery) => {
    const device = v1Device();
    device.appCache.ids.set('DuringUpdating', updating);
    // The JSON breaks off inside a string, so it cannot be parsed. What happens then depends on
    // the updating mark: with 'no' the journal is dropped and v1 stands, with 'yes' the device may
    // be in the middle of a switch and the recovery reports 'failed'.
    device.appCache.files.set(`${CACHE}/update-journal.json`, new TextEncoder().encode('{"previousId":"1.0'));
    expect(startApp(device).recovery).toBe(recovery);
    if (recovery === 'failed') return;
    expect(new TextDecoder().decode(device.appCache.files.get(`${CACHE}/update-journal.json`))).toBe('');
    expect(installedVersion(device)).toBe('1.0.1');
    await nextGoodUpdateInstalls(device);
  });

  it('a file refused while switching and while rolling back keeps the journal: the next start finishes the rollback', async () => {
    const device = v1Device();
    const { runtime } = startApp(device);
    // Refusal by file id lasts, unlike refuseAtWrite, which hits one write. b.txt can therefore be
    // neither switched nor put back, and the journal stays as the record of the open rollback.
    device.appCache.refusedIds.add(pathHashOf('/res/b.txt'));
    const run = runUpdate(runtime, { maxDownloads: 1 });
    await run.ended();
    expect(errors()).toMatch(/回退未完成，下次启动时再回退/);
    // startApp does not lift this refusal, so it is cleared by hand before the recovery tries
    // again.
    device.appCache.refusedIds.clear();
    expect(startApp(device).recovery).toBe('rolledBack');
    expect(installedVersion(device)).toBe('1.0.1');
    await nextGoodUpdateInstalls(device);
  });
});
