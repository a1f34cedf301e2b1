/*
 * Checks the account strategy through what can be seen from outside: the callback's arguments, the
 * requests sent and the cached pair. A test builds its world first, since sdkWorld installs the
 * hosts the strategy works with, then scripts a reply or fills the cache, makes the call and moves
 * the manual clock so that timers and promises run. Sign-in outcomes are triples of error, open id
 * and token: the error is null on success, and both strings are empty beside an error.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { accountSettings } from '#qhsdk/accountSettings';
import { DAMAGED_ACCOUNT_WARNING } from '#qhsdk/cachedAccount';
import { InternalStrategy } from '#qhsdk/InternalStrategy';
import { SubChannel } from '#qhsdk/SubChannel';
import type { AccountError } from '#qhsdk/accountResult';
import { accountAnswer, DEV_CGI, recorder, sdkWorld, type AuthOutcome } from './sdkKit';

/**
 * Replies are scripted by method and full address, so the query string is part of the match.
 */
const TOKEN_URL = `${DEV_CGI}get_access_token?platform=1`;
const SIGN_UP_URL = `${DEV_CGI}sign_up?platform=1`;

// Puts back the console methods sdkWorld replaces and the storage methods some tests replace, so
// the next test starts from the real ones.
afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * The default 'MZ' is also the default of the kit's cacheAccount and cached, so both sides meet
 * under the keys $MZ$openid and $MZ$token.
 */
function strategy(appid = 'MZ') {
  return new InternalStrategy(appid, SubChannel.INTERNAL_DEV);
}

describe('auth', () => {
  it('signs in as a guest with the guest code, caches the issued account and logs no secret', async () => {
    const world = sdkWorld();
    world.http.reply('POST', TOKEN_URL, accountAnswer('o-1', 'tok-secret'));
    const r = recorder<AuthOutcome>();
    const s = strategy();
    s.auth(r.callback);
    // Zero milliseconds moves no time, but the flush inside advance lets a reply scripted without
    // a delay arrive.
    await world.advance(0);
    expect(r.calls).toEqual([[null, 'o-1', 'tok-secret']]);
    expect(world.bodies()).toEqual([{ code: accountSettings.guestLoginCode }]);
    expect(world.cached()).toEqual(['o-1', 'tok-secret']);
    expect([s.openid, s.token]).toEqual(['o-1', 'tok-secret']);
    const log = world.logged.join('\n');
    // The positive check comes first: it shows the request was logged, so the two absences below
    // do not pass merely because the log is empty.
    expect(log).toContain('get_access_token');
    expect(log).not.toContain('tok-secret');
    expect(log).not.toContain(accountSettings.guestLoginCode);
  });

  it('answers with the cached account after 100 ms and sends nothing', async () => {
    const world = sdkWorld();
    world.cacheAccount('o-c', 't-c');
    const r = recorder<AuthOutcome>();
    strategy().auth(r.callback);
    // Stopping at 99 ms and then adding 1 pins the delay from both sides.
    await world.advance(99);
    expect(r.calls).toEqual([]);
    await world.advance(1);
    expect(r.calls).toEqual([[null, 'o-c', 't-c']]);
    expect(world.http.requests).toEqual([]);
  });

  it('takes an empty cached open id for no account and asks the server', async () => {
    const world = sdkWorld();
    // The open id alone decides here: a token is cached, yet the request goes out and the issued
    // pair is what the callback gets.
    world.cacheAccount('', 'stale');
    world.http.reply('POST', TOKEN_URL, accountAnswer('o-2', 't-2'));
    const r = recorder<AuthOutcome>();
    strategy().auth(r.callback);
    await world.advance(0);
    expect(r.calls).toEqual([[null, 'o-2', 't-2']]);
  });

  // The expected error is the server's err_code, the HTTP status, the transport's message, or one
  // fixed text where no account can be read from the reply. The refusal row carries 'x' and 'y' as
  // account fields and still expects empty strings, so a refusal's account is never handed on.
  it.each<[string, object, AccountError]>([
    ['a refusal', { text: '{"err_code":3,"err_msg":"no","qh_openid":"x","qh_token":"y"}' }, 3],
    ['an HTTP status', { status: 503 }, 503],
    ['a transport failure', { fail: 'reset' }, 'reset'],
    ['a reply that is not JSON', { text: '{"err_code":' }, '账号服务器的回复无法识别'],
    ['a success without an account', { text: '{"err_code":0,"qh_openid":"","qh_token":"t"}' }, '账号服务器的回复无法识别'],
    ['an object the host parsed itself', { text: null, response: { err_code: 9 } }, 9],
  ])('fails on %s with an empty account and leaves the cache alone', async (_name, reply, err) => {
    const world = sdkWorld();
    world.http.reply('POST', TOKEN_URL, reply);
    const r = recorder<AuthOutcome>();
    strategy().auth(r.callback);
    await world.advance(0);
    expect(r.calls).toEqual([[err, '', '']]);
    // Null means the entries were never written; a cleared cache would hold empty strings instead.
    expect(world.cached()).toEqual([null, null]);
  });

  it('answers -1 without a product code', () => {
    const world = sdkWorld();
    const r = recorder<AuthOutcome>();
    strategy('').auth(r.callback);
    // Checked without moving the clock: this answer comes before auth returns.
    expect(r.calls).toEqual([[-1, '', '']]);
    expect(world.http.requests).toEqual([]);
  });

  it('answers -1 and sends nothing where the sub-channel has no account host', async () => {
    const world = sdkWorld();
    const r = recorder<AuthOutcome>();
    new InternalStrategy('MZ', SubChannel.AUDIT_VER).auth(r.callback);
    await world.advance(0);
    expect(r.calls).toEqual([[-1, '', '']]);
    expect(world.http.requests).toEqual([]);
  });
});

describe('signup', () => {
  it('posts the credentials once, caches the issued account and answers success', async () => {
    const world = sdkWorld();
    world.http.reply('POST', SIGN_UP_URL, accountAnswer('o-new', 't-new'));
    const r = recorder<[AccountError, string]>();
    strategy().signup('bob', 'pa55word', r.callback);
    await world.advance(0);
    expect(r.calls).toEqual([[null, '']]);
    // A list with exactly one body also shows that the credentials went out once.
    expect(world.bodies()).toEqual([{ username: 'bob', password: 'pa55word' }]);
    expect(world.cached()).toEqual(['o-new', 't-new']);
    expect(world.logged.join('\n')).not.toContain('pa55word');
  });

  it('hands over the refusal and its message', async () => {
    const world = sdkWorld();
    world.http.reply('POST', SIGN_UP_URL, { text: '{"err_code":12,"err_msg":"用户名已存在"}' });
    const r = recorder<[AccountError, string]>();
    strategy().signup('bob', 'x', r.callback);
    await world.advance(0);
    expect(r.calls).toEqual([[12, '用户名已存在']]);
  });

  it('is not retried after a time-out: one request, failure 500', async () => {
    const world = sdkWorld();
    world.http.reply('POST', SIGN_UP_URL, { ...accountAnswer('o', 't'), delay: 60000 });
    const r = recorder<[AccountError, string]>();
    strategy().signup('bob', 'x', r.callback);
    // 90 s spans three attempts of 30 s, so a retry would show up as a further request. It also
    // passes the 60 s at which the reply falls due, and that late account must not reach the
    // cache.
    await world.advance(90000);
    expect(world.http.requests).toHaveLength(1);
    expect(r.calls).toEqual([[500, '']]);
    expect(world.cached()).toEqual([null, null]);
  });
});

describe('checkSignup, save and clear', () => {
  it('answers the cached account a moment later, never at once', async () => {
    const world = sdkWorld();
    world.cacheAccount('o-c', 't-c');
    const r = recorder<AuthOutcome>();
    strategy().checkSignup(r.callback);
    // The callback must not run inside the call, even though the account is already at hand;
    // callers can rely on their own code finishing first.
    expect(r.calls).toEqual([]);
    await world.advance(1);
    expect(r.calls).toEqual([[null, 'o-c', 't-c']]);
    expect(world.logged.some((line) => line.includes('checkSignup.success') && line.includes('o-c'))).toBe(true);
  });

  it('answers 100 after clear, which empties both entries without removing them', async () => {
    const world = sdkWorld();
    world.cacheAccount('o-c', 't-c');
    const s = strategy();
    s.clear();
    // clear writes empty strings rather than removing the keys. An empty open id counts as no
    // account, which is why checkSignup answers 100 below.
    expect(world.cached()).toEqual(['', '']);
    const r = recorder<AuthOutcome>();
    s.checkSignup(r.callback);
    expect(r.calls).toEqual([]);
    await world.advance(1);
    expect(r.calls).toEqual([[100, '', '']]);
  });

  it('keeps a cache that refuses writes from holding an open id beside another token', () => {
    const world = sdkWorld();
    world.cacheAccount('o-old', 't-old');
    // Bound before the spy takes its place; calling world.storage.setItem from inside the mock
    // would call the mock again without end.
    const setItem = world.storage.setItem.bind(world.storage);
    vi.spyOn(world.storage, 'setItem').mockImplementation((key, value) => {
      // Only the token's key fails, which stages the half-written pair: the open id can be stored
      // while its token cannot.
      if (key.endsWith('token')) throw new Error('quota');
      setItem(key, value);
    });
    const s = strategy();
    s.openid = 'o-new';
    s.token = 't-new';
    expect(() => s.save()).not.toThrow();
    // An empty open id makes the whole pair read as no account, so whatever token remains cannot
    // be used with the new id.
    expect(world.cached()[0]).toBe('');
  });
});

describe('a damaged cached account', () => {
  // Each row spoils one half and keeps the other well formed. The limits differ by half: an open
  // id of 129 characters is refused, while the next test accepts a token of 1024.
  it.each([
    ['an open id with a line break', 'o-c\n', 't-c'],
    ['an open id with a control character', 'o\u0000c', 't-c'],
    ['an open id of 129 characters', 'o'.repeat(129), 't-c'],
    ['a token with a space', 'o-c', 't c'],
    ['an empty token', 'o-c', ''],
    ['a huge token', 'o-c', 't'.repeat(1_000_000)],
  ])('is dropped for %s: checkSignup answers 100, nothing is sent and the warning names the keys', async (_, openid, token) => {
    const world = sdkWorld();
    world.cacheAccount(openid, token);
    const r = recorder<AuthOutcome>();
    strategy().checkSignup(r.callback);
    await world.advance(1);
    expect(r.calls).toEqual([[100, '', '']]);
    expect(world.http.requests).toEqual([]);
    // Both halves are emptied even though only one was damaged.
    expect(world.cached()).toEqual(['', '']);
    const warning = world.logged.find((line) => line.includes(DAMAGED_ACCOUNT_WARNING));
    expect(warning).toContain('$MZ$openid');
    expect(warning).toContain('$MZ$token');
    // The empty token needs another value to look for: every string contains the empty string, so
    // the check could never pass with it. That row looks for the open id instead.
    expect(warning).not.toContain(token === '' ? openid : token);
  });

  it('keeps a pair of the account\'s shape, Chinese open ids included', async () => {
    const world = sdkWorld();
    world.cacheAccount('玩家-1', 'a'.repeat(1024));
    const r = recorder<AuthOutcome>();
    strategy().checkSignup(r.callback);
    await world.advance(1);
    expect(r.calls).toEqual([[null, '玩家-1', 'a'.repeat(1024)]]);
  });
});

describe('a page storage that refuses reads', () => {
  it('counts as no cached account: checkSignup answers 100 instead of throwing', async () => {
    const world = sdkWorld();
    vi.spyOn(world.storage, 'getItem').mockImplementation(() => {
      throw new Error('SecurityError');
    });
    const r = recorder<AuthOutcome>();
    // This covers only the call itself; the 100 delivered a millisecond later shows that the
    // deferred part copes with the refusal too.
    expect(() => strategy().checkSignup(r.callback)).not.toThrow();
    await world.advance(1);
    expect(r.calls).toEqual([[100, '', '']]);
  });
});
