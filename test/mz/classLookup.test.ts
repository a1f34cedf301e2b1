/*
 * Checks the ways from a name or a message object back to its class, and from a message to its
 * command number. Records carry no command, so they have a message class but no frame class.
 */
import { describe, expect, it } from 'vitest';
import { registerClass } from '#engine/core/ClassRegistry';
import { findMessageClass, frameClassOf, messageClassOf, mz } from '#mz';

describe('finding message classes', () => {
  it('finds a class by its full dotted name, and nothing for a name that is missing or not a message', () => {
    class NotAMessage {}
    // Filed in the same registry as the messages, so the null below shows that being registered is
    // not enough to count as a message class.
    registerClass('game.features.common.NotAMessage', NotAMessage);
    expect(findMessageClass('mz.ChatNotify')).toBe(mz.ChatNotify);
    expect(findMessageClass('mz.client.MapData')).toBe(mz.client.MapData);
    expect(findMessageClass('mz.UserSnapInfoX')).toBeNull();
    expect(findMessageClass('mz')).toBeNull();
    expect(findMessageClass('game.features.common.NotAMessage')).toBeNull();
  });

  it('finds the class of a nested record decoded from the wire', () => {
    const wire = mz.LoginRsp.encode(new mz.LoginRsp({ baseInfo: { name: 'n' } })).finish();
    const baseInfo = mz.LoginRsp.decode(wire).baseInfo!;
    expect(messageClassOf(baseInfo)).toBe(mz.UserBaseInfo);
  });

  it('reaches the command number from a built or decoded frame message, and nothing from a record', () => {
    expect(frameClassOf(new mz.HeartBeatReq())?.EnumCMD.CMD).toBe(0x1000013);
    // Zero bytes are a valid message with its fields unset, so decoding them still gives a proper
    // instance.
    const reply = mz.HeartBeatRsp.decode(new Uint8Array());
    expect(frameClassOf(reply)).toBe(mz.HeartBeatRsp);
    expect(frameClassOf(new mz.Action())).toBeNull();
    expect(frameClassOf(new mz.client.BattleRecord())).toBeNull();
  });
});
