/*
 * Checks how a response encoding is picked from Accept-Encoding, which content types are worth
 * compressing, and that encoded bytes decode back to their source through Node's own zlib
 * functions.
 */
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { chooseEncoding, encode, isCompressible } from '../../../tools/peer/contentEncoding';

describe('the content encoding', () => {
  // The higher q wins, and br wins a tie whatever the order in the header. A q of 0 rules a coding
  // out, and the wildcard covers only codings not named: with "*;q=0.1, br;q=0" gzip is left. Null
  // means the body goes out unencoded.
  it.each([
    ['br, gzip, deflate', 'br'],
    ['gzip, deflate, br, zstd', 'br'],
    ['gzip', 'gzip'],
    ['GZIP', 'gzip'],
    ['gzip;q=1, br;q=0.5', 'gzip'],
    ['br;q=0.5, gzip;q=0.5', 'br'],
    ['br;q=0, gzip', 'gzip'],
    ['br; q=0.8', 'br'],
    ['*', 'br'],
    ['*;q=0.1, br;q=0', 'gzip'],
    ['gzip;q=0, br;q=0', null],
    ['br;q=nonsense', null],
    ['identity', null],
    ['deflate', null],
    ['', null],
    [undefined, null],
  ])('answers Accept-Encoding %j with %j', (header, encoding) => {
    expect(chooseEncoding(header)).toBe(encoding);
  });

  it.each([
    ['text/html; charset=utf-8', true],
    ['text/javascript; charset=utf-8', true],
    ['text/css; charset=utf-8', true],
    ['text/plain; charset=utf-8', true],
    ['application/json; charset=utf-8', true],
    ['image/svg+xml', true],
    ['image/png', false],
    ['image/jpeg', false],
    ['audio/mpeg', false],
    ['application/octet-stream', false],
  ])('counts %s as compressible: %s', (contentType, compressible) => {
    expect(isCompressible(contentType)).toBe(compressible);
  });

  it('encodes bytes that decompress to the same bytes', async () => {
    // Characters of several bytes make the comparison one of bytes, not of letters.
    const text = new TextEncoder().encode('精灵 '.repeat(500));
    expect(Buffer.compare(brotliDecompressSync(await encode(text, 'br', 5)), text)).toBe(0);
    expect(Buffer.compare(gunzipSync(await encode(text, 'gzip', 5)), text)).toBe(0);
  });
});
