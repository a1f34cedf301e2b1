import { Engine } from '#engine/Engine';
import { Event } from '#engine/core/Event';
import type { StartTimer } from '#engine/io/FetchHttpTransport';
import { HttpRequest, type HttpMethod } from '#engine/io/HttpRequest';
import type { Platform } from '#engine/platform/Platform';
import { Debuger } from '#framework/debug/Debuger';
import { Env } from '#framework/env/Env';
import { isAllowedAddress, queryOf, scrubAddress, withoutQuery } from './shortConnectionAddress';
import { noShortConnectionLock, type ShortConnectionLock } from './ShortConnectionLock';

export type CgiParams = Record<string, unknown>;
export type CgiReply = Record<string, unknown>;
export type CgiSuccess = (reply: CgiReply) => void;
export type CgiFailure = (error: Error) => void;
/** Turns the parameters of a request into its reply, in place of the server. */
export type CgiStub = (params: CgiParams) => CgiReply;

export interface ShortConnectionOptions {
  /** HTTP and XML of the host; the current engine's platform when not given. */
  platform?: Pick<Platform, 'http' | 'xml'>;
  /** Time-outs and the stub delay; the current engine's frame timer when not given. */
  startTimer?: StartTimer;
  /** The UI root's input lock; none when not given. */
  inputLock?: ShortConnectionLock;
  /** The loopback profile: plain http to 127.0.0.1 is allowed besides https. */
  allowLoopbackHttp?: boolean;
}

interface Pending {
  readonly http: HttpRequest | null;
  readonly cancelTimer: () => void;
}

/**
 * The client of the CGI requests: one request, one JSON reply, a time-out, and the input lock
 * "ShortConnection" held meanwhile. Only transport failures (an error, a status of 400 or more, a body
 * that is not a JSON object, the time-out) reach the failure callback; a reply's own result fields are
 * the caller's to read. Error texts and logs never show the query, which carries account tokens.
 *
 * Overlapping requests share the one named lock: it is taken by the first and released when the last
 * of them ends, so input stays blocked while any answer is awaited.
 */
export class ShortConnection {
  static readonly LOCK_NAME = 'ShortConnection';
  static readonly DEFAULT_TIMEOUT = 30000;
  /** How long a stubbed path waits before it answers. */
  static readonly STUB_DELAY = 100;

  /** Stubs by path: a path found here is answered by its stub and never sent. */
  readonly overrideFunc = new Map<string, CgiStub>();

  private readonly pending = new Set<Pending>();
  private disposed = false;

  constructor(
    private baseUrlValue: string,
    private readonly options: ShortConnectionOptions = {},
  ) {}

  /** The prefix of every request address; the path is appended unchanged. */
  get baseUrl(): string {
    return this.baseUrlValue;
  }

  /** Used when the directory server redirects the client to another host. */
  rewriteBaseUrl(baseUrl: string): void {
    this.baseUrlValue = baseUrl;
  }

  /** GET with the parameters as query. */
  request(path: string, params: CgiParams | null, success: CgiSuccess | null, fail: CgiFailure | null, timeout = ShortConnection.DEFAULT_TIMEOUT): void {
    this.send('get', path, params, success, fail, timeout);
  }

  /** POST with the parameters as a JSON body. */
  requestPost(path: string, params: CgiParams | null, success: CgiSuccess | null, fail: CgiFailure | null, timeout = ShortConnection.DEFAULT_TIMEOUT): void {
    this.send('post', path, params, success, fail, timeout);
  }

  /** Drops every request in flight without calling back, and refuses later ones. */
  dispose(): void {
    this.disposed = true;
    for (const entry of [...this.pending]) {
      entry.http?.abort();
      this.finish(entry);
    }
  }

  private send(method: HttpMethod, path: string, params: CgiParams | null, success: CgiSuccess | null, fail: CgiFailure | null, timeout: number): void {
    const logPrefix = method === 'post' ? 'CGI-post请求失败:' : 'CGI请求失败:';
    const stub = this.overrideFunc.get(path);
    if (this.disposed) {
      this.refuse(logPrefix, 'CGI连接已释放', fail);
      return;
    }
    if (stub) {
      this.answerFromStub(stub(params ?? {}), success);
      return;
    }
    const record = params ?? {};
    record.client_ver = Env.isLOCAL ? 'local' : Env.version;
    const target = this.baseUrlValue + path;
    const address = method === 'get' ? target + queryOf(record, target.includes('?')) : target;
    if (!isAllowedAddress(address, this.options.allowLoopbackHttp ?? false)) {
      this.refuse(logPrefix, `CGI地址必须使用https：${withoutQuery(address)}`, fail);
      return;
    }
    let body: string | null = null;
    if (method === 'post') {
      try {
        body = JSON.stringify(record);
      }
      catch (e) {
        this.refuse(logPrefix, e instanceof Error ? e.message : String(e), fail);
        return;
      }
    }
    const platform = this.options.platform ?? Engine.current.platform;
    const http = new HttpRequest(platform.http, platform.xml);
    const entry: Pending = {
      http,
      cancelTimer: this.startTimer(timeout, () => {
        http.abort();
        this.finish(entry);
        Debuger.error(`${logPrefix}请求超时`);
        fail?.(new Error(`CGI请求超时，URL=${withoutQuery(address)}`));
      }),
    };
    this.begin(entry);
    http.once(Event.COMPLETE, null, (data: unknown) => {
      this.finish(entry);
      if (isRecord(data)) success?.(data);
      else this.report(logPrefix, 'CGI返回的不是JSON对象', fail);
    });
    http.once(Event.ERROR, null, (message: string) => {
      this.finish(entry);
      this.report(logPrefix, scrubAddress(message, address), fail);
    });
    const headers = method === 'post' ? { 'Content-Type': 'application/json' } : null;
    http.send(address, body, method, 'json', headers);
  }

  private answerFromStub(reply: CgiReply, success: CgiSuccess | null): void {
    const entry: Pending = {
      http: null,
      cancelTimer: this.startTimer(ShortConnection.STUB_DELAY, () => {
        this.finish(entry);
        success?.(reply);
      }),
    };
    this.begin(entry);
  }

  private begin(entry: Pending): void {
    if (this.pending.size === 0) this.inputLock.lock(ShortConnection.LOCK_NAME, true);
    this.pending.add(entry);
  }

  /** Ends a request: the time-out is cancelled, and the lock released when it was the last one. */
  private finish(entry: Pending): void {
    if (!this.pending.delete(entry)) return;
    entry.cancelTimer();
    if (this.pending.size === 0) this.inputLock.lock(ShortConnection.LOCK_NAME, false);
  }

  private report(logPrefix: string, message: string, fail: CgiFailure | null): void {
    Debuger.error(logPrefix + message);
    fail?.(new Error(message));
  }

  /** A request that is never sent still fails later, as callers expect of every failure. */
  private refuse(logPrefix: string, message: string, fail: CgiFailure | null): void {
    queueMicrotask(() => this.report(logPrefix, message, fail));
  }

  private get inputLock(): ShortConnectionLock {
    return this.options.inputLock ?? noShortConnectionLock;
  }

  private startTimer(ms: number, callback: () => void): () => void {
    if (this.options.startTimer) return this.options.startTimer(ms, callback);
    const timer = Engine.current.timer;
    const owner = {};
    timer.once(ms, owner, callback);
    return () => timer.clear(owner, callback);
  }
}

function isRecord(value: unknown): value is CgiReply {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
