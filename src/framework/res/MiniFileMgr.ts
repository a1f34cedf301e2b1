/** The cache table's record of one downloaded file. */
export interface MiniFileInfo {
  /** The cached file's name in the cache folder. */
  md5: string;
  readyUrl: string;
  size: number;
  ctime: number;
  weight: number;
  pathHash?: string;
  contentHash?: string;
  typeFlag?: number;
  importantFlag?: number;
}

/** The mini-game host's adapter, as far as the file cache is asked about it. */
export interface MiniAdapter {
  /** True when downloaded files are copied into the cache. */
  autoCacheFile: boolean;
  /** Address fragments of the files shipped in the mini-game package (never downloaded). */
  nativefiles: readonly string[];
  getFileInfo(url: string): MiniFileInfo | null;
}

/**
 * The mini-game file cache, as far as hosts that are not mini-game hosts see it: on the web page and
 * in the app shells it reports itself inactive, knows no adapter and answers no cached file.
 */
export class MiniFileMgr {
  /** The host's global object: a mini-game host is recognised by its `wx` or `qg`. */
  static hostGlobal: object = globalThis;
  /** The host's mini-game package; null where there is none. */
  static miniPackage: unknown = null;
  static miniAdapter: MiniAdapter | null = null;

  /** True on a WeChat-style or quick-game host. */
  static get isMini(): boolean {
    const host = MiniFileMgr.hostGlobal;
    return Reflect.get(host, 'wx') !== undefined || Reflect.get(host, 'qg') !== undefined;
  }

  /** The cache table's record of the URL; null without one, or without a mini-game adapter. */
  static getFileInfo(url: string): MiniFileInfo | null {
    return MiniFileMgr.miniAdapter?.getFileInfo(url) ?? null;
  }

  /** True when the URL names a file shipped in the mini-game package. */
  static isLocalNativeFile(url: string): boolean {
    return MiniFileMgr.miniAdapter?.nativefiles.some((entry) => url.includes(entry)) ?? false;
  }
}
