import { Handler } from '#engine/core/Handler';
import { Texture } from '#engine/display/Texture';
import { atlasPrefix, type AtlasDescription } from '#engine/res/AtlasDescription';
import type { ListResult } from '#engine/res/Loader';
import type { LoadKind } from '#engine/res/LoadKind';
import { Debuger } from '#framework/debug/Debuger';
import { Env } from '#framework/env/Env';
import { currentResManager } from './currentResManager';
import type { ResLimiter } from './ResLimiter';
import type { ResourceManager } from './ResourceManager';
import { ResourcePriority } from './ResourcePriority';
import { isAtlasUrl, isImageUrl, isTextureUrl } from './resourceKinds';
import type { SkinImage } from './SkinImage';

export type ProgressCallback = (progress: number) => void;
export type ListCallback = (urls: string[]) => void;

/** The kinds of request an owner bound to a limiter holds back. */
export const ResTaskType = {
  SKIN: 1,
  LOAD_RES: 2,
  LOAD_RES_GROUP: 3,
  LOAD_RES_LIST: 4,
} as const;

interface QueuedParams<C, E> {
  complete?: ((result: C) => void) | undefined;
  error?: ((failed: E) => void) | undefined;
  progress?: ProgressCallback | undefined;
  priority: number;
}

/** A held-back request: its kind, the request's arguments, and the URLs it needs. */
export type ResWaitTask =
  | { taskType: typeof ResTaskType.SKIN; params: { image: SkinImage; url: string; callback?: (() => void) | undefined }; urlList: string[] }
  | { taskType: typeof ResTaskType.LOAD_RES; params: QueuedParams<unknown, string> & { url: string }; urlList: string[] }
  | { taskType: typeof ResTaskType.LOAD_RES_GROUP; params: QueuedParams<string[], string[]> & { group: string }; urlList: string[] }
  | { taskType: typeof ResTaskType.LOAD_RES_LIST; params: QueuedParams<string[], string[]> & { urls: string[] }; urlList: string[] };

type QueuedLoad<P, C, E> = (
  this: ResManagedObj,
  first: P,
  complete: (result: C) => void,
  error: (failed: E) => void,
  progress: ProgressCallback | undefined,
  priority: number,
) => void;

const BYTES_PER_MEGABYTE = 1024 * 1024;

/** In a local build, only these folders hold whole images; anything else is taken for a frame of an atlas. */
const WHOLE_IMAGE_FOLDERS = ['bin/res', 'bin2/res', 'bin/uipic', 'bin2/uipic'];

/**
 * A resource-managed object, the owner of what it loads. Every URL it loads or marks is counted here
 * and in the resource manager; `reset` and `dispose` give back exactly those counts, and whatever no
 * owner counts any more is destroyed. Bound to a `ResLimiter`, its requests wait until the limiter lets
 * them run. A reset or disposed owner runs no callback of a request made before.
 */
export class ResManagedObj {
  static RMO_ID = 0;
  /** Keys of pending loads, unique across all owners. */
  static callBackCount = 0;

  readonly id: number;
  /** Formatted URL to the number of times this owner counted it. */
  referenceCountMap: Map<string, number> | null = new Map();
  /** Keys of this owner's loads whose callbacks are still due. */
  callBackKeys: Set<number> | null = new Set();
  /** Formatted URL to the estimated texture memory in megabytes. */
  resSizeMap: Map<string, number> | null = new Map();
  resQueueLoading = false;
  resLimitObj: ResLimiter | null = null;
  /** The owner's group in its limiter; owners of one group are admitted or refused together. */
  groupId: number | undefined = undefined;
  resTaskWaitQueue: ResWaitTask[] = [];
  destroyed = false;

  private managerRef: ResourceManager | null;

  constructor(manager: ResourceManager | null = null) {
    this.id = ++ResManagedObj.RMO_ID;
    this.managerRef = manager;
  }

  /** Taken on first use and kept, so a load finishing after shutdown still reaches the (disposed) manager. */
  private get manager(): ResourceManager {
    return (this.managerRef ??= currentResManager.get());
  }

  /** Loads the URL (counted) and shows it on the image; the last URL asked for wins. */
  skin(image: SkinImage | null | undefined, url: string, callback?: () => void): void {
    if (!image || this.destroyed) return;
    if (Env.isLOCAL) this.warnSkinOfAtlasFrame(url);
    if (this.checkIsPushWaitQueue({ taskType: ResTaskType.SKIN, params: { image, url, callback }, urlList: [url] })) return;
    this.referenceAdd(url);
    image.$mz$urlTemp = url;
    const apply = (): void => {
      this.addResSizeRecord(url);
      if (image.skin && image.$mz$urlTemp !== url) return;
      image.skin = url;
      callback?.();
    };
    if (this.manager.getRes(url) !== null) apply();
    else this.loadResPure(url, apply, this.setCallBack());
  }

  /** Loads one URL, counted. `complete` gets the content, `error` the URL. */
  loadRes(
    url: string,
    complete?: (content: unknown) => void,
    error?: (url: string) => void,
    progress?: ProgressCallback,
    priority: number = ResourcePriority.NORMAL,
    ignoreCache = false,
    type?: LoadKind,
  ): void {
    if (this.destroyed) return;
    if (this.checkIsPushWaitQueue({ taskType: ResTaskType.LOAD_RES, params: { url, complete, error, progress, priority }, urlList: [url] })) return;
    this.referenceAdd(url);
    const recorded = (content: unknown): void => {
      this.addResSizeRecord(url);
      complete?.(content);
    };
    this.loadResPure(url, recorded, this.setCallBack(), error, progress, priority, ignoreCache, type);
  }

  /** Loads a list, each URL counted. `complete` gets the list, `error` the failed URLs sorted as text. */
  loadResList(
    urls: string[] | null | undefined,
    complete?: ListCallback,
    error?: ListCallback,
    progress?: ProgressCallback,
    priority: number = ResourcePriority.NORMAL,
    ignoreCache = false,
    type?: LoadKind,
  ): void {
    if (this.destroyed) return;
    if (!urls || urls.length === 0) {
      complete?.(urls ?? []);
      return;
    }
    if (this.checkIsPushWaitQueue({ taskType: ResTaskType.LOAD_RES_LIST, params: { urls, complete, error, progress, priority }, urlList: urls })) return;
    this.countAndLoadList(urls, complete, error, progress, priority, ignoreCache, type);
  }

  /** Loads the manager's list of the group, as `loadResList`; an unknown group completes with an empty list. */
  loadResGroup(
    group: string,
    complete?: ListCallback,
    error?: ListCallback,
    progress?: ProgressCallback,
    priority: number = ResourcePriority.NORMAL,
    ignoreCache = false,
    type?: LoadKind,
  ): void {
    if (this.destroyed) return;
    const urls = this.manager.getResGroup(group);
    if (!urls) {
      Debuger.error(`ResourceManager.loadResGroup未找到资源组：${group}`);
      complete?.([]);
      return;
    }
    if (this.checkIsPushWaitQueue({ taskType: ResTaskType.LOAD_RES_GROUP, params: { group, complete, error, progress, priority }, urlList: urls })) return;
    this.countAndLoadList(urls, complete, error, progress, priority, ignoreCache, type);
  }

  /** Loads one URL without counting it; the callbacks run only while `callbackKey` is still due. */
  loadResPure(
    url: string,
    complete: ((content: unknown) => void) | undefined,
    callbackKey: number,
    error?: (url: string) => void,
    progress?: ProgressCallback,
    priority: number = ResourcePriority.NORMAL,
    ignoreCache = false,
    type?: LoadKind,
  ): void {
    this.loadListUncounted([url], progress, priority, ignoreCache, type, (result) => {
      if (result.success) this.onResLoadComplete([url], callbackKey, complete, result.items[0]?.data);
      else this.onResLoadComplete([url], callbackKey, error, url);
    });
  }

  /** Loads a list without counting it; `error` gets the failed URLs, once each, sorted as text. */
  loadResListPure(
    urls: string[],
    complete: ListCallback | undefined,
    callbackKey: number,
    error?: ListCallback,
    progress?: ProgressCallback,
    priority: number = ResourcePriority.NORMAL,
    ignoreCache = false,
    type?: LoadKind,
  ): void {
    this.loadListUncounted(urls, progress, priority, ignoreCache, type, (result) => {
      if (result.success) this.onResLoadComplete(urls, callbackKey, complete, urls);
      else this.onResLoadComplete(urls, callbackKey, error, failedUrls(result));
    });
  }

  /** The loader call both pure loads share; progress reads 1 once the list has completed. */
  private loadListUncounted(
    urls: string[],
    progress: ProgressCallback | undefined,
    priority: number,
    ignoreCache: boolean,
    type: LoadKind | undefined,
    done: (result: ListResult) => void,
  ): void {
    if (this.destroyed) return;
    let finished = false;
    const onProgress = new Handler(null, (value: number) => progress?.(finished ? 1 : value));
    const onComplete = Handler.create(null, (result: ListResult) => {
      finished = true;
      done(result);
    });
    this.manager.loader.loadList(urls, onComplete, onProgress, { kind: type, priority, ignoreCache });
  }

  /** Counts the URLs without loading them, keeping what is loaded elsewhere alive while this owner lives. */
  markResList(urls: readonly string[]): void {
    this.referenceAddList(urls);
  }

  referenceAdd(url: string): void {
    const counts = this.referenceCountMap;
    if (this.destroyed || !counts) return;
    const key = this.manager.loader.formatURL(url);
    counts.set(key, (counts.get(key) ?? 0) + 1);
    this.manager.changeRefrenceCount(key, 1);
  }

  referenceAddList(urls: readonly string[]): void {
    for (const url of urls) this.referenceAdd(url);
  }

  getRes(url: string): unknown {
    return this.manager.getRes(url);
  }

  setCallBack(): number {
    const key = ++ResManagedObj.callBackCount;
    this.callBackKeys?.add(key);
    return key;
  }

  /**
   * The common end of every load: the callback runs if its key is still due; then every URL whose
   * owners all let go while it was loading is destroyed.
   */
  onResLoadComplete<T>(urls: readonly string[], callbackKey: number, callback: ((value: T) => void) | undefined, value: T): void {
    try {
      if (this.callBackKeys?.delete(callbackKey)) callback?.(value);
    }
    finally {
      for (const url of urls) this.manager.checkClearRefZero(url);
    }
  }

  /** Records the texture memory of a loaded image, or of the first page of a loaded atlas. */
  addResSizeRecord(url: string): void {
    const sizes = this.resSizeMap;
    if (!sizes) return;
    const key = this.manager.loader.formatURL(url);
    if (sizes.has(key)) return;
    let bytes: number | null;
    if (isAtlasUrl(url)) bytes = this.atlasPageBytes(url);
    else if (isImageUrl(url)) bytes = this.imageBytes(url);
    else return;
    if (bytes === null) {
      Debuger.warning(`资源未找到：${url}`);
      return;
    }
    sizes.set(key, bytes / BYTES_PER_MEGABYTE);
  }

  addResSizeRecords(urls: readonly string[]): void {
    for (const url of urls) this.addResSizeRecord(url);
  }

  /** Megabytes of texture memory recorded for this owner. */
  getMemory(): number {
    let total = 0;
    for (const size of this.resSizeMap?.values() ?? []) total += size;
    return total;
  }

  /** Frees the texture memory of this owner's images and atlases for a while; counts and cache stay. */
  deactive(): void {
    for (const key of this.referenceCountMap?.keys() ?? []) {
      if (!isTextureUrl(key)) continue;
      Debuger.log(`此资源临时释放:${key}`);
      this.manager.releaseTextureMemory(key);
    }
  }

  /** Gives back every count and forgets every pending callback; the owner stays usable, unbound. */
  reset(): void {
    const counts = this.referenceCountMap;
    if (counts && counts.size > 0) this.manager.releaseRefCountAndDestroyZero(counts);
    this.resLimitObj?.onRMODestroy(this);
    this.resQueueLoading = false;
    this.resLimitObj = null;
    this.resTaskWaitQueue = [];
    counts?.clear();
    this.callBackKeys?.clear();
    this.resSizeMap?.clear();
  }

  dispose(): void {
    this.reset();
    this.referenceCountMap = null;
    this.callBackKeys = null;
    this.resSizeMap = null;
    this.destroyed = true;
  }

  /** Binds the owner to a limiter, in the given group or in a new one. */
  bindLimiter(limiter: ResLimiter | null | undefined, groupId = 0): void {
    if (!limiter) return;
    this.resLimitObj = limiter;
    this.groupId = groupId > 0 ? groupId : ++limiter.groupId;
  }

  /** Holds the request back when a limiter is bound and the owner is not running its queue. */
  checkIsPushWaitQueue(task: ResWaitTask): boolean {
    const limiter = this.resLimitObj;
    if (this.resQueueLoading || !limiter) return false;
    this.resTaskWaitQueue.push(task);
    limiter.waitLoadRes(this);
    return true;
  }

  /** Runs the held-back requests one after another; settles when the queue is empty. */
  loadWaitLoadRes(): Promise<void> {
    return new Promise<void>((resolve) => {
      this.resQueueLoading = true;
      this.loadWaitQueueRes(resolve);
    });
  }

  /**
   * Runs the next held-back request. A skin is only started, and the next request follows at once;
   * a load waits for its own end. A reset or disposed owner stops here, and its limiter was told.
   */
  loadWaitQueueRes(resolve: () => void): void {
    for (;;) {
      if (this.destroyed || !this.resLimitObj) {
        this.resQueueLoading = false;
        return;
      }
      const task = this.resTaskWaitQueue.shift();
      if (!task) {
        this.resQueueLoading = false;
        resolve();
        return;
      }
      switch (task.taskType) {
        case ResTaskType.SKIN:
          this.skin(task.params.image, task.params.url, task.params.callback);
          continue;
        case ResTaskType.LOAD_RES:
          this.callFunc(this.loadRes, task.params.url, task.params, resolve);
          return;
        case ResTaskType.LOAD_RES_GROUP:
          this.callFunc(this.loadResGroup, task.params.group, task.params, resolve);
          return;
        case ResTaskType.LOAD_RES_LIST:
          this.callFunc(this.loadResList, task.params.urls, task.params, resolve);
          return;
      }
    }
  }

  /** Runs one held-back load with the default caching and type; its end, good or bad, continues the queue. */
  callFunc<P, C, E>(method: QueuedLoad<P, C, E>, first: P, params: QueuedParams<C, E>, resolve: () => void): void {
    method.call(
      this,
      first,
      (result) => {
        this.loadWaitQueueRes(resolve);
        params.complete?.(result);
      },
      (failed) => {
        this.loadWaitQueueRes(resolve);
        params.error?.(failed);
      },
      params.progress,
      params.priority,
    );
  }

  /** Whether any held-back request needs a URL that is not loaded yet. */
  checkIsNeedLoadRes(): boolean {
    return this.resTaskWaitQueue.some((task) => task.urlList.some((url) => this.manager.getRes(url) === null));
  }

  private countAndLoadList(
    urls: string[],
    complete: ListCallback | undefined,
    error: ListCallback | undefined,
    progress: ProgressCallback | undefined,
    priority: number,
    ignoreCache: boolean,
    type: LoadKind | undefined,
  ): void {
    if (urls.length === 0) {
      complete?.(urls);
      return;
    }
    this.referenceAddList(urls);
    const recorded = (list: string[]): void => {
      this.addResSizeRecords(list);
      complete?.(list);
    };
    this.loadResListPure(urls, recorded, this.setCallBack(), error, progress, priority, ignoreCache, type);
  }

  private warnSkinOfAtlasFrame(url: string): void {
    const formatted = this.manager.loader.formatURL(url);
    if (WHOLE_IMAGE_FOLDERS.some((folder) => formatted.includes(folder))) return;
    Debuger.error(`atlas中的图片请不要使用skin方法，而应该直接对skin赋值，否则在销毁时整个atlas会被释放:${url}`);
  }

  /** The page image of the atlas's first frame, in bytes; null when the atlas or that frame is missing. */
  private atlasPageBytes(url: string): number | null {
    const loader = this.manager.loader;
    const description = loader.getRes(url);
    if (!isAtlasDescription(description)) return null;
    const first = Object.keys(description.frames)[0];
    if (first === undefined) return null;
    const frame = loader.getRes(atlasPrefix(description, url) + first);
    return frame instanceof Texture ? frame.image.width * frame.image.height * 4 : null;
  }

  /** The texture's own size when it has one, else its bitmap's, in bytes. */
  private imageBytes(url: string): number | null {
    const texture = this.manager.loader.getRes(url);
    if (!(texture instanceof Texture)) return null;
    const own = texture.width > 0 && texture.height > 0;
    const width = own ? texture.width : texture.image.width;
    const height = own ? texture.height : texture.image.height;
    return width * height * 4;
  }
}

function isAtlasDescription(value: unknown): value is AtlasDescription {
  if (typeof value !== 'object' || value === null) return false;
  const frames = (value as { frames?: unknown }).frames;
  return typeof frames === 'object' && frames !== null;
}

function failedUrls(result: ListResult): string[] {
  return [...new Set(result.items.filter((item) => !item.success).map((item) => item.url))].sort();
}
