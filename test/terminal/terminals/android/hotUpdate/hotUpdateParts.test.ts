import { crc32 } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { isOlderVersion, rollbackAllowed, ROLLBACK_KEY } from '#terminal/terminals/android/hotUpdate/assetVersion';
import { contentHash } from '#terminal/terminals/android/hotUpdate/contentHash';
import { runLimited } from '#terminal/terminals/android/hotUpdate/downloadPool';
import { changedEntries, MalformedUpdate, parseFileList, parseFileTable, parseManifest } from '#terminal/terminals/android/hotUpdate/manifest';
import { sizeText } from '#terminal/terminals/android/hotUpdate/sizeText';
import { safeUpdateAddress } from '#terminal/terminals/android/hotUpdate/updateAddress';

const LIMITS = { maxRecords: 100_000, maxTotalBytes: 1 << 30 };

function manifestOf(...records: [number, number, number][]): Uint8Array {
  const bytes = new Uint8Array(records.length * 12);
  const view = new DataView(bytes.buffer);
  records.forEach(([path, content, size], i) => {
    view.setUint32(i * 12, path);
    view.setUint32(i * 12 + 4, content);
    view.setUint32(i * 12 + 8, size);
  });
  return bytes;
}

describe('the content hash', () => {
  it.each([[''], ['a'], ['热更新资源'], ['x'.repeat(5000)]])('is the CRC-32 of the bytes (%#)', (text) => {
    const bytes = new TextEncoder().encode(text);
    expect(contentHash(bytes)).toBe(crc32(bytes));
  });
});

describe('the manifest and the file tables', () => {
  it('keys paths as eight hex digits and content hashes without leading zeros; a later record of a path wins', () => {
    const manifest = parseManifest(manifestOf([0xab, 0x0f, 10], [0x1234abcd, 0xdeadbeef, 20], [0xab, 0x10, 30]), LIMITS);
    expect([...manifest.keys()]).toEqual(['000000ab', '1234abcd']);
    expect(manifest.get('000000ab')).toEqual({ pathHash: 0xab, contentHash: 0x10, size: 30, index: 2 });
    const local = parseFileTable('h1\r\nh2\nh3\n000000ab 10 30\n1234abcd deadbeef\nshort\n');
    expect(changedEntries(manifest, local)).toEqual([]);
    expect(changedEntries(manifest, parseFileTable('h\nh\nh\n000000ab 010 30\n'))).toHaveLength(2);
  });

  it.each([
    ['a length that is not whole records (25 bytes)', new Uint8Array(25), LIMITS],
    ['more records than allowed', manifestOf([1, 1, 1], [2, 2, 2]), { ...LIMITS, maxRecords: 1 }],
    ['a total size above the setting', manifestOf([1, 1, 600], [2, 2, 600]), { ...LIMITS, maxTotalBytes: 1000 }],
  ])('refuses %s', (_name, bytes, limits) => {
    expect(() => parseManifest(bytes, limits)).toThrow(MalformedUpdate);
  });

  it.each([
    ['/res/a.png\n/res/b.png\n', 2, true],
    ['/res/a.png\n', 2, false],
    ['res/a.png\n', 1, false],
    ['/res/../../etc/passwd\n', 1, false],
    ['//evil.example/a\n', 1, false],
    ['/res\\a\n', 1, false],
    ['/res/a?x=1\n', 1, false],
    ['/res/a#x\n', 1, false],
    ['/res/a\u0000b\n', 1, false],
    ['/res/a.png\r\n/res/b\r\n', 2, true],
  ])('file list %j for %i records: accepted %s', (text, records, ok) => {
    if (ok) expect(parseFileList(text, records).slice(0, records)).toEqual(text.replace(/\r/g, '').split('\n').slice(0, records));
    else expect(() => parseFileList(text, records)).toThrow(MalformedUpdate);
  });
});

describe('the update address', () => {
  it.each([
    ['https://up.example/app', false, 'https://up.example/app'],
    ['https://up.example/app/', false, 'https://up.example/app'],
    ['http://up.example/app', false, null],
    ['http://127.0.0.1:8080/hot', true, 'http://127.0.0.1:8080/hot'],
    ['http://127.0.0.1:8080/hot', false, null],
    ['http://localhost:8080/hot', true, null],
    ['https://user:pw@up.example/app', false, null],
    ['https://up.example/app?x=1', false, null],
    ['https://up.example/app#top', false, null],
    ['not update', false, null],
    ['', false, null],
    ['ftp://up.example/app', false, null],
    [42, false, null],
  ])('%j (loopback %s) gives %j', (answer, loopback, expected) => {
    expect(safeUpdateAddress(answer, loopback)).toBe(expected);
  });
});

describe('resource versions', () => {
  it.each([
    ['1.0.9', '1.0.10', true],
    ['1.0.10', '1.0.9', false],
    ['100', '99', false],
    ['1.2', '1.2.1', true],
    ['v2', 'v2', false],
    ['abc', '12', false],
    ['12', '', false],
    ['20261228', '20261227\n', false],
  ])('%j is older than %j: %s', (remote, installed, older) => {
    expect(isOlderVersion(remote, installed)).toBe(older);
  });

  it('a rollback is allowed only to the exact ids the settings name', () => {
    expect(rollbackAllowed({ [ROLLBACK_KEY]: '1.0.9' }, '1.0.9')).toBe(true);
    expect(rollbackAllowed({ [ROLLBACK_KEY]: ['1.0.8', '1.0.9'] }, '1.0.9')).toBe(true);
    expect(rollbackAllowed({ [ROLLBACK_KEY]: '1.0.9' }, '1.0.9\n')).toBe(false);
    expect(rollbackAllowed(null, '1.0.9')).toBe(false);
  });
});

describe('the size text', () => {
  it.each([
    [0, '0B'], [1023, '1023B'], [1024, '1KB'], [1536, '1.5KB'], [1_048_575, '1024KB'], [1_048_576, '1MB'], [1_572_864, '1.5MB'], [10_590_000, '10.1MB'],
  ])('%i bytes read %s', (bytes, text) => {
    expect(sizeText(bytes)).toBe(text);
  });
});

describe('the download pool', () => {
  it('runs at most the limit at once and stops starting after a failure', async () => {
    let running = 0;
    let most = 0;
    const started: number[] = [];
    const pending = new Map<number, { resolve(): void; reject(e: Error): void }>();
    const done = runLimited([1, 2, 3, 4, 5, 6, 7], 4, (n) => {
      started.push(n);
      running++;
      most = Math.max(most, running);
      return new Promise<void>((resolve, reject) => pending.set(n, { resolve: () => { running--; resolve(); }, reject: (e) => { running--; reject(e); } }));
    });
    expect(started).toEqual([1, 2, 3, 4]);
    pending.get(2)!.resolve();
    await Promise.resolve();
    await Promise.resolve();
    expect(started).toEqual([1, 2, 3, 4, 5]);
    pending.get(1)!.reject(new Error('boom'));
    await expect(done).rejects.toThrow('boom');
    pending.get(3)!.resolve();
    await Promise.resolve();
    await Promise.resolve();
    expect(started).toEqual([1, 2, 3, 4, 5]);
    expect(most).toBe(4);
  });
});
