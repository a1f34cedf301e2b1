import type { RecordedRequest } from './RecordedRequest';

/** How a face answers one request; every field is optional, and nothing set means the default answer. */
export interface ScriptedAnswer {
  /** HTTP status; 200 when not given. */
  status?: number;
  /** The reply: a JSON value for the CGI faces, text or bytes for the resource host. */
  body?: unknown;
  /** Milliseconds before answering, on the peer's timer. */
  delay?: number;
  /** Never answered: the request is held until the peer closes. */
  drop?: boolean;
  /** The connection is cut without an answer. */
  disconnect?: boolean;
  /** A reply body that is not JSON. */
  badJson?: boolean;
}

export type Script = ScriptedAnswer | ((request: RecordedRequest) => ScriptedAnswer);

/** Scripted answers by key: one-shot answers first, in the order given, then a standing one. */
export class ScriptBook {
  private readonly queued = new Map<string, Script[]>();
  private readonly standing = new Map<string, Script>();

  /** Answers every later request of `key` this way, until `reset`. */
  script(key: string, answer: Script): void {
    this.standing.set(key, answer);
  }

  /** Answers the next request of `key` this way. */
  scriptOnce(key: string, answer: Script): void {
    const list = this.queued.get(key) ?? [];
    list.push(answer);
    this.queued.set(key, list);
  }

  /** The scripted answer for this request, or null for the default one. */
  take(key: string, request: RecordedRequest): ScriptedAnswer | null {
    const script = this.queued.get(key)?.shift() ?? this.standing.get(key);
    if (!script) return null;
    return typeof script === 'function' ? script(request) : script;
  }

  reset(): void {
    this.queued.clear();
    this.standing.clear();
  }
}
