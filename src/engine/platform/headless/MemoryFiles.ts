import { decodeUtf8, encodeUtf8 } from '#engine/io/utf8';
import type { FetchKind, FetchResult, FileSource } from '#engine/platform/Platform';
import type { ManualClock } from './ManualClock';
import { pngSize } from './pngSize';

/** A stored file: text, bytes, or an image given by its size alone. */
export type MemoryFile = string | Uint8Array | { width: number; height: number };

interface Failure {
  left: number;
  message: string;
}

/**
 * Files in memory for the headless loader, keyed by the exact URL fetched. Tests script a delay (on
 * the manual clock) or a number of failures per URL, and read back every fetch in order. Bytes that
 * form a PNG can be fetched as an image of the size in their header.
 */
export class MemoryFiles implements FileSource {
  /** Every URL fetched, in order, failures included. */
  readonly fetched: string[] = [];

  private readonly files = new Map<string, MemoryFile>();
  private readonly delays = new Map<string, number>();
  private readonly failures = new Map<string, Failure>();
  private pending = 0;

  constructor(private readonly clock: ManualClock) {}

  /** Fetches started and not yet settled. */
  get inFlight(): number {
    return this.pending;
  }

  put(url: string, value: MemoryFile): this {
    this.files.set(url, value);
    return this;
  }

  remove(url: string): void {
    this.files.delete(url);
  }

  /** Every fetch of the URL settles `ms` later on the clock. */
  delay(url: string, ms: number): this {
    this.delays.set(url, ms);
    return this;
  }

  /** The next `times` fetches of the URL fail, whether it is stored or not. */
  fail(url: string, times = 1, message = `scripted failure of ${url}`): this {
    this.failures.set(url, { left: times, message });
    return this;
  }

  fetch(url: string, kind: FetchKind): Promise<FetchResult> {
    this.fetched.push(url);
    const outcome = this.outcome(url, kind);
    const ms = this.delays.get(url) ?? 0;
    this.pending++;
    return new Promise<FetchResult>((resolve, reject) => {
      const settle = (): void => {
        this.pending--;
        if (outcome instanceof Error) reject(outcome);
        else resolve(outcome);
      };
      if (ms > 0) this.clock.after(ms, settle);
      else settle();
    });
  }

  private outcome(url: string, kind: FetchKind): FetchResult | Error {
    const failure = this.failures.get(url);
    if (failure && failure.left > 0) {
      failure.left--;
      return new Error(failure.message);
    }
    const file = this.files.get(url);
    if (file === undefined) return new Error(`file not found: ${url}`);
    return convert(file, kind, url);
  }
}

function convert(file: MemoryFile, kind: FetchKind, url: string): FetchResult | Error {
  switch (kind) {
    case 'text':
      if (typeof file === 'string') return file;
      return file instanceof Uint8Array ? decodeUtf8(file) : new Error(`${url} is an image, not text`);
    case 'bytes':
      if (typeof file === 'string') return encodeUtf8(file);
      // A copy, so a reader that changes its bytes leaves the stored file alone.
      return file instanceof Uint8Array ? file.slice() : new Error(`${url} is an image, not bytes`);
    case 'image': {
      if (typeof file === 'string') return new Error(`${url} is text, not an image`);
      const size = file instanceof Uint8Array ? pngSize(file) : file;
      return size ? { width: size.width, height: size.height, native: null } : new Error(`${url} is not a PNG image`);
    }
  }
}
