/*
 * Tests an HTTP transport built on an injected fetch and timer. Most cases use a fake fetch that
 * records its calls, so answers, time-outs, progress and redirects need no network and no real
 * waiting. The last group starts local Node servers and goes through the headless platform, to see
 * the same behaviour with a real fetch. In both, send() returns an exchange at once, and its done
 * promise brings the answer or the error.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterEach, describe, expect, it } from 'vitest';
import { FetchHttpTransport, type FetchFunction } from '#engine/io/FetchHttpTransport';
import { HttpRequest } from '#engine/io/HttpRequest';
import { HeadlessPlatform } from '#engine/platform/headless/HeadlessPlatform';
import { ManualClock } from '#engine/platform/headless/ManualClock';
import type { HttpRequestSpec } from '#engine/platform/Platform';

/**
 * A plain GET for text; what a test passes in is spread last and so replaces these defaults.
 */
function spec(over: Partial<HttpRequestSpec> = {}): HttpRequestSpec {
  return { method: 'GET', url: 'http://h/x', headers: {}, body: null, timeout: 0, responseType: 'text', ...over };
}

/** A fetch that answers `res`, or hangs until aborted like the real one. */
function fakeFetch(res: Response | null) {
  const calls: { url: string; init: RequestInit }[] = [];
  const fn: FetchFunction = (url, init) => {
    calls.push({ url, init });
    if (res) return Promise.resolve(res);
    // Nothing ever resolves this promise. It settles only through the abort signal, so a test
    // using it must abort or run into its time-out.
    return new Promise((_resolve, reject) => {
      init.signal?.addEventListener('abort', () => reject(new DOMException('This operation was aborted', 'AbortError')));
    });
  };
  return { fn, calls };
}

function timed(fetchFn: FetchFunction) {
  const clock = new ManualClock();
  // The transport sets its timers on the manual clock, so time passes for it only when a test
  // calls advance().
  return { clock, transport: new FetchHttpTransport(fetchFn, (ms, cb) => clock.after(ms, cb)) };
}

describe('FetchHttpTransport', () => {
  it('keeps the raw text of a text answer, whatever the status', async () => {
    const { fn, calls } = fakeFetch(new Response('{"err":1}', { status: 404 }));
    const { transport } = timed(fn);
    // A 404 is an answer and not a failure, and json is handed over as unparsed text with response
    // null.
    const answer = await transport.send(spec({ method: 'POST', body: 'a=1', headers: { 'X-K': 'v' }, responseType: 'json' })).done;
    expect(answer).toEqual({ status: 404, text: '{"err":1}', response: null });
    expect(calls[0]!.init).toMatchObject({ method: 'POST', body: 'a=1', headers: { 'X-K': 'v' } });
  });

  it('gives the bytes of an arraybuffer answer and no text', async () => {
    const { fn } = fakeFetch(new Response(new Uint8Array([0, 255, 7])));
    const { transport } = timed(fn);
    const answer = await transport.send(spec({ responseType: 'arraybuffer' })).done;
    expect(answer.text).toBeNull();
    expect(Array.from(answer.response as Uint8Array)).toEqual([0, 255, 7]);
  });

  it('fails at the time-out on its clock', async () => {
    const { fn } = fakeFetch(null);
    const { clock, transport } = timed(fn);
    const done = transport.send(spec({ timeout: 100 })).done;
    clock.advance(99);
    // 99 + 1 reaches the limit of 100 ms exactly. The expected message names the time-out,
    // although the fake fetch itself rejects with an AbortError.
    clock.advance(1);
    await expect(done).rejects.toThrow('timeout after 100 ms');
  });

  it('fails with "aborted" when aborted', async () => {
    const { fn } = fakeFetch(null);
    const { transport } = timed(fn);
    const exchange = transport.send(spec());
    exchange.abort();
    await expect(exchange.done).rejects.toThrow('aborted');
  });

  it('passes on the message of a network failure', async () => {
    const { transport } = timed(() => Promise.reject(new TypeError('fetch failed')));
    await expect(transport.send(spec()).done).rejects.toThrow('fetch failed');
  });

  it('tells the share received when the length is announced', async () => {
    // Two chunks of 3 bytes against an announced length of 6 give the shares 3 / 6 = 0.5 and 6 / 6
    // = 1.
    const body = new ReadableStream<Uint8Array>({
      start(controller) {
        controller.enqueue(new Uint8Array([97, 98, 99]));
        controller.enqueue(new Uint8Array([100, 101, 102]));
        controller.close();
      },
    });
    const { fn } = fakeFetch(new Response(body, { headers: { 'content-length': '6' } }));
    const { transport } = timed(fn);
    const shares: number[] = [];
    const answer = await transport.send(spec({ onProgress: (s) => shares.push(s) })).done;
    expect(shares).toEqual([0.5, 1]);
    expect(answer.text).toBe('abcdef');
  });
});

/** An answer as a real fetch gives it, with its final address and type. */
function answerFrom(url: string, status: number, headers: Record<string, string> = {}, type: ResponseType = 'basic'): Response {
  // The constructor throws a RangeError for a status under 200, so status 0 is built as 200 and
  // overwritten below. The body names the address, which lets a test see where an answer came
  // from.
  const res = new Response(status === 200 ? 'body of ' + url : null, { status: Math.max(status, 200), headers });
  // url, status and type are read-only getters of Response; defining them on the object itself
  // hides those getters.
  Object.defineProperty(res, 'url', { value: url });
  Object.defineProperty(res, 'status', { value: status });
  Object.defineProperty(res, 'type', { value: type });
  return res;
}

/** A fetch answering by address from a table; every call recorded with its redirect mode. */
function routedFetch(routes: Record<string, () => Response>) {
  const calls: { url: string; redirect: RequestRedirect | undefined }[] = [];
  const fn: FetchFunction = (url, init) => {
    calls.push({ url, redirect: init.redirect });
    // Routes are functions so that each call gets a fresh Response, as a body can be read only
    // once. An address without a route rejects with a TypeError, like a network failure.
    const route = routes[url];
    return route ? Promise.resolve(route()) : Promise.reject(new TypeError('no route to ' + url));
  };
  return { fn, calls };
}

describe('FetchHttpTransport and redirects', () => {
  const ASKED = 'https://up.example/update/a.txt';
  // Gives a table with one entry, ready to be spread together with others: asking for the first
  // address answers with a redirect to the second.
  const hop = (from: string, to: string, status = 302) => ({ [from]: () => answerFrom(from, status, { location: to }) });
  const final = (url: string) => ({ [url]: () => answerFrom(url, 200) });

  // Each row holds a name, the routes, the method and the expected error. An origin is scheme,
  // host and port together, so changing any one of them is refused. The hidden redirect has status
  // 0 and no location, so its error can name no target. Where the refused address has a route,
  // following it would succeed and the test would fail.
  it.each([
    ['another host', { ...hop(ASKED, 'https://evil.example/a.txt'), ...final('https://evil.example/a.txt') }, 'GET', /leads off its origin to https:\/\/evil\.example\/a\.txt/],
    ['plain http on the same host', { ...hop(ASKED, 'http://up.example/a.txt', 301), ...final('http://up.example/a.txt') }, 'GET', /leads off its origin/],
    ['another port', { ...hop(ASKED, 'https://up.example:8443/a.txt', 307) }, 'GET', /leads off its origin/],
    ['a protocol-relative target', { ...hop(ASKED, '//evil.example/a.txt', 308) }, 'GET', /leads off its origin/],
    ['a same-origin redirect of a POST', { ...hop(ASKED, '/b.txt', 303) }, 'POST', /a POST .* is never redirected/],
    ['the page hiding the target', { [ASKED]: () => answerFrom('', 0, {}, 'opaqueredirect') }, 'GET', /answered a redirect/],
    ['an answer from another address', { [ASKED]: () => answerFrom('https://evil.example/a.txt', 200) }, 'GET', /was answered from https:\/\/evil\.example/],
    ['a loop on the same origin', { ...hop(ASKED, ASKED) }, 'GET', /more than 5 redirects/],
  ])('refuses %s with a clear error', async (_name, routes, method, error) => {
    const { fn, calls } = routedFetch(routes);
    const { transport } = timed(fn);
    await expect(transport.send(spec({ url: ASKED, method: method as 'GET' })).done).rejects.toThrow(error);
    // Manual mode keeps fetch from following a redirect by itself, which leaves the decision to
    // the transport at each step.
    expect(calls.every((c) => c.redirect === 'manual')).toBe(true);
    expect(calls.map((c) => c.url)).not.toContain('https://evil.example/a.txt');
  });

  it('follows a GET within the same origin and scheme, relative targets too', async () => {
    // The first target is relative and is resolved against the address that answered; the second
    // is absolute. A 302 and a 308 are both followed.
    const { fn, calls } = routedFetch({ ...hop(ASKED, '/moved/a.txt'), ...hop('https://up.example/moved/a.txt', 'https://up.example/final/a.txt', 308), ...final('https://up.example/final/a.txt') });
    const { transport } = timed(fn);
    const answer = await transport.send(spec({ url: ASKED })).done;
    expect(answer).toEqual({ status: 200, text: 'body of https://up.example/final/a.txt', response: null });
    expect(calls.map((c) => c.url)).toEqual([ASKED, 'https://up.example/moved/a.txt', 'https://up.example/final/a.txt']);
  });
});

describe('the headless HTTP transport', () => {
  let server: Server | null = null;
  // Runs after a failed test too, so no server stays open; a test that started none leaves null
  // here.
  afterEach(() => {
    server?.close();
    server = null;
  });

  it('talks to a real server through Node fetch', async () => {
    server = createServer((req, res) => {
      let body = '';
      req.on('data', (chunk: Buffer) => (body += chunk.toString()));
      // The body arrives in chunks, so the reply waits for the end. It sends back the method,
      // content type and body it saw.
      req.on('end', () => {
        res.setHeader('Content-Type', 'application/json');
        res.end(JSON.stringify([req.method, req.headers['content-type'], body]));
      });
    });
    // Port 0 lets the system choose a free port, which is known only once the server listens.
    await new Promise<void>((resolve) => server!.listen(0, '127.0.0.1', resolve));
    const { port } = server.address() as AddressInfo;
    const platform = new HeadlessPlatform();
    const http = new HttpRequest(platform.http, platform.xml);
    // The listeners are attached before send(), and an error rejects the promise so that a failure
    // is reported instead of waited out.
    const answer = new Promise<unknown>((resolve, reject) => {
      http.once('complete', null, resolve);
      http.once('error', null, reject);
    });
    http.send(`http://127.0.0.1:${port}/cgi-bin/one_room`, 'id=3', 'post', 'json');
    // The form content type was not given in the call, so it is the default for this post. The
    // reply arrives as an array because the request object, unlike the transport, parses json.
    expect(await answer).toEqual(['POST', 'application/x-www-form-urlencoded', 'id=3']);
  });

  it('through Node fetch, follows a redirect on its own origin and refuses one to another port', async () => {
    // Same host but another port, which makes it a different origin.
    const other = createServer((_req, res) => res.end('other origin'));
    await new Promise<void>((resolve) => other.listen(0, '127.0.0.1', resolve));
    const otherPort = (other.address() as AddressInfo).port;
    const seen: string[] = [];
    server = createServer((req, res) => {
      seen.push(req.url!);
      if (req.url === '/here') res.writeHead(302, { location: '/there' }).end();
      else if (req.url === '/away') res.writeHead(302, { location: `http://127.0.0.1:${otherPort}/x` }).end();
      else res.end('same origin');
    });
    await new Promise<void>((resolve) => server!.listen(0, '127.0.0.1', resolve));
    const { port } = server.address() as AddressInfo;
    const http = new HeadlessPlatform().http;
    try {
      expect((await http.send(spec({ url: `http://127.0.0.1:${port}/here` })).done).text).toBe('same origin');
      await expect(http.send(spec({ url: `http://127.0.0.1:${port}/away` })).done).rejects.toThrow(`leads off its origin to http://127.0.0.1:${otherPort}/x`);
      // /there shows that the first redirect was followed with a second request; /away was asked
      // once and led to no further request here.
      expect(seen).toEqual(['/here', '/there', '/away']);
    }
    finally {
      // afterEach closes just the server held in the shared variable, so this one is closed here,
      // even when an expectation fails.
      other.close();
    }
  });
});
