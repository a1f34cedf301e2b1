/*
 * Checks the in-memory file store and the PNG size reader it relies on for images. Files are put
 * under a path as text, bytes or a size record, and fetch converts them to the kind asked for or
 * rejects. Failures and delays are scripted per path, with delays measured on the manual clock
 * given to the store.
 */
import { describe, expect, it } from 'vitest';
import { ByteBuffer } from '#engine/io/ByteBuffer';
import { ManualClock } from '#engine/platform/headless/ManualClock';
import { MemoryFiles } from '#engine/platform/headless/MemoryFiles';
import { pngSize } from '#engine/platform/headless/pngSize';
import { flushAsync } from '#kit/flushAsync';

/** The first 24 bytes of a PNG: signature, then the header chunk's length, type, width and height. */
function pngHeader(width: number, height: number): Uint8Array {
  // 8 signature bytes, 4 of length, 4 of type and 4 each for width and height make the 24; 13 is
  // the data length of an IHDR chunk.
  const b = new ByteBuffer();
  for (const byte of [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]) b.writeUint8(byte);
  b.writeUint32(13);
  b.writeUTFBytes('IHDR');
  b.writeUint32(width);
  b.writeUint32(height);
  return b.toBytes();
}

function setup() {
  const clock = new ManualClock();
  return { clock, files: new MemoryFiles(clock) };
}

describe('pngSize', () => {
  it('reads the size from the header chunk', () => {
    expect(pngSize(pngHeader(720, 1280))).toEqual({ width: 720, height: 1280 });
  });

  // The 20 bytes of the first case end right after the width, so the height cannot be read.
  it.each([
    ['too short', pngHeader(1, 1).subarray(0, 20)],
    ['not a PNG', new Uint8Array(24)],
    ['a first chunk that is not IHDR', (() => {
      const b = pngHeader(1, 1);
      // Byte 12 is the first letter of the chunk type, after 8 signature and 4 length bytes, so
      // the type now reads AHDR.
      b[12] = 0x41;
      return b;
    })()],
  ])('gives null for bytes %s', (_what, bytes) => {
    expect(pngSize(bytes)).toBeNull();
  });
});

describe('MemoryFiles', () => {
  it('converts between text and bytes, and gives copies of bytes', async () => {
    const { files } = setup();
    // These three bytes are the UTF-8 form of 精, so the text file and the byte file hold the same
    // content.
    const stored = new Uint8Array([0xe7, 0xb2, 0xbe]);
    files.put('a.txt', '精').put('a.bin', stored);
    expect(await files.fetch('a.txt', 'bytes')).toEqual(stored);
    expect(await files.fetch('a.bin', 'text')).toBe('精');
    const copy = (await files.fetch('a.bin', 'bytes')) as Uint8Array;
    // Writing into the fetched array must not reach the array that was put in, or one reader could
    // change the file for the next.
    copy[0] = 0;
    expect(stored[0]).toBe(0xe7);
  });

  it('gives images from a size record or from PNG bytes, and refuses others', async () => {
    const { files } = setup();
    files.put('a.png', { width: 3, height: 4 }).put('b.png', pngHeader(64, 32)).put('c.png', new Uint8Array(30)).put('d.png', 'text');
    expect(await files.fetch('a.png', 'image')).toEqual({ width: 3, height: 4, native: null });
    expect(await files.fetch('b.png', 'image')).toEqual({ width: 64, height: 32, native: null });
    await expect(files.fetch('c.png', 'image')).rejects.toThrow('not a PNG');
    await expect(files.fetch('d.png', 'image')).rejects.toThrow('not an image');
    await expect(files.fetch('a.png', 'text')).rejects.toThrow('not text');
  });

  it('fails a missing file naming it', async () => {
    const { files } = setup();
    await expect(files.fetch('res/none.json', 'text')).rejects.toThrow('file not found: res/none.json');
  });

  it('fails as many times as scripted, then serves the file', async () => {
    const { files } = setup();
    // The count of 2 is used up by the first two fetches; the third succeeds, and all three are
    // recorded in fetched.
    files.put('a.txt', 'x').fail('a.txt', 2, 'flaky');
    await expect(files.fetch('a.txt', 'text')).rejects.toThrow('flaky');
    await expect(files.fetch('a.txt', 'text')).rejects.toThrow('flaky');
    expect(await files.fetch('a.txt', 'text')).toBe('x');
    expect(files.fetched).toEqual(['a.txt', 'a.txt', 'a.txt']);
  });

  it('holds a delayed file until the clock has moved on, counting it in flight', async () => {
    const { clock, files } = setup();
    files.put('a.txt', 'x').delay('a.txt', 50);
    let got: unknown = null;
    // Not awaited, because the promise cannot settle until the clock moves further down.
    void files.fetch('a.txt', 'text').then((v) => (got = v));
    expect(files.inFlight).toBe(1);
    // One millisecond short of the 50; the flush lets any promise callback run, so a null
    // afterwards means the file is really still held.
    clock.advance(49);
    await flushAsync();
    expect(got).toBeNull();
    clock.advance(1);
    await flushAsync();
    expect(got).toBe('x');
    expect(files.inFlight).toBe(0);
  });
});
