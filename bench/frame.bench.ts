import { describe, expect, it } from 'vitest';
import { ByteBuffer } from '#engine/io/ByteBuffer';
import { ProtocalParser } from '#framework/net/ProtocalParser';
import { TransactionIds } from '#framework/net/TransactionIds';
import { commandTable, mz, type FrameClass } from '#mz';
import { msPerCall, report } from './measure';

// Long-connection frames: the codec's encode (body + header into one buffer) and decode (header read,
// command look-up, body decode) side by side with the bare body encode and decode of the same message,
// so the ratio is what the frame costs on top of Protocol Buffers.

/** A login reply of the size a player with a full bag gets: 6 pets, 120 items, currencies, red dots. */
function loginReply(): mz.LoginRsp {
  const pet = (i: number) => ({
    sid: 9_000_000_000n + BigInt(i), id: 30000 + i, name: '小火龙' + i, sex: 1, level: 40 + i, character: 3, restHp: 250,
    baseAttrs: [80, 75, 60, 65, 300, 90], intellects: [31, 20, 18, 25, 30, 12], efforts: [0, 0, 252, 0, 4, 252],
    skills: [1, 2, 3, 4].map((k) => ({ skillId: 1000 + k, pp: 20, isGenetic: k === 4 ? 1 : 0 })),
  });
  return new mz.LoginRsp({
    ret: 0, serverMtime: 1_700_000_000_123n, userOnlineNum: 321,
    baseInfo: { userId: 4_294_967_297n, name: '训练师小明', sex: 2, vipLevel: 3, dressupIds: [1001, 2002, 3003, 0, 5005, 6006] },
    petsPack: [0, 1, 2, 3, 4, 5].map(pet),
    items: Array.from({ length: 120 }, (_, i) => ({ id: 1_070_000 + i, sid: 5_000_000_000n + BigInt(i), count: i % 17 })),
    moneyInfo: { moneyMap: Object.fromEntries(Array.from({ length: 16 }, (_, i) => [i + 1, BigInt(1000 * (i + 1) ** 3)])) },
    redotInfo: { redots: Object.fromEntries(Array.from({ length: 40 }, (_, i) => [`${(i % 9) + 1}.${i}`, i % 3])) },
  } as never);
}

function parser(): ProtocalParser {
  const ids = new TransactionIds(() => false);
  return new ProtocalParser({ classForCommand: (cmd) => commandTable.get(cmd), getUserID: () => 4_294_967_297n, nextTransId: () => ids.next() });
}

function measure(name: string, message: object & { $typeName: string }, cls: FrameClass, calls: number): void {
  const codec = parser();
  const frame = codec.encode(message, cls).toBytes();
  const body = cls.encode(message as never).finish();
  expect(codec.decode(new ByteBuffer(frame))).toEqual(cls.decode(body));

  const frameEncode = msPerCall(() => codec.encode(message, cls).toBytes(), calls);
  const bodyEncode = msPerCall(() => cls.encode(message as never).finish(), calls);
  const frameDecode = msPerCall(() => codec.decode(new ByteBuffer(frame)), calls);
  const bodyDecode = msPerCall(() => cls.decode(body), calls);
  report(`frame ${name} (${frame.length} bytes)`, {
    encodePerSec: 1000 / frameEncode,
    decodePerSec: 1000 / frameDecode,
    encodeVsBody: frameEncode / bodyEncode,
    decodeVsBody: frameDecode / bodyDecode,
  });
}

describe('long-connection frame codec', () => {
  it('encodes and decodes a LoginRsp-sized frame and a small MoveReq', () => {
    measure('LoginRsp', loginReply(), mz.LoginRsp as unknown as FrameClass, 300);
    measure('MoveReq', new mz.MoveReq({ sceneId: 10012, pos: { x: 1834, y: 977 } }), mz.MoveReq as unknown as FrameClass, 20000);
  });
});
