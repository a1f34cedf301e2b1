/*
 * Exercises the game NetManager over a fake socket and a hand-driven clock: the command table,
 * requests by name, sending with input lock and error tips, heartbeat, login, and the kick push.
 * Most tests build a fixture, log in, send a message, push an answer frame and read what the
 * recorder saw, such as tips, locks, dialogs, exits and server times. The login is the first frame
 * sent, so later requests count from 1. Time moves only through fixture.step, which makes
 * time-outs and heartbeats exact.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Env } from '#framework/env/Env';
import { CALLBACKS } from '#framework/event/CALLBACKS';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { NetManager } from '#game/core/NetManager';
import { G_CALLBACKS } from '#game/event/G_CALLBACKS';
import { createReq, markProtoInited } from '#game/utility/requestFactory';
import { commandTable, mz } from '#mz';
import { FakeSocketTransport } from '#kit/FakeSocketTransport';
import { answer, frameOf, GAME_URL, gameNetFixture, loggedIn, sentFrames } from '#kit/gameNetKit';
import { flushAsync } from '#kit/flushAsync';
import { manualEngine } from '#kit/manualEngine';
import { captureConsole } from '#kit/captureConsole';

// Listeners added with on are mostly not taken off again by the tests, so the shared center is
// disposed to keep them from firing in the next one.
afterEach(() => {
  CallbackCenter.getInstance().dispose();
  vi.restoreAllMocks();
});

describe('game NetManager: the command table and requests by name', () => {
  it('refuses createReq before the table is built, and builds it once while raising PROTO_INITED each call', () => {
    captureConsole();
    const { engine, platform } = manualEngine();
    const net = new NetManager({ timer: engine.timer, clock: platform.clock, sockets: new FakeSocketTransport() });
    net.init();
    expect(() => net.createReq('mz.HeartBeatReq')).toThrow('不能在proto初始化前创建proto中的对象，请监听G_CALLBACKS.EVENTS.NET.PROTO_INITED事件');
    const raised = vi.fn();
    CallbackCenter.getInstance().on(G_CALLBACKS.EVENTS.NET.PROTO_INITED, null, raised);
    net.initMzProtos();
    const size = net.protobufCMDDic.size;
    // A second call raises the event again, so late listeners are served, but the table must keep
    // its size; entries are not added twice.
    net.initMzProtos();
    expect(raised).toHaveBeenCalledTimes(2);
    expect(net.protobufCMDDic.size).toBe(size);
    expect(size).toBe(commandTable.size);
    // The table maps a command number to its message class, which is how an incoming frame's
    // number can find its decoder.
    expect(net.protobufCMDDic.get(0x1000013)).toBe(mz.HeartBeatReq);
    const request = net.createReq<mz.MoveReq>('mz.MoveReq', { sceneId: 7 });
    expect(request).toBeInstanceOf(mz.MoveReq);
    expect(request.sceneId).toBe(7);
  });

  it('replays subscriptions made before the table, in order, when PROTO_INITED is raised', async () => {
    captureConsole();
    const { engine, platform } = manualEngine();
    const sockets = new FakeSocketTransport();
    const net = new NetManager({ timer: engine.timer, clock: platform.clock, sockets });
    net.init();
    const owner = {};
    const kept = vi.fn();
    const dropped = vi.fn();
    // Before the table exists a name has no command number, so no listener can be attached yet;
    // the subscription is kept aside until PROTO_INITED.
    net.registerNotify('mz.ChatNotify', owner, kept);
    net.registerNotify('mz.EntireNotify', owner, dropped);
    // Cancelling has to reach the waiting subscriptions too, or the replay would attach a handler
    // its owner had already withdrawn.
    net.unregisterNotify('mz.EntireNotify', owner, dropped);
    expect(net.hasListener('N_E_N_' + mz.ChatNotify.EnumCMD.CMD)).toBe(false);
    net.initMzProtos();
    expect(net.hasListener('N_E_N_' + mz.ChatNotify.EnumCMD.CMD)).toBe(true);
    expect(net.hasListener('N_E_N_' + mz.EntireNotify.EnumCMD.CMD)).toBe(false);
  });

  it('lets the helpers create requests once the table is built', () => {
    captureConsole();
    // The flag belongs to the module and not to a manager, so an earlier initMzProtos may have
    // left it on; it is turned off here and again at the end.
    markProtoInited(false);
    const { engine, platform } = manualEngine();
    const net = new NetManager({ timer: engine.timer, clock: platform.clock, sockets: new FakeSocketTransport() });
    net.init();
    expect(() => createReq('mz.HeartBeatReq')).toThrow('不能在proto初始化前创建proto中的对象');
    net.initMzProtos();
    expect(createReq('mz.MoveReq', { sceneId: 3 })).toBeInstanceOf(mz.MoveReq);
    markProtoInited(false);
  });
});

describe('game NetManager: the short connection', () => {
  afterEach(() => {
    Env.hostCgi = '';
  });

  it('points at the directory server on port 10444 and is released with the manager', () => {
    // Set before the fixture creates the manager, whose base URL is built from this host.
    Env.hostCgi = 'dir.example.invalid';
    const { net } = gameNetFixture();
    expect(net.shortConnection!.baseUrl).toBe('https://dir.example.invalid:10444/cgi-bin/');
    net.dispose();
    expect(net.shortConnection).toBeNull();
  });
});

describe('game NetManager.send', () => {
  it('refuses at once with ret 1 on the request itself when not connected or in the background', async () => {
    const fixture = gameNetFixture();
    const got: unknown[] = [];
    const request = new mz.HeartBeatReq();
    fixture.net.send(request, (reply) => got.push(reply));
    // The callback has run before send returns, so a caller must be ready for its answer in the
    // same turn. What it gets is its own request, with ret set to 1, and not a reply message.
    expect(got).toEqual([request]);
    expect((request as { ret?: number }).ret).toBe(1);
    await loggedIn(fixture);
    // The connection is up by now, so being in the background is the only reason left for the
    // second refusal.
    fixture.recorder.isAwaken = false;
    fixture.net.send(new mz.HeartBeatReq(), (reply) => got.push(reply));
    expect(got).toHaveLength(2);
    expect(fixture.logs.texts('warn')).toEqual(['连接已断开，数据发送取消', '连接已断开，数据发送取消']);
    expect(fixture.recorder.tips).toEqual([]);
    expect(fixture.recorder.locks.size).toBe(0);
  });

  it('locks input from the first send until both replies came, in either order', async () => {
    const fixture = gameNetFixture();
    await loggedIn(fixture);
    const order: string[] = [];
    fixture.net.send(new mz.GetMailListReq(), () => order.push('mail'));
    fixture.net.send(new mz.CancelRedotReq(), () => order.push('redot'));
    expect(fixture.recorder.locks.has('NetManager')).toBe(true);
    expect(fixture.recorder.tinyLoadingCount).toBe(2);
    // Answers the later request first. The loading count falls from 2 to 1 and the lock stays;
    // only the mail reply brings it to 0 and frees input.
    answer(fixture, 2, new mz.CancelRedotRsp({ ret: 0 }));
    expect(fixture.recorder.locks.has('NetManager')).toBe(true);
    expect(fixture.recorder.tinyLoadingCount).toBe(1);
    answer(fixture, 1, new mz.GetMailListRsp({ ret: 0 }));
    expect(order).toEqual(['redot', 'mail']);
    expect(fixture.recorder.locks.size).toBe(0);
    expect(fixture.recorder.tinyLoadingCount).toBe(0);
    expect(fixture.net.touchBlockTimes).toBe(0);
  });

  it('a request without a callback never locks and a message without a command does not keep the lock', async () => {
    const fixture = gameNetFixture();
    await loggedIn(fixture);
    fixture.net.send(new mz.MoveReq({ sceneId: 1 }));
    expect(fixture.recorder.locks.size).toBe(0);
    const callback = vi.fn();
    // Without a command no reply could ever arrive to release the lock, so keeping it would block
    // input for good. The cast is needed because the type does not accept such a message.
    fixture.net.send(new mz.Position() as never, callback);
    expect(fixture.recorder.locks.size).toBe(0);
    expect(fixture.recorder.tinyLoadingCount).toBe(0);
    expect(callback).not.toHaveBeenCalled();
  });

  it.each([
    ['ret 1 shows nothing', 1, undefined, [], []],
    ['a table row shows its text as a tip', 2001, { content: '钻石不足', types: [1] }, ['钻石不足'], []],
    ['a row whose types start with 4 opens a one-button dialog', 2002, { content: '今日已领取', types: [4, 1] }, [], ['今日已领取']],
    ['an unknown code shows the fixed tip', 777, undefined, ['服务器返回未知错误码：777'], []],
  ])('%s', async (_case, ret, row, tips, dialogs) => {
    const fixture = gameNetFixture();
    await loggedIn(fixture);
    // The row is stored under the reply's code, and its first type picks the display: 1 gives a
    // tip, 4 a dialog, even when more types follow. Without a row the code itself is put in the
    // tip, except for ret 1, which stays silent.
    if (row) fixture.recorder.errRows.set(ret, row);
    const callback = vi.fn();
    fixture.net.send(new mz.GetMailListReq(), callback);
    answer(fixture, 1, new mz.GetMailListRsp({ ret }));
    expect(fixture.recorder.tips).toEqual(tips);
    expect(fixture.recorder.dialogs).toEqual(dialogs);
    // An error display does not replace the callback; the caller still receives the failed reply,
    // once.
    expect(callback).toHaveBeenCalledTimes(1);
  });

  it('showErrTip off shows nothing; a time-out shows the unstable-network tip and frees input', async () => {
    const fixture = gameNetFixture();
    await loggedIn(fixture);
    // The third argument switches the error display off for this one request; ret 5 has no row and
    // would otherwise show the unknown-code tip.
    fixture.net.send(new mz.GetMailListReq(), () => {}, false);
    answer(fixture, 1, new mz.GetMailListRsp({ ret: 5 }));
    expect(fixture.recorder.tips).toEqual([]);
    const got: unknown[] = [];
    fixture.net.send(new mz.GetMailListReq(), (reply) => got.push(reply));
    // Nothing answers, so after 60 s the caller gets a plain object with ret 100010, and the lock
    // is released just as a real reply would have done.
    fixture.step(60000);
    expect(got).toEqual([{ ret: 100010 }]);
    expect(fixture.recorder.tips).toEqual(['当前网络环境不稳定，请稍后再试']);
    expect(fixture.recorder.locks.size).toBe(0);
  });

  it('traces the reply of a request with a callback', async () => {
    const fixture = gameNetFixture();
    await loggedIn(fixture);
    // Drops the login's own trace lines, so only the send and its response remain to compare.
    fixture.logs.clear();
    fixture.net.send(new mz.GetMailListReq(), () => {});
    answer(fixture, 1, new mz.GetMailListRsp({ ret: 0 }));
    expect(fixture.logs.lines.map((l) => l.args.slice(0, 2))).toEqual([
      ['[net]send', '0x1000021'],
      ['[net]resp', '0x1000022'],
    ]);
  });
});

describe('game NetManager: heartbeat and reconnect', () => {
  it('sends the heartbeat every 60 s without locking and sets the clock and the online count from it', async () => {
    const fixture = gameNetFixture();
    await loggedIn(fixture);
    fixture.step(60000);
    // Index 0 is the login frame. The heartbeat carries no body, only its command.
    const heartbeat = sentFrames(fixture.sockets)[1]!;
    expect(heartbeat.cmd).toBe(mz.HeartBeatReq.EnumCMD.CMD);
    expect(heartbeat.body.length).toBe(0);
    expect(fixture.recorder.locks.size).toBe(0);
    expect(fixture.recorder.tinyLoadingCount).toBe(0);
    answer(fixture, 1, new mz.HeartBeatRsp({ ret: 0, serverMtime: 5_000n, userOnlineNum: 42 }));
    // The first time came with the login reply and the second with this heartbeat.
    expect(fixture.recorder.serverTimes).toEqual([1_000n, 5_000n]);
    expect(fixture.recorder.loginRsp!.userOnlineNum).toBe(42);
    fixture.step(60000);
    // A failed heartbeat shows its tip, but its time is ignored: 9000 never reaches the clock,
    // which stays at 5000.
    answer(fixture, 2, new mz.HeartBeatRsp({ ret: 3, serverMtime: 9_000n }));
    expect(fixture.recorder.serverTimes).toEqual([1_000n, 5_000n]);
    expect(fixture.recorder.tips).toEqual(['服务器返回未知错误码：3']);
  });

  it('sends no heartbeat over a connection that has no server behind it', async () => {
    const fixture = gameNetFixture();
    await loggedIn(fixture);
    // keepsAlive is a getter, so it has to be spied on with get. With it false a full interval
    // passes and the login stays the only frame.
    vi.spyOn(fixture.net.curLongConnection!, 'keepsAlive', 'get').mockReturnValue(false);
    fixture.step(60000);
    expect(sentFrames(fixture.sockets).map((frame) => frame.cmd)).toEqual([mz.LoginReq.EnumCMD.CMD]);
  });

  it('PRE_RECONNECTED frees input, and wrappers of older requests leave the newer requests\' lock alone', async () => {
    const fixture = gameNetFixture();
    await loggedIn(fixture);
    fixture.net.send(new mz.GetMailListReq(), () => {});
    fixture.step(30000);
    // The mail request is 30 s old and unanswered here. The event drops its lock at once, although
    // its own time-out is still to come.
    CallbackCenter.getInstance().event(CALLBACKS.EVENTS.NET.PRE_RECONNECTED);
    expect(fixture.recorder.locks.size).toBe(0);
    expect(fixture.recorder.tinyLoadingCount).toBe(0);
    fixture.net.send(new mz.CancelRedotReq(), () => {});
    expect(fixture.recorder.tinyLoadingCount).toBe(1);
    // The mail request now reaches 60 s, the newer one only 30 s. If the late time-out still
    // lowered the count, it would fall from 1 to 0 and free input too early.
    fixture.step(30000);
    // Only the older request timed out; the newer one still holds input.
    expect(fixture.recorder.locks.has('NetManager')).toBe(true);
    expect(fixture.recorder.tinyLoadingCount).toBe(1);
    expect(fixture.net.touchBlockTimes).toBe(1);
  });
});

describe('game NetManager.login', () => {
  it('fills the login request from the account and the device, lets listeners add fields, and hands out the reply', async () => {
    const fixture = gameNetFixture();
    const order: string[] = [];
    const events = CallbackCenter.getInstance();
    events.on(G_CALLBACKS.EVENTS.CORE.USER_WILL_LOGIN, null, (req: mz.LoginReq) => {
      // The listener changes the request object itself before it is encoded, so the field shows up
      // in the decoded frame below.
      req.guidePetId = 6;
    });
    events.on(G_CALLBACKS.EVENTS.CORE.USER_LOGIN, null, (rsp: mz.LoginRsp) => order.push('USER_LOGIN ' + rsp.userOnlineNum));
    await loggedIn(fixture, { ret: 0, serverMtime: 1_700_000_000_000n, userOnlineNum: 8 });
    // Decoded from the bytes that went out, which proves the values were set before sending and
    // not just on the object in memory.
    const sent = mz.LoginReq.decode(sentFrames(fixture.sockets)[0]!.body);
    expect(sent).toMatchObject({
      platform: 2, subPlatform: 4, openid: 'open-1', accessToken: 'token-1', isReconn: 0,
      osVersion: 'iOS 17', machineBrand: '', machineModel: 'iPhone', guidePetId: 6,
    });
    expect(fixture.recorder.serverTimes).toEqual([1_700_000_000_000n]);
    expect(fixture.recorder.handledLogins).toHaveLength(1);
    expect(order).toEqual(['USER_LOGIN 8']);
    expect(fixture.recorder.locks.size).toBe(0);
  });

  it.each([
    ['a table row', 5, { content: '服务器已满' }, '服务器已满'],
    ['no row', 6, undefined, '长连接登录失败，错误码:6'],
  ])('a refusal with %s closes with force and rejects with its text', async (_case, ret, row, text) => {
    const fixture = gameNetFixture();
    if (row) fixture.recorder.errRows.set(ret, row);
    // The row's content is used alone as the error text; without a row a fixed sentence with the
    // code takes its place.
    await expect(loggedIn(fixture, { ret })).rejects.toThrow(text);
    expect(fixture.sockets.last.closeAsked).toBe(true);
    // The forced close marks the connection as ended on purpose, in addition to asking the socket
    // to close.
    expect(fixture.net.curLongConnection!.forceClose).toBe(true);
  });

  it('a data manager that fails on the reply fails the connect instead of leaving it unsettled', async () => {
    const fixture = gameNetFixture();
    // The fault arises while the reply is being handled; unless it is passed on, whoever awaits
    // the connect would wait without end.
    fixture.recorder.handleLoginFault = new Error('role data broken');
    await expect(loggedIn(fixture)).rejects.toThrow('role data broken');
  });

  it('a ban loads the common atlases, then alerts and exits on either answer, never settling', async () => {
    const fixture = gameNetFixture();
    // Opened and answered by hand because this connect never settles, so a helper that waits for
    // the login could not return.
    const done = fixture.net.connect(GAME_URL);
    fixture.sockets.last.open();
    fixture.sockets.last.push(frameOf(new mz.LoginRsp({ ret: 9, retMsg: '您的账号已被封禁' }), sentFrames(fixture.sockets)[0]!.transId));
    const settled = vi.fn();
    // One spy serves both outcomes, so either a resolve or a reject would be noticed.
    done.then(settled, settled);
    await flushAsync();
    expect(fixture.recorder.atlasLoads).toEqual([['uires/common.atlas', 'uires/common/np.atlas']]);
    const alert = fixture.recorder.alerts[0]!;
    expect(alert).toMatchObject({
      title: '封号提醒', content: '您的账号已被封禁', showCancel: false, cancelText: '好的', cancelColor: '#000000',
      confirmText: '知道了', confirmColor: '#576B95',
    });
    alert.success!({ confirm: true });
    alert.fail!();
    // Each of the two answers leads to an exit, confirmed or failed, so the count is 2 after
    // calling both.
    expect(fixture.recorder.exits).toBe(2);
    expect(settled).not.toHaveBeenCalled();
  });
});

describe('game NetManager: the kick push', () => {
  it.each([
    [0, '被服务器断线，原因未知'],
    [1, '您的账号已经在其他地方登录，您已经被踢下线，如果不是本人操作，请尽快修改密码！'],
    [2, '您已被管理员踢下线。'],
    [3, '因服务器维护，游戏链接已中断，请稍候再试。'],
    [99, ''],
  ])('reason %i closes without reconnecting, raises SERVER_KICK_OUT and shows its notice', async (reason, text) => {
    const fixture = gameNetFixture();
    await loggedIn(fixture);
    const kicked = vi.fn();
    CallbackCenter.getInstance().on(G_CALLBACKS.EVENTS.CORE.SERVER_KICK_OUT, null, kicked);
    // The zero in the transaction place marks a push that answers no request.
    fixture.sockets.last.push(frameOf(new mz.DisconnectToClientNotify({ reason }), 0));
    expect(kicked).toHaveBeenCalledTimes(1);
    expect(fixture.sockets.last.closeAsked).toBe(true);
    fixture.sockets.last.deliverClose(1000);
    // The socket reports its close and 20 s pass; a reconnect would have added a second connection
    // to the list.
    fixture.step(20000);
    expect(fixture.sockets.connections).toHaveLength(1);
    // A reason outside 0 to 3 still produces a notice, so the player can close it and leave like
    // the others.
    expect(fixture.recorder.notices.map((n) => n.content)).toEqual([text]);
    fixture.recorder.notices[0]!.onClose();
    // The exit hangs on closing the notice, which gives the player time to read the reason.
    expect(fixture.recorder.exits).toBe(1);
  });
});
