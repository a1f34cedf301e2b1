/**
 * What the engine and the file cache reach of a mini-game host (its global `wx`, `qq`, `tt` or
 * `qg`): the user data path, the file-system manager, the download function and image creation.
 * Only the shapes are fixed here; `InMemoryMiniHost` is the form that runs on this machine.
 */

/** A refusal as the host reports it: its message names the operation and the reason. */
export interface MiniHostError {
  readonly errMsg: string;
}

export type MiniDone = (error: MiniHostError | null) => void;

/** Text is read with "utf8" or "ascii"; "" or "binary" gives the bytes. */
export type MiniEncoding = string;

export type MiniFileContent = string | Uint8Array;

/** The host's file-system manager, as far as the file cache uses it. */
export interface MiniFileSystemManager {
  mkdir(dirPath: string, recursive: boolean, done: MiniDone): void;
  /** Removes a folder; `recursive` removes what it holds too. */
  rmdir(dirPath: string, recursive: boolean, done: MiniDone): void;
  /** The names directly in a folder; throws a `MiniHostError` when it can't be listed. */
  readdirSync(dirPath: string): string[];
  readFile(filePath: string, encoding: MiniEncoding, done: (error: MiniHostError | null, data?: MiniFileContent) => void): void;
  /** Throws a `MiniHostError` when the file can't be read. */
  readFileSync(filePath: string, encoding: MiniEncoding): MiniFileContent;
  writeFile(filePath: string, data: MiniFileContent, encoding: MiniEncoding, done: MiniDone): void;
  copyFile(srcPath: string, destPath: string, done: MiniDone): void;
  unlink(filePath: string, done: MiniDone): void;
  getFileInfo(filePath: string, done: (error: MiniHostError | null, info?: { size: number }) => void): void;
}

/** The host's answer to a download that reached the server. */
export interface MiniDownloadAnswer {
  readonly statusCode: number;
  /** Where the host keeps the body until the game copies it. */
  readonly tempFilePath: string;
}

export interface MiniDownloadRequest {
  readonly url: string;
  success(answer: MiniDownloadAnswer): void;
  fail(error: MiniHostError): void;
}

export interface MiniDownloadTask {
  /** Told the percentage downloaded so far. */
  onProgressUpdate(listener: (progress: { progress: number }) => void): void;
}

/** An image of the host: it loads what `src` names, a package file, a native path or an address. */
export interface MiniHostImage {
  src: string;
  crossOrigin: string | null;
  onload: (() => void) | null;
  onerror: ((error: unknown) => void) | null;
  readonly width: number;
  readonly height: number;
  /** What the renderer draws (an image element or bitmap in the page); null headless or before loading. */
  readonly native: unknown;
}

export interface MiniFileHost {
  readonly env: { readonly USER_DATA_PATH: string };
  getFileSystemManager(): MiniFileSystemManager;
  downloadFile(request: MiniDownloadRequest): MiniDownloadTask;
  createImage(): MiniHostImage;
}
