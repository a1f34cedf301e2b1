import type { HttpExchange, HttpRequestSpec, HttpResponse, HttpTransport } from '#engine/platform/Platform';
import { decodeUtf8 } from './utf8';

export type FetchFunction = (url: string, init: RequestInit) => Promise<Response>;
/** Runs `callback` after `ms`; returns the cancel. */
export type StartTimer = (ms: number, callback: () => void) => () => void;

const realTimer: StartTimer = (ms, callback) => {
  const id = setTimeout(callback, ms);
  return () => clearTimeout(id);
};

/** How many same-origin redirects one GET may follow. */
export const MAX_REDIRECTS = 5;

const REDIRECT_STATUSES = new Set([301, 302, 303, 307, 308]);

/**
 * HTTP over a fetch function (the page's, or Node's global one). Text answers keep their raw text;
 * "arraybuffer" answers are bytes. Time-out and abort go through an AbortController.
 *
 * No answer comes from another origin than the one asked: redirects are handled by hand and a GET
 * follows at most `MAX_REDIRECTS` of them within the same scheme, host and port; any other redirect
 * fails the request, and so does an answer whose final address is not the address asked.
 * The page's fetch hides a redirect's target, so there every redirect fails.
 */
export class FetchHttpTransport implements HttpTransport {
  constructor(
    private readonly fetchFn: FetchFunction,
    private readonly startTimer: StartTimer = realTimer,
  ) {}

  send(spec: HttpRequestSpec): HttpExchange {
    const controller = new AbortController();
    let stopReason: string | null = null;
    const stop = (reason: string): void => {
      stopReason ??= reason;
      controller.abort();
    };
    const cancelTimer = spec.timeout > 0 ? this.startTimer(spec.timeout, () => stop(`timeout after ${spec.timeout} ms`)) : null;
    const done = this.exchange(spec, controller.signal).then(
      (response) => {
        cancelTimer?.();
        return response;
      },
      (reason: unknown) => {
        cancelTimer?.();
        throw new Error(stopReason ?? (reason instanceof Error ? reason.message : String(reason)));
      },
    );
    return { done, abort: () => stop('aborted') };
  }

  private async exchange(spec: HttpRequestSpec, signal: AbortSignal): Promise<HttpResponse> {
    const res = await this.fetchWithinOrigin(spec, signal);
    const bytes = await readBody(res, spec.onProgress);
    if (spec.responseType === 'arraybuffer') return { status: res.status, text: null, response: bytes };
    return { status: res.status, text: decodeUtf8(bytes), response: null };
  }

  private async fetchWithinOrigin(spec: HttpRequestSpec, signal: AbortSignal): Promise<Response> {
    const body = spec.body instanceof Uint8Array ? new Uint8Array(spec.body) : spec.body;
    const origin = absolute(spec.url).origin;
    let url = spec.url;
    for (let hops = 0; ; hops++) {
      const res = await this.fetchFn(url, { method: spec.method, headers: spec.headers, body, signal, redirect: 'manual' });
      refuseOffAddress(res, url);
      const location = REDIRECT_STATUSES.has(res.status) ? res.headers.get('location') : null;
      if (location === null) return res;
      await res.body?.cancel();
      const target = new URL(location, absolute(url));
      if (target.origin !== origin) throw new Error(`redirect refused: ${url} leads off its origin to ${target.href}`);
      if (spec.method !== 'GET') throw new Error(`redirect refused: a ${spec.method} to ${url} is never redirected`);
      if (hops >= MAX_REDIRECTS) throw new Error(`redirect refused: more than ${MAX_REDIRECTS} redirects from ${spec.url}`);
      url = target.href;
    }
  }
}

/** The address as fetch reads it: a relative one against the page's address. */
function absolute(url: string): URL {
  return new URL(url, typeof location === 'undefined' ? undefined : location.href);
}

/**
 * Refuses an answer a fetch of `redirect: 'manual'` gave for `asked` that is a redirect the page hides,
 * or that came from another address. A real fetch tells the answer's address (without its fragment);
 * an answer made by hand carries none.
 */
export function refuseOffAddress(res: Response, asked: string): void {
  if (res.type === 'opaqueredirect') throw new Error(`redirect refused: ${asked} answered a redirect`);
  if (res.url === '') return;
  const expected = absolute(asked);
  expected.hash = '';
  if (res.url !== expected.href) throw new Error(`answer refused: ${asked} was answered from ${res.url}`);
}

/** Reads the whole body, telling the share received when the length is announced. */
async function readBody(res: Response, onProgress: ((fraction: number) => void) | undefined): Promise<Uint8Array<ArrayBuffer>> {
  const total = Number(res.headers.get('content-length'));
  if (!onProgress || !res.body || !(total > 0)) return new Uint8Array(await res.arrayBuffer());
  const reader = res.body.getReader();
  const chunks: Uint8Array[] = [];
  let received = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    chunks.push(value);
    received += value.length;
    onProgress(Math.min(1, received / total));
  }
  const all = new Uint8Array(received);
  let at = 0;
  for (const chunk of chunks) {
    all.set(chunk, at);
    at += chunk.length;
  }
  return all;
}
