import type { ServerResponse } from 'node:http';
import type { PeerTimer } from './PeerTimer';
import type { ScriptedAnswer } from './ScriptedAnswer';

/** The CORS headers of every answer: the page is served from another port than the peer. */
export const CORS_HEADERS = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'GET, HEAD, POST, OPTIONS',
  'Access-Control-Allow-Headers': 'Content-Type',
} as const;

export interface Payload {
  contentType: string;
  body: string | Uint8Array;
}

/**
 * Writes answers with their scripted faults (delay, drop, cut connection), and keeps what is still
 * pending so that closing the peer ends it.
 */
export class Responder {
  private readonly timers = new Set<() => void>();
  private readonly held = new Set<ServerResponse>();

  constructor(private readonly timer: PeerTimer) {}

  answer(res: ServerResponse, answer: ScriptedAnswer, payload: () => Payload): void {
    if (answer.disconnect) {
      res.socket?.destroy();
      return;
    }
    if (answer.drop) {
      this.held.add(res);
      res.on('close', () => this.held.delete(res));
      return;
    }
    const write = (): void => {
      const { contentType, body } = payload();
      res.writeHead(answer.status ?? 200, { ...CORS_HEADERS, 'Content-Type': contentType, 'Content-Length': Buffer.byteLength(body) });
      res.end(body);
    };
    const delay = answer.delay ?? 0;
    if (delay <= 0) {
      write();
      return;
    }
    const cancel = this.timer(delay, () => {
      this.timers.delete(cancel);
      if (!res.destroyed) write();
    });
    this.timers.add(cancel);
  }

  /** Cancels every delayed answer and cuts every held one. */
  closeAll(): void {
    for (const cancel of this.timers) cancel();
    this.timers.clear();
    for (const res of this.held) res.socket?.destroy();
    this.held.clear();
  }
}

export function plainText(res: ServerResponse, status: number, text: string): void {
  res.writeHead(status, { ...CORS_HEADERS, 'Content-Type': 'text/plain; charset=utf-8' });
  res.end(text);
}
