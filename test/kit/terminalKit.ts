import { afterEach } from 'vitest';
import type { CgiParams, CgiReply } from '#framework/net/ShortConnection';
import { resetTerminalHosts } from '#terminal/hosts/terminalHosts';
import { terminalServices, type RechargeOffer, type TerminalServices } from '#terminal/terminalServices';
import { PEER_PATHS } from '../../tools/peer/index';

const original: TerminalServices = { ...terminalServices };

/** One CGI call as the fake saw it. */
export interface CgiCall {
  path: string;
  body: CgiParams;
}

/** A reply, or null for "no reply" (network error or time-out). */
export type ScriptedReply = CgiReply | null;

/**
 * Replaces the game services of the terminals with recording fakes for one test: tips, loading and
 * locks are recorded, CGI replies come from a script, delays wait until `runDelays`.
 */
export function fakeTerminalServices(options: { rows?: RechargeOffer[]; replies?: ScriptedReply[]; userId?: bigint; isVip?: boolean } = {}) {
  const log: string[] = [];
  const tips: string[] = [];
  const cgiCalls: CgiCall[] = [];
  const replies = [...(options.replies ?? [])];
  let delays: { ms: number; run: () => void; cancelled: boolean }[] = [];
  const confirms: { text: string; button: string; close(): void }[] = [];
  Object.assign(terminalServices, {
    showTip: (text: string) => {
      tips.push(text);
      log.push('tip:' + text);
    },
    showLoading: () => log.push('loading:on'),
    hideLoading: () => log.push('loading:off'),
    lock: (name: string, on: boolean) => log.push(`lock:${name}:${on}`),
    postCgi: (path: string, body: CgiParams) => {
      cgiCalls.push({ path, body });
      log.push('cgi:' + path);
      const reply = replies.shift();
      if (reply === undefined) return Promise.reject(new Error('no scripted reply'));
      return reply === null ? Promise.reject(new Error('time-out')) : Promise.resolve(reply);
    },
    rechargeRows: () => options.rows ?? [],
    userId: () => options.userId ?? 0n,
    isVip: () => options.isVip ?? false,
    roomId: () => 7,
    delay: (ms: number, run: () => void) => {
      const entry = { ms, run, cancelled: false };
      delays.push(entry);
      return { cancel: () => (entry.cancelled = true) };
    },
    confirmOnce: (text: string, button: string) =>
      new Promise<void>((resolve) => confirms.push({ text, button, close: resolve })),
  } satisfies TerminalServices);
  return {
    log,
    tips,
    cgiCalls,
    confirms,
    /** The delays waiting now, as their lengths. */
    pendingDelays: () => delays.filter((d) => !d.cancelled).map((d) => d.ms),
    /** Runs the delays waiting now (not those they start). */
    runDelays(): void {
      const due = delays;
      delays = [];
      for (const d of due) if (!d.cancelled) d.run();
    },
  };
}

afterEach(() => {
  Object.assign(terminalServices, original);
  resetTerminalHosts();
});

/** The terminals' CGI calls go to the directory of the peer at `peerUrl` over HTTP, and their delays run at once. */
export function cgiAtPeer(peerUrl: string): void {
  terminalServices.postCgi = async (path, body) => {
    const res = await fetch(`${peerUrl}${PEER_PATHS.directory}${path}`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) });
    return (await res.json()) as CgiReply;
  };
  terminalServices.delay = (_ms, run) => {
    setImmediate(run);
    return { cancel: () => undefined };
  };
}
