/*
 * Checks that asking for another player's details sends a request, opens the player card from the
 * reply and rejects on a failed reply. The net manager is a fake that keeps the reply callback, so
 * a test starts the call first and then answers it by hand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { UIBase } from '#framework/ui/component/UIBase';
import { Helper } from '#game/utility/Helper';
import { NetHelper, type GameReply, type NetHelperNet } from '#game/utility/NetHelper';
import { serverErrorText, showAnotherPlayerDetail } from '#game/utility/playerCard';
import { markProtoInited } from '#game/utility/requestFactory';
import { mz } from '#mz';

/**
 * Set when the fake net sends a request. Calling it earlier would reach nothing, or the callback
 * of a previous test.
 */
let answer: (reply: GameReply) => void;

beforeEach(() => {
  // Requests cannot be created until this flag is set, so it has to come before the call under
  // test.
  markProtoInited();
  const net: NetHelperNet = {
    send: (_request, callback) => {
      answer = callback;
    },
  };
  NetHelper.netManager = net;
});

afterEach(() => {
  // The flag and the net manager are shared module state and would otherwise leak into later
  // tests.
  markProtoInited(false);
  NetHelper.netManager = null;
  vi.restoreAllMocks();
});

describe('showAnotherPlayerDetail', () => {
  it('opens the player card of the first snapshot as someone else, and resolves with the opened card', async () => {
    const card = {} as UIBase;
    const openUI = vi.spyOn(Helper, 'openUI').mockResolvedValue(card);
    // Not awaited here: the promise stays pending until answer delivers the reply below.
    const opened = showAnotherPlayerDetail(7n);
    // snapArrs carries encoded snapshots, so the record is turned into bytes first and the code
    // under test has to decode it.
    const snapshot = mz.UserSnapInfo.encode(new mz.UserSnapInfo({ userId: 7n, name: 'b' })).finish();
    answer(new mz.BatchGetUserSnapInfoRsp({ ret: 0, snapArrs: [snapshot] }));
    await expect(opened).resolves.toBe(card);
    expect(openUI.mock.calls[0]![1]).toMatchObject({ info: { userId: 7n, name: 'b' }, isMe: false });
  });

  it('rejects with the command number and ret of a failed reply, opening nothing', async () => {
    const openUI = vi.spyOn(Helper, 'openUI');
    const opened = showAnotherPlayerDetail(7n);
    answer(new mz.BatchGetUserSnapInfoRsp({ ret: 3 }));
    // The command number appears in hexadecimal in the error text.
    const cmd = mz.BatchGetUserSnapInfoRsp.EnumCMD.CMD.toString(16);
    await expect(opened).rejects.toThrow(`服务器返回错误 CMD=${cmd} RET=3`);
    expect(openUI).not.toHaveBeenCalled();
  });
});

describe('serverErrorText', () => {
  it.each([
    ['a reply class with a command number', new mz.BatchGetUserSnapInfoRsp({ ret: 5 }), `CMD=${mz.BatchGetUserSnapInfoRsp.EnumCMD.CMD.toString(16)} RET=5`],
    ['a reply without a command number', { ret: 2 }, 'CMD=unknow RET=2'],
  ])('names %s', (_name, reply, tail) => {
    expect(serverErrorText(reply)).toBe(`服务器返回错误 ${tail}`);
  });
});
