/*
 * Checks the peer's frame header and the client's package codec against each other, one direction
 * per test. Frames written by the client's parser go through `readFrameHeader`, and bytes from
 * `writeFrame` go through the parser's `decode`. A last case covers input too short to hold a
 * header.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ByteBuffer } from '#engine/io/ByteBuffer';
import { mz } from '#mz';
import { readFrameHeader, writeFrame } from '../../../../tools/peer/game/peerFrame';
import { captureConsole } from '#kit/captureConsole';
import { erased, packageParser, USER_ID } from '#kit/parserFixture';

afterEach(() => vi.restoreAllMocks());

// The peer writes the header on its own; these tests hold both sides to one layout.
describe('peer frame against the client codec', () => {
  it('reads what the client writes', () => {
    const parser = packageParser();
    // This first encode uses up transaction id 1, so the frame checked below carries 2.
    parser.encode(new mz.HeartBeatReq(), erased(mz.HeartBeatReq));
    const frame = parser.encode(new mz.MoveReq({ sceneId: 3 }), erased(mz.MoveReq)).toBytes();
    expect(readFrameHeader(frame)).toEqual({ userId: USER_ID, cmd: mz.MoveReq.EnumCMD.CMD, bodyLen: frame.length - 20, transId: 2 });
  });

  it('writes what the client reads', () => {
    captureConsole();
    const body = mz.HeartBeatRsp.encode(new mz.HeartBeatRsp({ serverMtime: 12n })).finish();
    // The transaction id has its top bit set: read as a signed 32-bit number it would be -16 and
    // fail the last check.
    const bytes = writeFrame({ userId: 2n ** 64n - 2n, cmd: mz.HeartBeatRsp.EnumCMD.CMD, bodyLen: body.length, transId: 0xfffffff0 }, body);
    const parser = packageParser();
    const message = parser.decode(new ByteBuffer(bytes));
    expect(message).toMatchObject({ serverMtime: 12n });
    expect(parser.getCurTransID()).toBe(0xfffffff0);
  });

  it('has no header for fewer than 20 bytes', () => {
    expect(readFrameHeader(new Uint8Array(19))).toBeNull();
  });
});
