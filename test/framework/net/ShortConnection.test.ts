/*
 * Drives ShortConnection through its CGI requests, first against a real HTTP peer on the loopback
 * address and then against a scripted transport. Client time-outs and peer delays run on two
 * separate manual clocks, so a test decides which side acts first without waiting in real time.
 * Each request ends in a success or a failure callback, and the tests follow the input lock
 * alongside, which must be free again when the last request is over. The peer is started once and
 * its directory is reset after each test.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { FetchHttpTransport } from '#engine/io/FetchHttpTransport';
import { HeadlessXmlParser } from '#engine/platform/headless/HeadlessXmlParser';
import { ManualClock } from '#engine/platform/headless/ManualClock';
import { Env } from '#framework/env/Env';
import { ShortConnection, type CgiParams, type CgiReply, type ShortConnectionOptions } from '#framework/net/ShortConnection';
import type { ShortConnectionLock } from '#framework/net/ShortConnectionLock';
import { startPeer, type Peer } from '../../../tools/peer';
import { PEER_OPENID, PEER_TOKEN } from '../../../tools/peer/AccountBook';
import { flushAsync } from '#kit/flushAsync';
import { ScriptedHttpTransport } from '#kit/ScriptedHttpTransport';

/** The UI root's lock as a set of names, with every change kept. */
class LockRecorder implements ShortConnectionLock {
  readonly held = new Set<string>();
  /**
   * The set shows what is locked now; this list also keeps the order and number of changes, so a
   * needless second lock or release is visible.
   */
  readonly changes: [string, boolean][] = [];
  lock(name: string, on: boolean): void {
    this.changes.push([name, on]);
    if (on) this.held.add(name);
    else this.held.delete(name);
  }
}

type Outcome = { reply: CgiReply } | { error: Error };

let peer: Peer;
/**
 * Drives the peer's scripted delays. It is one clock for all tests, unlike the client clock, which
 * is new in every setup.
 */
const peerClock = new ManualClock();

beforeAll(async () => {
  peer = await startPeer({ timer: (ms, callback) => peerClock.after(ms, callback) });
});

afterAll(async () => {
  await peer.close();
});

afterEach(() => {
  // Scripted answers and recorded requests live in the shared peer and would otherwise show up in
  // the next test.
  peer.directory.reset();
  vi.restoreAllMocks();
});

/**
 * Builds a connection with a clock and a lock of its own. The given options are spread last, so
 * they win over these defaults, as when a test turns the loopback permission off.
 */
function setup(over: ShortConnectionOptions = {}, baseUrl = peer.directory.url) {
  const clock = new ManualClock();
  const lock = new LockRecorder();
  const connection = new ShortConnection(baseUrl, {
    platform: { http: new FetchHttpTransport((url, init) => fetch(url, init)), xml: new HeadlessXmlParser() },
    startTimer: (ms, callback) => clock.after(ms, callback),
    inputLock: lock,
    allowLoopbackHttp: true,
    ...over,
  });
  // Failures are logged with console.error; the spy keeps them out of the test output and lets
  // tests check the text.
  const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
  // Folds both callbacks into one outcome. A promise ignores every resolve after the first, so the
  // calls array is what reveals a request that reports twice.
  const call = (method: 'request' | 'requestPost', path: string, params: CgiParams | null, timeout?: number): { done: Promise<Outcome>; calls: Outcome[] } => {
    const calls: Outcome[] = [];
    const done = new Promise<Outcome>((resolve) => {
      const settle = (outcome: Outcome): void => {
        calls.push(outcome);
        resolve(outcome);
      };
      connection[method](path, params, (reply) => settle({ reply }), (error) => settle({ error }), timeout);
    });
    return { done, calls };
  };
  return { clock, lock, connection, errors, call };
}

/**
 * Turns an unexpected success into a readable test failure that shows the reply.
 */
function errorOf(outcome: Outcome): Error {
  if (!('error' in outcome)) throw new Error(`expected a failure, got ${JSON.stringify(outcome.reply)}`);
  return outcome.error;
}

describe('ShortConnection against the loopback peer', () => {
  it('posts the record as JSON with client_ver and hands the JSON reply to the success callback', async () => {
    const { call, lock } = setup();
    // The stale client_ver is there to prove that the connection overwrites the caller's value
    // instead of keeping it.
    const params: CgiParams = { qh_openid: PEER_OPENID, qh_token: PEER_TOKEN, platform: 3, client_ver: 'stale' };
    const outcome = await call('requestPost', 'recommend_room', params).done;

    expect(outcome).toMatchObject({ reply: { ret_msg: { ret: 0 }, rooms: peer.directory.rooms } });
    const [sent] = peer.directory.requestsOf('recommend_room');
    expect(sent!.method).toBe('POST');
    expect(sent!.headers['content-type']).toBe('application/json');
    expect(sent!.body).toEqual({ qh_openid: PEER_OPENID, qh_token: PEER_TOKEN, platform: 3, client_ver: Env.version });
    // The caller's own record carries the field too.
    expect(params.client_ver).toBe(Env.version);
    expect(lock.changes).toEqual([['ShortConnection', true], ['ShortConnection', false]]);
  });

  it('sends "local" as client_ver from a build whose version was never filled in', async () => {
    const version = Env.version;
    // Env.version is shared, so the finally block restores it even when the request or an
    // expectation throws.
    Env.version = '###$$${{{versionCode}}}$$$###';
    try {
      const { call } = setup();
      await call('requestPost', 'one_room', { room_id: 0 }).done;
      expect(peer.directory.requestsOf('one_room')[0]!.body).toMatchObject({ client_ver: 'local' });
    }
    finally {
      Env.version = version;
    }
  });

  it('builds the GET query in record order, skipping null fields and encoding every text', async () => {
    const { call } = setup();
    // The record covers three cases: null leaves the field out, an array repeats its key for each
    // element, and the name holds an ampersand and an equals sign that would split the query if
    // they were not encoded.
    const outcome = await call('request', 'pre_announcement', { platform: 3, gone: null, ids: [7, 8], name: '小 明&x=1' }).done;

    expect(outcome).toEqual({ reply: { ret_msg: { ret: 0, msg: '' }, announcements: peer.directory.announcements } });
    const [sent] = peer.directory.requestsOf('pre_announcement');
    expect(sent!.method).toBe('GET');
    expect(sent!.target).toBe(`/cgi-bin/pre_announcement?platform=3&ids=7&ids=8&name=${encodeURIComponent('小 明&x=1')}&client_ver=${Env.version}`);
    expect(sent!.query).toEqual({ platform: '3', ids: ['7', '8'], name: '小 明&x=1', client_ver: Env.version });
  });

  it('fails after the time-out with the address and no query, releases the lock and ignores the late reply', async () => {
    const { call, clock, lock, errors } = setup();
    // The peer answers at 5000 ms on its own clock, well after the client's limit of 2000 ms.
    peer.directory.scriptOnce('finish_novice_guide', { delay: 5000 });
    const pending = call('request', 'finish_novice_guide', { qh_token: 'tok-123' }, 2000);
    // Waits until the peer has really received the request, so that the time-out strikes one in
    // flight and not one still being sent.
    await peer.directory.nextRequest('finish_novice_guide');
    expect(lock.held.has('ShortConnection')).toBe(true);

    // One millisecond before the limit nothing may have been reported; the next one triggers the
    // failure.
    clock.advance(1999);
    expect(pending.calls).toEqual([]);
    clock.advance(1);
    const error = errorOf(await pending.done);
    expect(error.message).toBe(`CGI请求超时，URL=${peer.directory.url}finish_novice_guide`);
    expect(lock.held.size).toBe(0);
    expect(errors).toHaveBeenCalledWith('CGI请求失败:请求超时');

    // Lets the peer's delayed answer fall due and gives pending async work two chances to run. A
    // single recorded call then shows that the late reply was ignored.
    peerClock.advance(5000);
    await flushAsync();
    await flushAsync();
    expect(pending.calls).toHaveLength(1);
  });

  it('times out at 30000 ms by default, with the POST log text', async () => {
    const { call, clock, errors } = setup();
    // A dropped request is never answered, so the time-out is the one thing that can end it.
    peer.directory.scriptOnce('register', { drop: true });
    const pending = call('requestPost', 'register', { sex: 1, name: 'n' });
    await peer.directory.nextRequest('register');
    clock.advance(29999);
    expect(pending.calls).toEqual([]);
    clock.advance(1);
    expect(errorOf(await pending.done).message).toBe(`CGI请求超时，URL=${peer.directory.url}register`);
    expect(errors).toHaveBeenCalledWith('CGI-post请求失败:请求超时');
  });

  // The rows fail at different stages: parsing the text, the HTTP status, the shape of the parsed
  // value and the connection itself. An array is valid JSON but still refused, because a reply has
  // to be an object. The cut connection accepts any non-empty message, since its wording comes
  // from the platform.
  it.each([
    ['a body that is not JSON', { badJson: true }, /JSON/],
    ['a status of 500', { status: 500 }, /^HTTP 500 /],
    ['a JSON value that is not an object', { body: [1, 2] }, /^CGI返回的不是JSON对象$/],
    ['a cut connection', { disconnect: true }, /./],
  ])('reports %s as a failure without the query, and releases the lock', async (_label, answer, pattern) => {
    const { call, lock, errors } = setup();
    peer.directory.scriptOnce('finish_novice_guide', answer);
    const error = errorOf(await call('request', 'finish_novice_guide', { qh_token: 'tok-secret' }).done);

    expect(error.message).toMatch(pattern);
    // The question mark is checked along with the token, so no part of the query may appear in the
    // message.
    expect(error.message).not.toMatch(/tok-secret|\?/);
    expect(errors).toHaveBeenCalledWith(`CGI请求失败:${error.message}`);
    expect(JSON.stringify(errors.mock.calls)).not.toContain('tok-secret');
    expect(lock.held.size).toBe(0);
  });

  it('treats a reply that arrives as a success whatever its own result fields say', async () => {
    const { call } = setup();
    // A non-zero ret is for the caller to interpret; the connection reports failure just for
    // requests that bring back no usable reply.
    peer.directory.scriptOnce('register', { body: { ret_msg: { ret: 10001, msg: 'has role' } } });
    expect(await call('requestPost', 'register', {}).done).toEqual({ reply: { ret_msg: { ret: 10001, msg: 'has role' } } });
  });

  it('keeps input locked until the last of overlapping requests ends', async () => {
    const { call, lock } = setup();
    // The delay holds the first reply back until the peer clock moves, which guarantees that the
    // second request finishes while the first is still open.
    peer.directory.scriptOnce('one_room', { delay: 100 });
    const slow = call('requestPost', 'one_room', { room_id: 1 });
    const fast = call('requestPost', 'page_room', { page_id: 0 });
    await fast.done;
    expect(lock.held.has('ShortConnection')).toBe(true);
    peerClock.advance(100);
    await slow.done;
    // Two requests cause one lock and one release: the second finds the lock already taken, and
    // the first to finish leaves it in place for the other.
    expect(lock.changes).toEqual([['ShortConnection', true], ['ShortConnection', false]]);
  });

  it('refuses plain http unless the loopback profile allows it, and then only to 127.0.0.1', async () => {
    const strict = setup({ allowLoopbackHttp: false });
    const refused = errorOf(await strict.call('request', 'finish_novice_guide', { qh_token: 't' }).done);
    expect(refused.message).toBe(`CGI地址必须使用https：${peer.directory.url}finish_novice_guide`);
    // The address is checked before the lock is taken, so a refused request never touches input.
    expect(strict.lock.changes).toEqual([]);

    // This setup keeps the loopback permission on, yet another host over http is still refused,
    // and the peer sees neither request.
    const elsewhere = setup({}, 'http://example.com/cgi-bin/');
    expect(errorOf(await elsewhere.call('requestPost', 'register', {}).done).message).toMatch(/^CGI地址必须使用https：http:\/\/example.com/);
    expect(peer.directory.requests).toEqual([]);
  });
});

describe('ShortConnection without a server', () => {
  it('sends https addresses, and a rewritten base address from then on', async () => {
    const transport = new ScriptedHttpTransport()
      .reply('POST', 'https://other.host:10444/cgi-bin/recommend_room', { text: '{"ret_msg":{"ret":0}}' });
    // This timer never fires and returns a cancel function that does nothing, so no time-out can
    // interfere.
    const connection = new ShortConnection('https://dir.host:10444/cgi-bin/', { platform: { http: transport, xml: new HeadlessXmlParser() }, startTimer: () => () => undefined });
    connection.rewriteBaseUrl('https://other.host:10444/cgi-bin/');
    const reply = await new Promise((resolve) => connection.requestPost('recommend_room', null, resolve, null));
    expect(reply).toEqual({ ret_msg: { ret: 0 } });
    expect(transport.requests.map((r) => r.url)).toEqual(['https://other.host:10444/cgi-bin/recommend_room']);
  });

  it('answers a stubbed path after 100 ms from its stub, holding the lock meanwhile and sending nothing', () => {
    const clock = new ManualClock();
    const lock = new LockRecorder();
    const transport = new ScriptedHttpTransport();
    const connection = new ShortConnection('https://dir.host/cgi-bin/', {
      platform: { http: transport, xml: new HeadlessXmlParser() },
      startTimer: (ms, callback) => clock.after(ms, callback),
      inputLock: lock,
    });
    // The stub receives the request's own record, which is how room_id 5 comes back as asked in
    // the reply.
    connection.overrideFunc.set('one_room', (params) => ({ ret_msg: { ret: 0 }, asked: params.room_id }));
    const replies: CgiReply[] = [];
    connection.requestPost('one_room', { room_id: 5 }, (reply) => replies.push(reply), null);

    expect(lock.held.has('ShortConnection')).toBe(true);
    // The stub's answer comes through the same timer as the time-outs, so nothing is delivered
    // before 100 ms have passed on the clock.
    clock.advance(99);
    expect(replies).toEqual([]);
    clock.advance(1);
    expect(replies).toEqual([{ ret_msg: { ret: 0 }, asked: 5 }]);
    expect(lock.held.size).toBe(0);
    expect(transport.requests).toEqual([]);
  });

  it('drops requests in flight on dispose without calling back, and refuses later ones', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const clock = new ManualClock();
    const lock = new LockRecorder();
    // The reply is due after 50 ms on the same clock as the time-out, so one advance can pass
    // both.
    const transport = new ScriptedHttpTransport(clock).reply('POST', 'https://dir.host/cgi-bin/register', { delay: 50, text: '{}' });
    const connection = new ShortConnection('https://dir.host/cgi-bin/', {
      platform: { http: transport, xml: new HeadlessXmlParser() },
      startTimer: (ms, callback) => clock.after(ms, callback),
      inputLock: lock,
    });
    const calls: string[] = [];
    connection.requestPost('register', {}, () => calls.push('success'), () => calls.push('fail'));
    // Dispose comes while the request is still open and has to release the lock itself, because
    // neither callback will run any more.
    connection.dispose();
    expect(lock.held.size).toBe(0);
    // Going to 30000 ms passes the scripted reply and the default time-out alike; neither may
    // reach the callbacks.
    clock.advance(30000);
    await flushAsync();
    expect(calls).toEqual([]);

    // A request after dispose still gets an answer through its failure callback, so a caller
    // waiting on it does not hang.
    const later = await new Promise<Error>((resolve) => connection.requestPost('register', {}, null, resolve));
    expect(later.message).toBe('CGI连接已释放');
  });

  it('fails a POST whose record cannot be written as JSON instead of throwing', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const transport = new ScriptedHttpTransport();
    const connection = new ShortConnection('https://dir.host/cgi-bin/', { platform: { http: transport, xml: new HeadlessXmlParser() }, startTimer: () => () => undefined });
    // JSON.stringify throws a TypeError for a bigint. The error has to arrive through the failure
    // callback, and nothing may have been sent by then.
    const error = await new Promise<Error>((resolve) => connection.requestPost('register', { who_invite: 1n }, null, resolve));
    expect(error.message).toMatch(/BigInt/);
    expect(transport.requests).toEqual([]);
  });
});
