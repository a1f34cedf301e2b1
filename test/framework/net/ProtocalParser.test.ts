/*
 * Encodes requests and decodes server frames with ProtocalParser, covering both well-formed and
 * damaged input. The parser keeps a current transaction id that encoding and decoding both set, so
 * several tests check it after each step. Bad frames are expected to give null and a log line
 * instead of an exception, and a property test extends that to random bytes. Fixtures build the
 * parser and the server frames, and the console is captured wherever a warning is expected.
 */
import fc from 'fast-check';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ByteBuffer } from '#engine/io/ByteBuffer';
import { ProtocolHeader } from '#framework/net/ProtocolHeader';
import { commandTable, mz } from '#mz';
import { captureConsole } from '#kit/captureConsole';
import { erased, packageParser, serverFrame, USER_ID } from '#kit/parserFixture';

const HEART_BEAT_RSP = mz.HeartBeatRsp.EnumCMD.CMD;

/**
 * Uses a new parser for each call, so no transaction id carries over, and returns the buffer too
 * so that a test can see how far decoding read.
 */
function decode(bytes: Uint8Array) {
  const parser = packageParser();
  const buffer = new ByteBuffer(bytes);
  return { parser, buffer, message: parser.decode(buffer) };
}

afterEach(() => vi.restoreAllMocks());

describe('ProtocalParser.encode', () => {
  it('writes exactly header plus body, with the user id, command, length and a fresh id', () => {
    const parser = packageParser();
    const request = new mz.MoveReq({ sceneId: 10012, pos: { x: 1834, y: 977 } });
    const frame = parser.encode(request, erased(mz.MoveReq)).toBytes();
    const body = mz.MoveReq.encode(request).finish();
    // Comparing the total length rules out spare bytes from a larger internal buffer being sent
    // after the body.
    expect(frame.length).toBe(ProtocolHeader.HEAD_LEN + body.length);
    const header = new ProtocolHeader();
    header.readFrom(new ByteBuffer(frame));
    // The first request of a new parser gets id 1, and the parser reports that same id as the
    // current one.
    expect(header).toMatchObject({ user_id: USER_ID, cmd: mz.MoveReq.EnumCMD.CMD, body_len: body.length, trans_id: 1 });
    expect(parser.getCurTransID()).toBe(1);
    expect(Array.from(frame.subarray(20))).toEqual(Array.from(body));
  });

  it('stamps a fresh non-zero id after decoding a push', () => {
    captureConsole();
    const parser = packageParser();
    parser.encode(new mz.HeartBeatReq(), erased(mz.HeartBeatReq));
    parser.decode(new ByteBuffer(serverFrame(mz.DisconnectToClientNotify.EnumCMD.CMD, 0, new Uint8Array(0))));
    // A push carries transaction id 0, and decoding it makes 0 the current id. The next request
    // still gets 2, not 1, so the counter for new ids runs on separately from the current id.
    expect(parser.getCurTransID()).toBe(0);
    parser.encode(new mz.HeartBeatReq(), erased(mz.HeartBeatReq));
    expect(parser.getCurTransID()).toBe(2);
  });
});

describe('ProtocalParser.decode', () => {
  it('reads a reply and its transaction id, ignoring bytes after the frame', () => {
    const body = mz.HeartBeatRsp.encode(new mz.HeartBeatRsp({ ret: 0, serverMtime: 1_700_000_000_123n, userOnlineNum: 5 })).finish();
    // The three trailing bytes lie beyond the declared body length and must not reach the message
    // decoder.
    const bytes = new Uint8Array([...serverFrame(HEART_BEAT_RSP, 77, body), 9, 9, 9]);
    const { parser, message } = decode(bytes);
    expect(message).toBeInstanceOf(mz.HeartBeatRsp);
    expect(message).toMatchObject({ serverMtime: 1_700_000_000_123n, userOnlineNum: 5 });
    expect(parser.getCurTransID()).toBe(77);
  });

  it('reads an empty body as a message with every field at its default', () => {
    const { message } = decode(serverFrame(HEART_BEAT_RSP, 1, new Uint8Array(0)));
    expect(message).toMatchObject({ ret: 0, serverMtime: 0n, userOnlineNum: 0 });
  });

  // The last column is the buffer position afterwards. Input shorter than a header is left unread
  // at 0. With a complete header the 20 header bytes and whatever body is present are consumed: 20
  // + 2 = 22 for the truncated body, although it declares 5 bytes, and 20 for the empty one.
  it.each([
    ['a message shorter than a header', new Uint8Array(19), '长连接收到的消息不足一个包头，已丢弃：19字节', 0],
    ['an empty message', new Uint8Array(0), '长连接收到的消息不足一个包头，已丢弃：0字节', 0],
    ['a body shorter than its declared length', serverFrame(HEART_BEAT_RSP, 3, new Uint8Array([8, 0]), 5), '长连接收到的包体不完整，已丢弃：协议号0x1000014，声明5字节，实收2字节', 22],
    ['an unknown command', serverFrame(0xabcdef, 3, new Uint8Array([1, 2])), '没有找到与协议号(0xabcdef)对应的解析类，请更新并重新编译proto文件', 22],
    ['a command of 0', serverFrame(0, 0, new Uint8Array(0)), '没有找到与协议号(0x0)对应的解析类，请更新并重新编译proto文件', 20],
  ])('drops %s with a warning', (_case, bytes, warning, posAfter) => {
    const logs = captureConsole();
    const { buffer, message } = decode(bytes);
    expect(message).toBeNull();
    expect(logs.texts('warn')).toEqual([warning]);
    expect(buffer.pos).toBe(posAfter);
  });

  it('drops a body that does not decode, with the four error lines', () => {
    const logs = captureConsole();
    // Field 1 as a varint that never ends.
    const { message } = decode(serverFrame(mz.LoginReq.EnumCMD.CMD, 4, new Uint8Array([8, 0xff, 0xff])));
    expect(message).toBeNull();
    expect(logs.texts('error')).toEqual(['协议解析时发生错误！', '协议号: 0x1000001', 'bytes=', 'decodeParam=']);
  });

  it('writes the command in lower-case hexadecimal without leading zeros', () => {
    const logs = captureConsole();
    decode(serverFrame(0x0a0b0c, 0, new Uint8Array(0)));
    expect(logs.texts('warn')[0]).toContain('(0xa0b0c)');
  });
});

describe('ProtocalParser.decode on random input', () => {
  const commands = [...commandTable.keys()];
  const knownCommand = fc.constantFrom(...commands);
  // Mixes known commands with arbitrary 32-bit values; purely random numbers would hardly ever hit
  // the table and so hardly ever reach the message decoders.
  const anyCommand = fc.oneof(knownCommand, fc.integer({ min: 0, max: 0xffffffff }));
  const body = fc.uint8Array({ maxLength: 64 });
  // The declared length differs from the real one by up to three bytes either way, which gives
  // truncated bodies as well as frames with bytes left over. It is clamped at 0 because a length
  // cannot be negative.
  const frame = fc
    .tuple(anyCommand, fc.integer({ min: 0, max: 0xffffffff }), body, fc.integer({ min: -3, max: 3 }))
    .map(([cmd, transId, bytes, lengthSkew]) => serverFrame(cmd, transId, bytes, Math.max(0, bytes.length + lengthSkew)));
  const mutated = fc
    .tuple(frame, fc.array(fc.tuple(fc.nat(), fc.integer({ min: 0, max: 255 })), { maxLength: 4 }), fc.nat())
    .map(([bytes, edits, cut]) => {
      // The remainder keeps the cut between nothing and the whole frame. For 24 bytes and a cut of
      // 30, 30 % 25 = 5 bytes go and 19 remain, one short of a header.
      const copy = bytes.slice(0, bytes.length - (cut % (bytes.length + 1)));
      // Positions wrap around the length so that each edit lands inside the copy; the length check
      // avoids a remainder by 0 once everything has been cut away.
      for (const [at, value] of edits) if (copy.length > 0) copy[at % copy.length] = value;
      return copy;
    });

  it('never throws, and returns only complete frames of a known command as instances of its class', () => {
    captureConsole();
    fc.assert(
      fc.property(fc.oneof(frame, mutated, fc.uint8Array({ maxLength: 40 })), (bytes) => {
        const parser = packageParser();
        const message = parser.decode(new ByteBuffer(bytes));
        // Null is an accepted result for any input; the conditions below bind just the messages
        // that are returned.
        if (message === null) return;
        const header = new ProtocolHeader();
        header.readFrom(new ByteBuffer(bytes));
        const cls = commandTable.get(header.cmd);
        expect(cls).toBeDefined();
        expect(message).toBeInstanceOf(cls!);
        // The header is read again independently of the parser, so this proves that a returned
        // message had its whole declared body present.
        expect(bytes.length).toBeGreaterThanOrEqual(ProtocolHeader.HEAD_LEN + header.body_len);
      }),
      { numRuns: 2000 },
    );
  });
});
