/*
 * Checks how HttpRequest turns a transport's answer into events: 'complete' with the decoded
 * value, 'error' with a message, and 'progress' on the way. A test scripts a reply, calls send,
 * lets promises settle with flushAsync and then inspects the recorded events. Delayed replies and
 * the time-out run on the ManualClock given to the transport, so those tests move the clock before
 * they flush. The second group looks at the request handed to the transport and at sends cut short
 * by a time-out, an abort or a newer send.
 */
import { describe, expect, it } from 'vitest';
import { HttpRequest } from '#engine/io/HttpRequest';
import { HeadlessXmlParser, RawXml } from '#engine/platform/headless/HeadlessXmlParser';
import { ManualClock } from '#engine/platform/headless/ManualClock';
import { flushAsync } from '#kit/flushAsync';
import { ScriptedHttpTransport } from '#kit/ScriptedHttpTransport';

/**
 * Hides the global URL class within this module, so `URL` below is this plain string; the other
 * addresses are built by appending to it.
 */
const URL = 'https://dir.host:10444/cgi-bin/recommend_room';

/**
 * Gives a test its own clock, transport and request, so scripted replies and recorded events do
 * not carry over to the next one.
 */
function setup() {
  const clock = new ManualClock();
  const transport = new ScriptedHttpTransport(clock);
  const http = new HttpRequest(transport, new HeadlessXmlParser());
  // Keeps events in the order raised as [type, arguments]. The arguments stay an array, so
  // ['complete', [x]] means the handler got exactly one argument, x.
  const events: [string, unknown[]][] = [];
  for (const type of ['complete', 'error', 'progress']) http.on(type, null, (...args: unknown[]) => events.push([type, args]));
  return { clock, transport, http, events };
}

describe('HttpRequest completion', () => {
  it('completes a JSON answer with the parsed text', async () => {
    const { transport, http, events } = setup();
    transport.reply('GET', URL, { text: '{"ret":0,"room":7}' });
    http.send(URL, null, 'get', 'json');
    await flushAsync();
    expect(events).toEqual([['complete', [{ ret: 0, room: 7 }]]]);
    expect(http.data).toEqual({ ret: 0, room: 7 });
    expect(http.status).toBe(200);
  });

  it('completes with the host object when the host kept no raw text', async () => {
    const { transport, http, events } = setup();
    const parsed = { ret: 0, list: [1, 2] };
    // With text null there is nothing to parse, so the value the host already decoded has to
    // become the result.
    transport.reply('GET', URL, { text: null, response: parsed });
    http.send(URL, null, 'get', 'json');
    await flushAsync();
    expect(events).toEqual([['complete', [parsed]]]);
    // toEqual would accept a copy; toBe shows that the very object from the reply is passed on.
    expect((events[0]![1] as unknown[])[0]).toBe(parsed);
  });

  it('completes a list answer as one value', async () => {
    const { transport, http, events } = setup();
    transport.reply('GET', URL, { text: '[{"id":1},{"id":2}]' });
    http.send(URL, null, 'get', 'json');
    await flushAsync();
    // The doubled brackets matter: the outer array is the argument list, the inner one the parsed
    // answer. Spreading the list into arguments would give [{ id: 1 }, { id: 2 }] here and fail.
    expect(events).toEqual([['complete', [[{ id: 1 }, { id: 2 }]]]]);
  });

  it('completes a host list with no raw text as one value', async () => {
    const { transport, http, events } = setup();
    transport.reply('GET', URL, { text: null, response: ['a', 'b'] });
    http.send(URL, null, 'get', 'json');
    await flushAsync();
    expect(events).toEqual([['complete', [['a', 'b']]]]);
  });

  // Both texts make JSON.parse throw: the key in '{ret:0' has no quotes, and an empty string is no
  // JSON value. The failure has to come out as a single event with a string message.
  it.each([
    ['bad JSON', '{ret:0'],
    ['an empty body', ''],
  ])('takes the error path without completion for %s', async (_what, text) => {
    const { transport, http, events } = setup();
    transport.reply('GET', URL, { text });
    http.send(URL, null, 'get', 'json');
    await flushAsync();
    expect(events).toHaveLength(1);
    expect(events[0]![0]).toBe('error');
    expect(typeof events[0]![1][0]).toBe('string');
    expect(http.data).toBeNull();
  });

  it('parses an XML answer with the platform, and errs on text that is not XML', async () => {
    const { transport, http, events } = setup();
    transport.reply('GET', `${URL}.xml`, { text: '<a>1</a>' }).reply('GET', `${URL}.bad`, { text: 'plain' });
    http.send(`${URL}.xml`, null, 'get', 'xml');
    // The first answer must arrive before the second send, since a new send drops the request
    // still under way.
    await flushAsync();
    http.send(`${URL}.bad`, null, 'get', 'xml');
    await flushAsync();
    expect(events.map((e) => e[0])).toEqual(['complete', 'error']);
    expect(events[0]![1][0]).toEqual(new RawXml('<a>1</a>'));
  });

  it('gives the answer object for other types, else the raw text', async () => {
    const { transport, http, events } = setup();
    const bytes = new Uint8Array([1, 2, 3]);
    transport.reply('GET', `${URL}/bin`, { text: null, response: bytes }).reply('GET', `${URL}/txt`, { text: 'hello' });
    http.send(`${URL}/bin`, null, 'get', 'arraybuffer');
    await flushAsync();
    // Called with the address alone, send falls back to GET and to a type that yields the raw
    // text.
    http.send(`${URL}/txt`);
    await flushAsync();
    expect(events).toEqual([['complete', [bytes]], ['complete', ['hello']]]);
  });

  // The body '{}' is valid JSON in each case, so the error comes from the status alone. For 404
  // the message is 'HTTP 404 ' and the address up to its question mark, and status still holds 404
  // afterwards.
  it.each([400, 404, 500, 502])('errs on status %i naming it and the URL without its query', async (status) => {
    const { transport, http, events } = setup();
    const withToken = `${URL}?openid=1&token=SECRET`;
    transport.reply('GET', withToken, { status, text: '{}' });
    http.send(withToken, null, 'get', 'json');
    await flushAsync();
    expect(events).toEqual([['error', [`HTTP ${status} ${URL}`]]]);
    expect(http.status).toBe(status);
  });

  it('takes the raw text over a host object when it has both', async () => {
    const { transport, http, events } = setup();
    // The two sources differ, so the result tells which one was used: { fresh: true } can come
    // only from the text.
    transport.reply('GET', URL, { text: '{"fresh":true}', response: { stale: true } });
    http.send(URL, null, 'get', 'json');
    await flushAsync();
    expect(events).toEqual([['complete', [{ fresh: true }]]]);
  });

  it('reports a transport failure as an error', async () => {
    const { transport, http, events } = setup();
    // No HTTP status is involved here; the transport's own message has to pass through unchanged.
    transport.reply('POST', URL, { fail: 'connection refused' });
    http.send(URL, 'a=1', 'post');
    await flushAsync();
    expect(events).toEqual([['error', ['connection refused']]]);
  });

  it('forwards progress before completion', async () => {
    const { transport, http, events } = setup();
    transport.reply('GET', URL, { text: 'x', progress: [0.5, 1] });
    http.send(URL);
    await flushAsync();
    expect(events).toEqual([['progress', [0.5]], ['progress', [1]], ['complete', ['x']]]);
  });
});

describe('HttpRequest sending', () => {
  it('posts the body with the time-out and headers given', () => {
    const { transport, http } = setup();
    http.timeout = 30000;
    http.send(URL, '{"a":1}', 'post', 'json', { 'Content-Type': 'application/json' });
    // No flush is needed, as the request is recorded while send runs. toMatchObject leaves further
    // fields of the record unchecked.
    expect(transport.requests[0]).toMatchObject({
      method: 'POST',
      url: URL,
      body: '{"a":1}',
      timeout: 30000,
      responseType: 'json',
      headers: { 'Content-Type': 'application/json' },
    });
  });

  // The default depends on the body: a string counts as form data, bytes as an octet stream.
  // toEqual also rules out any extra header.
  it.each([
    ['text', 'a=1&b=2', 'application/x-www-form-urlencoded'],
    ['bytes', new Uint8Array([1]), 'application/octet-stream'],
  ])('gives a %s POST without a content type the usual one', (_what, body, type) => {
    const { transport, http } = setup();
    http.send(URL, body, 'post');
    expect(transport.requests[0]!.headers).toEqual({ 'Content-Type': type });
  });

  it('sends no body with a GET', () => {
    const { transport, http } = setup();
    // The second argument is a body, but the method defaults to GET, so the transport must receive
    // null in its place.
    http.send(URL, 'ignored');
    expect(transport.requests[0]).toMatchObject({ method: 'GET', body: null, headers: {} });
  });

  it('errs when the transport gives up at the time-out', async () => {
    const { clock, transport, http, events } = setup();
    // The answer is due at 5000 ms and the time-out at 1000 ms, so advancing by 1000 reaches the
    // time-out and leaves the answer pending.
    transport.reply('GET', URL, { text: 'late', delay: 5000 });
    http.timeout = 1000;
    http.send(URL);
    clock.advance(1000);
    await flushAsync();
    expect(events).toEqual([['error', ['timeout after 1000 ms']]]);
  });

  it('raises nothing for an aborted request', async () => {
    const { clock, transport, http, events } = setup();
    transport.reply('GET', URL, { text: 'x', delay: 10 });
    http.send(URL);
    http.abort();
    // Moves to the moment the answer was due; without this step an empty event list would prove
    // nothing about the abort.
    clock.advance(10);
    await flushAsync();
    expect(events).toEqual([]);
  });

  it('drops the answer of a request replaced by a new send', async () => {
    const { clock, transport, http, events } = setup();
    transport.reply('GET', `${URL}/old`, { text: 'old', delay: 10 }).reply('GET', `${URL}/new`, { text: 'new' });
    http.send(`${URL}/old`);
    http.send(`${URL}/new`);
    // The old answer falls due now, after the new send. Its arrival must raise nothing, leaving
    // one completion with 'new'.
    clock.advance(10);
    await flushAsync();
    expect(events).toEqual([['complete', ['new']]]);
  });
});
