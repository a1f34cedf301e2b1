import type { HttpExchange, HttpRequestSpec, HttpResponse, HttpTransport } from '#engine/platform/Platform';
import { decodeUtf8 } from './utf8';

export type FetchFunction = (url: string, init: RequestInit) => Promise<Response>;
/** Runs `callback` after `ms`; returns the cancel. */
export type StartTimer = (ms: number, callback: () => void) => () => void;

const realTimer: StartTimer = (ms, callback) => {
  const id = setTimeout(callback, ms);
  return () => clearTimeout(id);
};

/**
 * HTTP over a fetch function (the page's, or Node's global one). Text answers keep their raw text;
 * "arraybuffer" answers are bytes. Time-out and abort go through an AbortController.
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
    const body = spec.body instanceof Uint8Array ? new Uint8Array(spec.body) : spec.body;
    const res = await this.fetchFn(spec.url, { method: spec.method, headers: spec.headers, body, signal });
    const bytes = await readBody(res, spec.onProgress);
    if (spec.responseType === 'arraybuffer') return { status: res.status, text: null, response: bytes };
    return { status: res.status, text: decodeUtf8(bytes), response: null };
  }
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
