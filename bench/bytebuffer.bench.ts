import { describe, it } from 'vitest';
import { ByteBuffer } from '#engine/io/ByteBuffer';
import { msPerCall, report } from './measure';

const FRAMES = 1000;
const BODY = new Uint8Array(64).fill(7);

/*
 * One socket frame's worth of work, FRAMES times: a header (64-bit user id, command, body length,
 * transaction id) and a 64-byte body written, then read back. The baseline does the same on a bare
 * DataView of a buffer sized in advance, with no bounds checks and no growth; the ratio is the price
 * of the buffer's checks, growth and copies.
 */
// Read values land here, so the reads cannot be optimised away.
let sink = 0;

describe('byte buffer bench', () => {
  it(`writes and reads ${FRAMES} frames against a bare DataView`, () => {
    const buffered = msPerCall(() => {
      const b = new ByteBuffer();
      for (let i = 0; i < FRAMES; i++) {
        b.writeLong(BigInt(i));
        b.writeUint32(0x1001);
        b.writeUint32(BODY.length);
        b.writeUint32(i);
        b.writeBytes(BODY);
      }
      b.pos = 0;
      for (let i = 0; i < FRAMES; i++) {
        sink += Number(b.readLong()) + b.readUint32() + b.readUint32() + b.readUint32();
        sink += b.readBytes(BODY.length).length;
      }
    }, 50);
    const bare = msPerCall(() => {
      const bytes = new Uint8Array(FRAMES * (20 + BODY.length));
      const view = new DataView(bytes.buffer);
      let at = 0;
      for (let i = 0; i < FRAMES; i++) {
        view.setBigUint64(at, BigInt(i));
        view.setUint32(at + 8, 0x1001);
        view.setUint32(at + 12, BODY.length);
        view.setUint32(at + 16, i);
        bytes.set(BODY, at + 20);
        at += 20 + BODY.length;
      }
      at = 0;
      for (let i = 0; i < FRAMES; i++) {
        sink += Number(view.getBigInt64(at)) + view.getUint32(at + 8) + view.getUint32(at + 12) + view.getUint32(at + 16);
        sink += bytes.slice(at + 20, at + 20 + BODY.length).length;
        at += 20 + BODY.length;
      }
    }, 50);
    report('byte buffer frames', { byteBufferMs: buffered, bareDataViewMs: bare, ratio: buffered / bare, checksum: sink > 0 ? 'ok' : 'none' });
  });
});
