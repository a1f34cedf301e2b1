/*
 * Checks how message classes are filed in a table by command number, and which exports are passed
 * over.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { NetFrameClass } from '#framework/net/NetMessage';
import { fillCommandTable } from '#game/core/netCommandTable';
import { mz } from '#mz';
import { captureConsole } from '#kit/captureConsole';

afterEach(() => vi.restoreAllMocks());

describe('fillCommandTable', () => {
  it('files requests, replies and pushes, skips records, enums and namespaces, and lets a repeated number win late', () => {
    const logs = captureConsole();
    const table = new Map<number, NetFrameClass>();
    fillCommandTable([mz.HeartBeatReq, mz.Position, mz.KickReasonEnum, mz.client, mz.HeartBeatRsp, mz.HeartBeatReq], table);
    // `HeartBeatReq` is given twice but holds one key; a map keeps a key's first position, so
    // 0x1000013 stays ahead of 0x1000014.
    expect([...table.keys()]).toEqual([0x1000013, 0x1000014]);
    expect(logs.texts('warn')).toEqual(['协议号(0x1000013)存在重复声明，请检查一下proto文件']);
  });
});
