import { unzlibSync } from 'fflate';
import { describe, expect, it } from 'vitest';
import { pngSize } from '#engine/platform/headless/pngSize';
import { crc32, encodePng } from '../../../tools/samples/png';

/** The chunks of a PNG, each with whether its stored CRC matches its type and data. */
function chunksOf(png: Uint8Array): { type: string; data: Uint8Array; crcOk: boolean }[] {
  const view = new DataView(png.buffer, png.byteOffset, png.byteLength);
  const chunks = [];
  for (let at = 8; at < png.length; ) {
    const length = view.getUint32(at);
    const type = String.fromCharCode(...png.subarray(at + 4, at + 8));
    const data = png.subarray(at + 8, at + 8 + length);
    chunks.push({ type, data, crcOk: view.getUint32(at + 8 + length) === crc32(png.subarray(at + 4, at + 8 + length)) });
    at += 12 + length;
  }
  return chunks;
}

describe('encodePng', () => {
  it('writes RGBA rows behind filter bytes in one zlib stream, with valid chunk checksums', () => {
    const pixels = Uint8Array.from({ length: 3 * 2 * 4 }, (_, i) => i * 10);
    const png = encodePng({ width: 3, height: 2, pixels });
    expect(pngSize(png)).toEqual({ width: 3, height: 2 });
    const chunks = chunksOf(png);
    expect(chunks.map((c) => c.type)).toEqual(['IHDR', 'IDAT', 'IEND']);
    expect(chunks.every((c) => c.crcOk)).toBe(true);
    expect([...chunks[0]!.data.subarray(8)]).toEqual([8, 6, 0, 0, 0]);
    const raw = unzlibSync(chunks[1]!.data);
    expect(raw[0]).toBe(0);
    expect(raw[13]).toBe(0);
    expect([...raw.subarray(1, 13), ...raw.subarray(14)]).toEqual([...pixels]);
  });

  it('matches the standard CRC-32 check value', () => {
    expect(crc32(new TextEncoder().encode('123456789'))).toBe(0xcbf43926);
  });

  it.each([
    ['a zero width', 0, 2, 0],
    ['a fractional height', 2, 1.5, 12],
    ['too few pixel bytes', 2, 2, 15],
  ])('refuses %s', (_, width, height, bytes) => {
    expect(() => encodePng({ width, height, pixels: new Uint8Array(bytes) })).toThrow();
  });
});
