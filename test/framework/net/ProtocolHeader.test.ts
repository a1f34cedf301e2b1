/*
 * Writes protocol headers into byte buffers and reads them back, checking the 20-byte big-endian
 * layout at its numeric limits and on buffers of either byte order.
 */
import { describe, expect, it } from 'vitest';
import { ByteBuffer } from '#engine/io/ByteBuffer';
import { ProtocolHeader } from '#framework/net/ProtocolHeader';

function header(user_id: bigint, cmd: number, body_len: number, trans_id: number): ProtocolHeader {
  return Object.assign(new ProtocolHeader(), { user_id, cmd, body_len, trans_id });
}

describe('ProtocolHeader', () => {
  it('lays out user id, command, body length and transaction id big-endian in 20 bytes', () => {
    const buffer = new ByteBuffer();
    header(0x0102030405060708n, 0x1000013, 0x0a0b, 0xfffffffe).writeTo(buffer);
    expect(ProtocolHeader.HEAD_LEN).toBe(20);
    // Eight bytes of user id are followed by four each for command, body length and transaction
    // id. The distinct byte values would expose a swapped field or a reversed order.
    expect(Array.from(buffer.toBytes())).toEqual([
      1, 2, 3, 4, 5, 6, 7, 8, 0x01, 0x00, 0x00, 0x13, 0, 0, 0x0a, 0x0b, 0xff, 0xff, 0xff, 0xfe,
    ]);
  });

  it.each(['big', 'little'] as const)('writes and reads big-endian on a %s-endian buffer and leaves its order alone', (endian) => {
    const buffer = new ByteBuffer();
    buffer.endian = endian;
    // The largest unsigned values have their top bits set, so reading them back as signed numbers
    // would give -1 and fail.
    header(2n ** 64n - 1n, 0xffffffff, 7, 1).writeTo(buffer);
    expect(buffer.endian).toBe(endian);
    expect(Array.from(buffer.toBytes().subarray(8, 12))).toEqual([0xff, 0xff, 0xff, 0xff]);
    // Writing left the position behind the header, so it is rewound before reading.
    buffer.pos = 0;
    const read = new ProtocolHeader();
    read.readFrom(buffer);
    expect(read).toMatchObject({ user_id: 2n ** 64n - 1n, cmd: 0xffffffff, body_len: 7, trans_id: 1 });
    expect(buffer.pos).toBe(20);
    expect(buffer.endian).toBe(endian);
  });

  it('writes a negative id as its 64 bits', () => {
    const buffer = new ByteBuffer();
    // In two's complement -1 is 64 one bits, hence eight bytes of 255.
    header(-1n, 1, 0, 1).writeTo(buffer);
    expect(Array.from(buffer.toBytes().subarray(0, 8))).toEqual([255, 255, 255, 255, 255, 255, 255, 255]);
  });
});
