import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterEach, describe, expect, it } from 'vitest';
import { FetchHttpTransport, type FetchFunction } from '#engine/io/FetchHttpTransport';
import { HttpRequest } from '#engine/io/HttpRequest';
import { HeadlessPlatform } from '#engine/platform/headless/HeadlessPlatform';
import { ManualClock } from '#engine/platform/headless/ManualClock';
import type { HttpRequestSpec } from '#engine/platform/Platform';

function spec(over: Partial<HttpRequestSpec> = {}): HttpRequestSpec {
  return { method: 'GET', url: 'http://h/x', headers: {}, body: null, timeout: 0, responseType: 'text', ...over };
}

/** A fetch that answers `res`, or hangs until aborted like the real one. */
function fakeFetch(res: Response | null) {
  const calls: { url: string; init: RequestInit }[] = [];
  const fn: FetchFunction = (url, init) => {
    calls.push({ url, init });
    if (res) return Promise.resolve(res);
    return new Promise((_resolve, reject) => {
      init.signal?.addEventListener('abort', () => reject(new DOMException('This operation was aborted', 'AbortError')));
    });
  };
  return { fn, calls };
}

function timed(fetchFn: FetchFunction) {
  const clock = new ManualClock();
  return { clock, transport: new FetchHttpTransport(fetchFn, (ms, cb) => clock.after(ms, cb)) };
}

describe('FetchHttpTransport', () => {
  it('keeps the raw text of a text answer, whatever the status', async () => {
    const { fn, calls } = fakeFetch(new Response('{"err":1}', { status: 404 }));
    const { transport } = timed(fn);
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

describe('the headless HTTP transport', () => {
  let server: Server | null = null;
  afterEach(() => {
    server?.close();
    server = null;
  });

  it('talks to a real server through Node fetch', async () => {
    server = createServer((req, res) => {
      let body = '';
      req.on('data', (chunk: Buffer) => (body += chunk.toString()));
      req.on('end', () => {
        res.setHeader('Content-Type', 'application/json');
        res.end(JSON.stringify([req.method, req.headers['content-type'], body]));
      });
    });
    await new Promise<void>((resolve) => server!.listen(0, '127.0.0.1', resolve));
    const { port } = server.address() as AddressInfo;
    const platform = new HeadlessPlatform();
    const http = new HttpRequest(platform.http, platform.xml);
    const answer = new Promise<unknown>((resolve, reject) => {
      http.once('complete', null, resolve);
      http.once('error', null, reject);
    });
    http.send(`http://127.0.0.1:${port}/cgi-bin/one_room`, 'id=3', 'post', 'json');
    expect(await answer).toEqual(['POST', 'application/x-www-form-urlencoded', 'id=3']);
  });
});
