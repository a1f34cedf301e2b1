/*
 * Tests how NetHelper turns a snapshot request into a success or failure callback, and how it
 * passes calls on to a fake server. A scripted net manager is put into the static
 * NetHelper.netManager; it stores each request with its callback, and the test then plays the
 * server by calling that callback with a reply. Replies carry each snapshot as encoded bytes, so
 * decoding is covered too. The static manager and the proto flag outlive a test, which is why both
 * are set before and reset after each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NetHelper, type FakeServerPort, type GameReply, type NetHelperNet } from '#game/utility/NetHelper';
import { markProtoInited } from '#game/utility/requestFactory';
import { mz } from '#mz';

/** A net manager that keeps each request and its callback for the test to answer. */
class ScriptedNet implements NetHelperNet {
  readonly sent: { request: object; callback: (reply: GameReply) => void }[] = [];
  fakeServer: FakeServerPort | null = null;
  /**
   * Returns nothing, and NetHelper takes that as sent; a return value of false is what makes a
   * request fail at once.
   */
  send(request: object, callback: (reply: GameReply) => void): void {
    this.sent.push({ request, callback });
  }
}

/**
 * Encodes one snapshot to the byte form in which a batch reply carries it.
 */
const snap = (userId: bigint, name: string) => mz.UserSnapInfo.encode(new mz.UserSnapInfo({ userId, name })).finish();

let net: ScriptedNet;

beforeEach(() => {
  markProtoInited();
  net = new ScriptedNet();
  NetHelper.netManager = net;
});

afterEach(() => {
  markProtoInited(false);
  NetHelper.netManager = null;
  vi.restoreAllMocks();
});

describe('NetHelper.getUserSnapInfo', () => {
  it('sends one request for every id and hands over the decoded snapshots in the reply order, skipping empty entries', () => {
    const success = vi.fn();
    NetHelper.getUserSnapInfo([11n, 22n], success);
    expect(net.sent).toHaveLength(1);
    // Both ids travel in one request; a request per id would fail the length check above.
    expect(net.sent[0]!.request).toMatchObject({ userIds: [11n, 22n], snapInfoType: 0 });
    expect(net.sent[0]!.request).toBeInstanceOf(mz.BatchGetUserSnapInfoReq);

    // The reply has the ids in the opposite order to the request, with an empty entry between
    // them. The result follows the reply, so callers must match by userId and not by position.
    net.sent[0]!.callback(new mz.BatchGetUserSnapInfoRsp({ ret: 0, snapArrs: [snap(22n, '乙'), new Uint8Array(0), snap(11n, '甲')] }));
    const [snapshots] = success.mock.calls[0]!;
    expect(snapshots.map((s: mz.UserSnapInfo) => [s.userId, s.name])).toEqual([[22n, '乙'], [11n, '甲']]);
  });

  it('calls success with an empty list for an empty reply', () => {
    const success = vi.fn();
    NetHelper.getUserSnapInfo([1n], success);
    net.sent[0]!.callback(new mz.BatchGetUserSnapInfoRsp({ ret: 0 }));
    // No snapshots is still a success; the caller gets an empty list rather than null.
    expect(success).toHaveBeenCalledWith([]);
  });

  it('skips, with a warning, an entry that does not decode instead of failing the whole answer', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const success = vi.fn();
    NetHelper.getUserSnapInfo([1n, 2n], success);
    net.sent[0]!.callback(new mz.BatchGetUserSnapInfoRsp({ ret: 0, snapArrs: [new Uint8Array([0x0a, 0xff]), snap(2n, 'b')] }));
    // The undecodable first entry is dropped and the second still arrives, so the list can be
    // shorter than the ids asked for.
    expect(success.mock.calls[0]![0].map((s: mz.UserSnapInfo) => s.userId)).toEqual([2n]);
    expect(warn.mock.calls[0]![0]).toBe('二进制数据解析失败');
  });

  it('hands a failing reply whole to the failure callback', () => {
    const success = vi.fn();
    const fail = vi.fn();
    NetHelper.getUserSnapInfo([1n], success, fail);
    const reply = new mz.BatchGetUserSnapInfoRsp({ ret: 3 });
    net.sent[0]!.callback(reply);
    // Any ret other than 0 counts as failure, and the failure callback receives the reply itself,
    // so the caller can read the code from it.
    expect(fail).toHaveBeenCalledWith(reply);
    expect(success).not.toHaveBeenCalled();
  });

  it.each([
    ['no connection', (): NetHelperNet => ({ send: () => false })],
    ['no net manager', null],
  ])('fails at once when the request cannot leave (%s)', (_case, make) => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    // The rows hold a factory or null, so the manager installed by beforeEach is replaced either
    // by one that refuses to send or by none at all.
    NetHelper.netManager = make ? make() : null;
    const success = vi.fn();
    const fail = vi.fn();
    NetHelper.getUserSnapInfo([1n], success, fail);
    // No server reply exists in this case, so the helper makes up one that holds just a ret. It
    // arrives before getUserSnapInfo returns; nothing here answers a callback.
    expect(fail).toHaveBeenCalledWith({ ret: 100010 });
    expect(success).not.toHaveBeenCalled();
  });

  it('runs without callbacks', () => {
    NetHelper.getUserSnapInfo([1n]);
    // The failing ret takes the path that would call the missing failure callback.
    expect(() => net.sent[0]!.callback(new mz.BatchGetUserSnapInfoRsp({ ret: 1 }))).not.toThrow();
  });
});

describe('NetHelper fake server calls', () => {
  it('pass the command and handler, and the push, on to the fake server', () => {
    const server = { overrideProtocol: vi.fn(), sendNotify: vi.fn() };
    // The fake server hangs on the net manager, not on NetHelper, so it goes away when the manager
    // is replaced.
    net.fakeServer = server;
    const handler = () => new mz.HeartBeatRsp();
    const push = new mz.ChatNotify({ content: 'hi' });
    NetHelper.overrideFakeProtocol(mz.HeartBeatReq.EnumCMD.CMD, handler);
    NetHelper.sendFakeNetNotify(push);
    expect(server.overrideProtocol).toHaveBeenCalledWith(mz.HeartBeatReq.EnumCMD.CMD, handler);
    expect(server.sendNotify).toHaveBeenCalledWith(push);
  });

  it('warn when there is no fake server', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    // The scripted manager starts with fakeServer set to null, so the push is dropped with one
    // warning instead of throwing.
    NetHelper.sendFakeNetNotify(new mz.ChatNotify());
    expect(warn).toHaveBeenCalledOnce();
  });
});
