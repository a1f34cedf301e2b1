import { unzlibSync } from 'fflate';

/**
 * Inflates one zlib stream (RFC 1950) and checks its Adler-32 trailer, which the inflater itself
 * skips: a damaged file fails here instead of decoding into wrong data. Throws on a bad stream.
 */
export function inflateZlib(bytes: Uint8Array): Uint8Array {
  const inflated = unzlibSync(bytes);
  const end = bytes.length;
  const stored = ((bytes[end - 4]! << 24) | (bytes[end - 3]! << 16) | (bytes[end - 2]! << 8) | bytes[end - 1]!) >>> 0;
  if (adler32(inflated) !== stored) throw new Error('zlib stream damaged: Adler-32 checksum mismatch');
  return inflated;
}

function adler32(bytes: Uint8Array): number {
  const MOD = 65521;
  // zlib's NMAX: the longest run whose sums stay below 2^32 before the modulo.
  const RUN = 5552;
  let a = 1;
  let b = 0;
  for (let start = 0; start < bytes.length; start += RUN) {
    const stop = Math.min(start + RUN, bytes.length);
    for (let i = start; i < stop; i++) {
      a += bytes[i]!;
      b += a;
    }
    a %= MOD;
    b %= MOD;
  }
  return ((b << 16) | a) >>> 0;
}
