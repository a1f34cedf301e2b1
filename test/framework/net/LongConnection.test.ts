/*
 * Drives a LongConnection over fake sockets and a manual clock, and checks how it matches replies
 * to requests, drops bad frames, closes and reconnects. A test usually takes an open connection
 * from openFixture, pushes bytes or socket events by hand through sockets.last, and moves time
 * with step. Results show in the request map, in callbacks, in the connection's own events, in the
 * global CallbackCenter and in the captured console. Socket events and timers do not happen by
 * themselves, so the order of the calls in a test is the scenario itself.
 */
import fc from 'fast-check';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Env } from '#framework/env/Env';
import { EnvType } from '#framework/env/EnvType';
import { CALLBACKS } from '#framework/event/CALLBACKS';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { DROPPED_FRAME_WARNINGS, type DroppedFrameKind } from '#framework/net/DroppedFrames';
import { LongConnection } from '#framework/net/LongConnection';
import { commandTable, mz } from '#mz';
import { flushAsync } from '#kit/flushAsync';
import { captureConsole } from '#kit/captureConsole';
import { connectionFixture } from './connectionFixture';
import { serverFrame } from '#kit/parserFixture';

const URL = 'wss://game.example.invalid/room1';

/**
 * Builds the bytes of a server frame around an encoded message. The class comes from commandTable,
 * because the message object itself carries just its type name. A transId of 0 makes the frame a
 * push; another value names the request it answers.
 */
function reply(message: object & { $typeName: string }, transId: number): Uint8Array {
  const cls = commandTable.get(commandOf(message))!;
  return serverFrame(cls.EnumCMD.CMD, transId, cls.encode(message as never).finish());
}

/**
 * Searches the table by type name. A message type without a command has no entry, so the lookup
 * gives undefined and the property access throws; use it for registered types alone.
 */
function commandOf(message: { $typeName: string }): number {
  return [...commandTable.values()].find((c) => c.schema.typeName === message.$typeName)!.EnumCMD.CMD;
}

/**
 * The returned object is live: the listener raises its count, so a test reads it after the action
 * instead of calling this again. The same object serves as the owner of the subscription.
 */
function countEvents(name: string): { count: number } {
  const seen = { count: 0 };
  CallbackCenter.getInstance().on(name, seen, () => seen.count++);
  return seen;
}

// CallbackCenter and Env are shared by the tests, so a listener or terminal left behind would
// change the outcome of the next one.
afterEach(() => {
  CallbackCenter.getInstance().dispose();
  Env.type = EnvType.RELEASE;
  Env.terminal = '';
  vi.restoreAllMocks();
});

/**
 * On return the socket is already open. A test that needs a socket still opening must use
 * connectionFixture directly and leave out the open call.
 */
function openFixture() {
  const fixture = connectionFixture();
  fixture.connection.connectByUrl(URL);
  fixture.sockets.last.open();
  return fixture;
}

describe('LongConnection: requests and replies', () => {
  it('files the callback under the frame id and hands it the reply, recording the round trip', () => {
    captureConsole();
    const { connection, sockets, map, host, platform } = openFixture();
    const got: unknown[] = [];
    expect(connection.sendPB(new mz.HeartBeatReq(), (r, id) => got.push(r, id))).toBe(true);
    expect(sockets.last.sent).toHaveLength(1);
    // The first request gets frame id 1, and time is the clock value at sending, here 0. The
    // expected reply command is stored with it, which is what lets a reply of another class be
    // told apart.
    expect(map.get(1)).toMatchObject({ cmd: mz.HeartBeatReq.EnumCMD.CMD, time: 0, replyCmd: mz.HeartBeatRsp.EnumCMD.CMD });
    platform.clock.advance(40);
    sockets.last.push(reply(new mz.HeartBeatRsp({ userOnlineNum: 3 }), 1));
    expect(got[0]).toMatchObject({ userOnlineNum: 3 });
    expect(got[1]).toBe(1);
    expect(map.size).toBe(0);
    // The single sample is 40 - 0 = 40 ms, so the average equals it.
    expect(host.netSpeed!.getAverageDelay()).toBe(40);
  });

  it('refuses a message without a command and never calls back', () => {
    const logs = captureConsole();
    const { connection, sockets, map } = openFixture();
    const callback = vi.fn();
    // mz.Position has no EnumCMD, so there is nothing to put in the frame header. The refusal
    // shows in the return value and a warning; no record is filed that could time out later.
    expect(connection.sendPB(new mz.Position({ x: 1 }), callback)).toBe(false);
    expect(logs.texts('warn')).toEqual(['待发送的网络请求包类型中缺少命令字字段EnumCMD，拒绝发送']);
    expect(sockets.last.sent).toHaveLength(0);
    expect(map.size).toBe(0);
  });

  it('drops a reply of the wrong class and fails that request at once', () => {
    const logs = captureConsole();
    const { connection, sockets, map } = openFixture();
    const messages = vi.fn();
    connection.on(LongConnection.EVENT_PB_MESSAGE, null, messages);
    const got: unknown[] = [];
    connection.sendPB(new mz.HeartBeatReq(), (r) => got.push(r));
    // The frame id matches the open request but the class does not. The caller gets ret 100010
    // right away instead of waiting for a timeout, and the wrong message does not reach the
    // message listeners.
    sockets.last.push(reply(new mz.LoginRsp({ ret: 0 }), 1));
    expect(got).toEqual([{ ret: 100010 }]);
    expect(messages).not.toHaveBeenCalled();
    expect(map.size).toBe(0);
    expect(logs.texts('warn')[0]).toBe('回包类型与请求不符，已丢弃：transid=1，请求0x1000013，回包0x1000002');
  });

  it('reports a reply whose record is gone and calls nothing', () => {
    captureConsole();
    const { connection, sockets, map } = openFixture();
    const callback = vi.fn();
    const messages: unknown[][] = [];
    connection.on(LongConnection.EVENT_PB_MESSAGE, null, (...args: unknown[]) => messages.push(args));
    connection.sendPB(new mz.HeartBeatReq(), callback);
    // Removes the record behind the connection's back while request 1 is still unanswered. The
    // reply then has no callback to go to, yet it is still raised as a message event with its id
    // as the second argument.
    map.clear();
    sockets.last.push(reply(new mz.HeartBeatRsp(), 1));
    expect(callback).not.toHaveBeenCalled();
    expect(messages).toHaveLength(1);
    expect(messages[0]![1]).toBe(1);
  });

  it('ignores text payloads and keeps going when a listener or callback throws', () => {
    const logs = captureConsole();
    const { connection, sockets } = openFixture();
    connection.on(LongConnection.EVENT_PB_MESSAGE, null, () => {
      throw new Error('listener fault');
    });
    const after = vi.fn();
    connection.sendPB(new mz.HeartBeatReq(), () => {
      throw new Error('callback fault');
    });
    connection.sendPB(new mz.HeartBeatReq(), after);
    // The text payload comes first to show that it neither uses up a request nor stops the two
    // binary replies behind it.
    sockets.last.push('text');
    sockets.last.push(reply(new mz.HeartBeatRsp(), 1));
    sockets.last.push(reply(new mz.HeartBeatRsp(), 2));
    // Reply 1 hits both a throwing listener and a throwing callback; reply 2 must still reach its
    // own callback, though the listener throws again.
    expect(after).toHaveBeenCalledTimes(1);
    // The listener failed on both replies, the first callback once.
    expect(logs.lines.filter((l) => l.level === 'error')).toHaveLength(3);
  });

  it('in debug builds names commands with two or more open requests at the end of the frame', () => {
    const logs = captureConsole();
    Env.type = EnvType.DEBUG;
    const { connection, engine } = openFixture();
    connection.sendPB(new mz.HeartBeatReq(), () => {});
    connection.sendPB(new mz.HeartBeatReq(), () => {});
    // A single open MoveReq stays below the threshold of two, so the expected output names the
    // heartbeat command alone, in decimal: 16777235 is 0x1000013.
    connection.sendPB(new mz.MoveReq(), null);
    // The duplicate check reports when the frame runs, so the requests must be sent before this
    // call.
    engine.frame();
    expect(logs.texts('error')).toEqual(['同时有2个相同长链接请求,CMD:16777235']);
  });
});

describe('LongConnection: frames it drops', () => {
  type Fixture = ReturnType<typeof openFixture>;
  // Each row holds the kind, one round of input that provokes it, and how many message events that
  // round raises. In trailingBytes the last argument declares a body length of 0 while four bytes
  // follow. In unaskedReply the id 77 was not given to a request. A text message raises no event,
  // whereas the other kinds still raise theirs.
  const rows: [DroppedFrameKind, (f: Fixture, answered: () => void) => void, number][] = [
    ['textMessage', (f) => f.sockets.last.push('{"cmd":1}'), 0],
    ['trailingBytes', (f) => f.sockets.last.push(serverFrame(mz.HeartBeatRsp.EnumCMD.CMD, 0, new Uint8Array([8, 3, 8, 4]), 0)), 1],
    ['unaskedReply', (f) => f.sockets.last.push(reply(new mz.HeartBeatRsp(), 77)), 1],
    ['repeatedReply', (f, answered) => {
      f.connection.sendPB(new mz.HeartBeatReq(), answered);
      // The id differs from round to round, so it is read from the map. The reply removes its
      // record, which leaves the new request as the sole key.
      const id = [...f.map.keys()][0]!;
      f.sockets.last.push(reply(new mz.HeartBeatRsp(), id));
      // The record went with the first reply, so this second one finds no callback, but it still
      // counts as a message event.
      f.sockets.last.push(reply(new mz.HeartBeatRsp(), id));
    }, 2],
  ];

  it.each(rows)('drops %s and warns of it once per connection', (kind, round, messagesPerRound) => {
    const logs = captureConsole();
    const fixture = openFixture();
    const messages = vi.fn();
    const answered = vi.fn();
    fixture.connection.on(LongConnection.EVENT_PB_MESSAGE, null, messages);
    const warnings = () => logs.texts('warn').filter((text) => text.startsWith(DROPPED_FRAME_WARNINGS[kind]));
    round(fixture, answered);
    // The second round repeats the same fault on the same connection and must stay silent.
    round(fixture, answered);
    expect(warnings()).toHaveLength(1);
    expect(logs.texts('warn')).toHaveLength(1);
    // Connecting again starts a new count of warnings, so the third round adds one more and the
    // total becomes 2.
    fixture.connection.connectByUrl(URL);
    fixture.sockets.last.open();
    round(fixture, answered);
    expect(warnings()).toHaveLength(2);
    // Three rounds ran in total. For repeatedReply that gives 3 * 2 = 6 message events but 3
    // answers, since the callback runs for the first of the two replies.
    expect(messages).toHaveBeenCalledTimes(3 * messagesPerRound);
    expect(answered).toHaveBeenCalledTimes(kind === 'repeatedReply' ? 3 : 0);
  });

  it('warns nothing for a well-formed push, a reply that was asked for and a push after it', () => {
    const logs = captureConsole();
    const { connection, sockets } = openFixture();
    const answered = vi.fn();
    connection.sendPB(new mz.HeartBeatReq(), answered);
    sockets.last.push(reply(new mz.HeartBeatRsp(), 1));
    // Id 0 marks a push, so it must not be taken for a reply to a request that was not made, even
    // after a real reply has gone by.
    sockets.last.push(reply(new mz.DisconnectToClientNotify(), 0));
    expect(answered).toHaveBeenCalledTimes(1);
    expect(logs.texts('warn')).toEqual([]);
  });
});

describe('LongConnection: closing', () => {
  it('a close with force raises DISCONNECT and starts no cycle', () => {
    captureConsole();
    const disconnects = countEvents(CALLBACKS.EVENTS.NET.DISCONNECT);
    const { connection, sockets, step } = openFixture();
    connection.close(true);
    expect(sockets.last.closeAsked).toBe(true);
    // The fake socket notes the request to close but does not act on it; the close event has to be
    // delivered by hand.
    sockets.last.deliverClose();
    expect(disconnects.count).toBe(1);
    // A value of -1 means that no cycle is running; 0 means that one has begun and its first
    // attempt is still to come.
    expect(connection.reconnectTimes).toBe(-1);
    // The whole reconnect schedule takes 16000 ms, so an attempt started by mistake would show up
    // as a second connection within this step.
    step(20000);
    expect(sockets.connections).toHaveLength(1);
  });

  it('an error then a close outside a cycle start one cycle', () => {
    const logs = captureConsole();
    const disconnects = countEvents(CALLBACKS.EVENTS.NET.DISCONNECT);
    const { connection, sockets } = openFixture();
    sockets.last.fail('reset');
    // The error has already begun the cycle. If the close were handled as a second loss,
    // DISCONNECT would be raised twice.
    sockets.last.deliverClose(1006);
    expect(connection.reconnectTimes).toBe(0);
    expect(disconnects.count).toBe(1);
    expect(logs.texts('log')).toContain('长连接出错："reset"');
    expect(logs.texts('log')).toContain('正在断线重连中，LongConnection.onClose返回');
    expect(logs.texts('warn')).toEqual(['出现非主动断线，1秒后开始断线重连']);
  });

  it.each(['android', 'ios', 'qqmini'])('on %s drops an open socket and raises the close at once', (terminal) => {
    captureConsole();
    Env.terminal = terminal;
    const disconnects = countEvents(CALLBACKS.EVENTS.NET.DISCONNECT);
    const { connection, sockets } = openFixture();
    connection.close(true);
    // On these terminals the event is expected before the socket reports its close.
    expect(disconnects.count).toBe(1);
    expect(connection.connected).toBe(false);
    // The late close of the dropped socket must not be counted a second time.
    sockets.last.deliverClose();
    expect(disconnects.count).toBe(1);
  });

  it('on an app terminal does nothing to a socket still opening', () => {
    captureConsole();
    Env.terminal = 'android';
    const disconnects = countEvents(CALLBACKS.EVENTS.NET.DISCONNECT);
    // The socket is left unopened here, which is the condition under test: close(true) then
    // neither asks the socket to close nor raises DISCONNECT.
    const { connection, sockets } = connectionFixture();
    connection.connectByUrl(URL);
    connection.close(true);
    expect(sockets.last.closeAsked).toBe(false);
    expect(disconnects.count).toBe(0);
  });

  it('a disposed connection raises nothing and never reconnects', () => {
    captureConsole();
    const disconnects = countEvents(CALLBACKS.EVENTS.NET.DISCONNECT);
    const { connection, sockets, step } = openFixture();
    connection.dispose();
    // The close arrives after dispose, when a connection still in use would raise DISCONNECT and
    // plan its first attempt.
    sockets.last.deliverClose();
    step(60000);
    expect(disconnects.count).toBe(0);
    expect(sockets.connections).toHaveLength(1);
  });
});

describe('LongConnection: reconnect schedule', () => {
  it('tries 4 times after 1000, 3000, 6000 and 6000 ms, then gives up with EVENT_DISCONNECT', () => {
    const logs = captureConsole();
    const { connection, sockets, step, platform } = openFixture();
    const gaveUp = vi.fn();
    connection.on(LongConnection.EVENT_DISCONNECT, null, gaveUp);
    sockets.last.deliverClose(1006);
    const attemptsAt: number[] = [];
    for (const wait of [1000, 3000, 6000, 6000]) {
      // Stops 1 ms short of the wait to show that the attempt is not early; the next step of 1 ms
      // must then open exactly one more socket.
      step(wait - 1);
      expect(sockets.connections).toHaveLength(attemptsAt.length + 1);
      step(1);
      attemptsAt.push(platform.clock.now());
      expect(sockets.last.url).toBe(URL);
      // An attempt that fails with both an error and a close must count once. Counted twice, it
      // would skip a wait and the times checked below would shift.
      sockets.last.fail('refused');
      sockets.last.deliverClose(1006);
    }
    // The waits add up: 1000, 1000 + 3000 = 4000, then 10000 and 16000.
    expect(attemptsAt).toEqual([1000, 4000, 10000, 16000]);
    expect(gaveUp).not.toHaveBeenCalled();
    // Giving up is also scheduled, with a wait of 0, so it needs one more step even though no time
    // passes.
    step(0);
    expect(gaveUp).toHaveBeenCalledTimes(1);
    expect(connection.reconnectTimes).toBe(-1);
    expect(logs.texts('warn')).toEqual([
      '出现非主动断线，1秒后开始断线重连',
      '断线重连1次失败！3秒后开始下一次重连',
      '断线重连2次失败！6秒后开始下一次重连',
      '断线重连3次失败！6秒后开始下一次重连',
      '断线重连4次失败！0秒后开始下一次重连',
      '基础断线重连失败，交由上一层逻辑处理',
    ]);
    // From the second attempt on, the error sink hears of each failure; an error and a close count once.
    expect(logs.lines.filter((l) => l.level === 'error')).toHaveLength(3);
  });

  it('logs in again with the reconnect flag, then raises PRE_RECONNECTED and RECONNECTED in order', async () => {
    captureConsole();
    const order: unknown[] = [];
    const events = CallbackCenter.getInstance();
    events.on(CALLBACKS.EVENTS.NET.PRE_RECONNECTED, null, () => order.push('pre'));
    events.on(CALLBACKS.EVENTS.NET.RECONNECTED, null, (payload: unknown) => order.push(payload));
    const { connection, sockets, step, login } = openFixture();
    // The cycle is entered by an explicit startReconnect after a forced close. Once the login
    // succeeds, forceClose must be false again.
    connection.enableForceClose();
    sockets.last.deliverClose(1006);
    connection.startReconnect();
    step(1000);
    sockets.last.open();
    // The login answers through a promise, so the events come after its reactions have run, not
    // inside open.
    await flushAsync();
    expect(login).toHaveBeenCalledWith(true);
    expect(order).toEqual(['pre', 'login reply']);
    expect(connection.reconnectTimes).toBe(-1);
    expect(connection.forceClose).toBe(false);
  });

  it('counts a failing login as a failed attempt', async () => {
    const logs = captureConsole();
    const { connection, sockets, step, login } = openFixture();
    // Rejects a single login, so a later attempt would get the fixture's normal answer.
    login.mockRejectedValueOnce(new Error('boom'));
    sockets.last.deliverClose(1006);
    step(1000);
    sockets.last.open();
    await flushAsync();
    // A failed login is followed by the same 3000 ms wait as a failed socket. The second attempt
    // then opens the third socket: the first connection plus two attempts.
    step(3000);
    expect(logs.texts('warn').slice(1)).toEqual(['断线重连1次失败(登录异常)！3秒后开始下一次重连']);
    expect(connection.reconnectTimes).toBe(2);
    expect(sockets.connections).toHaveLength(3);
  });

  // The columns are the case name, the number of attempts that fail before the refusal, and the
  // texts expected in the error sink. A refusal on the first attempt is logged as a warning but
  // not reported as an error.
  it.each([
    ['the first attempt', 0, []],
    ['an attempt after a failed one', 1, ['断线重连2次失败(拒绝登录)！参数错误']],
  ])('ends the cycle when the server refuses the login of %s, with the refusal text', async (_case, failedBefore, reported) => {
    const logs = captureConsole();
    const { connection, sockets, step, login } = openFixture();
    const refused = vi.fn();
    const gaveUp = vi.fn();
    connection.on(LongConnection.EVENT_LOGIN_REFUSED, null, refused);
    connection.on(LongConnection.EVENT_DISCONNECT, null, gaveUp);
    login.mockResolvedValueOnce('参数错误');
    sockets.last.deliverClose(1006);
    // With failedBefore 0 the slice is empty and the loop does nothing; with 1 it runs the 1000 ms
    // attempt and lets it fail. The step after the loop then waits for the attempt that gets
    // refused.
    for (const wait of [1000, 3000].slice(0, failedBefore)) {
      step(wait);
      sockets.last.deliverClose(1006);
    }
    step([1000, 3000][failedBefore]!);
    sockets.last.open();
    await flushAsync();
    expect(refused.mock.calls).toEqual([['参数错误']]);
    expect(connection.reconnectTimes).toBe(-1);
    expect(logs.texts('warn').at(-1)).toBe(`断线重连${failedBefore + 1}次失败(拒绝登录)！参数错误`);
    expect(logs.lines.filter((l) => l.level === 'error').map((l) => String(l.args.at(-1)))).toEqual(reported.map((text) => expect.stringContaining(text)));
    // However long one waits, no attempt follows and the cycle does not give up a second way.
    step(60000);
    // Counts the first connection, the failed attempts and the refused one: with failedBefore 1
    // that is 3. The login runs once, since an attempt whose socket did not open does not get that
    // far.
    expect(sockets.connections).toHaveLength(2 + failedBefore);
    expect(gaveUp).not.toHaveBeenCalled();
    expect(login).toHaveBeenCalledTimes(1);
  });

  it('announces each cycle once, when it begins; a wanted close announces none', () => {
    captureConsole();
    const { connection, sockets, step } = openFixture();
    const cycles = vi.fn();
    connection.on(LongConnection.EVENT_RECONNECTING, null, cycles);
    sockets.last.fail('reset');
    sockets.last.deliverClose(1006);
    // The error, the close and this call all fall into the same cycle, so one announcement is
    // expected for the three.
    connection.startReconnect();
    expect(cycles).toHaveBeenCalledTimes(1);
    // The trailing 0 lets the cycle give up. Until it has, the startReconnect after the loop would
    // join the old cycle and announce nothing.
    for (const wait of [1000, 3000, 6000, 6000, 0]) {
      step(wait);
      sockets.last.deliverClose(1006);
    }
    expect(cycles).toHaveBeenCalledTimes(1);
    connection.startReconnect();
    expect(cycles).toHaveBeenCalledTimes(2);
    step(1000);
    sockets.last.open();
    connection.close(true);
    sockets.last.deliverClose();
    expect(cycles).toHaveBeenCalledTimes(2);
  });

  it('startReconnect during a running cycle changes nothing', () => {
    captureConsole();
    const { connection, sockets, step } = openFixture();
    sockets.last.deliverClose(1006);
    step(500);
    connection.startReconnect();
    // 500 + 500 reaches the original 1000 ms, so the attempt was not put off by the call. A second
    // timer set by that call would fire at 1500, inside the next 999 ms.
    step(500);
    expect(sockets.connections).toHaveLength(2);
    step(999);
    expect(sockets.connections).toHaveLength(2);
  });
});

describe('LongConnection: random frames', () => {
  it('no exception escapes and no listener sees a message that is not a whole frame of its class', () => {
    captureConsole();
    const { connection, sockets } = openFixture();
    const seen: { message: object; cmd: number }[] = [];
    connection.on(LongConnection.EVENT_PB_MESSAGE, null, (message: object & { $typeName: string }) => {
      seen.push({ message, cmd: commandOf(message) });
    });
    const commands = [...commandTable.keys()];
    // Mixes known and arbitrary commands with random ids and bodies. The skew makes the declared
    // body length differ from the real one by up to 2 bytes, and cut takes bytes off the end.
    const frames = fc.tuple(
      fc.oneof(fc.constantFrom(...commands), fc.nat()),
      fc.nat(),
      fc.uint8Array({ maxLength: 48 }),
      fc.integer({ min: -2, max: 2 }),
      fc.nat(),
    );
    fc.assert(
      fc.property(frames, ([cmd, transId, body, skew, cut]) => {
        // The connection and its listener are shared by all runs, so messages of an earlier run
        // must be cleared first.
        seen.length = 0;
        const bytes = serverFrame(cmd, transId, body, Math.max(0, body.length + skew));
        // Removes 0 to 3 bytes, so about a quarter of the frames stay uncut. An exception thrown
        // from the push below would fail the property.
        const sent = bytes.subarray(0, bytes.length - (cut % 4));
        sockets.last.push(sent);
        for (const { message, cmd: got } of seen) {
          expect(got).toBe(cmd);
          expect(message).toBeInstanceOf(commandTable.get(cmd)!);
          // A raised message needs 20 bytes plus its declared body length. A body of 10 with skew
          // 2 declares 12, so fewer than 32 bytes must not produce a message.
          expect(sent.length).toBeGreaterThanOrEqual(20 + Math.max(0, body.length + skew));
        }
      }),
      { numRuns: 1500 },
    );
  });
});
