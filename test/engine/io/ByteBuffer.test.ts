/*
 * Writes values into a byte buffer, moves the position back and reads them again, in both byte
 * orders. One position serves reading and writing, which is why the tests set pos to 0 between the
 * two. Other cases compare the exact bytes, and check that a refused call throws a RangeError and
 * leaves length or position as it was.
 */
import { describe, expect, it } from 'vitest';
import { ByteBuffer, type Endian } from '#engine/io/ByteBuffer';

/**
 * One number format: its size in bytes, its matching write and read calls, and the edge values to
 * send through them.
 */
type Width = {
  name: string;
  size: number;
  write: (b: ByteBuffer, v: number) => void;
  read: (b: ByteBuffer) => number;
  values: number[];
};

/**
 * The float32 values are exact in 32 bits, so they come back equal; a value such as 0.1 would
 * return rounded and fail the comparison.
 */
const WIDTHS: Width[] = [
  { name: 'int8', size: 1, write: (b, v) => b.writeInt8(v), read: (b) => b.readInt8(), values: [-128, 127, -1, 0] },
  { name: 'uint8', size: 1, write: (b, v) => b.writeUint8(v), read: (b) => b.readUint8(), values: [0, 255, 1] },
  { name: 'int16', size: 2, write: (b, v) => b.writeInt16(v), read: (b) => b.readInt16(), values: [-32768, 32767, -1, 0] },
  { name: 'uint16', size: 2, write: (b, v) => b.writeUint16(v), read: (b) => b.readUint16(), values: [0, 65535, 1] },
  { name: 'int32', size: 4, write: (b, v) => b.writeInt32(v), read: (b) => b.readInt32(), values: [-(2 ** 31), 2 ** 31 - 1, -1, 0] },
  { name: 'uint32', size: 4, write: (b, v) => b.writeUint32(v), read: (b) => b.readUint32(), values: [0, 2 ** 32 - 1, 1] },
  {
    name: 'float32',
    size: 4,
    write: (b, v) => b.writeFloat32(v),
    read: (b) => b.readFloat32(),
    values: [0, -1, 3.4028234663852886e38, -3.4028234663852886e38, 1.1754943508222875e-38, Infinity],
  },
  {
    name: 'float64',
    size: 8,
    write: (b, v) => b.writeFloat64(v),
    read: (b) => b.readFloat64(),
    values: [0, -1, Number.MAX_VALUE, -Number.MAX_VALUE, Number.MIN_VALUE, -Infinity],
  },
];

describe('ByteBuffer', () => {
  describe.each<Endian>(['big', 'little'])('%s-endian', (endian) => {
    it.each(WIDTHS)('round-trips $name at the edges', ({ size, write, read, values }) => {
      const b = new ByteBuffer();
      b.endian = endian;
      for (const v of values) write(b, v);
      expect(b.length).toBe(size * values.length);
      b.pos = 0;
      // The mapping ignores the value and just reads once per entry, in the order written.
      expect(values.map(() => read(b))).toEqual(values);
      expect(b.bytesAvailable).toBe(0);
    });

    it('round-trips 64-bit values, signed and unsigned', () => {
      const b = new ByteBuffer();
      b.endian = endian;
      // Bigints are needed here, since a number is exact only up to 2^53.
      const signed = [-(2n ** 63n), 2n ** 63n - 1n, -1n, 0n];
      const unsigned = [0n, 2n ** 64n - 1n, 1n];
      for (const v of [...signed, ...unsigned]) b.writeLong(v);
      b.pos = 0;
      expect(signed.map(() => b.readLong())).toEqual(signed);
      expect(unsigned.map(() => b.readLong(true))).toEqual(unsigned);
    });
  });

  it('is big-endian unless switched', () => {
    const b = new ByteBuffer();
    b.writeUint32(0x01020304);
    // -2 is stored in two's complement as ff fe.
    b.writeInt16(-2);
    b.writeLong(0x0102030405060708n);
    expect(Array.from(b.toBytes())).toEqual([1, 2, 3, 4, 0xff, 0xfe, 1, 2, 3, 4, 5, 6, 7, 8]);
    const little = new ByteBuffer();
    little.endian = 'little';
    little.writeUint32(0x01020304);
    expect(Array.from(little.toBytes())).toEqual([4, 3, 2, 1]);
  });

  it('reads the same 64 bits as -1 signed and 2^64-1 unsigned', () => {
    const b = new ByteBuffer(new Uint8Array(8).fill(0xff));
    expect(b.readLong()).toBe(-1n);
    b.pos = 0;
    expect(b.readLong(true)).toBe(2n ** 64n - 1n);
  });

  it('refuses a 64-bit value that does not fit, writing nothing', () => {
    const b = new ByteBuffer();
    // One writer takes both signed and unsigned values, so its range runs from -2^63 to 2^64 - 1;
    // these two calls are one step beyond each end.
    expect(() => b.writeLong(2n ** 64n)).toThrow(RangeError);
    expect(() => b.writeLong(-(2n ** 63n) - 1n)).toThrow(RangeError);
    expect(b.length).toBe(0);
  });

  it.each<[string, number, (b: ByteBuffer) => unknown]>([
    ['int8', 1, (b) => b.readInt8()],
    ['uint16', 2, (b) => b.readUint16()],
    ['int32', 4, (b) => b.readInt32()],
    ['float64', 8, (b) => b.readFloat64()],
    ['long', 8, (b) => b.readLong()],
    ['bytes', 4, (b) => b.readBytes(4)],
    ['fixed string', 4, (b) => b.readUTFBytes(4)],
  ])('throws a RangeError reading %s one byte short and keeps the position', (_name, needs, read) => {
    const b = new ByteBuffer(new Uint8Array(8));
    // Leaves one byte too few: a 4-byte read starts at 5 with 3 bytes left, and a 1-byte read
    // starts at the very end.
    const at = 8 - needs + 1;
    b.pos = at;
    expect(() => read(b)).toThrow(RangeError);
    expect(b.pos).toBe(at);
  });

  it('reads nothing past the written length, even with room behind it', () => {
    const b = new ByteBuffer();
    b.writeUint8(7);
    b.pos = 0;
    b.readUint8();
    expect(() => b.readUint8()).toThrow(RangeError);
  });

  it('round-trips UTF-8 strings with a length prefix, Chinese and empty', () => {
    const b = new ByteBuffer();
    // The prefix gives the length, so the zero inside the third string is kept as text and the
    // empty string is just a prefix of 0.
    for (const s of ['', '精灵', 'a\u0000b', '😀 ok']) b.writeUTFString(s);
    b.pos = 0;
    expect([b.readUTFString(), b.readUTFString(), b.readUTFString(), b.readUTFString()]).toEqual(['', '精灵', 'a\u0000b', '😀 ok']);
  });

  it('prefixes a string with its byte count as uint16', () => {
    const b = new ByteBuffer();
    b.writeUTFString('精');
    // One character but three bytes in UTF-8: the prefix counts bytes.
    expect(Array.from(b.toBytes())).toEqual([0, 3, 0xe7, 0xb2, 0xbe]);
  });

  it('refuses a string over 65535 bytes, and a prefix that runs past the end', () => {
    const b = new ByteBuffer();
    // One byte more than a uint16 prefix can count. The length of 0 below shows that the prefix
    // was not written either.
    expect(() => b.writeUTFString('x'.repeat(65536))).toThrow(RangeError);
    expect(b.length).toBe(0);
    // The prefix promises 5 bytes and 2 follow. The position must return to before the prefix, not
    // stay behind it.
    const short = new ByteBuffer(new Uint8Array([0, 5, 0x61, 0x62]));
    expect(() => short.readUTFString()).toThrow(RangeError);
    expect(short.pos).toBe(0);
  });

  it('reads a fixed-length field up to its zero padding and moves past all of it', () => {
    const b = new ByteBuffer();
    // n is 6, three bytes for each character. With four zeros the field is 10 bytes long, and the
    // 9 after it proves that the read passed over the padding.
    const n = b.writeUTFBytes('精灵');
    b.writeBytes(new Uint8Array(4));
    b.writeUint8(9);
    b.pos = 0;
    expect(b.readUTFBytes(n + 4)).toBe('精灵');
    expect(b.readUint8()).toBe(9);
  });

  it('grows on write, keeping what was written, and clears to empty', () => {
    const b = new ByteBuffer();
    for (let i = 0; i < 1000; i++) b.writeUint16(i);
    expect(b.length).toBe(2000);
    // Number 999 starts at byte 2 x 999 = 1998; reading both ends shows that growing lost nothing.
    b.pos = 1998;
    expect(b.readUint16()).toBe(999);
    b.pos = 0;
    expect(b.readUint16()).toBe(0);
    b.clear();
    expect([b.length, b.pos]).toEqual([0, 0]);
    expect(() => b.readUint8()).toThrow(RangeError);
  });

  it('overwrites in place when the position is moved back', () => {
    const b = new ByteBuffer();
    b.writeUint32(0);
    b.writeUint8(5);
    b.pos = 0;
    // Replaces the first four of five bytes, so the length stays 5 and the last byte survives.
    b.writeUint32(0xdeadbeef);
    expect(b.length).toBe(5);
    expect(Array.from(b.toBytes())).toEqual([0xde, 0xad, 0xbe, 0xef, 5]);
  });

  it('copies its source and hands out copies', () => {
    const source = new Uint8Array([1, 2, 3]);
    const b = new ByteBuffer(source);
    // A buffer made from bytes starts at position 0, so this replaces the first byte instead of
    // appending.
    b.writeUint8(9);
    expect(Array.from(source)).toEqual([1, 2, 3]);
    const out = b.toBytes();
    out[0] = 0;
    expect(b.toBytes()[0]).toBe(9);
    expect(Array.from(new ByteBuffer(new Uint8Array([4, 5]).buffer).toBytes())).toEqual([4, 5]);
  });

  it('reads raw bytes from an offset view of a larger buffer', () => {
    const big = new Uint8Array([9, 9, 1, 2, 3, 9]);
    // The view starts at byte 2 of the larger memory. Ignoring that offset would read 9, 9, 1.
    const b = new ByteBuffer(big.subarray(2, 5));
    expect(Array.from(b.readBytes(3))).toEqual([1, 2, 3]);
  });

  it('refuses a position outside the written bytes', () => {
    const b = new ByteBuffer(new Uint8Array(2));
    expect(() => (b.pos = 3)).toThrow(RangeError);
    expect(() => (b.pos = -1)).toThrow(RangeError);
    // The end itself is a valid position, with nothing left to read.
    b.pos = 2;
    expect(b.bytesAvailable).toBe(0);
  });
});
