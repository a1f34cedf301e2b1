/**
 * The native runtime's app cache as the hot update uses it: named resource ids kept with the cache,
 * the cache folder, the file table, the stored files by file id, and plain file reads and writes.
 * Every write is whole: a file is either written or left as it was.
 */
export interface AppCache {
  getResourceID(name: string): string | null;
  setResourceID(name: string, value: string): void;
  /** The cache folder, without a trailing "/". */
  getCachePath(): string;
  /** Replaces the cache's file table with the text. */
  saveFileTable(text: string): void;
  /** Stores the body as the file of that id; false when the cache refuses it. */
  updateFile(fileId: number, offset: 0, body: Uint8Array, compressed: false): boolean;
  /** The body stored for the file id; null when the cache holds none (the app's own file serves). */
  storedFile(fileId: number): Uint8Array | null;
  /** Drops the stored body of the file id, so the app's own file serves again; false when refused. */
  removeStoredFile(fileId: number): boolean;
  /** The file's text as UTF-8; null when it does not exist. */
  readTextFile(path: string): string | null;
  /** The file's bytes; null when it does not exist. */
  readFile(path: string): Uint8Array | null;
  /** Writes the file whole; false when it cannot be written. */
  writeFile(path: string, content: string | Uint8Array): boolean;
}

/** What one device's cache holds, kept across runs of the program. */
export interface AppCacheState {
  ids: Map<string, string>;
  /** Files by full path. */
  files: Map<string, Uint8Array>;
  /** Stored bodies by file id. */
  stored: Map<number, Uint8Array>;
  /** The file ids `updateFile` refuses. */
  refusedIds: Set<number>;
  /** Paths whose writes fail. */
  refusedPaths: Set<string>;
  /** Every `updateFile` in order, refused ones too. */
  updates: number[];
  /** Every write in order ("id <name>", "table", "file <id>", "remove <id>", "write <path>"), refused ones too. */
  writes: string[];
  /** The app is killed at this write (counted from 1 in `writes`), before it happens. */
  killAtWrite: number | null;
  /** This write (counted from 1 in `writes`) is refused. */
  refuseAtWrite: number | null;
  /** Set by the kill: every later call of the dead run throws, until a test starts the next run. */
  killed: boolean;
}

export function emptyAppCacheState(): AppCacheState {
  return { ids: new Map(), files: new Map(), stored: new Map(), refusedIds: new Set(), refusedPaths: new Set(), updates: [], writes: [], killAtWrite: null, refuseAtWrite: null, killed: false };
}

export const FILE_TABLE_NAME = 'filetable.txt';

/** What the app's process sees of a kill: nothing after it runs. */
export class AppKilled extends Error {
  constructor() {
    super('the app was killed');
  }
}

/** An app cache over a state in memory; several cache objects may share one state, as on a device. */
export class InMemoryAppCache implements AppCache {
  constructor(
    readonly state: AppCacheState,
    private readonly folder: string,
  ) {}

  getResourceID(name: string): string | null {
    this.alive();
    return this.state.ids.get(name) ?? null;
  }

  setResourceID(name: string, value: string): void {
    if (this.allowed(`id ${name}`)) this.state.ids.set(name, value);
  }

  getCachePath(): string {
    return this.folder;
  }

  saveFileTable(text: string): void {
    if (this.allowed('table')) this.state.files.set(`${this.folder}/${FILE_TABLE_NAME}`, new TextEncoder().encode(text));
  }

  updateFile(fileId: number, _offset: 0, body: Uint8Array, _compressed: false): boolean {
    const allowed = this.allowed(`file ${fileId}`);
    this.state.updates.push(fileId);
    if (!allowed || this.state.refusedIds.has(fileId)) return false;
    this.state.stored.set(fileId, body.slice());
    return true;
  }

  storedFile(fileId: number): Uint8Array | null {
    this.alive();
    return this.state.stored.get(fileId)?.slice() ?? null;
  }

  removeStoredFile(fileId: number): boolean {
    if (!this.allowed(`remove ${fileId}`)) return false;
    this.state.stored.delete(fileId);
    return true;
  }

  readTextFile(path: string): string | null {
    const bytes = this.readFile(path);
    return bytes ? new TextDecoder().decode(bytes) : null;
  }

  readFile(path: string): Uint8Array | null {
    this.alive();
    return this.state.files.get(path)?.slice() ?? null;
  }

  writeFile(path: string, content: string | Uint8Array): boolean {
    if (!this.allowed(`write ${path}`) || this.state.refusedPaths.has(path)) return false;
    this.state.files.set(path, typeof content === 'string' ? new TextEncoder().encode(content) : content.slice());
    return true;
  }

  /** The file table's text as the cache holds it now. */
  fileTableText(): string | null {
    return this.readTextFile(`${this.folder}/${FILE_TABLE_NAME}`);
  }

  private alive(): void {
    if (this.state.killed) throw new AppKilled();
  }

  /** Counts the write; the kill stops the run here, a refused write returns false. */
  private allowed(write: string): boolean {
    this.alive();
    const state = this.state;
    state.writes.push(write);
    if (state.writes.length === state.killAtWrite) {
      state.killed = true;
      throw new AppKilled();
    }
    return state.writes.length !== state.refuseAtWrite;
  }
}
