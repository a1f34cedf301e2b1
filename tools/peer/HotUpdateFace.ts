import type { IncomingMessage, ServerResponse } from 'node:http';
import type { RecordedRequest } from './RecordedRequest';
import type { UpdateVersion } from './hotUpdateVersion';
import { queryOf } from './requestBody';
import { plainText, type Responder } from './Responder';
import { ScriptBook, type Script } from './ScriptedAnswer';

const encoder = new TextEncoder();

/** A fault of the connection rather than of the file: a redirect, or a body cut after some bytes. */
type WireFault = { redirectTo: string; status: number } | { cutAfter: number };

/**
 * The app's hot-update server: the published version's four "update/" files and its resource files,
 * below the face's prefix (the address the native side answers). Faults are put in by hand: a file
 * missing, cut short or changed, any bytes in place of an "update/" file, lines of the file list
 * missing or replaced, a slow or held body (scripted like the other faces), a redirect, a body cut
 * mid-way, and another version published once a file has been served.
 */
export class HotUpdateFace {
  readonly requests: RecordedRequest[] = [];
  /** The address the native side answers as the update address; set when the peer listens. */
  url = '';
  private files = new Map<string, Uint8Array>();
  private readonly scripts = new ScriptBook();
  private wireFaults = new Map<string, WireFault>();
  private publishAfterServing = new Map<string, UpdateVersion>();
  private version: UpdateVersion | null = null;

  constructor(
    readonly prefix: string,
    private readonly responder: Responder,
  ) {}

  /** Serves this version from now on, every fault cleared. */
  publish(version: UpdateVersion): this {
    this.version = version;
    this.files = new Map();
    for (const [name, body] of version.update) this.files.set(`/update/${name}`, body);
    for (const file of version.files) this.files.set(file.path, file.body);
    this.scripts.reset();
    this.wireFaults = new Map();
    this.publishAfterServing = new Map();
    return this;
  }

  /** As the file is served, `version` is published (a release landing mid-update). */
  publishAfter(path: string, version: UpdateVersion): this {
    this.publishAfterServing.set(path, version);
    return this;
  }

  /** The file answers a redirect to `location` (any address, another host's too). */
  redirect(path: string, location: string, status = 302): this {
    this.wireFaults.set(path, { redirectTo: location, status });
    return this;
  }

  /** The file's answer announces its whole length, sends `bytes` of it and the connection is cut. */
  cut(path: string, bytes: number): this {
    this.wireFaults.set(path, { cutAfter: bytes });
    return this;
  }

  /** The file is never answered: the request is held until the peer closes. */
  stall(path: string): this {
    return this.script(path, { drop: true });
  }

  get published(): UpdateVersion | null {
    return this.version;
  }

  /** The file (a path below the prefix, "/res/a.png" or "/update/manifest.bin") answers 404. */
  remove(path: string): this {
    this.files.delete(path);
    return this;
  }

  /** The file keeps only its first `length` bytes. */
  truncate(path: string, length: number): this {
    this.files.set(path, this.body(path).slice(0, length));
    return this;
  }

  /** The file's last byte is changed, so its length holds and its content hash does not. */
  corrupt(path: string): this {
    const body = this.body(path).slice();
    body[body.length - 1] = body[body.length - 1]! ^ 0xff;
    this.files.set(path, body);
    return this;
  }

  /** Any bytes in place of the manifest (a 25-byte one, say). */
  replaceManifest(bytes: Uint8Array): this {
    return this.replaceUpdateFile('manifest.bin', bytes);
  }

  /** Any text or bytes in place of one of the four "update/" files. */
  replaceUpdateFile(name: string, content: string | Uint8Array): this {
    this.files.set(`/update/${name}`, typeof content === 'string' ? encoder.encode(content) : content);
    return this;
  }

  /** The file list loses its last `count` lines. */
  dropLines(count: number): this {
    return this.editLines((lines) => lines.slice(0, Math.max(0, lines.length - count)));
  }

  /** Line `index` of the file list reads `line` instead ("/res/../../x", say). */
  replaceLine(index: number, line: string): this {
    return this.editLines((lines) => lines.map((l, i) => (i === index ? line : l)));
  }

  /** Answers the file this way (a delay, a drop) every time, until the next `publish`. */
  script(path: string, answer: Script): this {
    this.scripts.script(path, answer);
    return this;
  }

  handle(req: IncomingMessage, res: ServerResponse, target: string): Promise<void> {
    const path = target.slice(this.prefix.length - 1).split(/[?#]/)[0]!;
    const request: RecordedRequest = { method: req.method ?? 'GET', name: path, target, query: queryOf(target), headers: req.headers, text: '', body: null, fields: {} };
    this.requests.push(request);
    const body = this.files.get(path);
    if (req.method !== 'GET' || !body) {
      plainText(res, req.method !== 'GET' ? 405 : 404, 'not found');
      return Promise.resolve();
    }
    const fault = this.wireFaults.get(path);
    const scripted = this.scripts.take(path, request) ?? {};
    // The next version is out from this answer on: any later request sees it.
    const next = this.publishAfterServing.get(path);
    if (next) this.publish(next);
    if (fault && 'redirectTo' in fault) res.writeHead(fault.status, { location: fault.redirectTo }).end();
    else if (fault) cutAnswer(res, body, fault.cutAfter);
    else this.responder.answer(res, scripted, () => ({ contentType: 'application/octet-stream', body }));
    return Promise.resolve();
  }

  /** The paths requested, in order. */
  requestedPaths(): string[] {
    return this.requests.map((r) => r.name);
  }

  private body(path: string): Uint8Array {
    const body = this.files.get(path);
    if (!body) throw new Error(`the published version has no ${path}`);
    return body;
  }

  private editLines(edit: (lines: string[]) => string[]): this {
    const text = new TextDecoder().decode(this.body('/update/allfiles.txt'));
    const lines = text.split('\n').filter((line, i, all) => !(i === all.length - 1 && line === ''));
    this.files.set('/update/allfiles.txt', encoder.encode(edit(lines).join('\n') + '\n'));
    return this;
  }
}

/** Announces the whole body, sends its first bytes, and cuts the connection once they are out. */
function cutAnswer(res: ServerResponse, body: Uint8Array, bytes: number): void {
  res.writeHead(200, { 'Content-Type': 'application/octet-stream', 'Content-Length': body.length });
  res.write(body.slice(0, bytes), () => res.destroy());
}
