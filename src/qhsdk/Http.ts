import { Event } from '#engine/core/Event';
import { HttpRequest } from '#engine/io/HttpRequest';
import { Debuger } from '#framework/debug/Debuger';
import { isLoopbackProfile } from '#framework/env/serverAddresses';
import { isAllowedAddress, queryOf, scrubAddress, withoutQuery } from '#framework/net/shortConnectionAddress';
import { accountHosts } from './hosts';

/** Why a request failed: an HTTP status, 500 after the time-outs, or a printable transport error. */
export type HttpFailure = number | string;
export type HttpSuccess = (reply: unknown) => void;
export type HttpFail = (reason: HttpFailure) => void;

/** The failure of a POST that timed out on every attempt. */
export const TIMED_OUT = 500;

interface Outcome {
  success(reply: unknown): void;
  fail(reason: HttpFailure): void;
}

/**
 * The account CGIs' HTTP client. Only https addresses are sent to (plain http to 127.0.0.1 in the
 * loopback profile). Request bodies and queries are never logged: they carry codes and passwords.
 */
export class Http {
  static readonly TIMEOUT = 30000;
  /** Attempts of a retrying POST: the first and two retries. */
  static readonly ATTEMPTS = 3;

  /**
   * POST of `body` as JSON. A request that takes longer than `TIMEOUT` is aborted and sent again, up to
   * `ATTEMPTS` in all; then the failure is 500. At most one of the callbacks runs, once.
   */
  static post(url: string, body: unknown, success: HttpSuccess | null, fail: HttpFail | null, attempt = 0): void {
    attemptPost(url, body, onceOutcome(success, fail), attempt, Http.ATTEMPTS);
  }

  /** POST without retry, for requests that must not be repeated (a sign-up may have gone through). */
  static postOnce(url: string, body: unknown, success: HttpSuccess | null, fail: HttpFail | null): void {
    attemptPost(url, body, onceOutcome(success, fail), 0, 1);
  }

  /**
   * GET with the parameters as query. A query already in the address is moved into the parameters
   * (its values win) and rebuilt percent-encoded, so no value can add parameters of its own. No
   * time-out and no retry.
   */
  static get(url: string, params: Record<string, unknown> | null, success: HttpSuccess | null, fail: HttpFail | null): void {
    const outcome = onceOutcome(success, fail);
    const cut = url.indexOf('?');
    const merged: Record<string, unknown> = { ...params };
    if (cut >= 0) {
      for (const [key, value] of new URLSearchParams(url.slice(cut + 1))) merged[key] = value;
    }
    const address = (cut >= 0 ? url.slice(0, cut) : url) + queryOf(merged, false);
    send(address, 'get', null, outcome, 0);
  }
}

function attemptPost(url: string, body: unknown, outcome: Outcome, attempt: number, attempts: number): void {
  if (attempt >= attempts) {
    outcome.fail(TIMED_OUT);
    return;
  }
  let text: string;
  try {
    text = JSON.stringify(body ?? {});
  }
  catch (e) {
    queueMicrotask(() => outcome.fail(e instanceof Error ? e.message : String(e)));
    return;
  }
  send(url, 'post', text, outcome, Http.TIMEOUT, () => {
    if (attempt + 1 < attempts) {
      Debuger.warning(`HTTP POST 超时！！！！！！准备第${attempt + 1}次重试`);
      attemptPost(url, body, outcome, attempt + 1, attempts);
    }
    else {
      Debuger.error(`HTTP POST 超时：${withoutQuery(url)}`);
      outcome.fail(TIMED_OUT);
    }
  });
}

/**
 * One exchange. With a time-out, the request is aborted when it fires, so whatever it would deliver
 * later is dropped, and `onTimeout` decides what follows.
 */
function send(url: string, method: 'get' | 'post', text: string | null, outcome: Outcome, timeout: number, onTimeout: () => void = () => undefined): void {
  if (!isAllowedAddress(url, isLoopbackProfile())) {
    const message = `账号接口地址必须使用https：${withoutQuery(url)}`;
    queueMicrotask(() => {
      Debuger.error(message);
      outcome.fail(message);
    });
    return;
  }
  const hosts = accountHosts();
  const request = new HttpRequest(hosts.http, hosts.xml);
  let live = true;
  let cancelTimer: () => void = () => undefined;
  const settle = (finish: () => void): void => {
    if (!live) return;
    live = false;
    cancelTimer();
    finish();
  };
  request.once(Event.COMPLETE, null, (reply: unknown) =>
    settle(() => (request.status === 200 ? outcome.success(reply) : outcome.fail(request.status))),
  );
  request.once(Event.ERROR, null, (message: string) =>
    settle(() => {
      if (request.status !== 0) {
        outcome.fail(request.status);
        return;
      }
      const reason = scrubAddress(message, url);
      Debuger.error(`HTTP ${method.toUpperCase()} 失败：${withoutQuery(url)}`, reason);
      outcome.fail(reason === '' ? 'HTTP请求失败' : reason);
    }),
  );
  if (timeout > 0) {
    cancelTimer = hosts.startTimer(timeout, () => {
      if (!live) return;
      live = false;
      request.abort();
      onTimeout();
    });
  }
  const headers = method === 'post' ? { 'Content-Type': 'application/json' } : null;
  request.send(url, text, method, 'text', headers);
}

function onceOutcome(success: HttpSuccess | null, fail: HttpFail | null): Outcome {
  let done = false;
  return {
    success(reply) {
      if (done) return;
      done = true;
      success?.(reply);
    },
    fail(reason) {
      if (done) return;
      done = true;
      fail?.(reason);
    },
  };
}
