import { afterEach, describe, expect, it, vi } from 'vitest';
import { Env } from '#framework/env/Env';
import { EnvType } from '#framework/env/EnvType';
import { NetTrace } from '#framework/net/NetTrace';
import { mz } from '#mz';
import { captureConsole } from '#kit/captureConsole';

afterEach(() => {
  Env.type = EnvType.RELEASE;
  vi.restoreAllMocks();
});

const login = () => new mz.LoginReq({ openid: 'o-1', accessToken: 'tok-secret-123' });

describe('NetTrace', () => {
  it('writes only the command and transaction id in release builds', () => {
    const logs = captureConsole();
    NetTrace.send(mz.LoginReq.EnumCMD.CMD, login());
    NetTrace.resp(new mz.LoginRsp({ ret: 0 }), 7);
    NetTrace.notify(mz.DisconnectToClientNotify.EnumCMD.CMD, new mz.DisconnectToClientNotify());
    expect(logs.lines.map((l) => l.args)).toEqual([
      ['[net]send', '0x1000001'],
      ['[net]resp', '0x1000002', 'transid=7'],
      ['[net]notify', '0x1000015', 'transid=0'],
    ]);
  });

  it.each([EnvType.DEBUG, EnvType.TEST])('writes the message with its token masked in build type %s', (type) => {
    Env.type = type;
    const logs = captureConsole();
    NetTrace.send(mz.LoginReq.EnumCMD.CMD, login());
    const [tag, cmd, message] = logs.lines[0]!.args as [string, string, Record<string, unknown>];
    expect([tag, cmd]).toEqual(['[net]send', '0x1000001']);
    expect(message.openid).toBe('o-1');
    expect(JSON.stringify(logs.lines, (_k, v: unknown) => (typeof v === 'bigint' ? String(v) : v))).not.toContain('tok-secret-123');
  });

  it('traces a time-out stand-in by its transaction id', () => {
    const logs = captureConsole();
    NetTrace.resp({ ret: 100010 }, 3);
    expect(logs.lines[0]!.args).toEqual(['[net]resp', '0x0', 'transid=3']);
  });
});
