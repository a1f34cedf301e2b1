/**
 * The parts of the OPPO quick-game host (its global `qg`) and of the program's mini-game file cache
 * that the quick-game adapter uses. Only the shapes are fixed here; tests give fakes.
 */

/** What the host reports when the keyboard's complete action is pressed. */
export interface KeyboardCompleteResult {
  readonly value: string;
}

export type KeyboardCompleteListener = (result: KeyboardCompleteResult) => void;

/** The host's global quick-game interface. */
export interface QuickGameHost {
  onKeyboardComplete(listener: KeyboardCompleteListener): void;
  /** Without a listener, removes every keyboard-complete listener. */
  offKeyboardComplete(listener?: KeyboardCompleteListener): void;
}

/** The file cache's record of a downloaded file. */
export interface CachedFileRecord {
  /** The file's name in the cache folder. */
  readonly fileName?: string;
  /** The text encoding it is read with; written by the loader when missing. */
  encoding?: string;
}

/** The program's mini-game file cache, as the adapter reads it. */
export interface MiniFileCache {
  /** The record of a URL, or null when the cache does not hold it. */
  getFileInfo(url: string): CachedFileRecord | null;
  /** The native path of a cached file. */
  nativePath(fileName: string): string;
  /** Whether the URL names a file shipped in the program's package. */
  isPackageFile(url: string): boolean;
}

/** The global object of the page or host; the host is recognised by its `qg`. */
export function quickGameHost(global: unknown): QuickGameHost | null {
  const qg = (global as { qg?: unknown } | null)?.qg;
  return typeof qg === 'object' && qg !== null ? (qg as QuickGameHost) : null;
}
