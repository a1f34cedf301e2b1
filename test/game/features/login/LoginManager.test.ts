/*
 * Drives a real LoginManager over a real ShortConnection whose CGI calls are answered by stubs.
 * Replies are registered with answer, which also records each request body in sent; outcome then
 * follows a manager promise while settle moves the manual clock, because an answer arrives only
 * when time is stepped. The cases cover the recommended rooms with their redirect and maintenance
 * branches, registration, and the lookup of rooms singly or by page. QhSDK, Env, LocalStorage and
 * CallbackCenter are shared by all tests, so their state is set up before each one and put back or
 * cleared after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LocalStorage } from '#framework/data/LocalStorage';
import { Debuger } from '#framework/debug/Debuger';
import { Env } from '#framework/env/Env';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { ShortConnection, type CgiParams, type CgiReply } from '#framework/net/ShortConnection';
import { G_CALLBACKS } from '#game/event/G_CALLBACKS';
import { loginSeams } from '#game/features/login/directory/loginSeams';
import { LAST_ROOM_KEY, LoginManager, USER_ID_KEY } from '#game/features/login/LoginManager';
import { QhSDK } from '#qhsdk/QhSDK';
import { manualEngine } from '#kit/manualEngine';
import { flushAsync } from '#kit/flushAsync';

const WSS = 'wss://game.example:9000/';
/**
 * The name follows from the id, so room(7) is '7区' with status 1 and a wss address unless the
 * caller says otherwise.
 */
const room = (id: number, status = 1, conn_url = WSS) => ({ id, name: `${id}区`, status, conn_url });
const OK = { ret: 0, msg: '' };

let clock: ReturnType<typeof manualEngine>;
let connection: ShortConnection;
let manager: LoginManager;
/** Every request the stubs answered, by CGI name. */
let sent: Record<string, CgiParams[]>;
/**
 * Read once at load, before a test has changed Env, so afterEach can restore the starting values.
 */
const saved = { hostCgi: Env.hostCgi, terminal: Env.terminal, channelNum: Env.android_channel_num, share: Env.supportShare };

/**
 * Replies are used up in order and the last one stays. With two replies the first request gets the
 * first, and the second and all later requests get the second, which is how a redirect followed by
 * a normal answer is staged.
 */
function answer(name: string, ...replies: CgiReply[]): void {
  connection.overrideFunc.set(name, (params) => {
    // The clone is a snapshot of the body at sending time; later changes to the same object would
    // otherwise show up in the record.
    (sent[name] ??= []).push(structuredClone(params));
    return replies.length > 1 ? replies.shift()! : replies[0]!;
  });
}

/** Lets the stubbed answers (100 ms each) arrive. */
async function settle(): Promise<void> {
  // One round is not enough for chained requests. A redirect or a register that falls back on
  // recommend_room sends its second request only after the flush has run the promise callbacks of
  // the first, so that answer needs a further step of the clock.
  for (let i = 0; i < 4; i++) {
    clock.step(100);
    await flushAsync();
  }
}

/**
 * The promise itself is not awaited, since one that never settles would hang the test. The result
 * starts as pending and is replaced by whichever handler has run by the end of settle.
 */
async function outcome<T>(promise: Promise<T>): Promise<{ value?: T; error?: Error; pending?: true }> {
  let result: { value?: T; error?: Error; pending?: true } = { pending: true };
  promise.then((value) => (result = { value }), (error: Error) => (result = { error }));
  await settle();
  return result;
}

beforeEach(() => {
  for (const level of ['log', 'warning', 'error'] as const) vi.spyOn(Debuger, level).mockImplementation(() => {});
  clock = manualEngine();
  connection = new ShortConnection('https://dir.example:10444/cgi-bin/');
  // The connection is put behind the seam before the manager is built, so the manager's lookups
  // give the stubbed one.
  vi.spyOn(loginSeams, 'connection').mockReturnValue(connection);
  sent = {};
  // Storage outlives a test, and a room left there would turn up as last_room in the next request.
  LocalStorage.removeItem(LAST_ROOM_KEY.key);
  LocalStorage.removeItem(USER_ID_KEY);
  Object.assign(QhSDK, { openid: 'oid', token: 'tok', channel: 3, subChannel: 0 });
  Env.android_channel_num = 12;
  manager = new LoginManager();
  manager.init();
});

afterEach(() => {
  Object.assign(QhSDK, { openid: '', token: '', channel: 0 });
  Env.hostCgi = saved.hostCgi;
  Env.terminal = saved.terminal;
  Env.android_channel_num = saved.channelNum;
  Env.supportShare = saved.share;
  // The registration test adds listeners to this shared center, one of which changes request
  // bodies, so the center is disposed after each test.
  CallbackCenter.getInstance().dispose();
  vi.restoreAllMocks();
});

describe('getRecommendServer', () => {
  it('sends the account, channel, package and last room, and keeps the login record and the rooms', async () => {
    LocalStorage.setItem(LAST_ROOM_KEY.key, JSON.stringify(room(7)));
    // The id is sent as text because its 18 digits exceed Number.MAX_SAFE_INTEGER
    // (9007199254740991). Read as a number it would lose its last digits, hence the bigint
    // expected below.
    const reply = { ret_msg: OK, login_msg: { user_id: '123456789012345678', sex: 2, user_bit: 1 }, rooms: [room(7), room(8, 2)] };
    answer('recommend_room', reply);
    const { value } = await outcome(manager.getRecommendServer());
    // The whole body is compared: last_room is the id of the stored room, 7, and package_tag is
    // the android_channel_num set in beforeEach, 12.
    expect(sent.recommend_room![0]).toEqual({ qh_openid: 'oid', qh_token: 'tok', platform: 3, sub_platform: 0, client_ver: Env.version, package_tag: 12, last_room: 7 });
    expect(value).toEqual([room(7), room(8, 2)]);
    expect(manager.recommendServer).toEqual(value);
    expect(manager.loginRsp).toBe(reply);
    expect(manager.loginMsg).toMatchObject({ user_id: 123456789012345678n, sex: 2, user_bit: 1 });
    expect(LocalStorage.getItem(USER_ID_KEY)).toBe('123456789012345678');
  });

  it('sends last room 0 and leaves out an account the SDK does not hold', async () => {
    Object.assign(QhSDK, { openid: '', token: '' });
    // The stored text is broken JSON and has to count as having no last room, not make the request
    // fail.
    LocalStorage.setItem(LAST_ROOM_KEY.key, '{"broken"');
    answer('recommend_room', { ret_msg: OK, rooms: [] });
    await outcome(manager.getRecommendServer());
    // The key must be missing altogether; an empty qh_openid would not pass.
    expect(sent.recommend_room![0]).not.toHaveProperty('qh_openid');
    expect(sent.recommend_room![0]!.last_room).toBe(0);
    expect(manager.loginMsg).toBeNull();
  });

  // A bare BigInt conversion would not do here: it throws for undefined and 'abc', and turns '-5'
  // into -5n. All four inputs must come out as 0n instead.
  it.each([['""', ''], ['missing', undefined], ['"abc"', 'abc'], ['"-5"', '-5']])('reads user_id %s as role 0', async (_name, userId) => {
    answer('recommend_room', { ret_msg: OK, login_msg: { user_id: userId, sex: 1, user_bit: 0 }, rooms: [] });
    await outcome(manager.getRecommendServer());
    expect(manager.loginMsg!.user_id).toBe(0n);
  });

  it('leaves out rooms whose game address is not wss', async () => {
    // Only room 2 has a wss address. Room 3 has no conn_url at all and must be dropped like the
    // others without an error.
    answer('recommend_room', { ret_msg: OK, rooms: [room(1, 1, 'ws://game.example/'), room(2), { id: 3 }, room(4, 1, 'https://x/')] });
    const { value } = await outcome(manager.getRecommendServer());
    expect(value!.map((r) => r.id)).toEqual([2]);
  });

  it('follows a redirect once: review mode, the new host, sharing off on android, and the second answer', async () => {
    Env.terminal = 'android';
    // The first reply redirects and the second answers the request that is repeated on the new
    // host, which makes two entries in sent.
    answer('recommend_room', { ret_msg: OK, redirect: 'review.example.com' }, { ret_msg: OK, rooms: [room(5)] });
    const { value } = await outcome(manager.getRecommendServer());
    expect(value).toEqual([room(5)]);
    expect(manager.isVerify).toBe(true);
    expect(Env.hostCgi).toBe('review.example.com');
    // Only the host part of the base URL changes; the scheme, port 10444 and the path stay.
    expect(connection.baseUrl).toBe('https://review.example.com:10444/cgi-bin/');
    expect(Env.supportShare).toBe(false);
    expect(sent.recommend_room).toHaveLength(2);
  });

  // The redirect is the same as in the case before, and only the package number differs. The check
  // needs supportShare to be on at the start, which is why afterEach restores it.
  it('keeps sharing on the android package 704', async () => {
    Env.terminal = 'android';
    Env.android_channel_num = 704;
    answer('recommend_room', { ret_msg: OK, redirect: 'review.example.com' }, { ret_msg: OK, rooms: [] });
    await outcome(manager.getRecommendServer());
    expect(Env.supportShare).toBe(true);
  });

  // The first redirect has already taken effect when the second one is refused, so the review mode
  // and the host a.example remain after the rejection.
  it('rejects a second redirect in a row with "循环redirect", keeping the first host', async () => {
    answer('recommend_room', { ret_msg: OK, redirect: 'a.example' }, { ret_msg: OK, redirect: 'b.example' });
    const { error } = await outcome(manager.getRecommendServer());
    expect(error!.message).toBe('循环redirect');
    expect(manager.isVerify).toBe(true);
    expect(Env.hostCgi).toBe('a.example');
  });

  // None of these is a bare host name: they carry a scheme, a port, a path, a user part, an empty
  // label or a query. The value goes between the scheme and the port of the base URL, so such text
  // would change what the URL means.
  it.each(['https://evil.example', 'evil.example:8080', 'evil.example/path', 'user@evil.example', 'evil..example', 'evil.example?x=1'])(
    'refuses the redirect %s without changing host or mode',
    async (redirect) => {
      // A known host is set first to show that the address is checked before the host, the base
      // URL or the mode is touched.
      Env.hostCgi = 'dir.example';
      answer('recommend_room', { ret_msg: OK, redirect });
      const { error } = await outcome(manager.getRecommendServer());
      expect(error!.message).toMatch(/^redirect地址无效/);
      expect(Env.hostCgi).toBe('dir.example');
      expect(connection.baseUrl).toBe('https://dir.example:10444/cgi-bin/');
      expect(manager.isVerify).toBe(false);
    },
  );

  // A ret of 2 takes a branch of its own that neither resolves nor rejects, so code waiting for
  // the rooms goes no further while the notice is up. Both seams are stubbed, so no real loading
  // bar or notice is involved.
  it('under maintenance stops the bar, opens the notice and never settles', async () => {
    const stop = vi.spyOn(loginSeams, 'stopFullScreenLoading').mockImplementation(() => {});
    const notice = vi.spyOn(loginSeams, 'openMaintenanceNotice').mockImplementation(() => {});
    answer('recommend_room', { ret_msg: { ret: 2, msg: '维护' } });
    const result = await outcome(manager.getRecommendServer());
    await settle();
    expect(result.pending).toBe(true);
    expect(stop).toHaveBeenCalledTimes(1);
    expect(notice).toHaveBeenCalledWith('抱歉停服维护中，\n请参阅公告~');
  });

  // The message joins ret and msg after a fixed prefix, as in 5 and '坏了' giving 'CGI登录错误：5,坏了'. A
  // reply without ret_msg is treated as a refusal with ret -1.
  it.each([
    ['a refusal', { ret_msg: { ret: 5, msg: '坏了' } }, 'CGI登录错误：5,坏了'],
    ['a reply without ret_msg', { rooms: [] }, 'CGI登录错误：-1,回包缺少ret_msg'],
  ])('rejects %s', async (_name, reply, message) => {
    answer('recommend_room', reply);
    const { error } = await outcome(manager.getRecommendServer());
    expect(error!.message).toBe(message);
  });
});

describe('register', () => {
  it('sends the role, lets listeners extend the body, and stores the new role id', async () => {
    const registered: unknown[] = [];
    const events = CallbackCenter.getInstance();
    // The listener writes into the body it is handed, so the event has to be raised before the
    // request is sent for src_id to arrive in it.
    events.on(G_CALLBACKS.EVENTS.CORE.USER_WILL_REGISTER, null, (body: CgiParams) => (body.src_id = 1089));
    events.on(G_CALLBACKS.EVENTS.CORE.USER_REGISTERED, null, (info: unknown) => registered.push(info));
    // The account has no role yet, which the reply expresses as user_id '0'. This login record is
    // the one that registration later fills with the new id and sex.
    answer('recommend_room', { ret_msg: OK, login_msg: { user_id: '0', sex: 1, user_bit: 0 }, rooms: [room(1)] });
    answer('register', { ret_msg: OK, user_id: '424242', one_room: room(3) });
    await outcome(manager.getRecommendServer());
    const { value } = await outcome(manager.register(2, '小明'));
    expect(sent.register![0]).toEqual({
      sex: 2,
      name: '小明',
      from_type: 'unknow',
      common_id: 'nil',
      wx_scene_id: 0,
      platform: 3,
      sub_platform: 0,
      package_tag: 12,
      qh_openid: 'oid',
      qh_token: 'tok',
      src_id: 1089,
    });
    // The room comes from the one_room of the registration reply, not from the recommended rooms
    // fetched earlier.
    expect(value).toEqual(room(3));
    expect(manager.loginMsg).toMatchObject({ user_id: 424242n, sex: 2 });
    expect(LocalStorage.getItem(USER_ID_KEY)).toBe('424242');
    expect(registered).toEqual([{ name: '小明', id: 424242n, sex: 2 }]);
  });

  it('on 10001 takes the existing role and its first recommended room', async () => {
    // This refusal is not final: the manager asks for recommend_room next, takes the role from its
    // login_msg and resolves with the first room, 9 of [9, 10].
    answer('register', { ret_msg: { ret: 10001, msg: '' } });
    answer('recommend_room', { ret_msg: OK, login_msg: { user_id: '77', sex: 1, user_bit: 1 }, rooms: [room(9), room(10)] });
    const { value } = await outcome(manager.register(1, 'a'));
    expect(value).toEqual(room(9));
    expect(manager.loginMsg!.user_id).toBe(77n);
  });

  it.each([
    ['10001 without recommended rooms', { ret_msg: { ret: 10001, msg: '' } }, '已有角色，但没有推荐房间'],
    ['ret 0 with an empty user id', { ret_msg: OK, user_id: '', one_room: room(1) }, '注册回包没有包含用户id'],
    ['ret 0 with a room off wss', { ret_msg: OK, user_id: '5', one_room: room(1, 1, 'ws://x.example/') }, '长连接地址必须使用wss，URL=ws://x.example/'],
    ['another ret', { ret_msg: { ret: 3, msg: '名字重复' } }, '名字重复'],
  ])('rejects %s', async (_name, reply, message) => {
    answer('register', reply);
    // The empty list is what the 10001 row runs into when it falls back on the recommended rooms.
    answer('recommend_room', { ret_msg: OK, rooms: [] });
    const { error } = await outcome(manager.register(1, 'a'));
    expect(error!.message).toBe(message);
    // A failed registration must leave no role id behind. In the row with the ws address the id
    // '5' itself is fine, so the room has to be checked before the id is stored.
    expect(LocalStorage.getItem(USER_ID_KEY)).toBe('');
  });
});

describe('rooms one by one and by page', () => {
  it('asks for room 0 without an id, and carries the account only when signed in', async () => {
    answer('one_room', { ret_msg: OK, one_room: room(4, 3) });
    const { value } = await outcome(manager.getOneServer());
    expect(value).toEqual(room(4, 3));
    // Only the openid is emptied while the token stays 'tok', yet the second body carries neither,
    // so a missing openid is enough to leave the account out.
    Object.assign(QhSDK, { openid: '' });
    await outcome(manager.getOneServer(12));
    expect(sent.one_room).toEqual([{ room_id: 0, qh_openid: 'oid', qh_token: 'tok' }, { room_id: 12 }]);
  });

  it('rejects a refusal with the server text and the whole status record', async () => {
    answer('one_room', { ret_msg: { ret: 1, msg: '房间不存在' } });
    const { error } = await outcome(manager.getOneServer(99));
    expect(error!.message).toBe('房间不存在');
    // The error keeps the whole status record beside its message, so a caller can still tell
    // refusals apart by ret.
    expect(error).toMatchObject({ retMsg: { ret: 1, msg: '房间不存在' } });
  });

  it('gives a page of rooms with the total', async () => {
    // The total counts all pages, so 23 stands beside the two rooms of this page; the reply's
    // field names are mapped to serverList and serverNum.
    answer('page_room', { ret_msg: OK, rooms: [room(11), room(12)], total_room_num: 23 });
    const { value } = await outcome(manager.getPagedServer(1));
    expect(sent.page_room![0]).toMatchObject({ page_id: 1 });
    expect(value).toEqual({ serverList: [room(11), room(12)], serverNum: 23 });
  });

  it('rejects with the transport error when the directory cannot be reached', async () => {
    // A seam without a connection has to end in a rejection, not in an exception thrown at the
    // caller or a promise left pending.
    vi.mocked(loginSeams.connection).mockReturnValue(null);
    const { error } = await outcome(manager.getOneServer());
    expect(error!.message).toBe('目录服务器连接不存在');
  });
});
