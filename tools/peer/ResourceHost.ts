import { readdir, readFile, realpath, stat } from 'node:fs/promises';
import type { IncomingMessage, ServerResponse } from 'node:http';
import path from 'node:path';
import type { RecordedRequest } from './RecordedRequest';
import { queryOf } from './requestBody';
import { plainText, type Responder } from './Responder';
import { ScriptBook, type Script } from './ScriptedAnswer';
import { FAST_BROTLI_QUALITY } from './contentEncoding';
import { StaticFiles, type ServedFile } from './StaticFiles';

const CONTENT_TYPES: ReadonlyMap<string, string> = new Map([
  ['.json', 'application/json; charset=utf-8'],
  ['.atlas', 'application/json; charset=utf-8'],
  // Skeletons are Spine's JSON.
  ['.sk', 'application/json; charset=utf-8'],
  ['.txt', 'text/plain; charset=utf-8'],
  ['.html', 'text/html; charset=utf-8'],
  ['.js', 'text/javascript; charset=utf-8'],
  ['.css', 'text/css; charset=utf-8'],
  ['.svg', 'image/svg+xml'],
  ['.png', 'image/png'],
  ['.jpg', 'image/jpeg'],
  ['.jpeg', 'image/jpeg'],
  ['.mp3', 'audio/mpeg'],
  ['.ogg', 'audio/ogg'],
  ['.wav', 'audio/wav'],
]);

/** Pages run without eval and inline code, as the mini-game hosts make them. */
const PAGE_POLICY = "script-src 'self'";

type Resolved = { ok: true; served: ServedFile } | { ok: false; status: number; reason: string };

export interface ResourceHostOptions {
  /** Brotli's quality for text files; `FAST_BROTLI_QUALITY` by default. */
  brotliQuality?: number;
}

/**
 * The resource host: the files of one folder under a path prefix, read-only. A path that leads out
 * of the folder, by "..", an encoded separator or a link, is refused with 403. Files are answered
 * compressed and with their cache rules (`StaticFiles`). Requests are recorded and a path can be
 * scripted with an answer or a fault like the CGI faces; a scripted answer goes out as scripted,
 * uncompressed and without cache rules.
 */
export class ResourceHost {
  readonly requests: RecordedRequest[] = [];
  /** The address the resource paths are appended to; set when the peer listens. */
  url = '';

  private readonly scripts = new ScriptBook();
  private readonly files: StaticFiles;

  private constructor(
    readonly prefix: string,
    /** The folder served, with links resolved. */
    readonly root: string,
    private readonly responder: Responder,
    options: ResourceHostOptions,
  ) {
    this.files = new StaticFiles(options.brotliQuality ?? FAST_BROTLI_QUALITY);
  }

  static async create(prefix: string, root: string, responder: Responder, options: ResourceHostOptions = {}): Promise<ResourceHost> {
    return new ResourceHost(prefix, await realpath(path.resolve(root)), responder, options);
  }

  /** Compresses the text files of a folder inside the root (as "assets") ahead of their first request. */
  async prepare(folder: string): Promise<void> {
    const names = await readdir(path.join(this.root, folder));
    await Promise.all(names.map(async (name) => {
      const resolved = await this.resolve(`${folder}/${encodeURIComponent(name)}`);
      if (resolved.ok) await this.files.prepare(resolved.served);
    }));
  }

  /** Answers every later request of the path (as inside the root, "uides/ui.json") this way, until `reset`. */
  script(resourcePath: string, answer: Script): this {
    this.scripts.script(resourcePath, answer);
    return this;
  }

  scriptOnce(resourcePath: string, answer: Script): this {
    this.scripts.scriptOnce(resourcePath, answer);
    return this;
  }

  reset(): void {
    this.requests.length = 0;
    this.scripts.reset();
  }

  async handle(req: IncomingMessage, res: ServerResponse, target: string): Promise<void> {
    const rawPath = target.slice(this.prefix.length).split(/[?#]/)[0]!;
    const query = queryOf(target);
    const request: RecordedRequest = { method: req.method ?? 'GET', name: rawPath, target, query, headers: req.headers, text: '', body: null, fields: query };
    this.requests.push(request);
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      plainText(res, 405, 'read-only');
      return;
    }
    const scripted = this.scripts.take(rawPath, request);
    if (scripted?.body !== undefined) {
      const body = scripted.body instanceof Uint8Array ? scripted.body : String(scripted.body);
      this.responder.answer(res, scripted, () => ({ contentType: contentTypeOf(rawPath), body }));
      return;
    }
    const resolved = await this.resolve(rawPath);
    if (!resolved.ok) {
      plainText(res, resolved.status, resolved.reason);
      return;
    }
    const { served } = resolved;
    if (served.contentType.startsWith('text/html')) res.setHeader('Content-Security-Policy', PAGE_POLICY);
    try {
      if (scripted) {
        const bytes = await readFile(served.file);
        this.responder.answer(res, scripted, () => ({ contentType: served.contentType, body: bytes }));
      }
      else await this.files.answer(req, res, served);
    }
    catch {
      // The file went between its check and its read.
      plainText(res, 404, 'not found');
    }
  }

  /** The file of a raw request path, checked to lie inside the root. */
  private async resolve(rawPath: string): Promise<Resolved> {
    let decoded: string;
    try {
      decoded = decodeURIComponent(rawPath);
    }
    catch {
      return { ok: false, status: 400, reason: 'bad path encoding' };
    }
    if (decoded.includes('\0')) return { ok: false, status: 400, reason: 'bad path' };
    const candidate = path.resolve(this.root, `.${path.sep}${decoded}`);
    if (!this.isInside(candidate)) return { ok: false, status: 403, reason: 'outside the resource root' };
    let real: string;
    try {
      real = await realpath(candidate);
    }
    catch {
      return { ok: false, status: 404, reason: 'not found' };
    }
    if (!this.isInside(real)) return { ok: false, status: 403, reason: 'outside the resource root' };
    const info = await stat(real);
    if (!info.isFile()) return { ok: false, status: 404, reason: 'not found' };
    const inside = path.relative(this.root, real).split(path.sep).join('/');
    return { ok: true, served: { file: real, path: inside, info, contentType: contentTypeOf(real) } };
  }

  private isInside(file: string): boolean {
    const relative = path.relative(this.root, file);
    return relative === '' || (!relative.startsWith(`..${path.sep}`) && relative !== '..' && !path.isAbsolute(relative));
  }
}

function contentTypeOf(file: string): string {
  return CONTENT_TYPES.get(path.extname(file).toLowerCase()) ?? 'application/octet-stream';
}
