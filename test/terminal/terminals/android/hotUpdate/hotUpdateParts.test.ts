/*
 * Checks the building blocks of the hot update one at a time, without a device or a server: hash,
 * manifest and the lists bound to it, update address, version ids, size text and download pool.
 * Manifests are assembled by manifestOf and read back through the real parser, so hashes and sizes
 * can be chosen freely. In the tables for paths, file tables and versions, null stands for
 * acceptance, and a pattern must match the message, which ties a case to the rule that refused it.
 */
import { crc32 } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { compareVersionIds, parseVersionId, refusedVersion, rollbackAllowed, ROLLBACK_KEY } from '#terminal/terminals/android/hotUpdate/assetVersion';
import { contentHash, pathHashOf } from '#terminal/terminals/android/hotUpdate/contentHash';
import { runLimited } from '#terminal/terminals/android/hotUpdate/downloadPool';
import { bindFileTable, changedEntries, checkedFileList, MalformedUpdate, manifestRecords, parseFileTable, parseManifest } from '#terminal/terminals/android/hotUpdate/manifest';
import { sizeText } from '#terminal/terminals/android/hotUpdate/sizeText';
import { judgeUpdateAddress } from '#terminal/terminals/android/hotUpdate/updateAddress';
import { buildUpdateVersion, textFile } from '../../../../../tools/peer/hotUpdateVersion';

const LIMITS = { maxRecords: 100_000, maxTotalBytes: 1 << 30 };

function manifestOf(...records: [number, number, number][]): Uint8Array {
  const bytes = new Uint8Array(records.length * 12);
  const view = new DataView(bytes.buffer);
  records.forEach(([path, content, size], i) => {
    // Without a third argument setUint32 writes big-endian, so a record is 12 bytes: 0xab as a
    // path hash becomes 00 00 00 ab, followed by the content hash and the size.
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
    // The third record repeats the path 0xab. Its values replace the first ones, but a Map keeps
    // the place of a key's first insertion, so 000000ab is still listed first, now with index 2.
    const manifest = parseManifest(manifestOf([0xab, 0x0f, 10], [0x1234abcd, 0xdeadbeef, 20], [0xab, 0x10, 30]), LIMITS);
    expect([...manifest.keys()]).toEqual(['000000ab', '1234abcd']);
    expect(manifest.get('000000ab')).toEqual({ pathHash: 0xab, contentHash: 0x10, size: 30, index: 2 });
    // Three header lines are skipped, "\r\n" is accepted, a line without a size still matches by
    // its hash, and the line of one field is passed over.
    const local = parseFileTable('h1\r\nh2\nh3\n000000ab 10 30\n1234abcd deadbeef\nshort\n');
    expect(changedEntries(manifest, local)).toEqual([]);
    // Hashes are compared as text, so 010 differs from 10, and 1234abcd has no line at all: two
    // changes.
    expect(changedEntries(manifest, parseFileTable('h\nh\nh\n000000ab 010 30\n'))).toHaveLength(2);
  });

  // 25 is 2 * 12 + 1, two records exceed a limit of one, and 600 + 600 = 1200 exceeds 1000.
  it.each([
    ['a length that is not whole records (25 bytes)', new Uint8Array(25), LIMITS],
    ['more records than allowed', manifestOf([1, 1, 1], [2, 2, 2]), { ...LIMITS, maxRecords: 1 }],
    ['a total size above the setting', manifestOf([1, 1, 600], [2, 2, 600]), { ...LIMITS, maxTotalBytes: 1000 }],
  ])('refuses %s', (_name, bytes, limits) => {
    expect(() => parseManifest(bytes, limits)).toThrow(MalformedUpdate);
  });

  /** The records a file list of these paths is bound to. */
  const recordsOf = (paths: readonly string[]) => manifestRecords(manifestOf(...paths.map((p): [number, number, number] => [pathHashOf(p), 1, 1])), LIMITS);

  it.each([
    ['/res/a.png', null],
    ['/res/热更/图 1.png', null],
    ['/res/%E5%9B%BE.png', null],
    ['res/a.png', /不以"\/"开头/],
    ['/res/../../etc/passwd', /"\."或"\.\."路径段/],
    ['/res/./a.png', /"\."或"\.\."路径段/],
    ['/res/%2e%2e/%2E%2E/x', /"\."或"\.\."路径段/],
    ['/res/.%2e/x', /"\."或"\.\."路径段/],
    ['/res/a%2fb', /编码的路径分隔符/],
    ['/res/%2F..%2Fx', /编码的路径分隔符/],
    ['/res/a%5cb', /编码的路径分隔符/],
    ['/res/a%00b', /编码的控制字符/],
    ['/res/a%0d%0aX', /编码的控制字符/],
    ['/res/a%zz', /百分号编码无效/],
    ['//evil.example/a', /协议相对/],
    ['/res//a', /空的路径段/],
    ['/res\\a', /反斜杠/],
    ['/res/a?x=1', /查询或片段/],
    ['/res/a#x', /查询或片段/],
    ['/res/a\u0000b', /控制字符/],
    ['/res/a\u0085b', /控制字符/],
    ['/' + 'n'.repeat(254), null],
    ['/' + 'n'.repeat(255), /长度256超过255/],
  ])('the path %j is judged after decoding: refused for %s', (line, refusal) => {
    // The record is made from the line itself, so count and path hash agree and a refusal has to
    // come from the rules for paths. An accepted line is returned as written, still
    // percent-encoded. The last two rows mark the length limit: a slash and 254 letters make 255,
    // and one more is refused.
    const check = () => checkedFileList(line + '\n', recordsOf([line]));
    if (refusal === null) expect(check()).toEqual([line]);
    else expect(check).toThrow(refusal);
  });

  // In the swapped list the count is right, so the path hash of the first line gives it away. %61
  // decodes to "a", which makes the encoded twin collide with the plain path.
  it.each([
    ['a missing line', '/res/a.png\n', ['/res/a.png', '/res/b.png'], /1行，与manifest.bin的2条记录不符/],
    ['an extra line', '/res/a.png\n/res/b.png\n/res/c.png\n', ['/res/a.png', '/res/b.png'], /3行/],
    ['lines in another order than the records', '/res/b.png\n/res/a.png\n', ['/res/a.png', '/res/b.png'], /第1行"\/res\/b.png"与manifest.bin的路径校验/],
    ['two paths differing only in case', '/res/A.png\n/res/a.png\n', ['/res/A.png', '/res/a.png'], /"\/res\/A.png"与"\/res\/a.png"只差大小写/],
    ['a path and its encoded twin', '/res/a.png\n/res/%61.png\n', ['/res/a.png', '/res/%61.png'], /只差大小写/],
  ])('the file list is bound to the records: %s is refused', (_name, text, paths, error) => {
    expect(() => checkedFileList(text, recordsOf(paths))).toThrow(error);
  });

  it('the file list takes "\r\n" lines and one record of a path twice', () => {
    expect(checkedFileList('/res/a.png\r\n/res/a.png\r\n', recordsOf(['/res/a.png', '/res/a.png']))).toEqual(['/res/a.png', '/res/a.png']);
  });

  const V = buildUpdateVersion('2', [textFile('/res/a.txt', 'a'), textFile('/res/b.txt', 'bb')]);
  const manifestOfV = parseManifest(V.update.get('manifest.bin')!, LIMITS);
  const [header, lineA, lineB] = [V.fileTable.split('\n').slice(0, 3).join('\n'), V.fileTable.split('\n')[3]!, V.fileTable.split('\n')[4]!];
  // The binding works both ways: a record without a line is refused, and so is a line without a
  // record. A size may be left out, but one that is given must agree. "short" is refused here,
  // although parseFileTable passes over such a line.
  it.each([
    ['its own table', V.fileTable, null],
    ['a table without sizes', `${header}\n${lineA.split(' ').slice(0, 2).join(' ')}\n${lineB}\n`, null],
    ['a missing line', `${header}\n${lineA}\n`, /缺少manifest.bin的1个文件/],
    ['an extra line', `${V.fileTable}0badf00d 1 1\n`, /0badf00d 1 1"不在manifest.bin中/],
    ['a repeated line', `${V.fileTable}${lineB}\n`, /重复/],
    ['another content hash', `${header}\n${lineA.replace(/ \S+ /, ' 1234 ')}\n${lineB}\n`, /与manifest.bin的记录不符/],
    ['another size', `${header}\n${lineA.replace(/ \d+$/, ' 99')}\n${lineB}\n`, /与manifest.bin的记录不符/],
    ['a line of one field', `${header}\n${lineA}\n${lineB}\nshort\n`, /"short"不在manifest.bin中/],
  ])('the published file table is bound to the manifest: %s', (_name, table, error) => {
    if (error === null) expect(() => bindFileTable(table, manifestOfV)).not.toThrow();
    else expect(() => bindFileTable(table, manifestOfV)).toThrow(error);
  });
});

describe('the update address', () => {
  const HOSTS = ['up.example'];
  // A trailing slash is dropped, the host matches without regard to case but keeps its spelling,
  // and a port may be given. The loopback address is absent from HOSTS and passes by the flag
  // alone.
  it.each([
    ['https://up.example/app', false, 'https://up.example/app'],
    ['https://up.example/app/', false, 'https://up.example/app'],
    ['https://UP.example:8443/app', false, 'https://UP.example:8443/app'],
    ['http://127.0.0.1:8080/hot', true, 'http://127.0.0.1:8080/hot'],
    ['https://127.0.0.1:8443/hot', true, 'https://127.0.0.1:8443/hot'],
  ])('%j (loopback %s) is taken as %j', (answer, loopback, expected) => {
    expect(judgeUpdateAddress(answer, HOSTS, loopback)).toEqual({ address: expected });
  });

  // Null means no update and no warning, as for 'not update'. The host is compared as a whole, so
  // an allowed name at the front of a longer one does not help, and the loopback flag does not
  // extend plain http to the name localhost.
  it.each([
    ['not update', false, null],
    ['', false, null],
    ['http://up.example/app', false, /不是https/],
    ['http://127.0.0.1:8080/hot', false, /不是https/],
    ['https://127.0.0.1:8443/hot', false, /主机127.0.0.1不在允许的更新主机中/],
    ['http://localhost:8080/hot', true, /不是https/],
    ['https://evil.example/app', false, /主机evil.example不在/],
    ['https://up.example.evil.example/app', false, /不在允许的更新主机中/],
    ['https://user:pw@up.example/app', false, /带有用户/],
    ['https://up.example/app?x=1', false, /查询或片段/],
    ['https://up.example/app#top', false, /查询或片段/],
    ['ftp://up.example/app', false, /不是http\(s\)地址/],
    [42, false, /不是http\(s\)地址/],
  ])('%j (loopback %s) gives no update, with the warning %s', (answer, loopback, warning) => {
    const verdict = judgeUpdateAddress(answer, HOSTS, loopback);
    expect(verdict.address).toBeNull();
    const refused = 'refused' in verdict ? verdict.refused : undefined;
    if (warning === null) expect(refused).toBeNull();
    else expect(refused).toMatch(warning);
  });
});

describe('resource versions', () => {
  // Parts are compared as numbers, so 10 beats 9. Missing parts count as 0, a trailing line break
  // is ignored, and a suffix such as -beta ranks below the plain number. Twenty nines are beyond
  // the exact range of a double, yet the extra .1 still decides.
  it.each([
    ['1.0.10', '1.0.9', 1],
    ['1.0.9', '1.0.10', -1],
    ['100', '99', 1],
    ['1.2.1', '1.2', 1],
    ['1.2', '1.2.0', 0],
    ['1.0', '1.00', 0],
    ['1.0.2\n', '1.0.2', 0],
    ['20261228', '20261227\n', 1],
    ['1.2', '1.2-beta', 1],
    ['1.2-rc', '1.2-beta', 1],
    ['v2', 'v2', 0],
    ['99999999999999999999.1', '99999999999999999999', 1],
  ])('%j against %j orders %i', (a, b, order) => {
    expect(Math.sign(compareVersionIds(parseVersionId(a)!, parseVersionId(b)!))).toBe(order);
  });

  it.each([[''], ['\n'], ['abc'], ['1.2 beta'], ['1/2'], ['<1>'], ['9'.repeat(65)]])('%j is not an id', (text) => {
    expect(parseVersionId(text)).toBeNull();
  });

  // An installed id that cannot be read, like 'junk', does not block the update. Equal numbers do,
  // as with 1.00 over 1.0. A rollback setting lifts the rule of order but not the demand for a
  // well-formed id.
  it.each([
    ['1.0.10', '1.0.9', null, null],
    ['1.0.1', '', null, null],
    ['1.0.1', 'junk', null, null],
    ['1.0.9', '1.0.10', null, /不比本地资源id="1.0.10"新，且未允许回退/],
    ['1.00', '1.0', null, /不比本地资源id="1.0"新/],
    ['abc', '1.0', null, /"abc"不是资源id/],
    ['1.0.9', '1.0.10', { [ROLLBACK_KEY]: '1.0.9' }, null],
    ['abc', '1.0', { [ROLLBACK_KEY]: 'abc' }, /不是资源id/],
  ])('%j over the installed %j (settings %j) is refused for %s', (remote, installed, settings, refusal) => {
    const verdict = refusedVersion(remote, installed, settings);
    if (refusal === null) expect(verdict).toBeNull();
    else expect(verdict).toMatch(refusal);
  });

  it('a rollback is allowed only to the exact ids the settings name', () => {
    expect(rollbackAllowed({ [ROLLBACK_KEY]: '1.0.9' }, '1.0.9')).toBe(true);
    expect(rollbackAllowed({ [ROLLBACK_KEY]: ['1.0.8', '1.0.9'] }, '1.0.9')).toBe(true);
    expect(rollbackAllowed({ [ROLLBACK_KEY]: '1.0.9' }, '1.0.9\n')).toBe(false);
    expect(rollbackAllowed(null, '1.0.9')).toBe(false);
  });
});

describe('the size text', () => {
  // The unit is chosen before rounding: 1048575 is one byte short of the next unit, so it stays in
  // KB and rounds to 1024. 10590000 / 1048576 is about 10.099, shown as 10.1, and a zero decimal
  // is dropped.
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
      // The running count goes down before the promise settles, so a successor started in response
      // is not counted on top of the finished item.
      return new Promise<void>((resolve, reject) => pending.set(n, { resolve: () => { running--; resolve(); }, reject: (e) => { running--; reject(e); } }));
    });
    expect(started).toEqual([1, 2, 3, 4]);
    pending.get(2)!.resolve();
    // The pool reacts to a settled item in microtasks, so the test yields before it looks.
    await Promise.resolve();
    await Promise.resolve();
    expect(started).toEqual([1, 2, 3, 4, 5]);
    pending.get(1)!.reject(new Error('boom'));
    await expect(done).rejects.toThrow('boom');
    // Item 3 frees a slot after the failure, yet 6 and 7 must stay unstarted.
    pending.get(3)!.resolve();
    await Promise.resolve();
    await Promise.resolve();
    expect(started).toEqual([1, 2, 3, 4, 5]);
    expect(most).toBe(4);
  });
});
