import type { HttpExchange, HttpRequestSpec, HttpResponse, HttpTransport } from '#engine/platform/Platform';
import type { ManualClock } from '#engine/platform/headless/ManualClock';

export interface ScriptedReply {
  status?: number;
  /** The raw text; null for a host that keeps none. Defaults to "" unless `response` is given. */
  text?: string | null;
  /** The answer object as a host that decodes answers itself would give it. */
  response?: unknown;
  /** Milliseconds on the clock before the answer comes; a request time-out no longer than it wins. */
  delay?: number;
  /** A transport failure with this message instead of an answer. */
  fail?: string;
  /** Progress shares told before the answer. */
  progress?: number[];
}

/**
 * An HTTP transport that answers from a script by method and exact URL (unscripted: status 404) and
 * records every request. Delays and time-outs run on the manual clock given.
 */
export class ScriptedHttpTransport implements HttpTransport {
  readonly requests: HttpRequestSpec[] = [];
  private readonly replies = new Map<string, ScriptedReply>();

  constructor(private readonly clock: ManualClock | null = null) {}

  reply(method: HttpRequestSpec['method'], url: string, reply: ScriptedReply): this {
    this.replies.set(`${method} ${url}`, reply);
    return this;
  }

  send(spec: HttpRequestSpec): HttpExchange {
    this.requests.push(spec);
    const reply = this.replies.get(`${spec.method} ${spec.url}`) ?? { status: 404, text: 'not found' };
    let finish: (outcome: HttpResponse | Error) => void = () => undefined;
    const done = new Promise<HttpResponse>((resolve, reject) => {
      let settled = false;
      finish = (outcome) => {
        if (settled) return;
        settled = true;
        if (outcome instanceof Error) reject(outcome);
        else resolve(outcome);
      };
    });
    const answer = (): void => {
      for (const share of reply.progress ?? []) spec.onProgress?.(share);
      finish(reply.fail !== undefined ? new Error(reply.fail) : answerOf(reply));
    };
    const delay = reply.delay ?? 0;
    let cancel: () => void = () => undefined;
    if (delay === 0) queueMicrotask(answer);
    else {
      if (!this.clock) throw new Error('a scripted delay needs the manual clock');
      cancel = spec.timeout > 0 && spec.timeout <= delay
        ? this.clock.after(spec.timeout, () => finish(new Error(`timeout after ${spec.timeout} ms`)))
        : this.clock.after(delay, answer);
    }
    return {
      done,
      abort: () => {
        cancel();
        finish(new Error('aborted'));
      },
    };
  }
}

function answerOf(reply: ScriptedReply): HttpResponse {
  const text = reply.text !== undefined ? reply.text : reply.response !== undefined ? null : '';
  return { status: reply.status ?? 200, text, response: reply.response ?? null };
}
