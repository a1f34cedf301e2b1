/*
 * Stands in for a mini-game host's storage, downloads and images without touching a disk. One map
 * of file bytes and one set of folder paths are the shared state: file-system calls and finished
 * downloads change them, and images read from them. Asynchronous file operations check for an
 * injected failure when called and answer on a later microtask, while the two synchronous reads
 * throw instead. An image takes its bytes from the map or the fetcher, passes them to the decoder
 * and reports only its newest load.
 */
import { decodeUtf8, encodeUtf8 } from '#engine/io/utf8';
import { pngSize } from '#engine/platform/headless/pngSize';
import type {
  MiniDone, MiniDownloadRequest, MiniDownloadTask, MiniEncoding, MiniFileContent, MiniFileHost, MiniFileSystemManager,
  MiniHostError, MiniHostImage,
} from './MiniFileHost';

/** The file-system operations whose failures a test can inject. */
export type MiniFsOperation = 'mkdir' | 'rmdir' | 'readdir' | 'readFile' | 'writeFile' | 'copyFile' | 'unlink' | 'getFileInfo' | 'download';

/** A body fetched for a download: the answer's status and bytes. */
export interface MiniFetched {
  readonly status: number;
  readonly body: Uint8Array;
}

export type MiniFetcher = (url: string) => Promise<MiniFetched>;

/** A decoded image: its size and what the renderer draws. */
export type MiniImageDecoder = (bytes: Uint8Array, path: string) => Promise<{ width: number; height: number; native: unknown }>;

export interface InMemoryMiniHostOptions {
  /** Fetches download bodies; the page's fetch by default (the loopback peer's resource host). */
  fetcher?: MiniFetcher;
  /** Decodes image bytes; by default only a PNG's size is read and nothing is drawable. */
  decodeImage?: MiniImageDecoder;
  userDataPath?: string;
}

/**
 * The string given to `matches` depends on the operation: the URL for a download, the destination
 * for a copy, otherwise the file or folder path.
 */
interface InjectedFailure {
  readonly operation: MiniFsOperation;
  readonly errMsg: string;
  readonly matches: (path: string) => boolean;
}

/**
 * An HTTP error status still resolves here, since `fetch` rejects only when no usable answer
 * arrives; callers have to look at `status`.
 */
const fetchByPage: MiniFetcher = async (url) => {
  const answer = await fetch(url);
  return { status: answer.status, body: new Uint8Array(await answer.arrayBuffer()) };
};

const sizeOnly: MiniImageDecoder = (bytes, path) => {
  const size = pngSize(bytes);
  return size ? Promise.resolve({ ...size, native: null }) : Promise.reject(new Error(`not an image: ${path}`));
};

function hostError(errMsg: string): MiniHostError {
  return { errMsg };
}

function parentOf(path: string): string {
  const slash = path.lastIndexOf('/');
  return slash > 0 ? path.slice(0, slash) : path;
}

/**
 * Bytes are copied so that the caller's later changes to its array don't reach the stored file.
 */
function encode(data: MiniFileContent): Uint8Array {
  return typeof data === 'string' ? encodeUtf8(data) : data.slice();
}

/**
 * Bytes go out as a copy, keeping the stored file unchanged by the reader. For "ascii" the top bit
 * is dropped, so 0xC1 reads as 0x41, "A"; an encoding not named here is read as UTF-8.
 */
function decode(bytes: Uint8Array, encoding: MiniEncoding): MiniFileContent {
  if (encoding === '' || encoding === 'binary') return bytes.slice();
  if (encoding === 'ascii') return Array.from(bytes, (b) => String.fromCharCode(b & 0x7f)).join('');
  return decodeUtf8(bytes);
}

/** Runs after the caller's own code, as the host's callbacks do. */
function later(action: () => void): void {
  void Promise.resolve().then(action);
}

/**
 * A mini-game host in memory: a folder tree of bytes under the user data path, downloads fetched from
 * the resource host into temporary files ("http://tmp/..."), and images read from that tree or fetched.
 * Every callback arrives after the caller's code; a test injects failures per operation and path and
 * reads back the downloads made.
 */
export class InMemoryMiniHost implements MiniFileHost {
  readonly env: { readonly USER_DATA_PATH: string };
  /** Every URL a download was started for, in order. */
  readonly downloads: string[] = [];
  /**
   * Keyed by full path. The methods here replace an entry's array instead of writing into it, so a
   * read still waiting to answer keeps the old content.
   */
  readonly files = new Map<string, Uint8Array>();
  /**
   * Full folder paths without a trailing slash, held apart from the files so that an empty folder
   * can exist.
   */
  readonly dirs = new Set<string>();
  private readonly failures: InjectedFailure[] = [];
  private readonly fetcher: MiniFetcher;
  private readonly decodeImage: MiniImageDecoder;
  private tempCount = 0;
  private readonly fsManager: MiniFileSystemManager;

  constructor(options: InMemoryMiniHostOptions = {}) {
    this.env = { USER_DATA_PATH: options.userDataPath ?? 'wxfile://usr' };
    this.fetcher = options.fetcher ?? fetchByPage;
    this.decodeImage = options.decodeImage ?? sizeOnly;
    this.dirs.add(this.env.USER_DATA_PATH);
    this.fsManager = this.makeFileSystem();
  }

  /** Makes every later `operation` on a matching path fail with `errMsg`; the answer undoes it. */
  fail(operation: MiniFsOperation, errMsg: string, matches: (path: string) => boolean = () => true): () => void {
    // The first registered failure that matches wins, so an earlier broad one hides a later narrow
    // one.
    const failure: InjectedFailure = { operation, errMsg, matches };
    this.failures.push(failure);
    return () => {
      // Undoing twice is harmless: the second search gives -1, and the guard keeps `splice` from
      // removing the last entry instead.
      const at = this.failures.indexOf(failure);
      if (at >= 0) this.failures.splice(at, 1);
    };
  }

  /** Puts a file (and its folders) into the tree, as the game or the host left it. */
  putFile(path: string, data: MiniFileContent): void {
    // Works at once and skips injected failures; an existing file at the path is replaced.
    this.makeDirs(parentOf(path));
    this.files.set(path, encode(data));
  }

  /** Deletes a file as the host does when it clears the game's storage. */
  clearFile(path: string): void {
    this.files.delete(path);
  }

  getFileSystemManager(): MiniFileSystemManager {
    return this.fsManager;
  }

  downloadFile(request: MiniDownloadRequest): MiniDownloadTask {
    // Recorded before the failure check, so a refused download is listed too.
    this.downloads.push(request.url);
    const progressListeners: ((progress: { progress: number }) => void)[] = [];
    const refused = this.failure('download', request.url);
    if (refused) later(() => request.fail(refused));
    else {
      this.fetcher(request.url).then(
        ({ status, body }) => {
          // The counter keeps two downloads of the same name apart: a first URL ending in
          // "a/b.png?v=2" becomes "1_b.png". It rises when a body arrives, so numbers follow
          // arrival and not the order of the calls.
          const tempFilePath = `http://tmp/${++this.tempCount}_${request.url.split('/').pop()?.split('?')[0] ?? 'file'}`;
          // Stored before `success` is called, because the caller may read or copy the temporary
          // file right there.
          this.putFile(tempFilePath, body);
          for (const listener of progressListeners) listener({ progress: 100 });
          // An answer with any status counts as success, a 404 included; the caller decides by
          // `statusCode`.
          request.success({ statusCode: status, tempFilePath });
        },
        (error: unknown) => request.fail(hostError(`downloadFile:fail ${error instanceof Error ? error.message : String(error)}`)),
      );
    }
    return { onProgressUpdate: (listener) => void progressListeners.push(listener) };
  }

  createImage(): MiniHostImage {
    return new InMemoryMiniImage((path) => this.imageBytes(path), this.decodeImage);
  }

  private async imageBytes(path: string): Promise<Uint8Array> {
    if (/^https?:\/\/(?!tmp\/)/.test(path)) {
      const { status, body } = await this.fetcher(path);
      // Stricter than `downloadFile`: anything but 200 rejects, which ends in the image's
      // `onerror`.
      if (status !== 200) throw new Error(`HTTP ${status}: ${path}`);
      return body;
    }
    const bytes = this.files.get(path);
    if (!bytes) throw new Error(`no such file: ${path}`);
    // This is the stored array itself, not a copy, so a decoder must not write into it.
    return bytes;
  }

  private failure(operation: MiniFsOperation, path: string): MiniHostError | null {
    const found = this.failures.find((f) => f.operation === operation && f.matches(path));
    return found ? hostError(found.errMsg) : null;
  }

  /**
   * Climbs from the deepest folder and stops at the first one already known, whose parents are
   * taken to exist.
   */
  private makeDirs(path: string): void {
    for (let dir = path; dir.length > 0 && !this.dirs.has(dir); dir = parentOf(dir)) {
      this.dirs.add(dir);
      if (parentOf(dir) === dir) break;
    }
  }

  /**
   * The added slash limits the match to real contents: removing "a/b" leaves "a/bc" alone.
   */
  private removeTree(path: string): void {
    for (const file of [...this.files.keys()]) if (file.startsWith(path + '/')) this.files.delete(file);
    for (const dir of [...this.dirs]) if (dir === path || dir.startsWith(path + '/')) this.dirs.delete(dir);
  }

  /**
   * Keeps the first segment after the folder, and the set merges repeats: "r/a/x", "r/a/y" and the
   * folder "r/a" all give "a" when listing "r".
   */
  private namesIn(dirPath: string): string[] {
    const names = new Set<string>();
    for (const path of [...this.files.keys(), ...this.dirs]) {
      if (!path.startsWith(dirPath + '/')) continue;
      names.add(path.slice(dirPath.length + 1).split('/')[0]!);
    }
    return [...names];
  }

  private makeFileSystem(): MiniFileSystemManager {
    // The failure is chosen at the call, but `act` runs in the queued step and sees the tree as it
    // is then. Steps run in call order, so a `writeFile` issued right after the `mkdir` of its
    // folder finds it. A refused operation leaves the tree unchanged.
    const answer = (operation: MiniFsOperation, path: string, done: MiniDone, act: () => MiniHostError | null): void => {
      const refused = this.failure(operation, path);
      later(() => done(refused ?? act()));
    };
    return {
      mkdir: (dirPath, recursive, done) => answer('mkdir', dirPath, done, () => {
        // An existing folder is an error even with `recursive`.
        if (this.dirs.has(dirPath)) return hostError(`mkdir:fail file already exists ${dirPath}`);
        if (!recursive && !this.dirs.has(parentOf(dirPath))) return hostError(`mkdir:fail no such file or directory ${dirPath}`);
        this.makeDirs(dirPath);
        return null;
      }),
      rmdir: (dirPath, recursive, done) => answer('rmdir', dirPath, done, () => {
        if (!this.dirs.has(dirPath)) return hostError(`rmdir:fail no such file or directory ${dirPath}`);
        if (!recursive && this.namesIn(dirPath).length > 0) return hostError(`rmdir:fail directory not empty ${dirPath}`);
        this.removeTree(dirPath);
        return null;
      }),
      readdirSync: (dirPath) => {
        const refused = this.failure('readdir', dirPath);
        // Throws the plain `errMsg` object, which is not an `Error` instance.
        if (refused) throw refused;
        if (!this.dirs.has(dirPath)) throw hostError(`readdirSync:fail no such file or directory ${dirPath}`);
        return this.namesIn(dirPath);
      },
      readFile: (filePath, encoding, done) => {
        const refused = this.failure('readFile', filePath);
        // Looked up at the call, unlike in `answer`: a write queued earlier in the same turn is
        // not seen yet, and an unlink in that turn doesn't take the bytes away.
        const bytes = this.files.get(filePath);
        later(() => {
          if (refused) done(refused);
          else if (!bytes) done(hostError(`readFile:fail no such file or directory ${filePath}`));
          else done(null, decode(bytes, encoding));
        });
      },
      readFileSync: (filePath, encoding) => {
        // Shares the "readFile" failures with the asynchronous form.
        const refused = this.failure('readFile', filePath);
        if (refused) throw refused;
        const bytes = this.files.get(filePath);
        if (!bytes) throw hostError(`readFileSync:fail no such file or directory ${filePath}`);
        return decode(bytes, encoding);
      },
      writeFile: (filePath, data, _encoding, done) => answer('writeFile', filePath, done, () => {
        if (!this.dirs.has(parentOf(filePath))) return hostError(`writeFile:fail no such file or directory ${filePath}`);
        // Text is stored as UTF-8 whatever encoding was passed. Bytes are copied only in this
        // queued step, so the caller must leave its array unchanged until `done`.
        this.files.set(filePath, encode(data));
        return null;
      }),
      // Injected failures are matched against the destination; the source is only checked for
      // existence.
      copyFile: (srcPath, destPath, done) => answer('copyFile', destPath, done, () => {
        const bytes = this.files.get(srcPath);
        if (!bytes) return hostError(`copyFile:fail no such file or directory ${srcPath}`);
        if (!this.dirs.has(parentOf(destPath))) return hostError(`copyFile:fail no such file or directory ${destPath}`);
        this.files.set(destPath, bytes.slice());
        return null;
      }),
      unlink: (filePath, done) => answer('unlink', filePath, done, () => {
        if (!this.files.delete(filePath)) return hostError(`unlink:fail no such file or directory ${filePath}`);
        return null;
      }),
      getFileInfo: (filePath, done) => {
        const refused = this.failure('getFileInfo', filePath);
        const bytes = this.files.get(filePath);
        later(() => {
          if (refused) done(refused);
          else if (!bytes) done(hostError(`getFileInfo:fail no such file or directory ${filePath}`));
          else done(null, { size: bytes.byteLength });
        });
      },
    };
  }
}

/** A host image that reads its source through the host's tree or its fetcher. */
class InMemoryMiniImage implements MiniHostImage {
  crossOrigin: string | null = null;
  onload: (() => void) | null = null;
  onerror: ((error: unknown) => void) | null = null;
  width = 0;
  height = 0;
  native: unknown = null;
  private source = '';
  private loads = 0;

  constructor(
    private readonly bytesOf: (path: string) => Promise<Uint8Array>,
    private readonly decodeImage: MiniImageDecoder,
  ) {}

  get src(): string {
    return this.source;
  }

  /** Starts loading; only the latest source's outcome is told. */
  set src(path: string) {
    this.source = path;
    // Each assignment takes a new number, even for the same path. If "a" is load 1 and "b" load 2,
    // a late "a" compares 1 with 2 and is dropped, whether it succeeded or failed.
    const load = ++this.loads;
    this.bytesOf(path)
      .then((bytes) => this.decodeImage(bytes, path))
      .then(
        (decoded) => {
          if (load !== this.loads) return;
          // Size and `native` are set before `onload`, whose handler may read them. Handlers are
          // looked up on arrival, so they can be assigned after `src` in the same turn.
          this.width = decoded.width;
          this.height = decoded.height;
          this.native = decoded.native;
          this.onload?.();
        },
        (error: unknown) => {
          // Reached by a failed read and a failed decode alike; the size and `native` of an
          // earlier load stay in place.
          if (load === this.loads) this.onerror?.(error);
        },
      );
  }
}
