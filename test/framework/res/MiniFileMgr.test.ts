/*
 * Exercises the mini-game file cache on a fake host, from host detection through downloads and
 * quota release to start-up and the stored table. MiniFileMgr works through static members, so its
 * state is shared by the tests and the cleanup after each one matters. A typical test serves a URL
 * on the kit, starts an operation with a recorder's handler, awaits settle and then compares
 * results, records and host files. The first value a handler receives is a code: 0 for success, 1
 * for failure, 2 for progress.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { quickGameMiniPackage, wechatMiniPackage, type MiniFileInfo } from '#engine/platform/mini/MiniGamePackage';
import { MiniFileMgr } from '#framework/res/MiniFileMgr';
import { captureConsole } from '#kit/captureConsole';
import { hashedUrl, leaveMiniHost, miniHostKit, RES_BASE } from '#kit/miniHostKit';

const MB = 1024 * 1024;
/**
 * Read once at module load, before a test has touched the manager; the cleanup after each test
 * gets this same value.
 */
const processSeams = MiniFileMgr.seams;

afterEach(() => leaveMiniHost(processSeams));

function records(): MiniFileInfo[] {
  return Object.values(MiniFileMgr.filesListObj.fileMap);
}

describe('MiniFileMgr host detection', () => {
  it.each([
    { host: 'WeChat', globals: ['wx'], kind: 'wechat', total: 200 * MB, line: '当前终端缓存空间：200M' },
    { host: 'QQ', globals: ['wx', 'qq'], kind: 'wechat', total: 50 * MB, line: '当前终端缓存空间：50M' },
    { host: 'ByteDance', globals: ['wx', 'tt'], kind: 'wechat', total: 50 * MB, line: '当前终端缓存空间：50M' },
    { host: 'the quick-game host', globals: ['qg'], kind: 'quickgame', total: 50 * MB, line: '当前终端缓存空间：50M' },
  ])('$host gets the $kind package and its quota', ({ globals, kind, total, line }) => {
    const log = captureConsole();
    // The globals are empty objects, so detection has to go by their presence alone. QQ and
    // ByteDance also have "wx", and the second name must win there: ["wx", "tt"] gets 50 MB, not
    // the 200 MB of a lone "wx".
    MiniFileMgr.hostGlobal = Object.fromEntries(globals.map((name) => [name, {}]));
    expect([MiniFileMgr.isMini, MiniFileMgr.miniPackage?.kind, MiniFileMgr.TOTAL_SIZE]).toEqual([true, kind, total]);
    // Compares the whole log, so reading isMini, miniPackage and TOTAL_SIZE one after another must
    // print the quota just once.
    expect(log.texts('log')).toEqual([line]);
  });

  it('is inactive where no mini-game host exists: no package, no record, no package file, nothing installed', () => {
    MiniFileMgr.hostGlobal = { location: {} };
    MiniFileMgr.rewriteMiniFileMgr();
    expect([MiniFileMgr.isMini, MiniFileMgr.miniPackage, MiniFileMgr.getFileInfo('res/a.png'), MiniFileMgr.isLocalNativeFile('res/a.png')])
      .toEqual([false, null, null, false]);
    expect([wechatMiniPackage.adapter.fileManager, quickGameMiniPackage.adapter.fileManager]).toEqual([null, null]);
    // Without a host the total is 200 MB, the same figure WeChat gets, so the size does not tell
    // whether the cache is active; isMini does.
    expect(MiniFileMgr.TOTAL_SIZE).toBe(200 * MB);
  });

  it('installs its ten operations into the adapter on a mini-game host', () => {
    miniHostKit();
    MiniFileMgr.rewriteMiniFileMgr();
    const manager = wechatMiniPackage.adapter.fileManager!;
    // Sorted on both sides, since the order in which the operations are installed carries no
    // meaning.
    expect(Object.keys(manager).sort()).toEqual([
      'deleteFile', 'downLoadFile', 'downOtherFiles', 'existDir', 'getFileInfo', 'getFileNativePath', 'isLocalNativeFile', 'read', 'readFile', 'setNativeFileDir',
    ]);
    // The entry is a bare folder path, yet the full CDN URL below counts as native: the match
    // looks for the folder within the address rather than comparing from its start.
    wechatMiniPackage.adapter.nativefiles = ['uipic/common/'];
    expect([manager.isLocalNativeFile('http://cdn/bin/uipic/common/btn.png'), manager.getFileNativePath('x.png')])
      .toEqual([true, 'wxfile://usr/MZ_res3/x.png']);
  });
});

describe('MiniFileMgr downloads', () => {
  it('starts one host download for two requests of one URL and tells both', async () => {
    const kit = miniHostKit();
    const url = hashedUrl('aaaaaaa');
    kit.serve(url, { size: 100 });
    // Holds the download open so that the second request arrives while the first is still running,
    // which is the case where the two must share one host call.
    const release = kit.hold(url);
    const [first, second] = [kit.recorder(), kit.recorder()];
    MiniFileMgr.downOtherFiles(url, first.handler, url);
    MiniFileMgr.downOtherFiles(url, second.handler, url);
    release();
    await kit.settle();
    expect(kit.host.downloads).toEqual([url]);
    expect([first.results, second.results]).toEqual([[[0]], [[0]]]);
    expect(MiniFileMgr.getFileInfo(url)).toMatchObject({ size: 100, readyUrl: url, pathHash: 'aaaaaaa', typeFlag: '0' });
    // A URL's listeners last only as long as its download; once both handlers were told, no entry
    // remains.
    expect(MiniFileMgr.downloadListeners.size).toBe(0);
  });

  it.each([
    { what: 'an avatar image', url: 'https://avatar.example.test/u/1/132' },
    { what: 'a ".php" address', url: 'https://res.example.test/face.php?id=3' },
  ])('hands $what back as its temporary path and records nothing', async ({ url }) => {
    const kit = miniHostKit();
    kit.serve(url, { size: 50 });
    const { handler, results } = kit.recorder();
    MiniFileMgr.downOtherFiles(url, handler, url);
    await kit.settle();
    expect(results).toHaveLength(1);
    expect(results[0]![0]).toBe(0);
    // Here the success carries a second value, the host's temporary path, whereas a cached
    // download reports a bare [0]. With no record kept, the caller has no other way to find the
    // file. Only the prefix is compared because the host picks the name.
    expect(String(results[0]![1])).toMatch(/^http:\/\/tmp\//);
    expect(MiniFileMgr.getFileInfo(url)).toBeNull();
  });

  it('reports a 403 text file as success with its URL, caches nothing and warns naming the URL', async () => {
    const log = captureConsole();
    const kit = miniHostKit();
    const url = RES_BASE + 'config/forbidden.json';
    kit.serve(url, { status: 403 });
    const { handler, results } = kit.recorder();
    MiniFileMgr.downFiles(url, 'utf8', handler, url);
    await kit.settle();
    // Leaves out progress calls and expects exactly one answer: code 0 with the URL itself in
    // place of content. This sets 403 apart from the 500 in the next table, which ends in code 1.
    expect(results.filter(([code]) => code !== 2)).toEqual([[0, url]]);
    expect(MiniFileMgr.getFileInfo(url)).toBeNull();
    expect(log.texts('warn').some((line) => line.includes(url))).toBe(true);
  });

  it.each([
    { what: 'a 500 answer', serve: { status: 500 }, code: 1 },
    { what: 'a zero-byte file', serve: { size: 0 }, code: 1, data: 'size=0' },
  ])('fails $what and records nothing', async ({ serve, code, data }) => {
    const kit = miniHostKit();
    const url = hashedUrl('bbbbbbb');
    kit.serve(url, serve);
    const { handler, results } = kit.recorder();
    MiniFileMgr.downOtherFiles(url, handler, url);
    await kit.settle();
    expect(results[0]![0]).toBe(code);
    // Only the zero-byte row fixes the second value; for the 500 answer the code alone is checked.
    if (data) expect(results[0]![1]).toBe(data);
    expect(MiniFileMgr.getFileInfo(url)).toBeNull();
  });

  it('tells every waiter of a failed download the host error', async () => {
    const kit = miniHostKit();
    const url = hashedUrl('ccccccc');
    kit.host.fail('download', 'downloadFile:fail timeout');
    const [first, second] = [kit.recorder(), kit.recorder()];
    MiniFileMgr.downFiles(url, 'utf8', first.handler, url);
    MiniFileMgr.downFiles(url, 'utf8', second.handler, url);
    await kit.settle();
    // Each waiter gets exactly one call, code 1 with the host's error object, and no progress call
    // before it.
    expect([first.results, second.results]).toEqual([[[1, { errMsg: 'downloadFile:fail timeout' }]], [[1, { errMsg: 'downloadFile:fail timeout' }]]]);
  });

  it('reports progress of a text download, then puts it into the cache and reads it back from there', async () => {
    const kit = miniHostKit();
    const url = RES_BASE + 'config/1.0/items.json';
    kit.serve(url, { body: new TextEncoder().encode('{"a":1}') });
    const { handler, results } = kit.recorder();
    MiniFileMgr.downFiles(url, 'utf8', handler, url, true);
    await kit.settle();
    // The final call carries no text. The content has gone into the cache folder, and a caller who
    // wants it has to read it from there, as the next step does.
    expect(results).toEqual([[2, 100], [0]]);
    const record = MiniFileMgr.getFileInfo(url)!;
    const read = kit.recorder();
    // The md5 field acts as the file's name inside the cache folder, so it is what read takes. The
    // URL goes along as the source for a new download if the file has vanished.
    MiniFileMgr.read(record.md5, 'utf8', read.handler, url);
    await kit.settle();
    expect(read.results).toEqual([[0, '{"a":1}']]);
  });

  it('downloads a cached file again when the host cleared its copy', async () => {
    const kit = miniHostKit();
    const url = RES_BASE + 'config/1.0/lost.json';
    kit.serve(url, { body: new TextEncoder().encode('[1]') });
    kit.cached(url, { name: 'lost.json', size: 3 });
    // Removes the file on the host but leaves its record, so the table still claims a copy that is
    // gone.
    kit.host.clearFile(MiniFileMgr.getFileNativePath('lost.json'));
    const { handler, results } = kit.recorder();
    MiniFileMgr.read('lost.json', 'utf8', handler, url);
    await kit.settle();
    expect(kit.host.downloads).toEqual([url]);
    // The handler sees the same sequence as for a first download, progress and then a bare 0,
    // instead of the text a successful read would deliver.
    expect(results).toEqual([[2, 100], [0]]);
  });

  it('leaves downloads of the preloading entry to the plain loader outside the mini-game host', () => {
    const kit = miniHostKit({ userAgent: 'Mozilla/5.0 Chrome' });
    const { handler, results } = kit.recorder();
    // Answers within the call itself, so no settle is needed: code 1 with the URL tells the caller
    // to load it by other means.
    MiniFileMgr.downLoadFile(hashedUrl('ddddddd'), 'image', handler);
    expect(results).toEqual([[1, hashedUrl('ddddddd')]]);
    expect(kit.host.downloads).toEqual([]);
  });

  it('refuses a temporary name that would put the copy outside the cache folder', async () => {
    const kit = miniHostKit();
    // The source file exists, so a missing file is not what makes the copy fail. Its last path
    // segment is "..", which as a name in the cache folder would point at the parent folder.
    kit.host.putFile('http://tmp/..', new Uint8Array(4));
    const { handler, results } = kit.recorder();
    MiniFileMgr.copyFile('http://tmp/..', hashedUrl('eeeeeee'), handler);
    await kit.settle();
    expect(results[0]![0]).toBe(1);
    // Looks at all host paths apart from the temporary ones, so a copy written to any place would
    // show up, not just one in the cache folder.
    expect([...kit.host.files.keys()].filter((path) => !path.startsWith('http://tmp/'))).toEqual([]);
  });
});

describe('MiniFileMgr quota and release', () => {
  /** 19 files of 10 MB, oldest first: 190 MB of the 200 MB quota. */
  function fullCache(kit: ReturnType<typeof miniHostKit>): string[] {
    // Index 16 becomes "0000010", so each file has its own seven-character path hash and none
    // counts as an older version of another.
    const urls = Array.from({ length: 19 }, (_, i) => hashedUrl(i.toString(16).padStart(7, '0')));
    urls.forEach((url, i) => kit.cached(url, { size: 10 * MB, ctime: 1000 + i }));
    return urls;
  }

  it.each([
    { incoming: 1 * MB, released: 3, freed: 30 * MB },
    { incoming: 40 * MB, released: 4, freed: 40 * MB },
  ])('with 190 MB used, copying $incoming bytes first releases $freed bytes of the oldest files', async ({ incoming, released, freed }) => {
    const log = captureConsole();
    const kit = miniHostKit();
    const urls = fullCache(kit);
    const url = hashedUrl('fffffff');
    kit.serve(url, { size: incoming });
    const { handler, results } = kit.recorder();
    MiniFileMgr.downOtherFiles(url, handler, url);
    await kit.settle();
    expect(results).toEqual([[0]]);
    // ctime grows with the index, so the released files must be exactly the first ones of the
    // list; a gap would mean that a younger file went before an older one.
    expect(urls.filter((u) => !MiniFileMgr.getFileInfo(u))).toEqual(urls.slice(0, released));
    // For 1 MB the sum is 190 - 30 + 1 = 161 MB, although 191 MB would still fit into the quota: a
    // release makes head room beyond the bare need. For 40 MB it is 190 - 40 + 40 = 190 MB.
    expect(MiniFileMgr.getCacheUseSize()).toBe(190 * MB - freed + incoming);
    expect(MiniFileMgr.filesListObj.fileCount).toBe(19 - released + 1);
    expect(log.texts('log')).toContain(`[cache-ctl]共释放${freed}空间，删除${released}个文件`);
  });

  it('does not release for a copy that leaves the head room', async () => {
    const kit = miniHostKit();
    kit.cached(hashedUrl('aaaaaaa'), { size: 100 * MB });
    const url = hashedUrl('bbbbbbb');
    kit.serve(url, { size: MB });
    MiniFileMgr.downOtherFiles(url, () => undefined, url);
    await kit.settle();
    // 100 MB plus 1 MB stays far below the 200 MB quota, so both the old record and the new one
    // are there.
    expect(records()).toHaveLength(2);
  });

  it('deletes every record when asked for more than is recorded, and a second release waits for the first', async () => {
    captureConsole();
    const kit = miniHostKit();
    for (let i = 0; i < 3; i++) kit.cached(hashedUrl(`${i}000000`), { size: 5 });
    // Asks for 1000 bytes where only 15 are recorded; the release has to end when the records run
    // out instead of waiting for the amount to be reached.
    const first = MiniFileMgr.onClearCacheRes(1000);
    // Counts the records at the moment the second release resolves, before the first is awaited.
    // Finding 0 shows that the second did not overtake the first.
    const left = await MiniFileMgr.onClearCacheRes(1).then(() => records().length);
    await first;
    expect([left, MiniFileMgr.getCacheUseSize(), kit.host.downloads]).toEqual([0, 0, []]);
  });

  it('deletes every cached file and record on deleteAll', async () => {
    captureConsole();
    const kit = miniHostKit();
    for (let i = 0; i < 3; i++) kit.cached(hashedUrl(`${i}000000`), { size: 5 });
    MiniFileMgr.deleteAll();
    await kit.settle();
    // The deletions change the table, so a write is due. It stays pending because the test does
    // not advance the clock, and no table file appears among the host files either.
    expect([records(), [...kit.host.files.keys()], MiniFileMgr.willSaveCache]).toEqual([[], [], true]);
  });

  it('mirrors added and removed records to the open-data context when the adapter asks for it', async () => {
    const kit = miniHostKit();
    const posted: unknown[] = [];
    wechatMiniPackage.adapter.isPostMsgToDataContext = true;
    // Keeps just the record's file name, or null when the message has no record, so the expected
    // list need not spell out whole records.
    wechatMiniPackage.adapter.postToDataContext = (message) => void posted.push({ ...message, data: message.data?.md5 ?? null });
    const url = hashedUrl('1212121');
    kit.cached(url, { name: 'm.png', size: 5 });
    MiniFileMgr.deleteFile('', url);
    await kit.settle();
    expect(posted).toEqual([
      { url, data: 'm.png', isLoad: 'filenative', isAdd: true },
      { url, data: null, isLoad: 'filenative', isAdd: false },
    ]);
  });

  const base = { readyUrl: '', md5: 'x', size: 1, weight: 0, contentHash: '0000000' };
  // The address is built from the same path hash as the record, so the two agree unless a test
  // overrides one; values in "over" win because they are spread last.
  function rec(over: Partial<MiniFileInfo>): MiniFileInfo {
    const pathHash = over.pathHash ?? 'aaaaaaa';
    return { ...base, pathHash, typeFlag: '0', importantFlag: '0', ctime: 100, readyUrl: hashedUrl(pathHash), ...over };
  }

  it.each([
    { what: 'a file from outside the resource host', record: rec({ readyUrl: 'https://other.test/client_res/ab/aaaaaaa000000000.png' }), dyn: false, stat: false, weight: 0 },
    { what: 'a file without a hashed name', record: rec({ readyUrl: RES_BASE + 'uipic/a.png' }), dyn: false, stat: false, weight: 0 },
    { what: 'a static file while only the dynamic total is over', record: rec({}), dyn: true, stat: false, weight: 1000 },
    { what: 'a dynamic file while only the static total is over', record: rec({ typeFlag: '1' }), dyn: false, stat: true, weight: 1000 },
    { what: 'a static file while both are over', record: rec({}), dyn: true, stat: true, weight: 100 },
    { what: 'an important file', record: rec({ importantFlag: '1' }), dyn: false, stat: false, weight: 200 },
  ])('weighs $what at $weight', ({ record, dyn, stat, weight }) => {
    miniHostKit();
    // Lower weights are released first. All rows have ctime 100, and that is the plain weight.
    // When just one kind is over its limit, files of the other kind rise to 1000 and are kept
    // longer; a file from elsewhere or without a hashed name drops to 0. With both kinds over,
    // neither is favoured and 100 stands again.
    expect(MiniFileMgr.getFileRecordWeight(record, dyn, stat, new Map())).toBe(weight);
  });

  it('orders an older version of a resource first, at weight 0, before any other file of the resource host', () => {
    captureConsole();
    miniHostKit();
    const older = rec({ pathHash: 'a1a1a1a', ctime: 50, md5: 'older' });
    const other = rec({ pathHash: 'b2b2b2b', ctime: 10, md5: 'other' });
    const newer = rec({ pathHash: 'a1a1a1a', ctime: 90, md5: 'newer', contentHash: '1111111' });
    // In this pair the newer version stands before the older one, the reverse of the "a1a1a1a"
    // pair, so an older version must be recognised whatever the input order.
    const newestFirst = rec({ pathHash: 'c3c3c3c', ctime: 95, md5: 'newest' });
    const oldAfter = rec({ pathHash: 'c3c3c3c', ctime: 20, md5: 'oldAfter', contentHash: '2222222' });
    const ordered = MiniFileMgr.sortOn([older, other, newer, newestFirst, oldAfter]);
    // By age alone "other" with ctime 10 would go before "older" with 50. The version rule sets
    // the two outdated files to 0, and the rest keep their ctime as weight: 10, 90, 95.
    expect(ordered.map((r) => [r.md5, r.weight])).toEqual([['older', 0], ['oldAfter', 0], ['other', 10], ['newer', 90], ['newest', 95]]);
  });

  it('releases static files last when only the dynamic total is over its limit', () => {
    const log = captureConsole();
    miniHostKit();
    // 16 files of 10 MB make 160 MB of dynamic files, enough to put that kind over its limit,
    // while the static kind holds a single megabyte.
    const dynamicFiles = Array.from({ length: 16 }, (_, i) => rec({ pathHash: `d${i.toString(16)}00000`, typeFlag: '1', size: 10 * MB, ctime: 500 + i, md5: `d${i}` }));
    const staticFile = rec({ pathHash: 'e0e0e0e', size: MB, ctime: 100, md5: 'static' });
    const ordered = MiniFileMgr.sortOn([staticFile, ...dynamicFiles]);
    // The static file is the oldest and would go first by age. Its weight rises from 100 to 1000,
    // above the 500 to 515 of the dynamic files.
    expect(ordered.at(-1)!.md5).toBe('static');
    expect(log.texts('log')).toContain('res优先释放');
  });
});

describe('MiniFileMgr start-up and its table', () => {
  it.each([
    { what: 'a new folder', exists: false, code: 0 },
    { what: 'an existing folder', exists: true, code: 0 },
  ])('opens $what', async ({ exists }) => {
    captureConsole();
    const kit = miniHostKit();
    // Takes the folder away so that the first row really begins without one.
    kit.host.dirs.delete(MiniFileMgr.fileNativeDir);
    if (exists) {
      const url = hashedUrl('kkkkkkk');
      kit.host.putFile(MiniFileMgr.getFileNativePath('k.png'), new Uint8Array(3));
      // The record and the file put above share the name "k.png". Both are needed: the clean-up of
      // the table drops a record without its file as well as a file without a record.
      kit.host.putFile(MiniFileMgr.getFileNativePath('_hash.json'), JSON.stringify({ fileMap: { [url]: { md5: 'k.png', readyUrl: url, size: 3, ctime: 7 } }, fileUsedSize: 3, fileCount: 1 }));
    }
    expect(await MiniFileMgr.startUp()).toBe(true);
    expect(MiniFileMgr.filesListObj.fileCount).toBe(exists ? 1 : 0);
    expect(kit.host.dirs.has(MiniFileMgr.fileNativeDir)).toBe(true);
  });

  it('removes the folders of earlier cache layouts at start', async () => {
    const kit = miniHostKit();
    kit.host.putFile('wxfile://usr/MZ_res2/old.png', 'x');
    kit.host.putFile('wxfile://usr/miniGameCache/old.png', 'x');
    MiniFileMgr.setNativeFileDir();
    await kit.settle();
    expect([...kit.host.files.keys()]).toEqual([]);
  });

  it('reports a folder that cannot be made, with the console error', async () => {
    const log = captureConsole();
    const kit = miniHostKit();
    // With the folder present there would be no reason to create it, and the scripted mkdir error
    // would not come up.
    kit.host.dirs.delete(MiniFileMgr.fileNativeDir);
    kit.host.fail('mkdir', 'mkdir:fail permission denied');
    // A failed start resolves to false instead of rejecting, so callers have to look at the value.
    expect(await MiniFileMgr.startUp()).toBe(false);
    expect(log.texts('error')).toEqual(['注意！本地缓存初始化失败！此报错不可忽视！']);
  });

  it('removes a stray file and a record whose file is gone at start-up, with one error naming both', async () => {
    const log = captureConsole();
    const kit = miniHostKit();
    const kept = hashedUrl('kkkkkkk');
    const stale = hashedUrl('sssssss');
    kit.cached(kept, { name: 'kept.png', size: 10 });
    kit.cached(stale, { name: 'stale.png', size: 20 });
    kit.host.clearFile(MiniFileMgr.getFileNativePath('stale.png'));
    kit.host.putFile(MiniFileMgr.getFileNativePath('stray.png'), 'x');
    // At this point one file has its record, one record has lost its file and one file has no
    // record; only the first may survive.
    MiniFileMgr.regroupResource();
    await kit.settle();
    expect(Object.keys(MiniFileMgr.filesListObj.fileMap)).toEqual([kept]);
    // The totals follow the removed record: 30 bytes in two files become 10 bytes in one.
    expect([MiniFileMgr.getCacheUseSize(), MiniFileMgr.filesListObj.fileCount]).toEqual([10, 1]);
    expect(kit.host.files.has(MiniFileMgr.getFileNativePath('stray.png'))).toBe(false);
    expect(log.texts('error')).toEqual(['Error: 本地文件系统存在垃圾： 存在垃圾文件 存在垃圾键值']);
  });

  it.each([
    { what: 'text that is not JSON', stored: '{"fileMap":', warned: true },
    { what: 'JSON that is a list', stored: '[1,2]', warned: true },
    { what: 'JSON that is a number', stored: '42', warned: true },
  ])('reads $what as an empty table, with a warning', async ({ stored }) => {
    const log = captureConsole();
    const kit = miniHostKit();
    kit.host.putFile(MiniFileMgr.getFileNativePath('_hash.json'), stored);
    await MiniFileMgr.startUp();
    // A list and a number parse without an error, so catching parse failures is not enough; the
    // shape of the result has to be checked before it is used as the table.
    expect(MiniFileMgr.filesListObj).toEqual({ fileMap: {}, fileUsedSize: 0, fileCount: 0 });
    expect(log.texts('warn')[0]).toBe('[cache-ctl]缓存表无法解析，按空表处理');
  });

  it('drops records whose name leaves the folder or whose size is no byte count, and recounts the totals', async () => {
    const log = captureConsole();
    const kit = miniHostKit();
    const good = hashedUrl('ggggggg');
    const fileMap: Record<string, unknown> = { [good]: { md5: 'good.png', readyUrl: good, size: 7, ctime: 3 } };
    const bad = [
      { md5: '../escape.png', size: 1 }, { md5: 'a/b.png', size: 1 }, { md5: 'a\\b.png', size: 1 }, { md5: '..', size: 1 },
      { md5: 'neg.png', size: -1 }, { md5: 'frac.png', size: 1.5 }, { md5: 'text.png', size: '10' }, { md5: 7, size: 1 }, 'not a record',
    ];
    // Each bad record gets a well-formed URL of its own as key, so it is the record's content that
    // leads to its removal.
    bad.forEach((record, i) => (fileMap[hashedUrl(`bad${i}000`)] = record));
    // Without this file the good record would be dropped as stale. The content is one byte while
    // the record says 7, so the total of 7 below comes from the record and not from the host's
    // file.
    kit.host.putFile(MiniFileMgr.getFileNativePath('good.png'), 'x');
    // The stored totals are absurd on purpose; they must be counted anew from the surviving
    // records, since the quota depends on them.
    kit.host.putFile(MiniFileMgr.getFileNativePath('_hash.json'), JSON.stringify({ fileMap, fileUsedSize: 1e15, fileCount: -4 }));
    await MiniFileMgr.startUp();
    expect(Object.keys(MiniFileMgr.filesListObj.fileMap)).toEqual([good]);
    expect([MiniFileMgr.getCacheUseSize(), MiniFileMgr.filesListObj.fileCount]).toEqual([7, 1]);
    expect(log.texts('warn').filter((line) => line.startsWith('[cache-ctl]丢弃无效的缓存表记录'))).toHaveLength(bad.length);
  });

  it('writes the table once for the changes of one second, as JSON the next start reads back', async () => {
    captureConsole();
    const kit = miniHostKit();
    const tablePath = MiniFileMgr.getFileNativePath('_hash.json');
    kit.cached(hashedUrl('aaaaaaa'), { size: 5 });
    kit.cached(hashedUrl('bbbbbbb'), { size: 6 });
    // One millisecond short of the delay. Both changes are already made, and neither may have
    // caused a write of its own yet.
    kit.advance(999);
    await kit.settle();
    expect(kit.host.files.has(tablePath)).toBe(false);
    kit.advance(1);
    await kit.settle();
    const written = JSON.parse(new TextDecoder().decode(kit.host.files.get(tablePath)));
    // The file holds both changes, 5 + 6 = 11 bytes in two records, so the write took the state at
    // the end of the second and not that of the first change.
    expect([Object.keys(written.fileMap).length, written.fileUsedSize, written.fileCount]).toEqual([2, 11, 2]);
    expect(MiniFileMgr.willSaveCache).toBe(false);
  });

  it('keeps the previous table when a write fails', async () => {
    captureConsole();
    const kit = miniHostKit();
    const tablePath = MiniFileMgr.getFileNativePath('_hash.json');
    kit.host.putFile(tablePath, '{"previous":true}');
    kit.host.fail('writeFile', 'writeFile:fail no space left');
    kit.cached(hashedUrl('aaaaaaa'), { size: 5 });
    kit.advance(1000);
    await kit.settle();
    // The old text must survive in full. A failed write that had emptied or cut the file would
    // leave the next start without a usable table.
    expect(new TextDecoder().decode(kit.host.files.get(tablePath))).toBe('{"previous":true}');
  });
});
