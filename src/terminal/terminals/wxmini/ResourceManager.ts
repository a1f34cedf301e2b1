import { Engine } from '#engine/Engine';
import type { MiniFileManager, MiniResult } from '#engine/platform/mini/MiniGamePackage';
import { kindOfUrl } from '#engine/res/LoadKind';
import type { Loader } from '#engine/res/Loader';
import { ResourceManager as GameResourceManager, type GameResourceServices } from '#game/core/ResourceManager';
import { Debuger } from '#framework/debug/Debuger';
import { ErrorHandler } from '#framework/debug/ErrorHandler';
import { Env } from '#framework/env/Env';
import { MiniFileMgr } from '#framework/res/MiniFileMgr';
import { ResManagedObj } from '#framework/res/ResManagedObj';
import { ResourceVersionMode } from '#framework/res/ResourceRoutes';
import { miniResourceSettings } from './res/miniResourceSettings';
import { formatMiniUrl } from './res/miniUrlFormat';
import { parseNameManifest } from './res/nameManifest';

interface QueuedDownload {
  readonly url: string;
  readonly callback: () => void;
}

/** What the manager reads and downloads through; the mini-game file cache by default. */
export interface MiniResourceFiles {
  fileManager(): Pick<MiniFileManager, 'downLoadFile' | 'getFileInfo' | 'isLocalNativeFile'> | null;
  nativeFiles(): readonly string[];
}

const fileCache: MiniResourceFiles = {
  fileManager: () => MiniFileMgr.miniAdapter?.fileManager ?? null,
  nativeFiles: () => MiniFileMgr.miniAdapter?.nativefiles ?? [],
};

const QUEUE_LIMIT_BEFORE_GAME = 5;
/** How long a preloaded sound stays loaded: the host keeps the file in its cache, not in memory. */
const SOUND_KEPT_MS = 1000;
const SKELETON_OR_ATLAS = /\.atlas|\.zsk/;

/**
 * The mini-game hosts' resource manager: every resource is reached through the hashed-name manifest,
 * and preloads only bring files into the mini-game file cache, a few downloads at a time, so they do
 * not starve the loads the current screen needs.
 */
export class ResourceManager extends GameResourceManager {
  /** Writes the preload lines. */
  static override DEBUG = false;

  preloadThreadLimit = 2;
  downloadCount = 0;
  readonly downloadQueue: QueuedDownload[] = [];
  downloading = false;
  /** Resource path to hashed file; null until the manifest has been read. */
  manifest: Map<string, string> | null = null;

  constructor(
    loader: Loader = Engine.current.loader,
    services: GameResourceServices = {},
    private readonly files: MiniResourceFiles = fileCache,
  ) {
    super(loader, services);
  }

  override overrideUrlFormat(): void {
    this.loader.urls.customFormat = (url) => formatMiniUrl(url, this.manifest);
  }

  /** The manifest's path under the resource base; the low-quality one on a low-quality device. */
  manifestUrl(): string {
    return `client_res/_hash${Env.version}${Env.isLowQuality ? '.low' : ''}.manifest`;
  }

  override prepareResRoute(): Promise<void> {
    this.routes.mode = ResourceVersionMode.FILE_NAME;
    this.manifest = new Map();
    const url = this.manifestUrl();
    const owner = new ResManagedObj(this);
    return new Promise<void>((resolve, reject) => {
      const read = (content: unknown): void => {
        owner.dispose();
        if (typeof content !== 'string' || content === '') {
          reject(new Error(`资源映射表准备失败，加载${url}失败`));
          return;
        }
        const parsed = parseNameManifest(content);
        for (const warning of parsed.warnings) Debuger.warning(warning);
        const manifest = parsed.entries;
        for (const path of this.files.nativeFiles()) manifest.set(path, path);
        this.manifest = manifest;
        resolve();
      };
      owner.loadRes(url, read, (failed) => {
        owner.dispose();
        reject(new Error(failed));
      }, undefined, undefined, true, 'text');
    });
  }

  override onBeforeEnterGameLoadRes(): Promise<void> {
    this.preloadThreadLimit = QUEUE_LIMIT_BEFORE_GAME;
    return super.onBeforeEnterGameLoadRes();
  }

  /** One download into the file cache; rejects on failure, or when the cache does not answer in time. */
  downloadRes(path: string): Promise<void> {
    const manager = this.files.fileManager();
    if (!manager) return Promise.reject(new Error(`懒加载资源失败，没有小游戏文件缓存：${path}`));
    const url = this.loader.urls.formatURL(path);
    const kind = kindOfUrl(path);
    const type = kind === 'bytes' ? 'arraybuffer' : kind;
    const encoding = type === 'image' ? undefined : type === 'arraybuffer' ? '' : 'utf8';
    return new Promise<void>((resolve, reject) => {
      let ended = false;
      // The game's clock times the download, so a game in the background does not time out its preloads.
      const timer = Engine.current.timer;
      const timedOut = (): void => end(new Error(`懒加载资源失败，${miniResourceSettings.downloadTimeoutMs}ms内没有应答：${path}`));
      const end = (failure: Error | null): void => {
        if (ended) return;
        ended = true;
        timer.clear(timer, timedOut);
        if (failure) reject(failure);
        else resolve();
      };
      timer.once(miniResourceSettings.downloadTimeoutMs, timer, timedOut, null, false);
      const handler = ([code, data]: MiniResult): void => {
        if (code === 0) end(null);
        else if (code === 1) end(new Error(`懒加载资源失败，${code}${JSON.stringify(data ?? null)}`));
      };
      manager.downLoadFile(url, type, handler, encoding);
    });
  }

  /** Queues one download; resolves once it has ended, whether it succeeded or not. */
  downloadResQueue(path: string): Promise<void> {
    return new Promise<void>((resolve) => {
      this.downloadQueue.push({ url: path, callback: resolve });
      this.downloading = true;
      this.checkCanDownload();
    });
  }

  /** Starts waiting downloads while fewer than the limit run; run again whenever one ends. */
  checkCanDownload(): void {
    while (this.downloadCount < this.preloadThreadLimit && this.downloadQueue.length > 0) {
      const entry = this.downloadQueue.shift()!;
      this.downloadCount++;
      this.downloadRes(entry.url).catch(ErrorHandler.handle).finally(() => {
        this.downloadCount--;
        entry.callback();
        this.checkCanDownload();
      });
    }
    if (this.downloadQueue.length === 0) this.downloading = false;
  }

  /**
   * Brings the files into the file cache (nothing is loaded into memory): package files and cached
   * ones are skipped, an atlas or skeleton brings its texture too. Never rejects.
   */
  override doPreloadRes(paths: string[], onDone?: () => void): Promise<void> {
    const manager = this.files.fileManager();
    const queued: Promise<void>[] = [];
    for (const path of paths) {
      if (manager?.isLocalNativeFile(path)) {
        this.preloadLog(`${path} 包含在小游戏包中，不进行预加载`);
        continue;
      }
      if (manager?.getFileInfo(this.loader.urls.formatURL(path))) {
        this.preloadLog(`${path} 已被缓存，不进行预加载`);
        continue;
      }
      queued.push(this.queuePreload(path));
      if (SKELETON_OR_ATLAS.test(path)) queued.push(this.queuePreload(path.replace(SKELETON_OR_ATLAS, '.png')));
    }
    return Promise.all(queued).then(() => onDone?.());
  }

  /**
   * Loads a sound once by its hashed name and lets it go a second later; settles whether it loaded or
   * not. The loader's own owner would keep it for the whole run.
   */
  override preloadSound(url: string): Promise<void> {
    const owner = new ResManagedObj(this);
    const timer = Engine.current.timer;
    return new Promise<void>((resolve) => {
      owner.loadRes(url, () => {
        timer.once(SOUND_KEPT_MS, owner, () => owner.dispose(), null, false);
        resolve();
      }, () => {
        owner.dispose();
        resolve();
      });
    });
  }

  private queuePreload(path: string): Promise<void> {
    this.preloadLog(`${path} 开始预加载`);
    return this.downloadResQueue(path).then(() => this.preloadLog(`${path} 预加载完成`));
  }

  private preloadLog(text: string): void {
    if ((this.constructor as typeof ResourceManager).DEBUG) Debuger.log(text);
  }
}
