import { decodeUtf8 } from '#engine/io/utf8';
import type { HttpExchange, HttpRequestSpec, HttpResponse, HttpTransport } from '#engine/platform/Platform';

/** The part of a host's XMLHttpRequest that HTTP needs. */
export interface XhrLike {
  open(method: string, url: string): void;
  setRequestHeader(name: string, value: string): void;
  responseType: XMLHttpRequestResponseType;
  timeout: number;
  readonly status: number;
  readonly response: unknown;
  onload: (() => void) | null;
  onerror: (() => void) | null;
  ontimeout: (() => void) | null;
  onabort: (() => void) | null;
  onprogress: ((e: { loaded: number; total: number; lengthComputable: boolean }) => void) | null;
  send(body?: string | Uint8Array | null): void;
  abort(): void;
}

/**
 * HTTP over a host's XMLHttpRequest. Each send makes a new host request object: on the quick-game
 * host an object used twice misbehaves, so none ever is. Answers are read as bytes; text answers
 * keep their raw text.
 */
export class XhrHttpTransport implements HttpTransport {
  constructor(private readonly createRequest: () => XhrLike) {}

  send(spec: HttpRequestSpec): HttpExchange {
    const xhr = this.createRequest();
    const done = new Promise<HttpResponse>((resolve, reject) => {
      const where = spec.url.split('?')[0];
      xhr.open(spec.method, spec.url);
      for (const [name, value] of Object.entries(spec.headers)) xhr.setRequestHeader(name, value);
      xhr.responseType = 'arraybuffer';
      xhr.timeout = spec.timeout;
      xhr.onload = () => {
        const bytes = new Uint8Array(xhr.response instanceof ArrayBuffer ? xhr.response : new ArrayBuffer(0));
        if (spec.responseType === 'arraybuffer') resolve({ status: xhr.status, text: null, response: bytes });
        else resolve({ status: xhr.status, text: decodeUtf8(bytes), response: null });
      };
      xhr.onerror = () => reject(new Error(`HTTP request failed: ${where}`));
      xhr.ontimeout = () => reject(new Error(`timeout after ${spec.timeout} ms`));
      xhr.onabort = () => reject(new Error('aborted'));
      const onProgress = spec.onProgress;
      xhr.onprogress = onProgress
        ? (e) => {
          if (e.lengthComputable && e.total > 0) onProgress(e.loaded / e.total);
        }
        : null;
      xhr.send(spec.body);
    });
    return { done, abort: () => xhr.abort() };
  }
}
