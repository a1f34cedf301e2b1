/**
 * The native runtime's app cache as the hot update uses it: named resource ids kept with the cache,
 * the cache folder, the file table, `updateFile` by file id, and plain file reads and writes.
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
  /** The file's text as UTF-8; null when it does not exist. */
  readTextFile(path: string): string | null;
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
}

export function emptyAppCacheState(): AppCacheState {
  return { ids: new Map(), files: new Map(), stored: new Map(), refusedIds: new Set(), refusedPaths: new Set(), updates: [] };
}

export const FILE_TABLE_NAME = 'filetable.txt';

/** An app cache over a state in memory; several cache objects may share one state, as on a device. */
export class InMemoryAppCache implements AppCache {
  constructor(
    readonly state: AppCacheState,
    private readonly folder: string,
  ) {}

  getResourceID(name: string): string | null {
    return this.state.ids.get(name) ?? null;
  }

  setResourceID(name: string, value: string): void {
    this.state.ids.set(name, value);
  }

  getCachePath(): string {
    return this.folder;
  }

  saveFileTable(text: string): void {
    this.state.files.set(`${this.folder}/${FILE_TABLE_NAME}`, new TextEncoder().encode(text));
  }

  updateFile(fileId: number, _offset: 0, body: Uint8Array, _compressed: false): boolean {
    this.state.updates.push(fileId);
    if (this.state.refusedIds.has(fileId)) return false;
    this.state.stored.set(fileId, body.slice());
    return true;
  }

  readTextFile(path: string): string | null {
    const bytes = this.state.files.get(path);
    return bytes ? new TextDecoder().decode(bytes) : null;
  }

  writeFile(path: string, content: string | Uint8Array): boolean {
    if (this.state.refusedPaths.has(path)) return false;
    this.state.files.set(path, typeof content === 'string' ? new TextEncoder().encode(content) : content.slice());
    return true;
  }

  /** The file table's text as the cache holds it now. */
  fileTableText(): string | null {
    return this.readTextFile(`${this.folder}/${FILE_TABLE_NAME}`);
  }
}
