/*
 * Checks `inflateZlib` against an independent encoder, on random data and on a damaged checksum.
 */
import fc from 'fast-check';
import { zlibSync } from 'fflate';
import { describe, expect, it } from 'vitest';
import { inflateZlib } from '#game/config/inflateZlib';

describe('inflateZlib', () => {
  it('inflates what a zlib encoder wrote, at every level and length', () => {
    fc.assert(
      fc.property(fc.uint8Array({ maxLength: 20000 }), fc.constantFrom(0, 1, 6, 9), (data, level) => {
        expect(inflateZlib(zlibSync(data, { level: level as 0 | 1 | 6 | 9 }))).toEqual(data);
      }),
      { numRuns: 60 },
    );
  });

  it('checks the checksum of long data, whose sums pass many modulo rounds', () => {
    // These bytes add up to 51,000,000, far above the checksum's modulus of 65,521.
    const data = new Uint8Array(200000).fill(0xff);
    const packed = zlibSync(data);
    expect(Buffer.from(inflateZlib(packed)).equals(data)).toBe(true);
    // The last four bytes are the checksum, so the packed data stays intact and only the
    // comparison can fail.
    packed[packed.length - 2] = packed[packed.length - 2]! ^ 0x10;
    expect(() => inflateZlib(packed)).toThrow(/Adler-32/);
  });
});
