/*
 * Exercises NetManager from connecting and logging in, through requests and pushes, to what the
 * player is shown when the connection is lost. setup builds a manager on a manual engine, fake
 * sockets and a recorder in place of the user interface; connected then brings it to the logged-in
 * state. From there a test closes sockets, steps the clock or raises stage events through the
 * shared CallbackCenter. The recorder shows alerts, the loading indicator, input locks and exits.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Env } from '#framework/env/Env';
import { EnvType } from '#framework/env/EnvType';
import { CALLBACKS } from '#framework/event/CALLBACKS';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { LOGIN_REFUSED_TEXT, NetManager, RECONNECTING_TEXT, type LoginRefusedError } from '#framework/net/NetManager';
import { commandTable, mz } from '#mz';
import { FakeSocketTransport } from '#kit/FakeSocketTransport';
import { flushAsync } from '#kit/flushAsync';
import { manualEngine } from '#kit/manualEngine';
import { captureConsole } from '#kit/captureConsole';
import { serverFrame } from '#kit/parserFixture';
import { FrameworkSeamsRecorder } from '#kit/seamsRecorder';

const URL = 'wss://game.example.invalid/room1';

/**
 * Notes the isReconnect flag of each login and answers with whatever loginResult holds at that
 * moment. Because the function is looked up per call, a test can accept the first login and refuse
 * the next. true means accepted; a string is the text of a refusal.
 */
class ScriptedLoginNetManager extends NetManager {
  readonly logins: boolean[] = [];
  loginResult: () => Promise<true | string> = () => Promise.resolve(true);

  override login(isReconnect: boolean): Promise<true | string> {
    this.logins.push(isReconnect);
    return this.loginResult();
  }
}

/**
 * Returns a manager that is initialised but not connected, so there is no socket yet and
 * sockets.last has nothing to act on until connect is called. The options are spread last and
 * reach the constructor as given.
 */
function setup(options: { loopbackProfile?: boolean } = {}) {
  const logs = captureConsole();
  const { engine, platform, step } = manualEngine();
  const sockets = new FakeSocketTransport();
  const recorder = new FrameworkSeamsRecorder();
  const net = new ScriptedLoginNetManager({ timer: engine.timer, clock: platform.clock, sockets, seams: recorder.frameworkSeams(), ...options });
  net.init();
  for (const [cmd, cls] of commandTable) net.protobufCMDDic.set(cmd, cls);
  return { logs, engine, platform, step, sockets, recorder, net };
}

/**
 * The order matters: connect creates the socket that sockets.last refers to, and its promise waits
 * for the open. Awaiting it before opening would hang the test.
 */
async function connected(fixture: ReturnType<typeof setup>): Promise<void> {
  const done = fixture.net.connect(URL);
  fixture.sockets.last.open();
  await done;
}

function heartBeatReply(transId: number): Uint8Array {
  return serverFrame(mz.HeartBeatRsp.EnumCMD.CMD, transId, mz.HeartBeatRsp.encode(new mz.HeartBeatRsp({ ret: 0 })).finish());
}

// One test switches Env.type to DEBUG, and each setup adds listeners to the shared CallbackCenter;
// neither may reach the next test.
afterEach(() => {
  CallbackCenter.getInstance().dispose();
  Env.type = EnvType.RELEASE;
  vi.restoreAllMocks();
});

describe('NetManager.connect', () => {
  it('without a login request of its own counts the open socket as logged in', async () => {
    captureConsole();
    const { engine, platform } = manualEngine();
    const sockets = new FakeSocketTransport();
    // Uses the plain class, without the scripted login and without seams. The empty sent list
    // shows that opening the socket alone completes connect.
    const net = new NetManager({ timer: engine.timer, clock: platform.clock, sockets });
    net.init();
    const done = net.connect(URL);
    sockets.last.open();
    await expect(done).resolves.toBeUndefined();
    expect(sockets.last.sent).toEqual([]);
  });

  it('resolves once the socket is open and the login accepted', async () => {
    const fixture = setup();
    await connected(fixture);
    expect(fixture.net.connected).toBe(true);
    // The flag is false because this is the first login and not one made by a reconnect cycle.
    expect(fixture.net.logins).toEqual([false]);
    expect(fixture.net.curLongConnection!.forceClose).toBe(false);
    expect(fixture.logs.texts('log')).toEqual(['连接至' + URL + '...', '长连接已建立', '长连接登录成功！']);
  });

  it('rejects a refused login with the text and the flags that keep the account and the retry count', async () => {
    const fixture = setup();
    // The promise resolves here; it is the string value that makes it a refusal, which connect
    // turns into a rejection.
    fixture.net.loginResult = () => Promise.resolve('账号异常');
    const done = fixture.net.connect(URL);
    fixture.sockets.last.open();
    // Turns the rejection into a value so that the extra flags can be read as well as the message.
    const error = (await done.catch((e: unknown) => e)) as LoginRefusedError;
    expect(error.message).toBe('账号异常');
    expect(error.notclearlogindata).toBe(true);
    expect(error.notcountinretry).toBe(true);
  });

  it('rejects a failed open without starting a reconnect cycle', async () => {
    const fixture = setup();
    const done = fixture.net.connect(URL);
    fixture.sockets.last.fail('refused');
    // The close that follows the error must not change the outcome: the rejection carries the text
    // of the error, 'refused', and not 'gone'.
    fixture.sockets.last.deliverClose(1006, 'gone');
    await expect(done).rejects.toThrow('长连接建立失败，URL=' + URL + ' INFO=refused');
    // Longer than the full schedule of 16000 ms, so any attempt would have opened a second socket
    // by now.
    fixture.step(20000);
    expect(fixture.sockets.connections).toHaveLength(1);
  });

  it('rejects a close before the open with the close as JSON', async () => {
    const fixture = setup();
    const done = fixture.net.connect(URL);
    // No error precedes this close, so the close itself rejects the promise, with its code and
    // reason in the message.
    fixture.sockets.last.deliverClose(1006, 'gone');
    await expect(done).rejects.toThrow('长连接意外关闭，URL=' + URL + ' INFO={"code":1006,"reason":"gone"}');
  });

  // The rows show that both conditions are needed: a loopback address is refused without the
  // profile, and the profile allows neither another host nor another scheme than ws.
  it.each([
    ['ws://127.0.0.1:8080/game', false],
    ['ws://10.0.0.7/game', true],
    ['http://127.0.0.1/game', true],
  ])('refuses %s (loopback profile %s) without opening a socket', async (url, loopbackProfile) => {
    const fixture = setup({ loopbackProfile });
    // The refusal comes as a rejected promise, not as an exception thrown by connect.
    await expect(fixture.net.connect(url)).rejects.toThrow('长连接地址必须使用wss，URL=' + url);
    expect(fixture.sockets.connections).toHaveLength(0);
  });

  it('lets the loopback profile use ws:// to 127.0.0.1', async () => {
    const fixture = setup({ loopbackProfile: true });
    const done = fixture.net.connect('ws://127.0.0.1:8080/game');
    fixture.sockets.last.open();
    await expect(done).resolves.toBeUndefined();
  });
});

describe('NetManager requests', () => {
  it('fails a request with ret 100010 at the first sweep after its 30th second', async () => {
    const fixture = setup();
    await connected(fixture);
    const got: unknown[] = [];
    fixture.net.send(new mz.HeartBeatReq(), (reply) => got.push(reply));
    // At exactly 30000 ms the request is not yet overdue. It is failed during the next step, so a
    // caller can wait noticeably longer than 30 seconds.
    fixture.step(30000);
    expect(got).toEqual([]);
    fixture.step(30000);
    expect(got).toEqual([{ ret: 100010 }]);
    expect(fixture.logs.texts('warn')).toEqual(['已自动清理超时网络回调transid=1，命令字为 0x1000013']);
    // The record went with the timeout, so a reply that comes late must not call the callback
    // again.
    fixture.sockets.last.push(heartBeatReply(1));
    expect(got).toHaveLength(1);
  });

  it('without a connection only warns', () => {
    const fixture = setup();
    const callback = vi.fn();
    // The callback is not told of the failure; a caller learns of it from the return value alone.
    expect(fixture.net.send(new mz.HeartBeatReq(), callback)).toBe(false);
    expect(fixture.logs.texts('warn')).toEqual(['警告：在连接尚未建立时发送数据']);
    expect(callback).not.toHaveBeenCalled();
  });

  it('in debug builds answers a stubbed command from the fake server after 100 ms, sending nothing', async () => {
    const fixture = setup();
    await connected(fixture);
    // Set after connecting, so that only the request below runs under the debug setting.
    Env.type = EnvType.DEBUG;
    fixture.net.fakeServer!.overrideProtocol(mz.HeartBeatReq.EnumCMD.CMD, () => new mz.HeartBeatRsp({ userOnlineNum: 9 }));
    const got: unknown[] = [];
    fixture.net.send(new mz.HeartBeatReq(), (reply) => got.push(reply));
    // Stops 1 ms before the delay of 100 ms to show that the answer is neither immediate nor
    // early.
    fixture.step(99);
    expect(got).toEqual([]);
    fixture.step(1);
    expect(got[0]).toBeInstanceOf(mz.HeartBeatRsp);
    expect(got[0]).toMatchObject({ userOnlineNum: 9 });
    // The scripted login sends nothing either, so an empty list proves that the stubbed request
    // stayed off the socket.
    expect(fixture.sockets.last.sent).toHaveLength(0);
  });

  it('raises a push of the fake server to the subscriptions, as a copy through the codec', () => {
    const fixture = setup();
    const handler = vi.fn();
    // Works without a connection, since the fake server hands its push to the manager directly.
    fixture.net.registerNotify('mz.ChatNotify', null, handler);
    const push = new mz.ChatNotify({ content: '测试' });
    fixture.net.fakeServer!.sendNotify(push);
    // mz.Position has no command, so there is no event name to raise it under; it ends in the
    // warning checked below.
    fixture.net.fakeServer!.sendNotify(new mz.Position());
    expect(handler).toHaveBeenCalledTimes(1);
    expect(handler.mock.calls[0]![0]).toEqual(push);
    // Equal in content but another object, so a handler that changes its message does not change
    // the one the stub holds.
    expect(handler.mock.calls[0]![0]).not.toBe(push);
    expect(fixture.logs.texts('warn')).toEqual(['调试桩的消息缺少命令字字段EnumCMD，已忽略']);
  });

  it('raises a push as "N_E_N_" + command to the subscriptions made by name', async () => {
    const fixture = setup();
    await connected(fixture);
    const owner = {};
    const handler = vi.fn();
    fixture.net.registerNotify('mz.DisconnectToClientNotify', owner, handler);
    // Id 0 makes this a push. Its command is 16777237 in the event name and 0x1000015 in the log,
    // the same number in decimal and hex.
    const push = serverFrame(mz.DisconnectToClientNotify.EnumCMD.CMD, 0, mz.DisconnectToClientNotify.encode(new mz.DisconnectToClientNotify({ reason: 2 })).finish());
    fixture.sockets.last.push(push);
    expect(handler).toHaveBeenCalledTimes(1);
    expect(handler.mock.calls[0]![0]).toMatchObject({ reason: 2 });
    expect(fixture.net.hasListener('N_E_N_16777237')).toBe(true);
    expect(fixture.logs.lines.find((l) => l.args[0] === '[net]notify')?.args).toEqual(['[net]notify', '0x1000015', 'transid=0']);
    // Removal names the same message, owner and handler as the registration; the same bytes pushed
    // again must then leave the count at 1.
    fixture.net.unregisterNotify('mz.DisconnectToClientNotify', owner, handler);
    fixture.sockets.last.push(push);
    expect(handler).toHaveBeenCalledTimes(1);
  });
});

describe('NetManager: giving up, background and foreground', () => {
  // Takes the manager through a whole failed cycle: four attempts, each closed without opening.
  // The final step of 0 is needed because giving up is itself scheduled. Five sockets exist
  // afterwards, the first one and four attempts.
  async function gaveUp(fixture: ReturnType<typeof setup>): Promise<void> {
    await connected(fixture);
    fixture.sockets.last.deliverClose(1006);
    for (const wait of [1000, 3000, 6000, 6000]) {
      fixture.step(wait);
      fixture.sockets.last.deliverClose(1006);
    }
    fixture.step(0);
  }

  it('offers a retry when reconnecting gave up; retry starts a new cycle, cancel closes the game', async () => {
    const fixture = setup();
    await gaveUp(fixture);
    expect(fixture.recorder.alerts).toHaveLength(1);
    const alert = fixture.recorder.alerts[0]!;
    expect(alert).toMatchObject({ title: '提示', content: '网络环境差，已断开连接！', showCancel: true, cancelText: '取消', confirmText: '重试', confirmColor: '#576B95' });
    const closes = vi.fn();
    CallbackCenter.getInstance().on(CALLBACKS.EVENTS.CORE.GAME_CLOSE, null, closes);
    // Confirming begins a new cycle at once; its count of 0 says that the first attempt is still
    // waiting.
    alert.success!({ confirm: true });
    expect(fixture.net.curLongConnection!.reconnectTimes).toBe(0);
    // Answers the same recorded alert again. A cancel and a failure to show the alert both count
    // as closing the game, hence two events.
    alert.success!({ confirm: false });
    alert.fail!();
    expect(closes).toHaveBeenCalledTimes(2);
  });

  it('says a refused re-login was refused, with the reason, and starts the game over on either answer', async () => {
    const fixture = setup();
    await connected(fixture);
    // Changed after the first login was accepted, so the refusal meets the re-login alone.
    fixture.net.loginResult = () => Promise.resolve('参数错误');
    fixture.sockets.last.deliverClose(1006);
    fixture.step(1000);
    fixture.sockets.last.open();
    await flushAsync();
    expect(fixture.recorder.alerts).toHaveLength(1);
    const alert = fixture.recorder.alerts[0]!;
    expect(alert).toMatchObject({ title: '提示', content: LOGIN_REFUSED_TEXT + '参数错误', showCancel: false, confirmText: '重试', confirmColor: '#576B95' });
    // Indicator and lock must both be gone, or the player could not answer the notice.
    expect([fixture.recorder.tinyLoadingCount, fixture.recorder.locks.size]).toEqual([0, 0]);
    // No further login or alert may follow a refusal, however much time passes.
    fixture.step(60000);
    expect(fixture.net.logins).toEqual([false, true]);
    expect(fixture.recorder.alerts).toHaveLength(1);
    // Both answers lead to an exit, which makes 2 in total. With showCancel false, there is no
    // choice to offer.
    alert.success!({ confirm: true });
    alert.fail!();
    expect(fixture.recorder.exits).toBe(2);
  });

  it('shows that the connection is being restored while a cycle runs, until the login is back', async () => {
    const fixture = setup();
    await connected(fixture);
    fixture.sockets.last.deliverClose(1006);
    // Shown as soon as the connection is lost, before the first attempt 1000 ms later.
    expect(fixture.recorder.tinyLoadingTexts).toEqual([RECONNECTING_TEXT]);
    expect([fixture.recorder.tinyLoadingCount, fixture.recorder.locks.has('NetManager')]).toEqual([1, true]);
    fixture.step(1000);
    // The first attempt fails without reaching the login, so logins gains one entry and not two.
    // The indicator must not be raised again for the second attempt, or the final count would stay
    // above 0.
    fixture.sockets.last.deliverClose(1006);
    fixture.step(3000);
    fixture.sockets.last.open();
    await flushAsync();
    expect(fixture.net.logins).toEqual([false, true]);
    expect([fixture.recorder.tinyLoadingCount, fixture.recorder.locks.size]).toEqual([0, 0]);
  });

  it('takes the indicator away before the retry notice, and a retry shows it again', async () => {
    const fixture = setup();
    let atNotice: unknown[] = [];
    // Bracket access reaches a member that the type does not expose. The call is wrapped to read
    // the indicator and the lock at the moment of the alert; reading them afterwards would not
    // prove the order. The wrapper passes the message on, so the recorder still stores the alert.
    const alertByMessage = fixture.net['seams'].systemHelper.alertByMessage;
    fixture.net['seams'].systemHelper.alertByMessage = (message) => {
      atNotice = [fixture.recorder.tinyLoadingCount, fixture.recorder.locks.size];
      alertByMessage(message);
    };
    await gaveUp(fixture);
    expect(atNotice).toEqual([0, 0]);
    fixture.recorder.alerts[0]!.success!({ confirm: true });
    expect([fixture.recorder.tinyLoadingCount, fixture.recorder.locks.has('NetManager')]).toEqual([1, true]);
    fixture.step(1000);
    // Five sockets were used up before the notice, and the retry opens the sixth after its 1000
    // ms.
    expect(fixture.sockets.connections).toHaveLength(6);
  });

  it('closes with force in the background and reconnects under the lock in the foreground', async () => {
    const fixture = setup();
    await connected(fixture);
    const events = CallbackCenter.getInstance();
    events.event(CALLBACKS.EVENTS.CORE.STAGE_HAND_UP);
    // The manager asked for this close, so unlike an unexpected one it must not start a cycle in
    // the next 10000 ms.
    fixture.sockets.last.deliverClose(1000);
    fixture.step(10000);
    expect(fixture.sockets.connections).toHaveLength(1);
    events.event(CALLBACKS.EVENTS.CORE.STAGE_AWAKEN);
    // Lock and indicator appear with the event itself, while the new socket follows after the
    // usual first wait of 1000 ms.
    expect(fixture.recorder.locks.has('NetManager')).toBe(true);
    expect(fixture.recorder.tinyLoadingCount).toBe(1);
    fixture.step(1000);
    expect(fixture.sockets.connections).toHaveLength(2);
  });

  it('leaves the connection alone during the offline tutorial', async () => {
    const fixture = setup();
    await connected(fixture);
    fixture.recorder.duringClientGuide = true;
    CallbackCenter.getInstance().event(CALLBACKS.EVENTS.CORE.STAGE_HAND_UP);
    expect(fixture.sockets.last.closeAsked).toBe(false);
    // Closes by hand, so that coming back to the foreground would have a lost connection to
    // restore. The guide flag must hold that back too, not just the close in the background.
    fixture.net.closeConnect();
    fixture.sockets.last.deliverClose(1000);
    CallbackCenter.getInstance().event(CALLBACKS.EVENTS.CORE.STAGE_AWAKEN);
    fixture.step(10000);
    expect(fixture.recorder.locks.size).toBe(0);
    expect(fixture.sockets.connections).toHaveLength(1);
    expect(fixture.logs.texts('log')).toContain('netManager:onAwakenHandler duringClientGuide ignored');
  });

  it('closeConnect without a connection does nothing; binding another disposes the current one', async () => {
    const fixture = setup();
    // Nothing is bound yet; the call must simply return without throwing.
    fixture.net.closeConnect();
    await connected(fixture);
    // Binding null leaves the manager without a connection, and the socket of the old one is asked
    // to close.
    fixture.net.bindConnection(null);
    expect(fixture.sockets.last.closeAsked).toBe(true);
    expect(fixture.net.connected).toBe(false);
  });

  it('dispose stops the sweep and the stage subscriptions', async () => {
    const fixture = setup();
    await connected(fixture);
    const callback = vi.fn();
    // Leaves a request open, so that a sweep still running after dispose would fail it within the
    // 60000 ms and call the callback.
    fixture.net.send(new mz.HeartBeatReq(), callback);
    fixture.net.dispose();
    fixture.step(60000);
    // A stage subscription that outlived dispose would take the lock here.
    CallbackCenter.getInstance().event(CALLBACKS.EVENTS.CORE.STAGE_AWAKEN);
    expect(callback).not.toHaveBeenCalled();
    expect(fixture.recorder.locks.size).toBe(0);
    await flushAsync();
  });
});
