/*
 * Checks how a request ends in one call to either success or fail, across statuses, transport
 * failures and time-outs. The scripted transport's request list and abort count show what was
 * sent, while outcomes shows what the caller was told. The timing tests step the manual clock to
 * just before a deadline and then onto it, with 30 s for each attempt. Env.loopbackOrigin is
 * shared state that sdkWorld clears, so a test sets it only after building its world.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Env } from '#framework/env/Env';
import { Http, type HttpFailure } from '#qhsdk/Http';
import { flushAsync } from '#kit/flushAsync';
import { sdkWorld } from './sdkKit';

const URL = 'https://acc.example:10444/cgi-bin/get_access_token?platform=1';

function outcomes() {
  // Both callbacks write to one list, so its length and order show that just one of them ran, and
  // only once.
  const calls: ({ reply: unknown } | { fail: HttpFailure })[] = [];
  return { calls, success: (reply: unknown) => calls.push({ reply }), fail: (fail: HttpFailure) => calls.push({ fail }) };
}

afterEach(() => {
  vi.restoreAllMocks();
  // A plain assignment is not undone by restoreAllMocks; left set, it would let plain http through
  // in a later test.
  Env.loopbackOrigin = null;
});

describe('Http.post', () => {
  it('sends JSON with its content type and hands over the reply of status 200', async () => {
    const world = sdkWorld();
    world.http.reply('POST', URL, { text: '{"err_code":0}' });
    const o = outcomes();
    Http.post(URL, { code: '1' }, o.success, o.fail);
    await flushAsync();
    expect(o.calls).toEqual([{ reply: '{"err_code":0}' }]);
    expect(world.http.requests[0]).toMatchObject({ method: 'POST', headers: { 'Content-Type': 'application/json' }, body: '{"code":"1"}' });
  });

  // The 204 row shows that even another 2xx status is a failure: only 200 counts as success.
  it.each([
    ['a status of 400 or more', { status: 502 }, 502],
    ['a status below 400 other than 200', { status: 204 }, 204],
    ['a transport failure', { fail: 'socket hang up' }, 'socket hang up'],
  ])('fails with %s', async (_name, reply, expected) => {
    const world = sdkWorld();
    world.http.reply('POST', URL, reply);
    const o = outcomes();
    Http.post(URL, {}, o.success, o.fail);
    await flushAsync();
    expect(o.calls).toEqual([{ fail: expected }]);
  });

  it('aborts a timed-out attempt and delivers the retry, not the late first reply', async () => {
    const world = sdkWorld();
    world.http.reply('POST', URL, { text: 'first', delay: 31000 });
    const o = outcomes();
    Http.post(URL, {}, o.success, o.fail);
    // Scripted after the first post, so it answers the retry: sent at 30 s and due at 35 s.
    world.http.reply('POST', URL, { text: 'second', delay: 5000 });
    await world.advance(30000);
    expect(world.transport.aborts).toBe(1);
    expect(world.http.requests).toHaveLength(2);
    expect(world.logged).toContain('HTTP POST 超时！！！！！！准备第1次重试');
    // This is 31 s, when the first reply would have been due; its attempt was aborted, so nothing
    // may be delivered.
    await world.advance(1000);
    expect(o.calls).toEqual([]);
    await world.advance(4000);
    expect(o.calls).toEqual([{ reply: 'second' }]);
  });

  it('gives up with 500 after three time-outs, 90 s in, and never sends a fourth', async () => {
    const world = sdkWorld();
    world.http.reply('POST', URL, { text: 'late', delay: 100000 });
    const o = outcomes();
    Http.post(URL, {}, o.success, o.fail);
    // The attempts start at 0, 30 and 60 s, and the last one expires at 90 s, so one millisecond
    // earlier the caller has heard nothing.
    await world.advance(89999);
    expect(o.calls).toEqual([]);
    await world.advance(1);
    expect(o.calls).toEqual([{ fail: 500 }]);
    // Now at 110 s, past the 100 s at which the first attempt's reply was due, so neither a late
    // reply nor a fourth request goes unnoticed.
    await world.advance(20000);
    expect(world.http.requests).toHaveLength(3);
    expect(world.transport.aborts).toBe(3);
    expect(o.calls).toHaveLength(1);
  });

  it('answers 500 at once for an attempt number past the last', () => {
    sdkWorld();
    const o = outcomes();
    // The last argument is the attempt number, counted from 0: 0 to 2 are the three attempts, and
    // 3 is answered before post returns.
    Http.post(URL, {}, o.success, o.fail, 3);
    expect(o.calls).toEqual([{ fail: 500 }]);
  });

  it('postOnce fails with 500 on its first time-out without a retry', async () => {
    const world = sdkWorld();
    world.http.reply('POST', URL, { text: 'late', delay: 40000 });
    const o = outcomes();
    Http.postOnce(URL, {}, o.success, o.fail);
    await world.advance(30000);
    expect(o.calls).toEqual([{ fail: 500 }]);
    // At 50 s the reply due at 40 s has passed without causing a second call.
    await world.advance(20000);
    expect(world.http.requests).toHaveLength(1);
    expect(o.calls).toHaveLength(1);
  });

  // Each row gives the address, the loopback origin and whether the request goes out. The last row
  // shows that the profile opens its own origin only, not plain http in general.
  it.each([
    ['plain http outside the loopback profile', 'http://acc.example/cgi-bin/x', null, false],
    ['plain http to 127.0.0.1 in the loopback profile', 'http://127.0.0.1:8080/account/cgi-bin/x', 'http://127.0.0.1:8080', true],
    ['plain http to another host in the loopback profile', 'http://10.0.0.1/cgi-bin/x', 'http://127.0.0.1:8080', false],
  ])('%s: sent %s', async (_name, url, origin, sent) => {
    const world = sdkWorld();
    Env.loopbackOrigin = origin;
    world.http.reply('POST', url, { text: 'ok' });
    const o = outcomes();
    Http.post(url, {}, o.success, o.fail);
    await flushAsync();
    expect(world.http.requests.length > 0).toBe(sent);
    // A refused address still has to call fail; with no call at all, the first entry would be
    // undefined and this line would throw.
    expect('reply' in o.calls[0]!).toBe(sent);
  });

  it('does not write bodies to the log', async () => {
    const world = sdkWorld();
    world.http.reply('POST', URL, { fail: 'refused' });
    // Null callbacks are accepted, and the failing reply takes the request through the error path,
    // where logging a body would be tempting.
    Http.post(URL, { password: 'hunter22' }, null, null);
    await flushAsync();
    expect(world.logged.join('\n')).not.toContain('hunter22');
  });
});

describe('Http.get', () => {
  it('moves the address query into the parameters, the address winning, and encodes the values', async () => {
    const world = sdkWorld();
    const o = outcomes();
    Http.get('https://acc.example/cgi-bin/q?a=1&b=2', { b: 'x', c: 'y&z=1' }, o.success, o.fail);
    await flushAsync();
    // b keeps its place but takes the address's 2 instead of 'x', and a, found only in the
    // address, goes last. Encoding turns 'y&z=1' into y%26z%3D1, so the value cannot open a
    // parameter z.
    expect(world.http.requests[0]).toMatchObject({ method: 'GET', url: 'https://acc.example/cgi-bin/q?b=2&c=y%26z%3D1&a=1' });
    // No reply was scripted for this address, so the transport answers 404.
    expect(o.calls).toEqual([{ fail: 404 }]);
  });

  it('works without parameters and without a query', async () => {
    const world = sdkWorld();
    world.http.reply('GET', 'https://acc.example/cgi-bin/q', { text: 'hi' });
    const o = outcomes();
    Http.get('https://acc.example/cgi-bin/q', null, o.success, o.fail);
    await flushAsync();
    expect(o.calls).toEqual([{ reply: 'hi' }]);
  });
});
