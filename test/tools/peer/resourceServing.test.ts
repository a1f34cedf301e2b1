import { randomBytes } from 'node:crypto';
import { mkdirSync, mkdtempSync, rmSync, utimesSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startPeer, type Peer } from '../../../tools/peer';
import { encode } from '../../../tools/peer/contentEncoding';
import { IMMUTABLE, REVALIDATE } from '../../../tools/peer/cacheRules';
import { rawRequest, type RawAnswer } from './rawHttp';

// Counts the compressions, to see that a file is compressed once and not per request.
vi.mock('../../../tools/peer/contentEncoding', async (original) => {
  const actual = await original<typeof import('../../../tools/peer/contentEncoding')>();
  return { ...actual, encode: vi.fn(actual.encode) };
});

const TEXT = `{"rows":[${Array.from({ length: 200 }, (_, i) => `{"id":${i},"name":"精灵${i}"}`).join(',')}]}`;
const FILES: Record<string, string | Buffer> = {
  'index.html': `<!doctype html><title>page</title>${'<p>段落</p>'.repeat(100)}`,
  'assets/index-AbCd1234.js': `export const rows = ${TEXT};`,
  'assets/notes.txt': TEXT,
  'uides/ui.json': TEXT,
  'res/skeleton.sk': TEXT,
  'res/style.css': `body{color:red}${'.a{margin:0}'.repeat(100)}`,
  'res/icon.svg': `<svg xmlns="http://www.w3.org/2000/svg">${'<circle r="1"/>'.repeat(100)}</svg>`,
  'res/tiny.txt': 'ok',
  'res/pic.png': randomBytes(2000),
  'res/pic.jpg': randomBytes(2000),
  'res/scene.zbin': randomBytes(2000),
};

let root: string;
let peer: Peer;
const encodeCalls = vi.mocked(encode);

function write(file: string, contents: string | Buffer, mtime = new Date('2026-12-01T08:00:00Z')): void {
  const full = path.join(root, file);
  mkdirSync(path.dirname(full), { recursive: true });
  writeFileSync(full, contents);
  utimesSync(full, mtime, mtime);
}

function get(file: string, headers: Record<string, string> = {}): Promise<RawAnswer> {
  return rawRequest(peer.port, `/static/${file}`, 'GET', null, headers);
}

function decoded(answer: RawAnswer): Buffer {
  if (answer.headers['content-encoding'] === 'br') return brotliDecompressSync(answer.body);
  if (answer.headers['content-encoding'] === 'gzip') return gunzipSync(answer.body);
  return answer.body;
}

beforeAll(async () => {
  root = mkdtempSync(path.join(tmpdir(), 'peer-serving-'));
  for (const [file, contents] of Object.entries(FILES)) write(file, contents);
  peer = await startPeer({ resourceRoot: root });
});

afterAll(async () => {
  await peer.close();
  rmSync(root, { recursive: true, force: true });
});

beforeEach(() => {
  encodeCalls.mockClear();
});

describe('the resource host compresses', () => {
  it.each([
    ['uides/ui.json', 'br, gzip', 'br'],
    ['uides/ui.json', 'gzip, deflate', 'gzip'],
    ['uides/ui.json', 'gzip;q=1, br;q=0.2', 'gzip'],
    ['uides/ui.json', 'br;q=0, gzip;q=0', undefined],
    ['uides/ui.json', '', undefined],
    ['index.html', 'br', 'br'],
    ['assets/index-AbCd1234.js', 'gzip', 'gzip'],
    ['res/skeleton.sk', 'br', 'br'],
    ['res/style.css', 'br', 'br'],
    ['res/icon.svg', 'gzip', 'gzip'],
  ])('%s for Accept-Encoding %j as %s, decompressing to the file', async (file, accept, encoding) => {
    const answer = await get(file, { 'Accept-Encoding': accept });
    expect(answer.status).toBe(200);
    expect(answer.headers['content-encoding']).toBe(encoding);
    expect(answer.headers.vary).toBe('Accept-Encoding');
    expect(Number(answer.headers['content-length'])).toBe(answer.body.length);
    if (encoding) expect(answer.body.length).toBeLessThan(Buffer.byteLength(FILES[file]!));
    expect(decoded(answer).equals(Buffer.from(FILES[file]!))).toBe(true);
  });

  it.each(['res/pic.png', 'res/pic.jpg', 'res/scene.zbin'])('never %s, which is compressed already', async (file) => {
    const answer = await get(file, { 'Accept-Encoding': 'br, gzip' });
    expect(answer.headers['content-encoding']).toBeUndefined();
    expect(answer.headers.vary).toBeUndefined();
    expect(answer.body.equals(FILES[file] as Buffer)).toBe(true);
    expect(encodeCalls).not.toHaveBeenCalled();
  });

  it('sends a file as it is when compressing would not make it smaller', async () => {
    const answer = await get('res/tiny.txt', { 'Accept-Encoding': 'br' });
    expect(answer.headers['content-encoding']).toBeUndefined();
    expect(answer.headers.vary).toBe('Accept-Encoding');
    expect(answer.body.toString()).toBe('ok');
  });

  it('once per file and encoding, however many requests come, and again when the file changes', async () => {
    write('uides/again.json', TEXT);
    const first = await Promise.all([1, 2, 3].map(() => get('uides/again.json', { 'Accept-Encoding': 'br' })));
    await get('uides/again.json', { 'Accept-Encoding': 'br' });
    await get('uides/again.json', { 'Accept-Encoding': 'gzip' });
    await get('uides/again.json', { 'Accept-Encoding': 'gzip' });
    expect(encodeCalls.mock.calls.map(([, encoding]) => encoding)).toEqual(['br', 'gzip']);
    // Same size, a new time: the time alone shows the change.
    const changed = TEXT.replace('精灵0', '精灵X');
    write('uides/again.json', changed, new Date('2026-12-02T08:00:00Z'));
    const second = await get('uides/again.json', { 'Accept-Encoding': 'br' });
    expect(encodeCalls).toHaveBeenCalledTimes(3);
    expect(first.map((answer) => decoded(answer).toString())).toEqual([TEXT, TEXT, TEXT]);
    expect(decoded(second).toString()).toBe(changed);
  });

  it('ahead of the first request when asked to prepare a folder, its text only', async () => {
    const script = `export const prepared = ${TEXT};`;
    write('assets/prepared-Qq1Ww2Ee.js', script);
    const picture = randomBytes(2000);
    write('assets/prepared-Qq1Ww2Ee.png', picture);
    await peer.resources!.prepare('assets');
    const encodingsOf = (contents: string): string[] => encodeCalls.mock.calls.filter(([bytes]) => Buffer.from(bytes).toString() === contents).map(([, encoding]) => encoding).sort();
    expect(encodingsOf(script)).toEqual(['br', 'gzip']);
    expect(encodeCalls.mock.calls.some(([bytes]) => Buffer.from(bytes).equals(picture))).toBe(false);
    encodeCalls.mockClear();
    const answer = await get('assets/prepared-Qq1Ww2Ee.js', { 'Accept-Encoding': 'br' });
    expect(decoded(answer).toString()).toBe(script);
    expect(answer.headers['content-encoding']).toBe('br');
    expect(encodeCalls).not.toHaveBeenCalled();
  });
});

describe('the resource host caching', () => {
  it.each([
    ['assets/index-AbCd1234.js', IMMUTABLE],
    ['index.html', REVALIDATE],
    ['assets/notes.txt', REVALIDATE],
    ['uides/ui.json', REVALIDATE],
    ['res/pic.png', REVALIDATE],
  ])('sends %s with Cache-Control %s and its validators', async (file, rule) => {
    const answer = await get(file);
    expect(answer.headers['cache-control']).toBe(rule);
    expect(answer.headers.etag).toMatch(/^W\/".+"$/);
    expect(answer.headers['last-modified']).toBe('Tue, 01 Dec 2026 08:00:00 GMT');
  });

  it('answers 304 without a body to the tag it sent, compressed or not, and the file to another tag', async () => {
    const plain = await get('uides/ui.json');
    const compressed = await get('uides/ui.json', { 'Accept-Encoding': 'br' });
    expect(compressed.headers.etag).toBe(plain.headers.etag);
    const etag = String(plain.headers.etag);
    const notModified = await get('uides/ui.json', { 'If-None-Match': etag, 'Accept-Encoding': 'br' });
    expect(notModified.status).toBe(304);
    expect(notModified.body.length).toBe(0);
    expect(notModified.headers.etag).toBe(etag);
    expect(notModified.headers['cache-control']).toBe(REVALIDATE);
    expect(notModified.headers.vary).toBe('Accept-Encoding');
    expect(notModified.headers['content-encoding']).toBeUndefined();
    const other = await get('uides/ui.json', { 'If-None-Match': 'W/"stale"' });
    expect(other.status).toBe(200);
    expect(other.body.toString()).toBe(TEXT);
  });

  it('answers 304 to If-Modified-Since from its Last-Modified, and the file to an earlier date', async () => {
    const { headers } = await get('res/pic.png');
    expect((await get('res/pic.png', { 'If-Modified-Since': String(headers['last-modified']) })).status).toBe(304);
    expect((await get('res/pic.png', { 'If-Modified-Since': 'Mon, 30 Nov 2026 08:00:00 GMT' })).status).toBe(200);
  });

  it('sends a changed file again to the tag of its old contents, and a restored copy matches again', async () => {
    write('uides/changing.json', '{"v":1}');
    const before = await get('uides/changing.json');
    write('uides/changing.json', '{"v":22}', new Date('2026-12-03T08:00:00Z'));
    const after = await get('uides/changing.json', { 'If-None-Match': String(before.headers.etag) });
    expect(after.status).toBe(200);
    expect(after.body.toString()).toBe('{"v":22}');
    expect(after.headers.etag).not.toBe(before.headers.etag);
    // The samples are copied afresh on every start: a new time with the old contents keeps the tag.
    write('uides/changing.json', '{"v":1}', new Date('2026-12-04T08:00:00Z'));
    expect((await get('uides/changing.json', { 'If-None-Match': String(before.headers.etag) })).status).toBe(304);
  });

  it('sends the page with the script policy, on a 304 too', async () => {
    const page = await get('index.html');
    expect(page.headers['content-security-policy']).toBe("script-src 'self'");
    const again = await get('index.html', { 'If-None-Match': String(page.headers.etag) });
    expect(again.status).toBe(304);
    expect(again.headers['content-security-policy']).toBe("script-src 'self'");
  });

  it('answers a scripted fault on a file as scripted, without compression or validators', async () => {
    peer.resources!.scriptOnce('uides/ui.json', { status: 503 });
    const answer = await get('uides/ui.json', { 'Accept-Encoding': 'br' });
    expect(answer.status).toBe(503);
    expect(answer.headers['content-encoding']).toBeUndefined();
    expect(answer.headers.etag).toBeUndefined();
    expect(answer.body.toString()).toBe(TEXT);
  });
});
