/*
 * Checks the facade that holds the current account in its own fields and passes account calls to
 * the strategy chosen by init. The facade is one shared object, so a test starts with sdkWorld,
 * which resets it, and then calls init if a strategy is to be reached. The tests follow two copies
 * of the account, the fields in memory and the pair in page storage, and pin down when one is
 * taken from the other.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { AccountError } from '#qhsdk/accountResult';
import { accountSettings } from '#qhsdk/accountSettings';
import { InternalStrategy } from '#qhsdk/InternalStrategy';
import { QhSDK } from '#qhsdk/QhSDK';
import { accountAnswer, DEV_CGI, recorder, sdkWorld, type AuthOutcome } from './sdkKit';

const TOKEN_URL = `${DEV_CGI}get_access_token?platform=1`;
const SIGN_UP_URL = `${DEV_CGI}sign_up?platform=1`;

afterEach(() => {
  vi.restoreAllMocks();
});

describe('before init, or with a channel that has no strategy', () => {
  it.each([
    ['never initialised', () => undefined],
    ['initialised with OPPO', () => QhSDK.init('MZ', QhSDK.Channel.OPPO)],
  ])('%s: every account call answers -1 at once', (_name, prepare) => {
    sdkWorld();
    // Runs after sdkWorld, whose reset would otherwise wipe the strategy and fields that init
    // sets.
    prepare();
    const auth = recorder<AuthOutcome>();
    const check = recorder<AuthOutcome>();
    const signup = recorder<[AccountError, string]>();
    QhSDK.auth(auth.callback);
    QhSDK.checkSignup(check.callback);
    QhSDK.signup('a', 'b', signup.callback);
    expect(auth.calls).toEqual([[-1, '', '']]);
    expect(check.calls).toEqual([[-1, '', '']]);
    // signup reports an error and a message, not an account, so its -1 comes with a text.
    expect(signup.calls).toEqual([[-1, 'QhSDK尚未初始化']]);
    // save and clear have no callback to report through, so without a strategy they do nothing.
    expect(() => {
      QhSDK.save();
      QhSDK.clear();
    }).not.toThrow();
  });
});

describe('init', () => {
  it('makes the strategy and takes its host; an unknown sub-channel means the default one', () => {
    sdkWorld();
    // 42 is no known sub-channel, so it becomes INTERNAL_DEV, and the host expected below is the
    // development one.
    QhSDK.init('MZ', QhSDK.Channel.INTERNAL, 42);
    expect(QhSDK.changeStrategy).toBeInstanceOf(InternalStrategy);
    const { appid, channel, subChannel, host, ready, inited, authed } = QhSDK;
    expect({ appid, channel, subChannel, host, ready, inited, authed }).toEqual({
      appid: 'MZ',
      channel: 1,
      subChannel: QhSDK.SubChannel.INTERNAL_DEV,
      host: accountSettings.hosts.development,
      ready: true,
      inited: true,
      authed: false,
    });
  });
});

describe('signing in', () => {
  it('keeps the account auth delivered, and empties it when a later auth fails', async () => {
    const world = sdkWorld();
    QhSDK.init('MZ', QhSDK.Channel.INTERNAL);
    world.http.reply('POST', TOKEN_URL, accountAnswer('o-1', 't-1'));
    const first = recorder<AuthOutcome>();
    QhSDK.auth((...args) => {
      first.callback(...args);
      // Checked inside the callback because the order matters: the facade must hold the new
      // account before the caller is told of it.
      expect([QhSDK.openid, QhSDK.token]).toEqual(['o-1', 't-1']);
    });
    await world.advance(0);
    expect(first.calls).toEqual([[null, 'o-1', 't-1']]);
    expect(QhSDK.authed).toBe(true);

    // Needed so that the second auth reaches the server; with o-1 still cached it would be
    // answered from the cache and the scripted 500 never used.
    QhSDK.clear();
    world.http.reply('POST', TOKEN_URL, { status: 500 });
    const second = recorder<AuthOutcome>();
    QhSDK.auth(second.callback);
    await world.advance(0);
    expect(second.calls).toEqual([[500, '', '']]);
    expect([QhSDK.openid, QhSDK.token]).toEqual(['', '']);
  });

  it('clear empties the cache but not the account in memory, and checkSignup then answers 100', async () => {
    const world = sdkWorld();
    world.cacheAccount('o-c', 't-c');
    QhSDK.init('MZ', QhSDK.Channel.INTERNAL);
    // The answer itself is of no interest here; the call serves to load the cached account into
    // the facade's fields.
    QhSDK.checkSignup(() => undefined);
    await world.advance(1);
    expect(QhSDK.openid).toBe('o-c');
    QhSDK.clear();
    // clear touches storage only. The fields keep the account until the next answer, and the 100
    // below is what empties them.
    expect(QhSDK.openid).toBe('o-c');
    const check = recorder<AuthOutcome>();
    QhSDK.checkSignup(check.callback);
    await world.advance(1);
    expect(check.calls).toEqual([[100, '', '']]);
    expect(QhSDK.openid).toBe('');
  });

  it('never caches typed credentials, even when asked to save', () => {
    const world = sdkWorld();
    QhSDK.init('MZ', QhSDK.Channel.INTERNAL);
    // login sets both fields at once and sends no request, so nothing has confirmed this pair.
    QhSDK.login('typed-open', 'typed-token');
    QhSDK.save();
    expect([QhSDK.openid, QhSDK.token]).toEqual(['typed-open', 'typed-token']);
    expect(world.cached()).not.toContain('typed-token');
  });
});

describe('the token for other requests', () => {
  it('is none while the token is a typed password, and the token again once a server issued one', async () => {
    const world = sdkWorld();
    QhSDK.init('MZ', QhSDK.Channel.INTERNAL);
    QhSDK.login('xiaoming', 'pass-word');
    // issuedToken is null although token is filled, which keeps a typed password out of requests
    // that would carry the token.
    expect([QhSDK.token, QhSDK.issuedToken]).toEqual(['pass-word', null]);
    world.http.reply('POST', SIGN_UP_URL, accountAnswer('o-new', 't-new'));
    QhSDK.signup('bob', 'pw', recorder<[AccountError, string]>().callback);
    await world.advance(0);
    // The server issued this token at sign-up, so both fields now agree.
    expect([QhSDK.token, QhSDK.issuedToken]).toEqual(['t-new', 't-new']);
  });
});

describe('signup', () => {
  it('takes the new account from the cache on success', async () => {
    const world = sdkWorld();
    QhSDK.init('MZ', QhSDK.Channel.INTERNAL);
    world.http.reply('POST', SIGN_UP_URL, accountAnswer('o-new', 't-new'));
    const r = recorder<[AccountError, string]>();
    QhSDK.signup('bob', 'pw', r.callback);
    await world.advance(0);
    expect(r.calls).toEqual([[null, '']]);
    // The callback carries no account, so these values come from the pair the strategy has just
    // cached.
    expect([QhSDK.openid, QhSDK.token]).toEqual(['o-new', 't-new']);
  });

  it('after a refusal holds whatever the cache holds, the old account included', async () => {
    const world = sdkWorld();
    world.cacheAccount('o-old', 't-old');
    QhSDK.init('MZ', QhSDK.Channel.INTERNAL);
    // Puts a pair in memory that differs from the cached one, so the last check can tell a reload
    // from the cache apart from fields left untouched.
    QhSDK.login('typed', 'typed-t');
    world.http.reply('POST', SIGN_UP_URL, { text: '{"err_code":7,"err_msg":"太短"}' });
    const r = recorder<[AccountError, string]>();
    QhSDK.signup('bob', 'pw', r.callback);
    await world.advance(0);
    expect(r.calls).toEqual([[7, '太短']]);
    // The refusal brought no account, yet the typed pair is gone: the facade reads the cache after
    // a failure too.
    expect([QhSDK.openid, QhSDK.token]).toEqual(['o-old', 't-old']);
  });
});
