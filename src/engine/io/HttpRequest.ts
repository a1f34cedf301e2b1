import { Event } from '#engine/core/Event';
import { EventDispatcher } from '#engine/core/EventDispatcher';
import type { HttpExchange, HttpRequestSpec, HttpResponse, HttpTransport, XmlParser } from '#engine/platform/Platform';

export type HttpMethod = 'get' | 'post';
export type HttpResponseType = HttpRequestSpec['responseType'];
export type HttpBody = string | Uint8Array | ArrayBuffer | null;

/**
 * One HTTP exchange at a time over the platform's transport. Raises "complete" with the answer as one
 * value (a list too), "error" with a message, and "progress" with 0..1. An "arraybuffer" answer is a
 * Uint8Array. A status of 400 or more is an error; its message names the URL without its query, which
 * may carry tokens.
 */
export class HttpRequest extends EventDispatcher {
  /** Milliseconds before the transport gives up; 0 means never. */
  timeout = 0;
  /** The URL last sent. */
  url = '';
  /** The HTTP status of the last answer; 0 before one arrives. */
  status = 0;
  /** The data of the last completion. */
  data: unknown = null;

  private exchange: HttpExchange | null = null;

  constructor(
    private readonly transport: HttpTransport,
    private readonly xml: XmlParser,
  ) {
    super();
  }

  /**
   * Sends a request, replacing one still running (its answer is dropped). A GET carries no body, so
   * `data` is ignored for it. A POST without a Content-Type header gets the form type for text and the
   * octet-stream type for bytes.
   */
  send(url: string, data: HttpBody = null, method: HttpMethod = 'get', responseType: HttpResponseType = 'text', headers: Record<string, string> | null = null): void {
    this.abort();
    this.url = url;
    this.status = 0;
    this.data = null;
    let exchange: HttpExchange | null = null;
    const spec: HttpRequestSpec = {
      method: method === 'post' ? 'POST' : 'GET',
      url,
      headers: { ...headers },
      body: method === 'post' ? toBody(data) : null,
      timeout: this.timeout,
      responseType,
      onProgress: (fraction) => {
        if (exchange && this.exchange === exchange) this.event(Event.PROGRESS, fraction);
      },
    };
    if (spec.body !== null && !hasHeader(spec.headers, 'content-type')) {
      spec.headers['Content-Type'] = typeof spec.body === 'string' ? 'application/x-www-form-urlencoded' : 'application/octet-stream';
    }
    try {
      exchange = this.transport.send(spec);
    }
    catch (e) {
      this.event(Event.ERROR, messageOf(e));
      return;
    }
    const current = exchange;
    this.exchange = current;
    current.done.then(
      (response) => this.settle(current, () => this.complete(response, responseType)),
      (reason: unknown) => this.settle(current, () => this.event(Event.ERROR, messageOf(reason))),
    );
  }

  /** Stops the running request; it raises nothing more. */
  abort(): void {
    const exchange = this.exchange;
    this.exchange = null;
    exchange?.abort();
  }

  /** Runs `finish` only for the exchange still current, after releasing it. */
  private settle(exchange: HttpExchange, finish: () => void): void {
    if (this.exchange !== exchange) return;
    this.exchange = null;
    finish();
  }

  private complete(response: HttpResponse, responseType: HttpResponseType): void {
    this.status = response.status;
    if (response.status >= 400) {
      this.event(Event.ERROR, `HTTP ${response.status} ${withoutQuery(this.url)}`);
      return;
    }
    let data: unknown;
    try {
      data = this.takeData(response, responseType);
    }
    catch (e) {
      this.event(Event.ERROR, messageOf(e));
      return;
    }
    this.data = data;
    // Wrapped, since the dispatcher spreads a list into several arguments.
    this.event(Event.COMPLETE, [data]);
  }

  private takeData(response: HttpResponse, responseType: HttpResponseType): unknown {
    switch (responseType) {
      case 'json':
        // Some hosts parse JSON themselves and keep no text.
        return response.text === null ? response.response : (JSON.parse(response.text) as unknown);
      case 'xml':
        return this.xml.parse(response.text ?? '');
      default:
        return response.response ?? response.text;
    }
  }
}

function toBody(data: HttpBody): string | Uint8Array | null {
  return data instanceof ArrayBuffer ? new Uint8Array(data) : data;
}

function hasHeader(headers: Record<string, string>, lowerName: string): boolean {
  return Object.keys(headers).some((name) => name.toLowerCase() === lowerName);
}

function withoutQuery(url: string): string {
  const cut = url.search(/[?#]/);
  return cut >= 0 ? url.slice(0, cut) : url;
}

function messageOf(reason: unknown): string {
  return reason instanceof Error ? reason.message : String(reason);
}
