import { request } from 'node:https';
import { Readable } from 'node:stream';
import type { FetchFunction } from '#engine/io/FetchHttpTransport';

/**
 * A fetch over Node's https that trusts exactly the certificate given (the loopback peer's own) and
 * follows no redirect, as the transport asks: the answer carries its address and its status, 3xx too.
 */
export function trustingFetch(cert: string): FetchFunction {
  return (url, init) =>
    new Promise<Response>((resolve, reject) => {
      const req = request(url, { method: init.method, headers: init.headers as Record<string, string>, ca: cert, signal: init.signal ?? undefined }, (res) => {
        const status = res.statusCode ?? 0;
        const headers = new Headers();
        for (const [name, value] of Object.entries(res.headers)) if (typeof value === 'string') headers.set(name, value);
        const body = status === 204 || status === 304 ? null : (Readable.toWeb(res) as ReadableStream<Uint8Array>);
        const answer = new Response(body, { status: status < 200 ? 200 : status, headers });
        Object.defineProperty(answer, 'url', { value: new URL(url).href.replace(/#.*$/, '') });
        resolve(answer);
      });
      req.on('error', reject);
      req.end(init.body === null || init.body === undefined ? undefined : (init.body as string | Uint8Array));
    });
}
