/*
 * Runs the account SDK over real HTTP against the peer's account face, with in-memory storage and
 * a hand-driven clock around it. webSdk prepares the web page setup, and the iOS and mini-game
 * cases call it first and then switch the channel with a second init. auth and signup turn the
 * SDK's callbacks into promises, so a case can compare the whole answer with the peer's recorded
 * requests and its account book. The peer and the storage are shared, so afterEach empties them.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { FetchHttpTransport } from '#engine/io/FetchHttpTransport';
import { MemoryStorage } from '#engine/io/MemoryStorage';
import { HeadlessXmlParser } from '#engine/platform/headless/HeadlessXmlParser';
import { ManualClock } from '#engine/platform/headless/ManualClock';
import { Env } from '#framework/env/Env';
import type { AccountError } from '#qhsdk/accountResult';
import { installAccountHosts, MemoryMiniGameHost, resetAccountHosts } from '#qhsdk/hosts';
import { QhSDK } from '#qhsdk/QhSDK';
import { startPeer, type Peer } from '../../../tools/peer';
import { PEER_OPENID, PEER_TOKEN, SIGN_UP_MISSING, SIGN_UP_TAKEN } from '../../../tools/peer/AccountBook';

let peer: Peer;
/**
 * Kept outside webSdk so that the cases can look at what the SDK cached.
 */
const storage = new MemoryStorage();

beforeAll(async () => {
  peer = await startPeer();
});

afterAll(async () => {
  await peer.close();
  Env.loopbackOrigin = null;
  // The installed hosts outlive each case and are only removed here; every case installs its own
  // through webSdk before using the SDK.
  resetAccountHosts();
});

afterEach(() => {
  peer.account.reset();
  peer.accounts.reset();
  storage.clear();
  vi.restoreAllMocks();
});

/** The SDK of the web page in the loopback profile, over real HTTP to the peer. */
function webSdk(): void {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'error').mockImplementation(() => {});
  Env.loopbackOrigin = peer.url;
  // No case advances this clock, so the SDK's timers do not fire, however slow the machine is.
  const clock = new ManualClock();
  installAccountHosts({ storage, http: new FetchHttpTransport((url, init) => fetch(url, init)), xml: new HeadlessXmlParser(), startTimer: (ms, cb) => clock.after(ms, cb) });
  QhSDK.init('MZ', QhSDK.Channel.INTERNAL, QhSDK.SubChannel.INTERNAL_DEV);
  // QhSDK keeps the account in static members, so credentials left by the previous case are
  // overwritten before the next sign-in.
  QhSDK.login('', '');
}

/**
 * The promise resolves for failures too, with the error as the first element of the tuple: null
 * means success. There is no reject path, so an SDK that never calls back shows up as a timeout.
 */
function auth(): Promise<[AccountError, string, string]> {
  return new Promise((resolve) => QhSDK.auth((...args) => resolve(args)));
}

function signup(username: string, password: string): Promise<[AccountError, string]> {
  return new Promise((resolve) => QhSDK.signup(username, password, (...args) => resolve(args)));
}

describe('the account face as the account SDK reads it', () => {
  it('signs a guest in under the channel number and caches the issued account', async () => {
    webSdk();
    expect(await auth()).toEqual([null, PEER_OPENID, PEER_TOKEN]);
    const [request] = peer.account.requestsOf('get_access_token');
    expect(request).toMatchObject({ method: 'POST', query: { platform: '1' }, headers: { 'content-type': 'application/json' } });
    // Falling back to an empty object lets a missing body fail as a wrong list of keys instead of
    // a TypeError.
    expect(Object.keys(request!.body ?? {})).toEqual(['code']);
    expect(storage.getItem('$MZ$openid')).toBe(PEER_OPENID);
  });

  it('signs up with the typed credentials and takes the account issued for them', async () => {
    webSdk();
    // The callback carries only an error and a message; the issued account is found on QhSDK
    // afterwards.
    expect(await signup('bob', 'pw')).toEqual([null, '']);
    expect(peer.account.requestsOf('sign_up')[0]!.body).toEqual({ username: 'bob', password: 'pw' });
    const issued = peer.accounts.byName('bob')!;
    expect([QhSDK.openid, QhSDK.token]).toEqual([issued.openid, issued.token]);
    expect(storage.getItem('$MZ$openid')).toBe(issued.openid);
  });

  it.each([
    ['without a password', 'bob', '', SIGN_UP_MISSING],
    ['without a name', '', 'pw', SIGN_UP_MISSING],
    ['with a name already taken', 'taken', 'pw', SIGN_UP_TAKEN],
  ])('refuses a sign-up %s, and the SDK hands the refusal on', async (_case, username, password, refusal) => {
    webSdk();
    // Entered straight into the book, so the SDK's state stays untouched. The password differs
    // from the one typed below, which shows that the name alone decides the refusal.
    peer.accounts.signUp('taken', 'other');
    expect(await signup(username, password)).toEqual([refusal.err_code, refusal.err_msg]);
    expect(QhSDK.openid).toBe('');
  });

  it('hands a scripted refusal and a scripted status on', async () => {
    webSdk();
    // Each scripted answer serves one request, so every auth below needs its own. The SDK's error
    // takes three forms: the err_code of the body (40001), the HTTP status (502), and a text when
    // the body is not JSON.
    peer.account.scriptOnce('get_access_token', { body: { err_code: 40001, err_msg: 'bad code' } });
    expect(await auth()).toEqual([40001, '', '']);
    peer.account.scriptOnce('get_access_token', { status: 502 });
    expect(await auth()).toEqual([502, '', '']);
    peer.account.scriptOnce('get_access_token', { badJson: true });
    const [err] = await auth();
    // The wording of a JSON parse error depends on the JavaScript engine, so only its type is
    // checked.
    expect(typeof err).toBe('string');
  });
});

describe('the account face for the iOS phone and guest sign-in', () => {
  function iosSdk(): void {
    webSdk();
    // The second init changes the channel only; the hosts installed by webSdk stay in use.
    QhSDK.init('MZ', QhSDK.Channel.APP_IOS, QhSDK.SubChannel.OFFICIAL);
  }

  function iosAuth(args: readonly unknown[]): Promise<[AccountError, string, string]> {
    // The arguments come after the callback, and the first of them names the step: sendSMS,
    // verifyCode or guest.
    return new Promise((resolve) => QhSDK.auth((...answer) => resolve(answer), args));
  }

  it('texts a code to the number and exchanges "mobile|code" once for that number\'s account', async () => {
    iosSdk();
    expect(await iosAuth(['sendSMS', '13800138000'])).toEqual([null, '', '']);
    // The code is read from the peer's own records in this process, in place of a phone receiving
    // the text message.
    const code = peer.accounts.phones.codeSentTo('13800138000')!;
    expect(code).toMatch(/^\d{4}$/);
    const [error, openid, token] = await iosAuth(['verifyCode', '13800138000', code]);
    expect(error).toBeNull();
    // An openid the book does not know fails here, because the optional chaining gives undefined
    // instead of a token.
    expect(peer.accounts.byOpenid(openid)?.token).toBe(token);
    expect(openid).not.toBe(PEER_OPENID);
    expect(peer.account.requestsOf('get_access_token')[0]!.fields).toMatchObject({ code: `13800138000|${code}` });
  });

  it('refuses a wrong code, and a scripted refusal of the text message carries its error code', async () => {
    iosSdk();
    await iosAuth(['sendSMS', '13800138000']);
    // A sent code has four digits, so this five-character text ending in a letter can never match
    // one by chance.
    const [refused] = await iosAuth(['verifyCode', '13800138000', '0000x']);
    expect(refused).not.toBeNull();
    // script is used here instead of scriptOnce, so the refusal is not tied to a single request;
    // the reset in afterEach removes it.
    peer.account.script('send_verification_code', { body: { err_code: 1204, err_msg: '发送过于频繁' } });
    const [sendRefused] = await iosAuth(['sendSMS', '13800138000']);
    // AccountError can be a number or a text, so it is turned into a string and only searched for
    // the code.
    expect(String(sendRefused)).toContain('1204');
  });

  it('the guest road exchanges the guest login code for the guest account', async () => {
    iosSdk();
    expect(await iosAuth(['guest'])).toEqual([null, PEER_OPENID, PEER_TOKEN]);
  });
});

describe('the account face for the mini-game hosts', () => {
  it.each([
    ['WeChat', QhSDK.Channel.WXMINI],
    ['QQ', QhSDK.Channel.QQMINI],
  ])('takes the %s host login code, and a scripted refusal of it fails the sign-in', async (_host, channel) => {
    webSdk();
    // This call adds the mini-game host and leaves the others in place: the sign-in below still
    // needs the HTTP transport from webSdk.
    installAccountHosts({ miniGame: new MemoryMiniGameHost({ result: { code: 'mini-code' } }) });
    QhSDK.init('MZ', channel, QhSDK.SubChannel.INTERNAL_DEV);
    expect(await auth()).toEqual([null, PEER_OPENID, PEER_TOKEN]);
    const [request] = peer.account.requestsOf('get_access_token');
    // Query values arrive as text, hence String(channel); the body holds the host's login code and
    // nothing else.
    expect([request!.query.platform, request!.body]).toEqual([String(channel), { code: 'mini-code' }]);
    // The same login code was accepted a moment ago, so the failure below comes from the scripted
    // answer alone.
    peer.account.scriptOnce('get_access_token', { body: { err_code: 40029, err_msg: 'invalid code' } });
    expect(await auth()).toEqual([40029, '', '']);
  });
});
