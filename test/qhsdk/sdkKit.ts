/*
 * Builds the controlled surroundings of the SDK tests: time, HTTP, page storage and console are
 * replaced, and the shared SDK state returns to its starting values. sdkWorld has to run before
 * the code under test, which then works with the hosts it installs. Requests pass through the
 * abort counter to the scripted transport, and the returned helpers move the clock or read what
 * was sent, cached and logged.
 */
import { vi } from 'vitest';
import { MemoryStorage } from '#engine/io/MemoryStorage';
import type { HttpExchange, HttpRequestSpec, HttpTransport } from '#engine/platform/Platform';
import { HeadlessXmlParser } from '#engine/platform/headless/HeadlessXmlParser';
import { ManualClock } from '#engine/platform/headless/ManualClock';
import { Env } from '#framework/env/Env';
import type { AccountError } from '#qhsdk/accountResult';
import { installAccountHosts, resetAccountHosts, type AccountHosts } from '#qhsdk/hosts';
import { QhSDK } from '#qhsdk/QhSDK';
import { flushAsync } from '#kit/flushAsync';
import { ScriptedHttpTransport } from '#kit/ScriptedHttpTransport';

export const DEV_CGI = 'https://dev.mz-cgi.example:10444/cgi-bin/';

/** Counts the aborts a transport's exchanges receive. */
class AbortCounter implements HttpTransport {
  aborts = 0;
  constructor(private readonly inner: HttpTransport) {}
  send(spec: HttpRequestSpec): HttpExchange {
    const exchange = this.inner.send(spec);
    // done is passed on untouched, so counting does not change how a request ends.
    return {
      done: exchange.done,
      abort: () => {
        this.aborts++;
        exchange.abort();
      },
    };
  }
}

/**
 * A fresh SDK world: a manual clock, scripted HTTP, an empty page storage, the facade reset, and the
 * console captured so tests can check what was logged.
 */
export function sdkWorld(hosts: Partial<AccountHosts> = {}) {
  const clock = new ManualClock();
  const http = new ScriptedHttpTransport(clock);
  const transport = new AbortCounter(http);
  const storage = new MemoryStorage();
  Env.loopbackOrigin = null;
  resetAccountHosts();
  // Timers and scripted replies share one clock, so a 30 s time-out and a 31 s reply keep their
  // order. The caller's hosts are spread last and replace single defaults.
  installAccountHosts({ storage, http: transport, xml: new HeadlessXmlParser(), startTimer: (ms, callback) => clock.after(ms, callback), ...hosts });
  // The facade outlives each test, so a field missing from this list keeps its value into the next
  // one.
  Object.assign(QhSDK, { appid: '', channel: 0, host: '', openid: '', token: '', ready: false, changeStrategy: null, terminal: '' });
  const logged: string[] = [];
  for (const level of ['log', 'warn', 'error'] as const) {
    vi.spyOn(console, level).mockImplementation((...args: unknown[]) => {
      // JSON.stringify returns undefined for undefined and for functions; String then supplies the
      // text.
      logged.push(args.map((a) => (typeof a === 'string' ? a : JSON.stringify(a) ?? String(a))).join(' '));
    });
  }
  return {
    clock,
    http,
    transport,
    storage,
    logged,
    /** Moves the clock and lets the answers it released run. */
    async advance(ms: number): Promise<void> {
      // Due timers fire first; the flush then runs the promise handlers waiting on them, so checks
      // after the await see the results.
      clock.advance(ms);
      await flushAsync();
    },
    /** The JSON bodies sent, parsed. */
    bodies(): unknown[] {
      // Every request needs a JSON body: an undefined one becomes the text 'undefined', which
      // JSON.parse rejects.
      return http.requests.map((r) => JSON.parse(String(r.body)) as unknown);
    },
    cacheAccount(openid: string, token: string, appid = 'MZ'): void {
      // Written straight to storage, so tests can plant pairs that the SDK itself would drop.
      storage.setItem(`$${appid}$openid`, openid);
      storage.setItem(`$${appid}$token`, token);
    },
    cached(appid = 'MZ'): [string | null, string | null] {
      // Null stands for an entry never written, an empty string for one that was emptied.
      return [storage.getItem(`$${appid}$openid`), storage.getItem(`$${appid}$token`)];
    },
  };
}

export type AuthOutcome = [AccountError, string, string];

/** A callback that keeps every call it gets. */
export function recorder<A extends unknown[]>(): { calls: A[]; callback: (...args: A) => void } {
  const calls: A[] = [];
  return { calls, callback: (...args: A) => calls.push(args) };
}

export function accountAnswer(openid: string, token: string) {
  return { text: JSON.stringify({ err_code: 0, err_msg: '', qh_openid: openid, qh_token: token }) };
}
