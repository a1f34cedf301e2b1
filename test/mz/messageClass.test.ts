/*
 * Checks how message classes build, encode and decode, from default values to bytes already stored
 * on devices. Most round trips go through `copy`, which encodes a message and decodes the result
 * with the same class, while the wire tests feed hand-written hex through `bytes` and compare
 * output through `hex`. The last group differs in purpose: its bytes stand for data that already
 * exists, so a failure there means a format change, not a sample to refresh.
 */
import { describe, expect, it } from 'vitest';
import type { DescMessage, MessageShape } from '@bufbuild/protobuf';
import { MessageReader, MessageWriter, mz, type MessageClass } from '#mz';

/**
 * The ends of the signed 64-bit range, kept as bigint because a number is exact only up to 2 ** 53
 * - 1.
 */
const INT64_MAX = 2n ** 63n - 1n;
const INT64_MIN = -(2n ** 63n);
const hex = (bytes: Uint8Array) => Buffer.from(bytes).toString('hex');
/**
 * Spaces are stripped first, so the samples can be grouped by field for reading.
 */
const bytes = (text: string) => Uint8Array.from(Buffer.from(text.replace(/\s/g, ''), 'hex'));
const copy = <D extends DescMessage>(cls: MessageClass<D>, message: MessageShape<D>): MessageShape<D> =>
  cls.decode(cls.encode(message).finish());

/**
 * Mixes values that are easy to lose on the wire: zeros inside a list and a map, empty records
 * that must stay present, negative ids and both ends of the 64-bit range. A new object is built on
 * each call, so a test may change its own.
 */
function loginReply(): mz.LoginRsp {
  return new mz.LoginRsp({
    ret: 0,
    serverMtime: 1_700_000_000_123n,
    userOnlineNum: 321,
    baseInfo: { userId: INT64_MAX, name: '小明', sex: mz.SexType.SexType_FEMALE, dressupIds: [0, 1002, 0], followPetSid: -1n },
    petsPack: [
      { sid: 1n, id: 30025, level: 12, baseAttrs: [10, 11, 12, 13, 14, 15], skills: [{ skillId: 7, pp: 30 }, { skillId: 9, isGenetic: 1 }] },
      { sid: INT64_MIN, id: 7 },
    ],
    items: [{ id: 1070033, sid: 5n, count: 2, extraInfo: { source: mz.ItemExtraInfo.ItemSourceEnum.NURSERIES } }],
    moneyInfo: { moneyMap: { [mz.DigitItemIDEnum.DigitItemID_DIAMOND]: 99n, [mz.DigitItemIDEnum.DigitItemID_GOLDCOIN]: INT64_MAX } },
    redotInfo: { redots: { '4.1': 3, '2': 0 } },
    activityInfo: { lounge: {}, luckyDiscount: {} },
    battleFieldId: -1n,
  });
}

describe('construction', () => {
  it('reads unset fields as their defaults and an unset record as none', () => {
    const rsp = new mz.LoginRsp();
    expect(rsp.ret).toBe(0);
    expect(rsp.retMsg).toBe('');
    expect(rsp.serverMtime).toBe(0n);
    expect(rsp.petsPack).toEqual([]);
    expect(rsp.baseInfo).toBeUndefined();
    expect(new mz.MoneyInfo().moneyMap).toEqual({});
  });

  it('gives every new message lists of its own', () => {
    const first = new mz.Action();
    first.params.push(1n);
    expect(new mz.Action().params).toEqual([]);
    // Maps must not be shared either, or an entry added to one message would show up in the
    // others.
    expect(new mz.RedotInfo().redots).not.toBe(new mz.RedotInfo().redots);
  });

  it('copies the present initial values and skips null ones', () => {
    // The cast is needed because the types do not allow null, while callers may still pass it at
    // run time.
    const init = { name: 'a', sex: null, dressupIds: null } as unknown as ConstructorParameters<typeof mz.UserBaseInfo>[0];
    const info = new mz.UserBaseInfo(init);
    expect(info.name).toBe('a');
    expect(info.sex).toBe(0);
    expect(info.dressupIds).toEqual([]);
    expect(new mz.UserBaseInfo(null).name).toBe('');
  });

  it('builds nested records given as plain values, and every message knows its class', () => {
    const action = new mz.Action({ type: mz.Action.ActionType.ADD_ITEM, params: [1001n, 5n] });
    const info = new mz.AwardNotifyInfo({ awardModule: { moduleName: 'afterFight' }, actionArr: [action] });
    expect(info.awardModule?.$typeName).toBe('mz.AwardModule');
    // A value that is already a message is kept by reference, not copied, so later changes to
    // `action` show in `info` too.
    expect(info.actionArr[0]).toBe(action);
    expect(action).toBeInstanceOf(mz.Action);
    expect(action.constructor).toBe(mz.Action);
  });
});

describe('encode and decode', () => {
  it('gives an equal, independent copy of a login reply with nested, repeated, map and 64-bit fields', () => {
    const original = loginReply();
    const decoded = copy(mz.LoginRsp, original);
    expect(decoded).toEqual(original);
    expect(decoded).toBeInstanceOf(mz.LoginRsp);
    expect(decoded.baseInfo?.userId).toBe(INT64_MAX);
    expect(decoded.petsPack[1]?.sid).toBe(INT64_MIN);
    expect(decoded.battleFieldId).toBe(-1n);
    // Changing the copy and then reading the original shows that no nested list or record is
    // shared between them.
    decoded.petsPack[0]!.skills.push(new mz.PetSkillInfo({ skillId: 1 }));
    decoded.baseInfo!.name = 'changed';
    expect(original.petsPack[0]!.skills).toHaveLength(2);
    expect(original.baseInfo!.name).toBe('小明');
  });

  it.each([0n, 1n, -1n, INT64_MAX, INT64_MIN, 2n ** 53n + 1n])('keeps the 64-bit value %s exactly', (value) => {
    // The 7n behind the tested value shows that the reader stops at the right byte. The case 2 **
    // 53 + 1 would be rounded if it passed through a number.
    const action = new mz.Action({ params: [value, 7n] });
    expect(copy(mz.Action, action).params).toEqual(action.params);
  });

  it('refuses to encode a 64-bit value outside the signed range rather than wrap it', () => {
    // The error comes from `encode` itself; `finish` is not reached.
    expect(() => mz.Action.encode(new mz.Action({ params: [INT64_MAX + 1n] }))).toThrow();
  });

  it('leaves lists absent on the wire empty and records absent on the wire unset', () => {
    const decoded = mz.LoginRsp.decode(mz.LoginRsp.encode(new mz.LoginRsp({ ret: 3 })).finish());
    expect(decoded.ret).toBe(3);
    expect(decoded.items).toEqual([]);
    expect(decoded.activityInfo).toBeUndefined();
  });

  it('writes an empty body for a request without fields, and reads any well-formed bytes as empty', () => {
    expect(mz.HeartBeatReq.encode(new mz.HeartBeatReq()).finish()).toHaveLength(0);
    // HeartBeatReq has no fields, so everything in these bytes is unknown to it and must be
    // skipped without an error.
    const other = mz.ChatNotify.encode(new mz.ChatNotify({ content: 'hi', chatPlayer: { userId: 8n } })).finish();
    expect(mz.HeartBeatReq.decode(other)).toEqual(new mz.HeartBeatReq());
  });

  it('skips fields it does not know, of every wire type, and does not write them again', () => {
    // sceneId 7, then unknown fields 20 (varint), 21 (64-bit), 22 (length-delimited), 23 (32-bit), 24 (group).
    const wire = bytes('0807 a00196 01 a9010102030405060708 b20103616263 bd0101020304 c301 0801 c401');
    const location = mz.ChatLocation.decode(wire);
    expect(location).toEqual(new mz.ChatLocation({ sceneId: 7 }));
    // `$unknown` is where the protobuf runtime keeps unread fields; without it nothing is left to
    // write back, so encoding gives just `0807`.
    expect('$unknown' in location).toBe(false);
    expect(hex(mz.ChatLocation.encode(location).finish())).toBe('0807');
  });

  // Each sample breaks one rule. `1205 41` announces five bytes and brings one, `0f` is field 1
  // with wire type 7, `0001` has field number 0, and `0c` closes a group that was not opened.
  it.each([
    ['a truncated varint', '08'],
    ['a truncated length-delimited field', '1205 41'],
    ['a truncated nested record', '2a02 08'],
    ['an illegal wire type', '0f'],
    ['field number 0', '0001'],
    ['an end-group tag without its group', '0c'],
    ['a varint longer than ten bytes', '08 ffffffffffffffffffff01'],
    ['invalid UTF-8 in a string', '1202 fffe'],
  ])('throws on %s', (_, wire) => {
    expect(() => mz.ChatNotify.decode(bytes(wire))).toThrow();
  });

  it('appends to a given writer and reads from a reader position up to a length', () => {
    // 150 takes two bytes, `96 01`, and the message is added behind it without a length of its
    // own.
    const writer = new MessageWriter().uint32(150);
    const location = new mz.ChatLocation({ sceneId: 12 });
    expect(mz.ChatLocation.encode(location, writer)).toBe(writer);
    const frame = writer.finish();
    expect(hex(frame)).toBe('9601080c');
    // The bytes are `aa 08 0c 08 63`. Starting at 1 skips `aa`, a length of 2 reads `08 0c` as
    // sceneId 12 and stops at 3, and the call without a length reads `08 63` to the end as 99.
    const reader = MessageReader.create(Uint8Array.of(0xaa, ...frame.subarray(2), 0x08, 0x63));
    reader.pos = 1;
    expect(mz.ChatLocation.decode(reader, 2)).toEqual(location);
    expect(reader.pos).toBe(3);
    expect(mz.ChatLocation.decode(reader).sceneId).toBe(99);
    expect(reader.pos).toBe(5);
  });

  it.each([
    ['runs past the end', 3],
    ['is negative', -1],
    ['is not whole', 1.5],
  ])('throws when the length %s', (_, length) => {
    // The input is two bytes long, so a length of 3 is already too much.
    expect(() => mz.ChatLocation.decode(Uint8Array.of(0x08, 0x01), length)).toThrow(RangeError);
  });

  it('encodes plain values of the message, but refuses a message of another class', () => {
    expect(hex(mz.ChatLocation.encode({ sceneId: 12 }).finish())).toBe('080c');
    // The cast gets past the compiler, leaving the check at run time to refuse the message; its
    // error names the class that was passed.
    const foreign = new mz.FriendChat() as unknown as mz.ChatNotify;
    expect(() => mz.ChatNotify.encode(foreign)).toThrow(/mz\.FriendChat/);
  });

  it('carries the share link parameters of the login request as a JSON object', () => {
    const req = new mz.LoginReq({ openid: 'o1', inviteParams: { from: 'share', ids: [1, 2], deep: { ok: true } } });
    expect(copy(mz.LoginReq, req).inviteParams).toEqual({ from: 'share', ids: [1, 2], deep: { ok: true } });
  });
});

describe('stored and shipped encodings', () => {
  // Private chat lines are kept encoded on the device and read by the next version of the client; scene
  // maps ship as encoded files. These bytes pin their field numbers: if a number moves, they stop reading.
  it('reads a chat line stored by an earlier client', () => {
    // The varint `e807` is 0x68 + 7 * 128 = 1000, the chat time, and `f303` is 0x73 + 3 * 128 =
    // 499, the player's id.
    const stored = bytes('0805 1206e4bda0e5a5bd 18e807 2001 2a0b08f30312024131 18012802 3a040a020809');
    const line = mz.ChatNotify.decode(stored);
    expect(line).toEqual(new mz.ChatNotify({
      channel: mz.ChatChannelEnum.Channel_CHAT,
      content: '你好',
      chatTime: 1000,
      zoneId: 1,
      chatPlayer: { userId: 499n, name: 'A1', sex: 1, totalFightScore: 2n },
      attach: { location: { sceneId: 9 } },
    }));
    // Writing the line again must give the same bytes, so the order of the fields is pinned along
    // with their numbers.
    expect(hex(mz.ChatNotify.encode(line).finish())).toBe(hex(stored));
  });

  it('reads a scene map written by the resource tools', () => {
    // des {width 100, tileRepeatX 5, tileRemainHeight 10}; layer1 {points (0, 10) and (0, 0); one polygon 0-1-2}.
    const file = bytes('0a14 09 0000000000005940 2805 49 0000000000002440 1214 0a09 11 0000000000002440 0a00 1205 1203 000102');
    // Doubles are stored low byte first, so `0000000000005940` is 100. The first point carries
    // just y, the second is an empty record, and the polygon has no flag; each absent value reads
    // as 0, which for the flag is `walkable`.
    const map = mz.client.MapData.decode(file);
    expect(map.des?.width).toBe(100);
    expect(map.des?.tileRepeatX).toBe(5);
    expect(map.des?.tileRemainHeight).toBe(10);
    expect(map.layer1?.pointList).toEqual([new mz.client.Point({ x: 0, y: 10 }), new mz.client.Point()]);
    expect(map.layer1?.polyList[0]?.points).toEqual([0, 1, 2]);
    expect(map.layer1?.polyList[0]?.flag).toBe(mz.client.PolyFlag.walkable);
  });
});
