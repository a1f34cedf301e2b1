/*
 * Checks which strategy class each listed channel number yields, then drives sign-ins through
 * in-memory hosts for the mini-game, native bridge, web portal and iOS app families. A typical
 * case installs a world with sdkWorld, scripts the HTTP reply, calls auth with a recorder, and
 * advances the world's clock so that pending work settles. It then compares the bodies posted with
 * the recorded outcomes, which are triples of an error (null on success) and two account strings.
 * The world has to be installed first, because strategies take no host as an argument and find it
 * through shared state.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { AccountError } from '#qhsdk/accountResult';
import { accountSettings } from '#qhsdk/accountSettings';
import { ChannelFactory } from '#qhsdk/ChannelFactory';
import { Channel } from '#qhsdk/Channel';
import { MemoryMiniGameHost, MemoryNativeBridge, type MiniGameLoginResult, type NativeResult } from '#qhsdk/hosts';
import { IOSStrategy } from '#qhsdk/IOSStrategy';
import { InternalStrategy } from '#qhsdk/InternalStrategy';
import { IOSQuickStrategy } from '#qhsdk/IOSQuickStrategy';
import { miniGameLoginSettings } from '#qhsdk/MiniGameStrategy';
import { NativeStrategy } from '#qhsdk/NativeStrategy';
import { QQStrategy } from '#qhsdk/QQStrategy';
import { QuickStrategy } from '#qhsdk/QuickStrategy';
import { ReviewStrategy } from '#qhsdk/ReviewStrategy';
import { SubChannel } from '#qhsdk/SubChannel';
import { loginInfo4399Of, Web4399Strategy } from '#qhsdk/Web4399Strategy';
import { WXStrategy } from '#qhsdk/WXStrategy';
import { XQiaomuStrategy } from '#qhsdk/XQiaomuStrategy';
import { XYaochuanStrategy } from '#qhsdk/XYaochuanStrategy';
import { YunqiHefengStrategy } from '#qhsdk/YunqiHefengStrategy';
import { YunqiStrategy } from '#qhsdk/YunqiStrategy';
import { QhSDK } from '#qhsdk/QhSDK';
import { accountAnswer, DEV_CGI, recorder, sdkWorld, type AuthOutcome } from './sdkKit';

// Puts back whatever vi.spyOn replaced during a test, so that one case's spies do not reach the
// next.
afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * The channel number is part of the address, so a reply scripted here also ties the test to the
 * number the strategy posts under.
 */
const tokenUrl = (channel: number) => `${DEV_CGI}get_access_token?platform=${channel}`;

describe('ChannelFactory.create', () => {
  // A new channel needs a row here as well as a branch in the factory; the numbers without a
  // strategy are covered by the next test.
  it.each([
    [Channel.INTERNAL, InternalStrategy],
    [Channel.WXMINI, WXStrategy],
    [Channel.QQMINI, QQStrategy],
    [Channel.REVIEW, ReviewStrategy],
    [Channel.WEB_4399, Web4399Strategy],
    [Channel.QUICK, QuickStrategy],
    [Channel.APP_IOS, IOSStrategy],
    [Channel.QIAOMU, XQiaomuStrategy],
    [Channel.YAOCHUAN, XYaochuanStrategy],
    [Channel.IOS_QUICK, IOSQuickStrategy],
    [Channel.YUNQI, YunqiStrategy],
    [Channel.YUNQI_HEFENG, YunqiHefengStrategy],
  ])('channel %i makes its strategy, which posts under its own number', (channel, Strategy) => {
    sdkWorld();
    const made = ChannelFactory.create('MZ', channel, SubChannel.PRE_TEST);
    expect(made).toBeInstanceOf(Strategy);
    // toBeInstanceOf also accepts subclasses, so this check on the channel number is what tells
    // two related strategies apart.
    expect(made).toMatchObject({ appid: 'MZ', channel, subChannel: SubChannel.PRE_TEST });
  });

  // An unsupported number gives null instead of throwing, so callers of create have to handle null
  // before they call auth.
  it.each([4, 6, 7, 8, 0, 99])('channel %i has none', (channel) => {
    expect(ChannelFactory.create('MZ', channel, SubChannel.INTERNAL_DEV)).toBeNull();
  });
});

describe('mini-game strategies', () => {
  // The columns are the host's outcome, the triple expected at the callback, and the bodies
  // posted. An empty body list means the token address was not asked.
  it.each([
    ['a login code is exchanged', { result: { code: 'wx-code' } }, [null, 'o', 't'], [{ code: 'wx-code' }]],
    ['success without a code ends with -1', { result: { errMsg: 'login:ok' } as MiniGameLoginResult }, [-1, '', ''], []],
    ['a failed login ends with -1', { error: 'login:fail' }, [-1, '', ''], []],
  ] as const)('%s', async (_name, outcome, expected, bodies) => {
    const world = sdkWorld({ miniGame: new MemoryMiniGameHost(outcome) });
    // The reply is scripted for the failing rows too, so their empty body list shows that the
    // strategy stopped by itself and not for want of an answer.
    world.http.reply('POST', tokenUrl(Channel.WXMINI), accountAnswer('o', 't'));
    const r = recorder<AuthOutcome>();
    new WXStrategy('MZ', SubChannel.INTERNAL_DEV).auth(r.callback);
    // The host answers asynchronously. Advancing by zero lets that work finish without moving the
    // clock towards the login timeout.
    await world.advance(0);
    expect(r.calls).toEqual([expected]);
    expect(world.bodies()).toEqual(bodies);
  });

  it('fails the sign-in when the host login never answers, and the next sign-in asks the host again', async () => {
    const host = new MemoryMiniGameHost('silent');
    const world = sdkWorld({ miniGame: host });
    world.http.reply('POST', tokenUrl(Channel.WXMINI), accountAnswer('o', 't'));
    const r = recorder<AuthOutcome>();
    new WXStrategy('MZ', SubChannel.INTERNAL_DEV).auth(r.callback);
    // The timeout is tested from both sides: one millisecond before it nothing has been reported,
    // and the next millisecond delivers the failure. A strategy that gave up early would already
    // fail at the first check.
    await world.advance(miniGameLoginSettings.timeoutMs - 1);
    expect(r.calls).toEqual([]);
    await world.advance(1);
    expect(r.calls).toEqual([[-1, '', '']]);
    expect(world.logged).toEqual([expect.stringContaining('没有应答')]);
    // The same host object now answers, which shows that the timed-out attempt does not block a
    // later one.
    host.answerWith({ result: { code: 'late' } });
    new WXStrategy('MZ', SubChannel.INTERNAL_DEV).auth(r.callback);
    await world.advance(0);
    // The recorder is shared by both attempts, so the first failure is still in the list. It
    // stands there once, meaning the abandoned attempt did not call back again.
    expect(r.calls).toEqual([[-1, '', ''], [null, 'o', 't']]);
    // One body for two attempts: the timed-out sign-in posted nothing.
    expect(world.bodies()).toEqual([{ code: 'late' }]);
  });

  it('asks the host on every sign-in, even with a cached account', async () => {
    const host = new MemoryMiniGameHost();
    const world = sdkWorld({ miniGame: host });
    // A cached account is laid down so that the test can tell it from the fresh one. If the
    // strategy used the cache, the callback would get o-c and t-c and the login count would stay
    // at 0.
    world.cacheAccount('o-c', 't-c');
    world.http.reply('POST', tokenUrl(Channel.QQMINI), accountAnswer('o-q', 't-q'));
    const r = recorder<AuthOutcome>();
    new QQStrategy('MZ', SubChannel.INTERNAL_DEV).auth(r.callback);
    await world.advance(0);
    expect(host.logins).toBe(1);
    expect(r.calls).toEqual([[null, 'o-q', 't-q']]);
    // The fresh account replaces the cached pair.
    expect(world.cached()).toEqual(['o-q', 't-q']);
  });

  it('answers -1 where no mini-game host is installed', () => {
    sdkWorld();
    const r = recorder<AuthOutcome>();
    new WXStrategy('MZ', SubChannel.INTERNAL_DEV).auth(r.callback);
    // Nothing is awaited before this check, so without a host the failure must arrive
    // synchronously, inside auth itself.
    expect(r.calls).toEqual([[-1, '', '']]);
  });
});

describe('native strategies', () => {
  // One native answer serves all six strategies and gives each field its own value, so the posted
  // body reveals which field was read. Quick, for example, sends n-open as quick_user_id, while
  // iOS Quick sends n-user under the same key.
  const login = { ret: 0, token: 'n-tok', openid: 'n-open', userid: 'n-user', channel_code: 'cc', account: 'acc' };
  it.each<[string, new (appid: string, sub: SubChannel) => NativeStrategy, number, Record<string, unknown>]>([
    ['Quick', QuickStrategy, Channel.QUICK, { quick_user_id: 'n-open', quick_token: 'n-tok', quick_channel_code: 'cc' }],
    ['iOS Quick', IOSQuickStrategy, Channel.IOS_QUICK, { quick_user_id: 'n-user', quick_token: 'n-tok' }],
    ['Qiaomu', XQiaomuStrategy, Channel.QIAOMU, { qiaomu_account: 'acc', code: 'n-tok' }],
    ['Yaochuan', XYaochuanStrategy, Channel.YAOCHUAN, { yaochuan_user_id: 'n-open', yaochuan_user_token: 'n-tok' }],
    ['Yunqi', YunqiStrategy, Channel.YUNQI, { yunqi_fuse_token: 'n-tok' }],
    ['Yunqi Hefeng', YunqiHefengStrategy, Channel.YUNQI_HEFENG, { yunqi_fuse_token: 'n-tok' }],
  ])('%s exchanges the native proof', async (_name, Strategy, channel, body) => {
    // The answer is scripted while the bridge is being created, so it is in place before auth
    // makes its login call.
    const world = sdkWorld({ createBridge: (name) => new MemoryNativeBridge(name).answer('login', login) });
    world.http.reply('POST', tokenUrl(channel), accountAnswer('o', 't'));
    const r = recorder<AuthOutcome>();
    const s = new Strategy('MZ', SubChannel.INTERNAL_DEV);
    s.auth(r.callback);
    await world.advance(0);
    expect((s.bridge as MemoryNativeBridge).calls).toEqual([{ action: 'login', args: [] }]);
    // toEqual compares the whole body, so a strategy that posted an additional field of the native
    // answer would fail here.
    expect(world.bodies()).toEqual([body]);
    expect(r.calls).toEqual([[null, 'o', 't']]);
  });

  // A ret of -1 is the user's cancellation and maps to 10001. The other failing row, ret 3 with a
  // message, maps to 70000. In both the proof is missing, so no HTTP request may follow.
  it.each<[string, NativeResult, AccountError]>([
    ['cancelled', { ret: -1 }, 10001],
    ['failed', { ret: 3, msg: 'sdk down' }, 70000],
  ])('a %s native login answers its code and sends nothing', async (_name, result, err) => {
    const world = sdkWorld({ createBridge: (name) => new MemoryNativeBridge(name).answer('login', result) });
    const r = recorder<AuthOutcome>();
    new QuickStrategy('MZ', SubChannel.INTERNAL_DEV).auth(r.callback);
    await world.advance(0);
    expect(r.calls).toEqual([[err, '', '']]);
    expect(world.http.requests).toEqual([]);
  });

  // The last row fixes the fallback: with an empty terminal name the Yunqi strategies take the
  // Android class.
  it.each([
    ['ios', accountSettings.bridgeClass.ios],
    ['android', accountSettings.bridgeClass.android],
    ['', accountSettings.bridgeClass.android],
  ])('the Yunqi strategies on terminal "%s" use the bridge class %s', (terminal, className) => {
    sdkWorld({ createBridge: (name) => new MemoryNativeBridge(name) });
    // The terminal is static state on QhSDK, so it is set before the strategies are constructed
    // and their bridges read.
    QhSDK.terminal = terminal;
    for (const Strategy of [YunqiStrategy, YunqiHefengStrategy]) {
      expect((new Strategy('MZ', SubChannel.OFFICIAL).bridge as MemoryNativeBridge).className).toBe(className);
    }
    // The two Quick strategies ignore the terminal. On the ios row QuickStrategy still uses the
    // Android class, and on the android row IOSQuickStrategy still uses the iOS one.
    expect((new QuickStrategy('MZ', SubChannel.OFFICIAL).bridge as MemoryNativeBridge).className).toBe(accountSettings.bridgeClass.android);
    expect((new IOSQuickStrategy('MZ', SubChannel.OFFICIAL).bridge as MemoryNativeBridge).className).toBe(accountSettings.bridgeClass.ios);
  });
});

describe('the web portal strategy', () => {
  it('sends the page query as the login record, values still escaped', async () => {
    const world = sdkWorld({ pageQuery: () => '?gameId=12&userId=34&userName=%E5%B0%8F&time=1700000000&sign=ab%2Bc==' });
    world.http.reply('POST', tokenUrl(Channel.WEB_4399), accountAnswer('o', 't'));
    const r = recorder<AuthOutcome>();
    new Web4399Strategy('MZ', SubChannel.INTERNAL_DEV).auth(r.callback);
    await world.advance(0);
    // Only time becomes a number; the ids 12 and 34 stay strings. The name and the sign keep their
    // percent escapes, so decoding the query on the way would change what is posted and break this
    // check.
    expect(world.bodies()).toEqual([{ login_info_4399: { game_id: '12', user_id: '34', user_name: '%E5%B0%8F', time: 1700000000, sign: 'ab%2Bc==' } }]);
    expect(r.calls).toEqual([[null, 'o', 't']]);
    // The sign must not show up in the log. Joining the lines lets one check cover the whole
    // output.
    expect(world.logged.join('\n')).not.toContain('ab%2Bc');
  });

  it.each([
    ['no time', '?gameId=1&sign=s'],
    ['a time that is no number', '?time=soon'],
    ['an empty query', ''],
  ])('sends time as null for %s', (_name, query) => {
    // The record makes a round trip through JSON because that is the form in which it is sent.
    // JSON writes NaN as null, so an unparsable time such as "soon" arrives as null, whereas an
    // undefined time would be dropped and fail the check.
    expect(JSON.parse(JSON.stringify(loginInfo4399Of(query))).time).toBeNull();
  });
});

describe('the iOS app strategy', () => {
  // The third column holds just the fields that the arguments add; the platform pair common to all
  // rows is merged in at the assertion.
  it.each<[string, unknown[], Record<string, unknown>]>([
    ['a guest login sends the guest code', ['guest'], { code: accountSettings.guestLoginCode }],
    ['verifyCode joins mobile and code with "|"', ['verifyCode', '13800000000', '4711'], { code: '13800000000|4711' }],
    ['no args send only the platform pair', [], {}],
  ])('%s', async (_name, args, extra) => {
    const world = sdkWorld();
    // tokenUrl builds on DEV_CGI, but this case signs in under PRE_DEV, so the address is written
    // out in full.
    world.http.reply('POST', `https://predev.mz-cgi.example:10444/cgi-bin/get_access_token?platform=${Channel.APP_IOS}`, accountAnswer('o', 't'));
    const r = recorder<AuthOutcome>();
    new IOSStrategy('MZ', SubChannel.PRE_DEV).auth(r.callback, args);
    await world.advance(0);
    expect(world.bodies()).toEqual([{ platform: Channel.APP_IOS, sub_platform: SubChannel.PRE_DEV, ...extra }]);
    expect(r.calls).toEqual([[null, 'o', 't']]);
  });

  it('sendSMS posts the mobile without a query and answers success with no account', async () => {
    const world = sdkWorld();
    world.http.reply('POST', `${DEV_CGI}send_verification_code`, { text: '{"err_code":0}' });
    const r = recorder<AuthOutcome>();
    new IOSStrategy('MZ', SubChannel.INTERNAL_DEV).auth(r.callback, ['sendSMS', '13800000000']);
    await world.advance(0);
    expect(world.bodies()).toEqual([{ platform: Channel.APP_IOS, sub_platform: 0, mobile: '13800000000' }]);
    // Here a null error means that the message was sent, not that anyone is signed in. The account
    // strings are empty and the cache stays untouched, so a caller has to check which action it
    // asked for.
    expect(r.calls).toEqual([[null, '', '']]);
    expect(world.cached()).toEqual([null, null]);
  });

  it('uses the cached account first, as the base strategy does', async () => {
    const world = sdkWorld();
    world.cacheAccount('o-c', 't-c');
    const r = recorder<AuthOutcome>();
    new IOSStrategy('MZ', SubChannel.INTERNAL_DEV).auth(r.callback, ['guest']);
    // The wait gives a stray request time to appear before the empty request list is checked.
    await world.advance(100);
    expect(r.calls).toEqual([[null, 'o-c', 't-c']]);
    expect(world.http.requests).toEqual([]);
  });

  // These two actions must bypass the cache, unlike a guest login: answering from it would mean
  // that no message is sent or that the typed code is not checked.
  it.each([
    [['sendSMS', '13800000000'], 'send_verification_code'],
    [['verifyCode', '13800000000', '1234'], 'get_access_token'],
  ])('%j asks the server even with a cached account', async (args, cgi) => {
    const world = sdkWorld();
    world.cacheAccount('o-c', 't-c');
    const r = recorder<AuthOutcome>();
    new IOSStrategy('MZ', SubChannel.INTERNAL_DEV).auth(r.callback, args);
    await world.advance(100);
    // No reply is scripted, so the test looks at the outgoing request alone. The one-element list
    // also rules out a second request.
    expect(world.http.requests.map((request) => request.url)).toEqual([expect.stringContaining(cgi)]);
  });
});
