import type { IncomingMessage, ServerResponse } from 'node:http';
import type { RecordedRequest } from './RecordedRequest';
import type { UpdateVersion } from './hotUpdateVersion';
import { queryOf } from './requestBody';
import { plainText, type Responder } from './Responder';
import { ScriptBook, type Script } from './ScriptedAnswer';

const encoder = new TextEncoder();

/**
 * The app's hot-update server: the published version's four "update/" files and its resource files,
 * below the face's prefix (the address the native side answers). Faults are put in by hand: a file
 * missing, cut short or changed, a manifest of any bytes, lines of the file list missing or replaced,
 * a slow or held body (scripted like the other faces).
 */
export class HotUpdateFace {
  readonly requests: RecordedRequest[] = [];
  /** The address the native side answers as the update address; set when the peer listens. */
  url = '';
  private files = new Map<string, Uint8Array>();
  private readonly scripts = new ScriptBook();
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
    return this;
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
    this.files.set('/update/manifest.bin', bytes);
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
    const scripted = this.scripts.take(path, request) ?? {};
    this.responder.answer(res, scripted, () => ({ contentType: 'application/octet-stream', body }));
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
