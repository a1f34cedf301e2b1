import type { IncomingMessage, ServerResponse } from 'node:http';
import type { RecordedRequest } from './RecordedRequest';
import { BodyTooLarge, parseBody, queryOf, readBody } from './requestBody';
import { plainText, type Responder } from './Responder';
import { ScriptBook, type Script, type ScriptedAnswer } from './ScriptedAnswer';

/** The default answer of one CGI, from the request. */
export type CgiDefault = (request: RecordedRequest) => unknown;

/** What a bad-JSON fault sends: the start of an object, cut off. */
const BROKEN_JSON = '{"ret_msg":{"ret":0,';

const CGI_NAME = /^[A-Za-z0-9_]+$/;

type Waiter = { name: string | null; resolve: (request: RecordedRequest) => void };

/**
 * One CGI server of the peer (directory, account or report): JSON answers by CGI name, every request
 * recorded, scripted answers and faults in place of the defaults. An unknown name gets 404.
 */
export class CgiFace {
  readonly requests: RecordedRequest[] = [];
  /** The address the CGI names are appended to; set when the peer listens. */
  url = '';

  private readonly scripts = new ScriptBook();
  private waiters: Waiter[] = [];

  constructor(
    /** The path prefix of the face on the peer, such as "/cgi-bin/". */
    readonly prefix: string,
    private readonly defaults: ReadonlyMap<string, CgiDefault>,
    private readonly responder: Responder,
  ) {}

  /** Answers every later request of the CGI this way, until `reset`. */
  script(name: string, answer: Script): this {
    this.scripts.script(name, answer);
    return this;
  }

  /** Answers the next request of the CGI this way; several queue in order. */
  scriptOnce(name: string, answer: Script): this {
    this.scripts.scriptOnce(name, answer);
    return this;
  }

  requestsOf(name: string): RecordedRequest[] {
    return this.requests.filter((r) => r.name === name);
  }

  /** Resolves with the next request that arrives (of the CGI, when named). */
  nextRequest(name: string | null = null): Promise<RecordedRequest> {
    return new Promise((resolve) => this.waiters.push({ name, resolve }));
  }

  /** Forgets the recorded requests and the scripts. */
  reset(): void {
    this.requests.length = 0;
    this.scripts.reset();
  }

  /** Serves a request whose target starts with the prefix. */
  async handle(req: IncomingMessage, res: ServerResponse, target: string): Promise<void> {
    const name = target.slice(this.prefix.length).split('?')[0]!;
    let text: string;
    try {
      text = await readBody(req);
    }
    catch (e) {
      if (e instanceof BodyTooLarge) plainText(res, 413, e.message);
      return;
    }
    const parsed = parseBody(text, req.headers['content-type']);
    const query = queryOf(target);
    const body = parsed.ok ? parsed.value : null;
    const request: RecordedRequest = { method: req.method ?? 'GET', name, target, query, headers: req.headers, text, body, fields: body ?? query };
    this.record(request);
    const scripted = this.scripts.take(name, request);
    if (!scripted && !parsed.ok) {
      plainText(res, 400, `bad request body: ${parsed.error}`);
      return;
    }
    const standard = CGI_NAME.test(name) ? this.defaults.get(name) : undefined;
    if (!scripted && !standard) {
      plainText(res, 404, `no CGI ${name}`);
      return;
    }
    const answer: ScriptedAnswer = scripted ?? {};
    this.responder.answer(res, answer, () => ({
      contentType: 'application/json; charset=utf-8',
      body: answer.badJson ? BROKEN_JSON : JSON.stringify(answer.body !== undefined ? answer.body : standard ? standard(request) : {}),
    }));
  }

  private record(request: RecordedRequest): void {
    this.requests.push(request);
    const [due, rest] = partition(this.waiters, (w) => w.name === null || w.name === request.name);
    this.waiters = rest;
    for (const waiter of due) waiter.resolve(request);
  }
}

function partition<T>(list: readonly T[], test: (item: T) => boolean): [T[], T[]] {
  return [list.filter(test), list.filter((item) => !test(item))];
}
