/*
 * Drives the game's net manager over real sockets against a loopback peer and checks logins,
 * request matching, pushes, the heartbeat, timeouts, reconnects, kicks and malformed frames. Each
 * test gets a fresh game from the setup hook but connects by itself, because scripts for the login
 * reply have to be in place before `connect`. Client timers move only through `game.step` while
 * the traffic is real, so a test awaits an event or a peer condition before it steps on. Results
 * are read from both ends: the frames the peer logged, and what the recorder collected from the
 * client's seams.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CALLBACKS } from '#framework/event/CALLBACKS';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { mz } from '#mz';
import { captureConsole } from '#kit/captureConsole';
import { USER_ID } from '#kit/parserFixture';
import { PEER_OPENID, PEER_TOKEN } from '../../../tools/peer/AccountBook';
import { TOKEN_REFUSED } from '../../../tools/peer/game';
import { loopbackGame, PEER_CLOCK, type LoopbackGame } from './loopbackGame';

let game: LoopbackGame;
let logs: ReturnType<typeof captureConsole>;

beforeEach(async () => {
  // Capture starts before the game is built, so output from start-up is caught too.
  logs = captureConsole();
  game = await loopbackGame();
});

afterEach(async () => {
  // The game stops first, then the event centre goes. The centre is a shared instance, so
  // listeners left on it would carry over into the next test.
  await game.stop();
  CallbackCenter.getInstance().dispose();
  vi.restoreAllMocks();
});

describe('against the loopback peer', () => {
  it('logs in: the login request carries the account and the user id, the reply sets the clock', async () => {
    await game.net.connect(game.url);
    // The login exchange is over once `connect` resolves, so its request and its effects can be
    // read here without another wait.
    const [login] = game.peer.received('mz.LoginReq');
    expect(login!.header!.userId).toBe(USER_ID);
    expect(login!.message).toMatchObject({ openid: PEER_OPENID, isReconn: 0 });
    expect(game.recorder.serverTimes).toEqual([PEER_CLOCK]);
    expect(game.recorder.handledLogins).toHaveLength(1);
    expect(game.net.connected).toBe(true);
  });

  it('matches a reply to its request by transaction id, under the input lock', async () => {
    await game.net.connect(game.url);
    game.peer.setReply('mz.GetMailListReq', { ret: 0, mails: [] });
    // Not awaited yet: the lock can only be seen while the reply is still out, and `send` has to
    // take it before returning.
    const reply = game.request(new mz.GetMailListReq());
    expect(game.recorder.locks.has('NetManager')).toBe(true);
    expect(await reply).toBeInstanceOf(mz.GetMailListRsp);
    expect(game.recorder.locks.size).toBe(0);
    const [sent] = game.peer.received('mz.GetMailListReq');
    const answered = game.peer.frames.find((f) => f.direction === 'out' && f.name === 'mz.GetMailListRsp');
    // Both ids come from the peer's own frame log, so this compares what really crossed the
    // socket.
    expect(answered!.header!.transId).toBe(sent!.header!.transId);
  });

  it('hands a push to the listeners registered by name', async () => {
    await game.net.connect(game.url);
    // The listener is registered before the push goes out, and the promise settles with the first
    // push it hears.
    const heard = new Promise<mz.ChatNotify>((resolve) => game.net.registerNotify('mz.ChatNotify', null, resolve));
    game.peer.push(new mz.ChatNotify({ content: '你好' }));
    expect((await heard).content).toBe('你好');
  });

  it('sends the heartbeat every 60 s and moves the server clock by its reply', async () => {
    await game.net.connect(game.url);
    // The peer's clock is moved ahead before the step, so the heartbeat reply carries a value
    // different from the login's: 1_700_000_000_000 becomes 1_700_000_060_000.
    game.setServerTime(PEER_CLOCK + 60_000n);
    game.step(60000);
    // The step only makes the heartbeat due; its reply travels over a real socket and has to be
    // waited for.
    await game.recorder.until(() => game.recorder.serverTimes.length === 2);
    expect(game.recorder.serverTimes).toEqual([PEER_CLOCK, PEER_CLOCK + 60_000n]);
    expect(game.recorder.locks.size).toBe(0);
  });

  it('fails a request that gets no reply with ret 100010 at the sweep, and the next one still works', async () => {
    await game.net.connect(game.url);
    // Just one reply is dropped, so the second request at the end of the test gets its answer.
    game.peer.dropReplies('mz.GetMailListReq', 1);
    const lost = game.request(new mz.GetMailListReq());
    // The request must have reached the peer before time jumps, otherwise the drop might not have
    // been used up by it.
    await game.peer.until(() => game.peer.received('mz.GetMailListReq').length === 1);
    game.step(30000);
    game.step(30000);
    // The peer sent nothing back, so this result is made on the client: a plain object with only
    // `ret`, not a decoded message.
    expect(await lost).toEqual({ ret: 100010 });
    expect(game.recorder.tips).toEqual(['当前网络环境不稳定，请稍后再试']);
    expect(game.recorder.locks.size).toBe(0);
    expect(await game.request(new mz.GetMailListReq())).toMatchObject({ ret: 0 });
  });

  it('reconnects after an abrupt close and logs in again with isReconn 1', async () => {
    await game.net.connect(game.url);
    // `nextEvent` hears only what is raised after it is called, so it is set up before the action
    // that causes the event. The same holds for the reconnect below.
    const disconnected = game.nextEvent(CALLBACKS.EVENTS.NET.DISCONNECT);
    game.peer.closeAbruptly();
    await disconnected;
    const reconnected = game.nextEvent(CALLBACKS.EVENTS.NET.RECONNECTED);
    // The first reconnect attempt is due 1 s after the drop.
    game.step(1000);
    const [payload] = await reconnected;
    // An identity check: the event hands over the very login reply object that the recorder holds.
    expect(payload).toBe(game.recorder.loginRsp);
    expect(game.peer.received('mz.LoginReq').map((f) => (f.message as mz.LoginReq).isReconn)).toEqual([0, 1]);
    expect(game.peer.connectionCount).toBe(2);
    expect(await game.request(new mz.GetMailListReq())).toMatchObject({ ret: 0 });
  });

  it('gives up after 4 refused reconnects and offers a retry that starts a new cycle', async () => {
    await game.net.connect(game.url);
    // Four refusals match the four waits below, which leaves the fifth attempt free to get
    // through.
    game.peer.refuseConnections(4);
    const disconnected = game.nextEvent(CALLBACKS.EVENTS.NET.DISCONNECT);
    game.peer.closeAbruptly();
    await disconnected;
    // The attempts are due after 1, 3, 6 and 6 s, 16 s in all. Each one fails over a real socket,
    // so the close listener is set before the step and awaited before the clock moves again.
    for (const wait of [1000, 3000, 6000, 6000]) {
      const failed = game.nextSocketClose();
      game.step(wait);
      await failed;
    }
    // The fourth close alone raises no alert. It appears with the zero-length step, which runs
    // what is already due without moving time.
    expect(game.recorder.alerts).toEqual([]);
    game.step(0);
    expect(game.recorder.alerts.map((a) => a.content)).toEqual(['网络环境差，已断开连接！']);
    expect(logs.texts('warn')).toContain('基础断线重连失败，交由上一层逻辑处理');
    const reconnected = game.nextEvent(CALLBACKS.EVENTS.NET.RECONNECTED);
    // Confirming the alert starts a new cycle, whose first attempt again comes after 1 s.
    game.recorder.alerts[0]!.success!({ confirm: true });
    game.step(1000);
    await reconnected;
    expect(game.net.connected).toBe(true);
  });

  it('while the game server is down the cycle gives up under the indicator; once it is back a retry logs in again', async () => {
    await game.net.connect(game.url);
    const disconnected = game.nextEvent(CALLBACKS.EVENTS.NET.DISCONNECT);
    game.peer.stop();
    await disconnected;
    // During the whole cycle one loading indicator is up and input stays locked; both are released
    // when the cycle gives up.
    expect([game.recorder.tinyLoadingCount, game.recorder.locks.has('NetManager')]).toEqual([1, true]);
    for (const wait of [1000, 3000, 6000, 6000]) {
      const failed = game.nextSocketClose();
      game.step(wait);
      await failed;
    }
    game.step(0);
    expect(game.recorder.alerts.map((a) => a.content)).toEqual(['网络环境差，已断开连接！']);
    expect([game.recorder.tinyLoadingCount, game.recorder.locks.size]).toEqual([0, 0]);
    // Still 1 after four attempts: the peer was down, so none of them became a connection.
    expect(game.peer.connectionCount).toBe(1);

    // The peer must be up again before the retry is confirmed, since the next attempt follows 1 s
    // later.
    game.peer.start();
    const reconnected = game.nextEvent(CALLBACKS.EVENTS.NET.RECONNECTED);
    game.recorder.alerts[0]!.success!({ confirm: true });
    game.step(1000);
    await reconnected;
    // The login after a manual retry still counts as a reconnect, so `isReconn` is 1 and not 0.
    expect(game.peer.received('mz.LoginReq').map((f) => (f.message as mz.LoginReq).isReconn)).toEqual([0, 1]);
    expect([game.recorder.tinyLoadingCount, game.recorder.locks.size]).toEqual([0, 0]);
    expect(await game.request(new mz.GetMailListReq())).toMatchObject({ ret: 0 });
  });

  it.each([
    [mz.KickReasonEnum.KICK_REASON_NONE, '被服务器断线，原因未知'],
    [mz.KickReasonEnum.KICK_REASON_EDGE_OUT, '您的账号已经在其他地方登录，您已经被踢下线，如果不是本人操作，请尽快修改密码！'],
    [mz.KickReasonEnum.KICK_REASON_KICK_OUT, '您已被管理员踢下线。'],
    [mz.KickReasonEnum.KICK_REASON_SERVER_OFFLINE, '因服务器维护，游戏链接已中断，请稍候再试。'],
  ])('a kick with reason %i closes for good and shows its notice', async (reason, text) => {
    await game.net.connect(game.url);
    game.peer.kick(reason);
    await game.recorder.until(() => game.recorder.notices.length === 1);
    expect(game.recorder.notices[0]!.content).toBe(text);
    // The peer has to see the socket gone before time moves. A normal drop would reconnect after 1
    // s, so 20 s with the count still at 1 shows that no attempt was scheduled.
    await game.peer.until(() => game.peer.openClients === 0);
    game.step(20000);
    expect(game.peer.connectionCount).toBe(1);
    game.recorder.notices[0]!.onClose();
    expect(game.recorder.exits).toBe(1);
  });

  it('drops a reply that arrives before the login reply and answers nobody', async () => {
    const stray = vi.fn();
    // Listens under the event name built from the command number, where an unmatched reply would
    // surface if it were handed on.
    game.net.on('N_E_N_' + mz.GetMailListRsp.EnumCMD.CMD, null, stray);
    // The script sends a mail list frame first and then returns the login reply, so the stray
    // arrives ahead of it. Its transaction id is the login's plus 1 and matches no request.
    game.peer.setReply('mz.LoginReq', (_req, frame) => {
      const body = mz.GetMailListRsp.encode(new mz.GetMailListRsp({ ret: 0 })).finish();
      game.peer.sendFrame({ cmd: mz.GetMailListRsp.EnumCMD.CMD, transId: frame.header!.transId + 1 }, body);
      return {};
    });
    await game.net.connect(game.url);
    // Frames on one socket arrive in order, so the stray has already come in when `connect`
    // resolves, and silence here means it was dropped.
    expect(stray).not.toHaveBeenCalled();
    expect(game.recorder.handledLogins).toHaveLength(1);
  });

  it('fails the login when its transaction id is answered with another class', async () => {
    // The peer answers under the login's own transaction id, so only the class of the reply is
    // wrong. The login then fails with 100010, the code an unanswered request also gets.
    game.peer.setReply('mz.LoginReq', () => new mz.HeartBeatRsp({ ret: 0 }));
    await expect(game.net.connect(game.url)).rejects.toThrow('长连接登录失败，错误码:100010');
    expect(logs.texts('warn').some((w) => w.startsWith('回包类型与请求不符，已丢弃'))).toBe(true);
    expect(game.recorder.handledLogins).toEqual([]);
  });
});

describe('faults leave the client running', () => {
  const garbageBody = new Uint8Array([8, 0xff, 0xff]);

  // Each row holds a name, a function that plays the fault, and the expected warning; null means
  // that an error is logged instead. The functions take the game as a parameter because the table
  // is built before the setup hook has created one.
  it.each([
    ['an unknown command', (g: LoopbackGame) => g.peer.sendFrame({ cmd: 0x7ffffff1 }), '没有找到与协议号(0x7ffffff1)对应的解析类，请更新并重新编译proto文件'],
    ['a truncated body', (g: LoopbackGame) => g.peer.sendFrame({ cmd: mz.ChatNotify.EnumCMD.CMD, bodyLen: 50 }, new Uint8Array(3)), '长连接收到的包体不完整，已丢弃：协议号0x' + mz.ChatNotify.EnumCMD.CMD.toString(16) + '，声明50字节，实收3字节'],
    ['a short header', (g: LoopbackGame) => g.peer.sendRaw(new Uint8Array(7)), '长连接收到的消息不足一个包头，已丢弃：7字节'],
    ['a garbage body', (g: LoopbackGame) => g.peer.sendFrame({ cmd: mz.ChatNotify.EnumCMD.CMD }, garbageBody), null],
  ])('%s is dropped and the next request still works', async (_fault, play, warning) => {
    await game.net.connect(game.url);
    const heard = vi.fn();
    game.net.registerNotify('mz.ChatNotify', null, heard);
    play(game);
    // This request also serves as a barrier: its reply comes after the faulty frame on the same
    // socket, so the fault has been handled before the checks below.
    expect(await game.request(new mz.GetMailListReq())).toMatchObject({ ret: 0 });
    if (warning) expect(logs.texts('warn')).toContain(warning);
    else expect(logs.texts('error')).toContain('协议解析时发生错误！');
    expect(heard).not.toHaveBeenCalled();
    expect(game.net.connected).toBe(true);
  });

  it('a delayed reply keeps input locked until it comes', async () => {
    await game.net.connect(game.url);
    const held = game.peer.holdReplies('mz.GetMailListReq');
    const reply = game.request(new mz.GetMailListReq());
    // The peer must be holding the reply before the lock is checked, which proves that the request
    // was sent and is still unanswered.
    await game.peer.until(() => held.count === 1);
    expect(game.recorder.locks.has('NetManager')).toBe(true);
    held.release();
    expect(await reply).toMatchObject({ ret: 0 });
    expect(game.recorder.locks.size).toBe(0);
  });

  it('a push before the login reply reaches its listeners and the login still completes', async () => {
    const order: string[] = [];
    game.net.registerNotify('mz.ChatNotify', null, () => order.push('push'));
    CallbackCenter.getInstance().on('USER_LOGIN', null, () => order.push('login'));
    // Both listeners are in place before `connect`, and the shared `order` array shows which one
    // ran first.
    game.peer.pushBeforeLogin(new mz.ChatNotify({ content: '早' }));
    await game.net.connect(game.url);
    expect(order).toEqual(['push', 'login']);
  });

  // Each row spoils one half of the pair and leaves the other as issued, apart from the empty
  // token, which stands for a missing one.
  it.each([
    ['a token the account server did not issue', { openid: PEER_OPENID, token: 'forged-token' }],
    ['an open id the account server never issued', { openid: 'unknown-openid', token: PEER_TOKEN }],
    ['an empty token', { openid: PEER_OPENID, token: '' }],
  ])('a login with %s is refused, and with the issued token it succeeds', async (_case, account) => {
    const issued = game.recorder.account;
    game.recorder.account = account;
    // The rejection is turned into a value so its fields can be matched. Had `connect` succeeded,
    // `error` would be undefined and the next check would fail.
    const error = await game.net.connect(game.url).catch((e: unknown) => e as Error);
    expect(error).toMatchObject({ message: `长连接登录失败，错误码:${TOKEN_REFUSED}` });
    // Exactly one login reply, so the refused login was not repeated automatically.
    expect(game.peer.frames.filter((f) => f.name === 'mz.LoginRsp').map((f) => (f.message as mz.LoginRsp).ret)).toEqual([TOKEN_REFUSED]);
    game.recorder.account = issued;
    await game.net.connect(game.url);
    expect(game.net.connected).toBe(true);
  });

  it('a refused login fails the connect, keeps the account, and a second connect succeeds', async () => {
    game.peer.refuseLogins(1, { ret: 7 });
    const error = await game.net.connect(game.url).catch((e: unknown) => e as Error & { notcountinretry?: boolean });
    // The message carries the peer's own `ret`, here 7, and the error is flagged so that it does
    // not count as a retry.
    expect(error).toMatchObject({ message: '长连接登录失败，错误码:7', notcountinretry: true });
    await game.net.connect(game.url);
    expect(game.net.connected).toBe(true);
  });
});
