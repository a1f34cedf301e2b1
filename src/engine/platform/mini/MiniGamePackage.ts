import { Event } from '#engine/core/Event';
import { createMiniImage, type MiniImageLoad } from './createMiniImage';
import type { MiniImageHost } from './MiniImageResource';
import { MiniSoundManager } from './MiniSoundLayer';

/**
 * The engine's mini-game packages: one for the WeChat-style hosts (WeChat, QQ, ByteDance) and one for
 * the quick-game host. Each has an adapter holding the cache table and the switches, and the slot of
 * the file manager through which the adapter reads and downloads files; the program's file cache
 * fills that slot at start.
 */

/** The cache table's record of one downloaded file; the field names are those of the stored table. */
export interface MiniFileInfo {
  /** The cached file's name in the cache folder. */
  md5: string;
  readyUrl: string;
  size: number;
  /** Whole seconds since 1970 when it was cached. */
  ctime: number;
  weight: number;
  pathHash: string;
  contentHash: string;
  /** "1": a dynamic resource; anything else a static one. */
  typeFlag: string;
  /** "1": important. */
  importantFlag: string;
}

/** The stored cache table: records by full URL, and their totals. */
export interface MiniCacheTable {
  fileMap: Record<string, MiniFileInfo>;
  fileUsedSize: number;
  fileCount: number;
}

/** [0, data] done; [1, reason] failed; [2, percent] progress. */
export type MiniResult = readonly [code: 0 | 1 | 2, data?: unknown];
export type MiniHandler = (result: MiniResult) => void;

/** The file operations the adapter calls. */
export interface MiniFileManager {
  isLocalNativeFile(path: string): boolean;
  getFileInfo(url: string): MiniFileInfo | null;
  getFileNativePath(name: string): string;
  read(path: string, encoding: string, handler: MiniHandler, readyUrl?: string, isSaveFile?: boolean, fileType?: string): void;
  readFile(path: string, encoding: string, handler: MiniHandler, readyUrl?: string, isSaveFile?: boolean, fileType?: string, isAutoClear?: boolean): void;
  downOtherFiles(url: string, handler: MiniHandler, readyUrl?: string, isSaveFile?: boolean, isAutoClear?: boolean): void;
  downLoadFile(url: string, type: string, handler: MiniHandler, encoding?: string): void;
  deleteFile(newTempPath: string, readyUrl: string, handler?: MiniHandler, encoding?: string, size?: number): void;
  existDir(dirPath: string, handler: MiniHandler): void;
  setNativeFileDir(): void;
}

/** A message to the host's open-data context about a cached file. */
export interface MiniDataContextMessage {
  readonly url: string;
  readonly data: MiniFileInfo | null;
  readonly isLoad: 'filenative';
  readonly isAdd: boolean;
}

export class MiniAdapter {
  /** The cache folder the adapter used before the program's file cache took over. */
  static readonly DEFAULT_CACHE_DIR = '/miniGameCache';
  /** Downloaded files are copied into the cache. */
  autoCacheFile = true;
  /** Address fragments of the files shipped in the mini-game package (never downloaded). */
  nativefiles: string[] = [];
  filesListObj: MiniCacheTable = { fileMap: {}, fileUsedSize: 0, fileCount: 0 };
  /** Mirror cache changes to the open-data context. */
  isPostMsgToDataContext = false;
  /** The adapter itself runs in the open-data context. */
  isOpenDataContext = false;
  postToDataContext: ((message: MiniDataContextMessage) => void) | null = null;
  /** Installed by the program's file cache at start; null before. */
  fileManager: MiniFileManager | null = null;

  getFileInfo(url: string): MiniFileInfo | null {
    return this.fileManager?.getFileInfo(url) ?? null;
  }
}

export class MiniGamePackage {
  readonly adapter = new MiniAdapter();
  /** Its sound layer over the host's inner audio objects. */
  readonly sound = new MiniSoundManager(this.adapter);
  /** What its images ask of the host and the file cache; set at start on a mini-game host, null before. */
  imageHost: MiniImageHost | null = null;

  constructor(readonly kind: 'wechat' | 'quickgame') {}

  /** Creates an image for a load of the adapter's loader; without an image host the load fails. */
  createImage(url: string, loader: MiniImageLoad, isLocal = false, nativePath = ''): void {
    if (this.imageHost) createMiniImage(this.imageHost, url, loader, isLocal, nativePath);
    else loader.event(Event.ERROR, 'Load image failed');
  }
}

export const wechatMiniPackage = new MiniGamePackage('wechat');
export const quickGameMiniPackage = new MiniGamePackage('quickgame');
