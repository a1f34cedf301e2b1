import { Handler } from '#engine/core/Handler';
import { Engine } from '#engine/Engine';
import type { MiniDownloadAnswer, MiniDownloadRequest, MiniFileHost, MiniFileSystemManager, MiniHostError } from '#engine/platform/mini/MiniFileHost';
import {
  MiniAdapter, quickGameMiniPackage, wechatMiniPackage, type MiniCacheTable, type MiniFileInfo, type MiniFileManager,
  type MiniGamePackage, type MiniHandler, type MiniResult,
} from '#engine/platform/mini/MiniGamePackage';
import { Debuger } from '#framework/debug/Debuger';
import { ErrorHandler } from '#framework/debug/ErrorHandler';
import { emptyCacheTable, hashedNameFields, isOnePathPart, readCacheTable } from './mini/miniCacheTable';
import { orderByWeight, preferenceText, recordWeight } from './mini/miniCacheWeight';

export type { MiniFileInfo } from '#engine/platform/mini/MiniGamePackage';

/** What the file cache uses besides the host: time, the engine's loader and timer, and the game's avatar rule. */
export interface MiniFileSeams {
  /** Runs `action` once after `ms` on the engine's timer. */
  later(ms: number, action: () => void): void;
  /** Milliseconds since 1970. */
  now(): number;
  userAgent(): string;
  /** The resource host's base address, as the engine's loader prefixes it. */
  resourceBaseUrl(): string;
  /** Loads a URL with the engine's ordinary loader; the handler gets [0, content] or [1, url]. */
  loadPlain(url: string, handler: MiniHandler): void;
  /** A platform avatar address (such images are never cached); the game installs its rule at start. */
  isAvatarUrl(url: string): boolean;
}

const engineSeams: MiniFileSeams = {
  later: (ms, action) => Engine.current.timer.once(ms, null, action, null, false),
  now: () => Date.now(),
  userAgent: () => {
    const agent: unknown = (Reflect.get(globalThis, 'navigator') as { userAgent?: unknown } | undefined)?.userAgent;
    return typeof agent === 'string' ? agent : '';
  },
  resourceBaseUrl: () => Engine.current.loader.urls.basePath,
  loadPlain: (url, handler) => {
    Engine.current.loader.load(url, Handler.create(null, (data: unknown) => handler(data === null ? [1, url] : [0, data])));
  },
  isAvatarUrl: () => false,
};

interface QuotaSet {
  readonly label: string;
  readonly total: number;
  readonly warning: number;
  readonly minClear: number;
  readonly dynamicLimit: number;
  readonly staticLimit: number;
}

const MB = 1024 * 1024;
const QUOTA_200MB: QuotaSet = { label: '200M', total: 200 * MB, warning: 10 * MB, minClear: 30 * MB, dynamicLimit: 150 * MB, staticLimit: 50 * MB };
const QUOTA_50MB: QuotaSet = { label: '50M', total: 50 * MB, warning: 3 * MB, minClear: 10 * MB, dynamicLimit: 30 * MB, staticLimit: 20 * MB };

interface HostDetection {
  readonly isMini: boolean;
  readonly miniPackage: MiniGamePackage | null;
  readonly miniInterface: MiniFileHost | null;
}

function hostObject(global: object, name: string): MiniFileHost | null {
  const value: unknown = Reflect.get(global, name);
  return typeof value === 'object' && value !== null ? (value as MiniFileHost) : null;
}

const TEMP_PATH = /https?:\/\//;
const WEB_URL = /^https?:\/\//;

/**
 * The mini-game file cache: downloads from the resource host are copied into a folder of the host's
 * user data folder, recorded in "_hash.json" and kept under a quota by releasing files by weight. On
 * a mini-game host `rewriteMiniFileMgr` makes these operations the engine adapter's file manager; on
 * every other host the cache is inactive and knows no file.
 */
export class MiniFileMgr {
  static TOTAL_SIZE = QUOTA_200MB.total;
  static WARNING_SIZE = QUOTA_200MB.warning;
  static MIN_CLEAR_SIZE = QUOTA_200MB.minClear;
  static DRES_SIZE_LIMIT = QUOTA_200MB.dynamicLimit;
  static SRES_SIZE_LIMIT = QUOTA_200MB.staticLimit;

  static readonly dirName = '/MZ_res3';
  static readonly fileListName = '_hash.json';
  static readonly deleteDirNameList: readonly string[] = ['/MZ_res', '/MZ_res1', '/MZ_res2', MiniAdapter.DEFAULT_CACHE_DIR];

  static seams: MiniFileSeams = engineSeams;
  static fileNativeDir = '';
  static duringClearCache = false;
  static willSaveCache = false;
  /** The handlers waiting on each download in progress, by URL. */
  static readonly downloadListeners = new Map<string, MiniHandler[]>();

  private static globalObject: object = globalThis;
  private static detection: HostDetection | null = null;
  private static fsManager: MiniFileSystemManager | null = null;
  private static clearCacheWaiters: (() => void)[] = [];

  /** The host's global object, where a mini-game host puts its `wx`, `qq`, `tt` or `qg`; a new one is detected afresh. */
  static get hostGlobal(): object {
    return MiniFileMgr.globalObject;
  }

  /** A new host starts from nothing: its detection, its file system, no download, release or write pending. */
  static set hostGlobal(global: object) {
    MiniFileMgr.globalObject = global;
    MiniFileMgr.detection = null;
    MiniFileMgr.fsManager = null;
    MiniFileMgr.fileNativeDir = '';
    MiniFileMgr.downloadListeners.clear();
    MiniFileMgr.duringClearCache = false;
    MiniFileMgr.clearCacheWaiters = [];
    MiniFileMgr.willSaveCache = false;
    MiniFileMgr.useQuota(QUOTA_200MB);
  }

  /** True on a WeChat-style or quick-game host. */
  static get isMini(): boolean {
    return MiniFileMgr.detect().isMini;
  }

  /** The engine's mini-game package of this host; null off the mini-game hosts. */
  static get miniPackage(): MiniGamePackage | null {
    return MiniFileMgr.detect().miniPackage;
  }

  static get miniAdapter(): MiniAdapter | null {
    return MiniFileMgr.miniPackage?.adapter ?? null;
  }

  /** The host API object (`qg` where it exists, else `wx`); null off the mini-game hosts. */
  static get miniInterface(): MiniFileHost | null {
    return MiniFileMgr.detect().miniInterface;
  }

  /** The cache table, shared with the adapter. */
  static get filesListObj(): MiniCacheTable {
    return MiniFileMgr.miniAdapter?.filesListObj ?? emptyCacheTable();
  }

  /** Makes the cache's operations the adapter's file manager; nothing off the mini-game hosts. */
  static rewriteMiniFileMgr(): void {
    const adapter = MiniFileMgr.miniAdapter;
    if (!adapter) return;
    const manager: MiniFileManager = {
      isLocalNativeFile: (path) => MiniFileMgr.isLocalNativeFile(path),
      getFileInfo: (url) => MiniFileMgr.getFileInfo(url),
      getFileNativePath: (name) => MiniFileMgr.getFileNativePath(name),
      read: (...args) => MiniFileMgr.read(...args),
      readFile: (...args) => MiniFileMgr.readFile(...args),
      downOtherFiles: (...args) => MiniFileMgr.downOtherFiles(...args),
      downLoadFile: (...args) => MiniFileMgr.downLoadFile(...args),
      deleteFile: (...args) => MiniFileMgr.deleteFile(...args),
      existDir: (dirPath, handler) => MiniFileMgr.existDir(dirPath, handler),
      setNativeFileDir: () => MiniFileMgr.setNativeFileDir(),
    };
    adapter.fileManager = manager;
  }

  /**
   * The adapter's start of the cache: the folder set and the old ones removed, then the folder made or
   * its table read (and checked against the folder). Resolves true when the cache is usable.
   */
  static startUp(): Promise<boolean> {
    const adapter = MiniFileMgr.miniAdapter;
    if (!adapter) return Promise.resolve(false);
    MiniFileMgr.setNativeFileDir();
    return new Promise((resolve) => {
      MiniFileMgr.existDir(MiniFileMgr.fileNativeDir, ([code, data]) => {
        const stored = code === 0 ? (data as { data?: unknown } | undefined)?.data : undefined;
        adapter.filesListObj = typeof stored === 'string' ? readCacheTable(stored) : emptyCacheTable();
        resolve(code === 0);
      });
    });
  }

  static isLocalNativeFile(path: string): boolean {
    return MiniFileMgr.miniAdapter?.nativefiles.some((entry) => path.includes(entry)) ?? false;
  }

  /** The cache table's record of the URL; null without one, or off the mini-game hosts. */
  static getFileInfo(url: string): MiniFileInfo | null {
    if (!MiniFileMgr.miniAdapter) return null;
    return MiniFileMgr.filesListObj.fileMap[url] ?? null;
  }

  static getFileNativePath(name: string): string {
    return MiniFileMgr.fileNativeDir + '/' + name;
  }

  static getCacheUseSize(): number {
    return MiniFileMgr.filesListObj.fileUsedSize || 0;
  }

  static setNativeFileDir(): void {
    const host = MiniFileMgr.requireHost();
    MiniFileMgr.fsManager = host.getFileSystemManager();
    const root = host.env.USER_DATA_PATH;
    MiniFileMgr.fileNativeDir = root + MiniFileMgr.dirName;
    for (const dir of MiniFileMgr.deleteDirNameList) MiniFileMgr.fs.rmdir(root + dir, true, () => undefined);
  }

  static existDir(dirPath: string, handler: MiniHandler): void {
    MiniFileMgr.fs.mkdir(dirPath, true, (error) => {
      if (!error) handler([0, { data: '{}' }]);
      else if (/file.*exists/i.test(error.errMsg)) {
        MiniFileMgr.readSync(MiniFileMgr.fileListName, 'utf8', handler);
        MiniFileMgr.regroupResource();
      }
      else {
        Debuger.error('注意！本地缓存初始化失败！此报错不可忽视！', error);
        handler([1, error]);
      }
    });
  }

  static readSync(name: string, encoding = 'ascii', handler: MiniHandler): void {
    let data: unknown;
    try {
      data = MiniFileMgr.fs.readFileSync(MiniFileMgr.getFileNativePath(name), encoding);
    }
    catch {
      handler([1]);
      return;
    }
    handler([0, { data }]);
  }

  /** Start-up check: files the table doesn't name and records whose file is gone are both removed. */
  static regroupResource(): void {
    Debuger.log('[regroup]开始执行缓存文件校验');
    const table = MiniFileMgr.filesListObj;
    const dir = MiniFileMgr.fileNativeDir;
    let entries: string[];
    try {
      entries = MiniFileMgr.fs.readdirSync(dir);
    }
    catch (error) {
      Debuger.error('[regroup]缓存目录无法列出，跳过校验', error);
      return;
    }
    const recorded = new Set<string>();
    for (const url in table.fileMap) recorded.add(table.fileMap[url]!.md5);
    const present = new Set<string>();
    let strays = 0;
    for (const entry of entries) {
      if (entry === '/' || entry === MiniFileMgr.fileListName) continue;
      if (recorded.has(entry)) {
        present.add(entry);
        continue;
      }
      const path = dir + '/' + entry;
      Debuger.warning('[regroup]删除未被缓存表管理的垃圾文件：' + path);
      strays++;
      MiniFileMgr.fs.unlink(path, (error) => {
        if (error) Debuger.warning('[regroup]失败！删除未被缓存表管理的垃圾文件：' + path + ' 因为：' + error.errMsg);
      });
    }
    let staleKeys = 0;
    for (const url in table.fileMap) {
      const record = table.fileMap[url]!;
      if (present.has(record.md5)) continue;
      Debuger.warning('[regroup]删除文件不存在的缓存表垃圾键值：' + url);
      staleKeys++;
      table.fileUsedSize -= record.size;
      table.fileCount -= 1;
      delete table.fileMap[url];
    }
    if (strays > 0 || staleKeys > 0) {
      const found = (strays > 0 ? ' 存在垃圾文件' : '') + (staleKeys > 0 ? ' 存在垃圾键值' : '');
      ErrorHandler.handle(new Error('本地文件系统存在垃圾：' + found));
    }
    MiniFileMgr.saveCacheFile();
    Debuger.log('[regroup]缓存文件校验完毕');
  }

  /** Downloads a text or data file; a second request of a URL in progress waits on the first. */
  static downFiles(url: string, encoding = 'ascii', handler: MiniHandler, readyUrl = '', isSaveFile = false, fileType = '', isAutoClear = true): void {
    const download = MiniFileMgr.joinDownload(url, handler);
    if (!download) return;
    const task = MiniFileMgr.startDownload(url, download.finish, (answer) => {
      if (answer.statusCode === 200) {
        MiniFileMgr.readFile(answer.tempFilePath, encoding, download.finish, readyUrl, isSaveFile, fileType, isAutoClear);
      }
      else if (answer.statusCode === 403) {
        // Callers take the URL back as success here; the refusal is only worth a warning.
        Debuger.warning('[cache-ctl]资源下载被拒绝(403)：' + url);
        download.finish([0, url]);
      }
      else download.finish([1, answer]);
    });
    task.onProgressUpdate(({ progress }) => download.tell([2, progress]));
  }

  /** Downloads an image or sound; avatars, ".php" addresses and uncached downloads come back as the temporary path. */
  static downOtherFiles(url: string, handler: MiniHandler, readyUrl = '', isSaveFile = false, isAutoClear = true): void {
    const download = MiniFileMgr.joinDownload(url, handler);
    if (!download) return;
    MiniFileMgr.startDownload(url, download.finish, (answer) => {
      if (answer.statusCode !== 200) {
        download.finish([1, answer]);
        return;
      }
      const adapter = MiniFileMgr.miniAdapter;
      const caching = (adapter?.autoCacheFile ?? false) || isSaveFile;
      if (!caching || MiniFileMgr.seams.isAvatarUrl(readyUrl) || readyUrl.includes('.php')) download.finish([0, answer.tempFilePath]);
      else MiniFileMgr.copyFile(answer.tempFilePath, readyUrl, download.finish, '', isAutoClear);
    });
  }

  /** The preloading entry: always cached (avatars and ".php" aside) and never starts a release. */
  static downLoadFile(url: string, type = '', handler: MiniHandler, encoding = 'ascii'): void {
    if (!MiniFileMgr.seams.userAgent().includes('MiniGame')) MiniFileMgr.seams.loadPlain(url, handler);
    else if (type === 'image' || type === 'sound') MiniFileMgr.downOtherFiles(url, handler, url, true, false);
    else MiniFileMgr.downFiles(url, encoding, handler, url, true, type, false);
  }

  static readFile(path: string, encoding = 'ascii', handler: MiniHandler, readyUrl = '', isSaveFile = false, _fileType = '', isAutoClear = true): void {
    MiniFileMgr.fs.readFile(path, encoding, (error, data) => {
      if (error) handler([1, error]);
      else if (data === undefined) handler([1, '未知问题']);
      else if (TEMP_PATH.test(path) && ((MiniFileMgr.miniAdapter?.autoCacheFile ?? false) || isSaveFile)) {
        MiniFileMgr.copyFile(path, readyUrl, handler, encoding, isAutoClear);
      }
      else handler([0, data]);
    });
  }

  /** Reads a package file, or the cached copy named `path` of `readyUrl`; a cached copy that is gone is downloaded again. */
  static read(path: string, encoding = '', handler: MiniHandler, readyUrl = '', isSaveFile = false, fileType = ''): void {
    const target = WEB_URL.test(readyUrl) ? MiniFileMgr.getFileNativePath(path) : path;
    MiniFileMgr.fs.readFile(target, encoding, (error, data) => {
      if (!error) handler([0, data]);
      else if (readyUrl !== '') MiniFileMgr.downFiles(readyUrl, encoding, handler, readyUrl, isSaveFile, fileType);
      else handler([1]);
    });
  }

  /** Copies a download into the cache and records it, releasing space first when the copy would leave too little head room. */
  static copyFile(tempPath: string, readyUrl: string, handler: MiniHandler, encoding = '', isAutoClear = true): void {
    if (MiniFileMgr.getFileInfo(readyUrl)) {
      handler([0]);
      return;
    }
    MiniFileMgr.fs.getFileInfo(tempPath, (error, info) => {
      if (error || !info) {
        const failure = error ?? { errMsg: 'no file information' };
        ErrorHandler.handle(new Error(`MiniFileMgr.copyFile(${readyUrl}) error(${failure.errMsg}) in wx.getFileInfo`));
        handler([1, failure]);
        return;
      }
      const size = info.size;
      if (size === 0) {
        handler([1, 'size=0']);
        return;
      }
      const localName = tempPath.slice(tempPath.lastIndexOf('/') + 1);
      if (!isOnePathPart(localName)) {
        handler([1, `the cached name of ${tempPath} would leave the cache folder`]);
        return;
      }
      const copy = (): void => {
        MiniFileMgr.fs.copyFile(tempPath, MiniFileMgr.getFileNativePath(localName), (copyError) => {
          if (copyError) {
            ErrorHandler.handle(new Error(`MiniFileMgr.copyFile(${readyUrl}) error(${copyError.errMsg}) in wx.copyFile`));
            handler([1, copyError]);
          }
          else MiniFileMgr.onSaveFile(readyUrl, localName, true, encoding, handler, size);
        });
      };
      if (isAutoClear && MiniFileMgr.getCacheUseSize() + MiniFileMgr.WARNING_SIZE + size >= MiniFileMgr.TOTAL_SIZE) {
        void MiniFileMgr.onClearCacheRes(Math.max(MiniFileMgr.MIN_CLEAR_SIZE, size)).then(copy);
      }
      else copy();
    });
  }

  /** Frees at least `needed` bytes, lightest records first; while one release runs, others wait for it. */
  static onClearCacheRes(needed: number): Promise<void> {
    if (MiniFileMgr.duringClearCache) return new Promise((resolve) => MiniFileMgr.clearCacheWaiters.push(resolve));
    MiniFileMgr.duringClearCache = true;
    Debuger.log('[cache-ctl]资源回收被触发');
    const table = MiniFileMgr.filesListObj;
    const records = MiniFileMgr.sortOn(Object.values(table.fileMap));
    return new Promise((resolve) => {
      let freed = 0;
      let started = 0;
      let reported = 0;
      let walked = false;
      const end = (): void => {
        if (!walked || reported < started) return;
        Debuger.log('[cache-ctl]共释放' + freed + '空间，删除' + started + '个文件');
        MiniFileMgr.duringClearCache = false;
        const waiters = MiniFileMgr.clearCacheWaiters;
        MiniFileMgr.clearCacheWaiters = [];
        for (const waiter of waiters) waiter();
        resolve();
      };
      for (const record of records) {
        if (freed >= needed) break;
        freed += record.size;
        started++;
        MiniFileMgr.deleteFile('', record.readyUrl, () => {
          reported++;
          end();
        });
      }
      walked = true;
      end();
    });
  }

  /** Weighs the records and orders them for a release, lightest first. */
  static sortOn(records: MiniFileInfo[]): MiniFileInfo[] {
    const ranking = orderByWeight(records, { dynamic: MiniFileMgr.DRES_SIZE_LIMIT, static: MiniFileMgr.SRES_SIZE_LIMIT }, MiniFileMgr.seams.resourceBaseUrl());
    Debuger.log(preferenceText(ranking));
    return records;
  }

  static getFileRecordWeight(record: MiniFileInfo, dynamicOver: boolean, staticOver: boolean, newestByPath: Map<string, MiniFileInfo>): number {
    return recordWeight(record, { dynamicOver, staticOver, resourceBaseUrl: MiniFileMgr.seams.resourceBaseUrl() }, newestByPath);
  }

  static onSaveFile(readyUrl: string, localName: string, isAdd = true, _encoding = '', handler?: MiniHandler, size = 0): void {
    const table = MiniFileMgr.filesListObj;
    const old = table.fileMap[readyUrl];
    if (old) {
      table.fileUsedSize -= old.size;
      table.fileCount -= 1;
      delete table.fileMap[readyUrl];
    }
    if (isAdd) {
      table.fileMap[readyUrl] = {
        md5: localName,
        readyUrl,
        size,
        ctime: Math.round(MiniFileMgr.seams.now() / 1000),
        weight: 0,
        ...hashedNameFields(readyUrl),
      };
      table.fileUsedSize += size;
      table.fileCount += 1;
    }
    if (isAdd || old) MiniFileMgr.writeFilesList(readyUrl, isAdd);
    handler?.([0]);
  }

  /**
   * Removes a cached file and its record. With a new temporary file the cached copy is replaced by it;
   * the game itself never asks for that.
   */
  static deleteFile(newTempPath = '', readyUrl = '', handler?: MiniHandler, encoding = '', size = 0): void {
    const record = MiniFileMgr.getFileInfo(readyUrl);
    const after: MiniHandler = (result) => {
      if (newTempPath !== '') MiniFileMgr.copyFile(newTempPath, readyUrl, handler ?? (() => undefined), encoding);
      else handler?.(result);
    };
    if (!record) {
      after([0]);
      return;
    }
    MiniFileMgr.fs.unlink(MiniFileMgr.getFileNativePath(record.md5), (error) => {
      if (error) ErrorHandler.handle(new Error('MiniFileMgr.deleteFile ' + error.errMsg));
      MiniFileMgr.onSaveFile(readyUrl, '', false, encoding, after, size);
    });
  }

  static deleteAll(): void {
    for (const url of Object.keys(MiniFileMgr.filesListObj.fileMap)) MiniFileMgr.deleteFile('', url);
    MiniFileMgr.saveCacheFile();
  }

  static writeFilesList(url: string, isAdd: boolean): void {
    MiniFileMgr.saveCacheFile();
    const adapter = MiniFileMgr.miniAdapter;
    if (adapter?.isPostMsgToDataContext && !adapter.isOpenDataContext) {
      adapter.postToDataContext?.({ url, data: isAdd ? (MiniFileMgr.getFileInfo(url) ?? null) : null, isLoad: 'filenative', isAdd });
    }
  }

  /** Schedules one table write 1000 ms on; changes until then ride along. */
  static saveCacheFile(): void {
    if (MiniFileMgr.willSaveCache) return;
    MiniFileMgr.willSaveCache = true;
    MiniFileMgr.seams.later(1000, () => MiniFileMgr.doSaveCache());
  }

  static doSaveCache(): void {
    MiniFileMgr.willSaveCache = false;
    const path = MiniFileMgr.getFileNativePath(MiniFileMgr.fileListName);
    MiniFileMgr.fs.writeFile(path, JSON.stringify(MiniFileMgr.filesListObj), 'utf8', (error) => {
      if (error) return;
      Debuger.log('[cache-ctl]缓存表已成功记录', Math.round((MiniFileMgr.getCacheUseSize() / MiniFileMgr.TOTAL_SIZE) * 100) + '%');
    });
  }

  private static get fs(): MiniFileSystemManager {
    return (MiniFileMgr.fsManager ??= MiniFileMgr.requireHost().getFileSystemManager());
  }

  private static requireHost(): MiniFileHost {
    const host = MiniFileMgr.miniInterface;
    if (!host) throw new Error('MiniFileMgr: no mini-game host');
    return host;
  }

  /** Joins a download of the URL in progress (null), or starts the list of its waiters. */
  private static joinDownload(url: string, handler: MiniHandler): { tell: MiniHandler; finish: MiniHandler } | null {
    const running = MiniFileMgr.downloadListeners.get(url);
    if (running) {
      running.push(handler);
      return null;
    }
    const waiting: MiniHandler[] = [handler];
    MiniFileMgr.downloadListeners.set(url, waiting);
    const tell = (result: MiniResult): void => {
      for (const waiter of [...waiting]) waiter(result);
    };
    return {
      tell,
      // The entry goes first, so a waiter that asks for the URL again starts a new download.
      finish: (result) => {
        MiniFileMgr.downloadListeners.delete(url);
        tell(result);
      },
    };
  }

  private static startDownload(url: string, finish: MiniHandler, answered: (answer: MiniDownloadAnswer) => void) {
    const request: MiniDownloadRequest = {
      url,
      success: answered,
      fail: (error: MiniHostError) => finish([1, error]),
    };
    return MiniFileMgr.requireHost().downloadFile(request);
  }

  private static detect(): HostDetection {
    if (MiniFileMgr.detection) return MiniFileMgr.detection;
    const global = MiniFileMgr.globalObject;
    const [wx, qg, qq, tt] = ['wx', 'qg', 'qq', 'tt'].map((name) => hostObject(global, name));
    let quota: QuotaSet | null = null;
    let miniPackage: MiniGamePackage | null = null;
    if (qg) [miniPackage, quota] = [quickGameMiniPackage, QUOTA_50MB];
    else if (qq || tt) [miniPackage, quota] = [wechatMiniPackage, QUOTA_50MB];
    else if (wx) [miniPackage, quota] = [wechatMiniPackage, QUOTA_200MB];
    const isMini = wx !== null || qg !== null;
    if (!isMini) miniPackage = null;
    if (quota && isMini) {
      MiniFileMgr.useQuota(quota);
      Debuger.log('当前终端缓存空间：' + quota.label);
    }
    MiniFileMgr.detection = { isMini, miniPackage, miniInterface: qg ?? wx };
    return MiniFileMgr.detection;
  }

  private static useQuota(quota: QuotaSet): void {
    MiniFileMgr.TOTAL_SIZE = quota.total;
    MiniFileMgr.WARNING_SIZE = quota.warning;
    MiniFileMgr.MIN_CLEAR_SIZE = quota.minClear;
    MiniFileMgr.DRES_SIZE_LIMIT = quota.dynamicLimit;
    MiniFileMgr.SRES_SIZE_LIMIT = quota.staticLimit;
  }
}
