/*
 * Checks the creation of messages by class name and the readiness flag that guards it. createReq
 * and getIAction throw until markProtoInited has run, while getProtoClass works at any time.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { createReq, getIAction, getProtoClass, markProtoInited } from '#game/utility/requestFactory';
import { mz } from '#mz';

const REFUSAL = '不能在proto初始化前创建proto中的对象，请监听G_CALLBACKS.EVENTS.NET.PROTO_INITED事件';

afterEach(() => {
  // The flag outlives a test. Without this reset the refusal test would depend on the order in
  // which tests run.
  markProtoInited(false);
});

describe('request factory', () => {
  it('refuses to create requests and actions before the command table is built', () => {
    expect(() => createReq('mz.HeartBeatReq')).toThrow(REFUSAL);
    expect(() => getIAction(mz.Action.ActionType.ADD_ITEM, 5, 1001)).toThrow(REFUSAL);
  });

  it('creates a message of the named class with its initial fields once the table is built', () => {
    markProtoInited();
    const request = createReq('mz.BatchGetUserSnapInfoReq', { userIds: [7n], snapInfoType: 0 });
    expect(request).toBeInstanceOf(mz.BatchGetUserSnapInfoReq);
    expect(request).toMatchObject({ userIds: [7n], snapInfoType: 0 });
    expect(createReq('mz.client.MapData')).toBeInstanceOf(mz.client.MapData);
  });

  it('throws for a name that is no message class', () => {
    markProtoInited();
    expect(() => createReq('mz.NoSuchReq')).toThrow('找不到PROTO类型：mz.NoSuchReq');
  });

  // The arguments are type, count, id, but params holds the id first: count 5 and id 1001 become
  // [1001n, 5n]. The 2n ** 40n case shows that values beyond 32 bits survive.
  it('puts the id before the count in an action, as 64-bit integers', () => {
    markProtoInited();
    const action = getIAction(mz.Action.ActionType.ADD_ITEM, 5, 1001);
    expect(action).toBeInstanceOf(mz.Action);
    expect(action.type).toBe(mz.Action.ActionType.ADD_ITEM);
    expect(action.params).toEqual([1001n, 5n]);
    expect(getIAction(mz.Action.ActionType.ADD_PET, 1n, 2n ** 40n).params).toEqual([2n ** 40n, 1n]);
  });

  // No markProtoInited call here on purpose of the check: the flag is still false. An unknown name
  // gives null, where createReq throws.
  it('looks classes up without the readiness check', () => {
    expect(getProtoClass('mz.client.FrameAnimation')).toBe(mz.client.FrameAnimation);
    expect(getProtoClass('mz.Nothing')).toBeNull();
  });
});
