/*
 * Sets two passes of the mini-game file cache, the release ordering and the start-up check,
 * against the least work that could give a similar result. Both tests build the same 20,000 seeded
 * records on a fresh mini host. Each round times the cache's pass and the bare one in turn, so a
 * slow spell of the machine touches both, and the best round of each is kept. MiniFileMgr is
 * shared static state, so its seams are handed back when the tests are done.
 */
import { afterAll, it, vi } from 'vitest';
import type { MiniFileInfo } from '#engine/platform/mini/MiniGamePackage';
import { MiniFileMgr } from '#framework/res/MiniFileMgr';
import { hashedUrl, leaveMiniHost, miniHostKit } from '#kit/miniHostKit';
import { msPerCall, report } from './measure';

/** A full WeChat cache of 10 KB files: 20,000 of them take about 195 MB of the 200 MB quota. */
const RECORDS = 20_000;
const FILE_SIZE = 10 * 1024;
const CALLS = 5;
const ROUNDS = 7;

/**
 * Read while the module loads, before miniHostKit is called in a test, so these are the seams from
 * outside the mini host.
 */
const processSeams = MiniFileMgr.seams;
afterAll(() => leaveMiniHost(processSeams));

function seeded(seed: number): () => number {
  let state = seed;
  return () => {
    // The product stays below 2 ** 53, so it is exact as a double, and >>> 0 then keeps the low 32
    // bits. The state is thus below 2 ** 32 and the result below 1.
    state = (state * 1664525 + 1013904223) >>> 0;
    return state / 2 ** 32;
  };
}

/** Records in a shuffled table order: mixed classes and importance, one in ten an older version of another. */
function cacheRecords(): MiniFileInfo[] {
  const random = seeded(20261228);
  return Array.from({ length: RECORDS }, (_, i) => {
    // Record 9 takes the path hash of record 8, 0000008, but keeps its own content hash 0000009,
    // so the pair is one path in two versions.
    const pathIndex = i % 10 === 9 ? i - 1 : i;
    const pathHash = pathIndex.toString(16).padStart(7, '0');
    const typeFlag = random() < 0.7 ? '1' : '0';
    const importantFlag = random() < 0.1 ? '1' : '0';
    const readyUrl = hashedUrl(pathHash, i.toString(16).padStart(7, '0'), typeFlag, importantFlag);
    return { md5: `f${i}.png`, readyUrl, size: FILE_SIZE, ctime: 1_700_000_000 + Math.floor(random() * 5_000_000), weight: 0, pathHash, contentHash: '', typeFlag, importantFlag };
  });
}

/** Runs `fn` with the console quiet, since the cache logs a line per pass. */
function quietly<T>(fn: () => T): T {
  // The spies are removed as soon as fn returns or throws, so fn must be synchronous: work left in
  // a promise would log again.
  const spies = (['log', 'warn'] as const).map((level) => vi.spyOn(console, level).mockImplementation(() => undefined));
  try {
    return fn();
  }
  finally {
    for (const spy of spies) spy.mockRestore();
  }
}

it('release order of a full cache: sortOn against a bare sort by a precomputed key', () => {
  miniHostKit();
  const table = cacheRecords();
  // Each record is copied first, so whatever sortOn writes to it stays off the table that is timed
  // later.
  const keyed = quietly(() => MiniFileMgr.sortOn(table.map((r) => ({ ...r })))).map((r) => ({ key: r.weight, record: r }));
  // Ordering by file name breaks up the order by weight; otherwise the bare sort would start from
  // an already sorted list.
  const shuffledKeys = [...keyed].sort((a, b) => a.record.md5.localeCompare(b.record.md5));
  const [sortOnMs, bareMs] = quietly(() => {
    let sortOn = Infinity;
    let bare = Infinity;
    for (let r = 0; r < ROUNDS; r++) {
      sortOn = Math.min(sortOn, msPerCall(() => void MiniFileMgr.sortOn(table.slice()), CALLS, 1));
      // sort works in place, so without slice every call after the first would get sorted input.
      bare = Math.min(bare, msPerCall(() => void shuffledKeys.slice().sort((a, b) => a.key - b.key), CALLS, 1));
    }
    return [sortOn, bare];
  });
  report('mini file cache release order', { records: RECORDS, msSortOn: sortOnMs, msBareSort: bareMs, ratio: sortOnMs / bareMs });
});

it('start-up check of a full cache: regroupResource against a bare pass over the same lists', () => {
  const kit = miniHostKit();
  const records = cacheRecords();
  for (const record of records) {
    // One byte per file is enough here: the sizes that count are in the records and in
    // fileUsedSize below.
    kit.host.putFile(MiniFileMgr.getFileNativePath(record.md5), new Uint8Array(1));
    MiniFileMgr.filesListObj.fileMap[record.readyUrl] = record;
  }
  MiniFileMgr.filesListObj.fileUsedSize = RECORDS * FILE_SIZE;
  MiniFileMgr.filesListObj.fileCount = RECORDS;
  const fs = kit.host.getFileSystemManager();
  const barePass = (): void => {
    const names = new Set<string>();
    for (const url in MiniFileMgr.filesListObj.fileMap) names.add(MiniFileMgr.filesListObj.fileMap[url]!.md5);
    const present = new Set<string>();
    for (const entry of fs.readdirSync(MiniFileMgr.fileNativeDir)) if (names.has(entry)) present.add(entry);
    let missing = 0;
    for (const url in MiniFileMgr.filesListObj.fileMap) if (!present.has(MiniFileMgr.filesListObj.fileMap[url]!.md5)) missing++;
    // Every record was given a file, so a missing one means the setup is broken and the figure
    // would be worthless.
    if (missing !== 0) throw new Error('the bare pass found records without files');
  };
  const [regroupMs, bareMs] = quietly(() => {
    let regroup = Infinity;
    let bare = Infinity;
    for (let r = 0; r < ROUNDS; r++) {
      regroup = Math.min(regroup, msPerCall(() => MiniFileMgr.regroupResource(), CALLS, 1));
      bare = Math.min(bare, msPerCall(barePass, CALLS, 1));
    }
    return [regroup, bare];
  });
  // Had the check dropped records, later rounds would have run over a shorter list and looked
  // faster.
  if (MiniFileMgr.filesListObj.fileCount !== RECORDS) throw new Error('the start-up check dropped records of a sound cache');
  report('mini file cache start-up check', { records: RECORDS, files: RECORDS, msRegroup: regroupMs, msBarePass: bareMs, ratio: regroupMs / bareMs });
});
