import { classPathOf } from '#engine/core/ClassRegistry';
import { Engine } from '#engine/Engine';
import type { Loader } from '#engine/res/Loader';
import { Debuger } from '#framework/debug/Debuger';
import { currentResManager } from './currentResManager';
import { ResManagedObj, type ProgressCallback } from './ResManagedObj';
import { ResourceRoutes, ResourceVersionMode } from './ResourceRoutes';
import {
  NO_TEXTURE_MEMORY,
  type PanelResourceSource,
  type PreloadItem,
  type ResourceServices,
  type SceneDescriptionRegistry,
  type TextureMemory,
} from './ResourceServices';
import { rendererResources } from './RendererResources';
import { isSceneTileUrl, isSkeletonUrl, isTextureUrl, skeletonTextureUrl } from './resourceKinds';

/** The list of resource names served from "uipic/", relative to that folder. */
export const ROUTE_LIST_URL = 'uipic/unpack.json';
const ROUTE_FOLDER = 'uipic/';
const ROUTE_LIST_FAILED = '资源映射表准备失败，加载./uipic/unpack.json失败';

/**
 * The one place that knows which resources are in use: named groups of URLs, the global count of
 * every counted URL (keyed by the formatted URL), the rule by which a resource whose count falls to
 * zero is freed, preloading of panels and groups, and the route table of plain resource names.
 */
export class ResourceManager {
  /** Writes the "[preload]" lines. */
  static DEBUG = true;

  /** Group name to its URLs; the stored list is handed out as it is, so appending to it extends the group. */
  resGroupMap: Map<string, string[]> | null = null;
  /** Formatted URL to the number of counts all owners hold; never below 0. */
  referenceCountMap: Map<string, number> | null = null;
  /** The manager's own owner; what it loads stays loaded while the client runs. */
  resManagedObj: ResManagedObj | null = null;
  readonly routes = new ResourceRoutes();

  /** The texture memory given at construction; without one, the running renderer's at every call. */
  private readonly givenTextureMemory: TextureMemory | null;
  isAvatarUrl: (url: string) => boolean;
  /** The panel manager, once it exists: what a panel needs before it opens. */
  panelResources: PanelResourceSource | null;
  /** The engine's registry of UI scene descriptions, once it exists. */
  sceneDescriptions: SceneDescriptionRegistry | null;

  constructor(
    readonly loader: Loader = Engine.current.loader,
    services: ResourceServices = {},
  ) {
    this.givenTextureMemory = services.textureMemory ?? null;
    this.isAvatarUrl = services.isAvatarUrl ?? (() => false);
    this.panelResources = services.panelResources ?? null;
    this.sceneDescriptions = services.sceneDescriptions ?? null;
  }

  /** Empty groups and counts, a new own owner, this manager current for every owner, then the URL formatting. */
  init(): void {
    this.resGroupMap = new Map();
    this.referenceCountMap = new Map();
    this.resManagedObj = new ResManagedObj(this);
    currentResManager.set(this);
    this.overrideUrlFormat();
  }

  /** Drops groups and counts: later count changes and releases are ignored. */
  dispose(): void {
    this.resGroupMap = null;
    this.referenceCountMap = null;
    currentResManager.release(this);
  }

  setResGroup(name: string, urls: string[]): void {
    this.resGroupMap?.set(name, urls);
  }

  getResGroup(name: string): string[] | undefined {
    return this.resGroupMap?.get(name);
  }

  /** The loaded resource, or null. */
  getRes(url: string): unknown {
    return this.loader.getRes(url);
  }

  getResReferenceCount(url: string): number {
    return this.referenceCountMap?.get(this.loader.formatURL(url)) ?? 0;
  }

  /** Adds the delta to the count of an already formatted URL. */
  changeRefrenceCount(key: string, delta = 1): void {
    const counts = this.referenceCountMap;
    if (!counts) return;
    let count = (counts.get(key) ?? 0) + delta;
    if (count < 0) {
      Debuger.warning('资源引用计数异常', key, count);
      count = 0;
    }
    counts.set(key, count);
  }

  /** Subtracts an owner's counts, then frees every resource of the whole table that nobody counts. */
  releaseRefCountAndDestroyZero(counts: ReadonlyMap<string, number> | null | undefined): void {
    const global = this.referenceCountMap;
    if (!counts || !global) return;
    for (const [key, count] of counts) this.changeRefrenceCount(key, -count);
    for (const key of [...global.keys()]) this.clearIfUnreferenced(key);
  }

  /** Frees the resource when nobody counts it; an uncounted URL that is loaded is freed too. */
  checkClearRefZero(url: string): void {
    this.clearIfUnreferenced(this.loader.formatURL(url));
  }

  /**
   * Frees one resource by what it is: map tiles leave the cache; images, atlases and avatars only lose
   * their texture memory (they are drawn again soon, and cheap to upload); a skeleton leaves the cache
   * and its page image loses its texture memory; anything else leaves the cache.
   */
  destroyRes(url: string | null | undefined): void {
    if (!url || this.loader.getRes(url) === null) return;
    if (isSceneTileUrl(url)) this.loader.clearRes(url, true);
    else if (isTextureUrl(url) || this.isAvatarUrl(url)) this.releaseTextureMemory(url);
    else if (isSkeletonUrl(url)) {
      this.releaseTextureMemory(skeletonTextureUrl(url));
      this.loader.clearRes(url, true);
    }
    else this.loader.clearRes(url, true);
  }

  get textureMemory(): TextureMemory {
    return this.givenTextureMemory ?? rendererResources.get()?.textureMemory ?? NO_TEXTURE_MEMORY;
  }

  releaseTextureMemory(formattedUrl: string): void {
    this.textureMemory.release(formattedUrl);
  }

  /**
   * Preloads panels and groups: serially, each item starting when the one before has loaded, the
   * first failure ending the chain; or all at once.
   */
  loadPrepareResource(items: readonly PreloadItem[], serial = false): Promise<void> {
    const list = this.stringifyUIList(items);
    if (!serial) {
      this.debugLog(`[preload]开始并行预加载以下资源：${list}`);
      return this.doLoadPrepareResource(items).then(() => this.debugLog(`[preload]以下资源的并行预加载结束：${list}`));
    }
    this.debugLog(`[preload]开始串行预加载以下资源：${list}`);
    let chain = Promise.resolve();
    for (const item of items) chain = chain.then(() => this.doLoadPrepareResource([item]));
    return chain.then(() => this.debugLog(`[preload]以下资源的串行预加载结束：${list}`));
  }

  /** Loads what the items need, then registers the scene descriptions of the panels among them. */
  doLoadPrepareResource(items: readonly PreloadItem[]): Promise<void> {
    const list = this.stringifyUIList(items);
    this.debugLog(`[preload]开始预加载以下资源：${list}`);
    const urls: string[] = [];
    const sceneNames: string[] = [];
    try {
      for (const item of items) {
        if (typeof item === 'string') urls.push(...this.groupForPreload(item));
        else {
          const needed = this.panelSource().onGetPrepareResByUI(item);
          urls.push(...needed.urls);
          sceneNames.push(...needed.sceneNames);
        }
      }
    }
    catch (error) {
      return Promise.reject(error instanceof Error ? error : new Error(String(error)));
    }
    return this.doPreloadRes(urls, () => this.uiMap(sceneNames)).then(() => this.debugLog(`[preload]以下资源预加载完毕：${list}`));
  }

  /**
   * Loads the list through a temporary owner, runs the after-load step and disposes the owner, so what
   * no other owner counts is freed again. On failure the owner is disposed as well, so a retried
   * start-up does not pile up counts.
   */
  doPreloadRes(urls: string[], afterLoad?: () => void, progress?: ProgressCallback): Promise<void> {
    return new Promise<void>((resolve, reject) => {
      const owner = new ResManagedObj(this);
      const loaded = (): void => {
        try {
          afterLoad?.();
          resolve();
        }
        catch (error) {
          reject(error instanceof Error ? error : new Error(String(error)));
        }
        finally {
          owner.dispose();
        }
      };
      const failed = (failedUrls: string[]): void => {
        Debuger.error('资源加载失败：', failedUrls);
        owner.dispose();
        reject(new Error(`资源加载失败[${failedUrls.length}]，first:${failedUrls[0]}`));
      };
      owner.loadResList(urls, loaded, failed, progress);
    });
  }

  /** Registers the loaded description of every scene name the registry does not hold yet. */
  uiMap(sceneNames: readonly string[]): void {
    if (sceneNames.length === 0) return;
    const registry = this.sceneDescriptions;
    if (!registry) throw new Error('ResourceManager.uiMap: no registry of UI scene descriptions has been given');
    for (const name of sceneNames) {
      if (!registry.has(name)) registry.set(name, this.loader.getRes(`uides/${name}.json`));
    }
  }

  /** Routes names of the route table; the engine then adds its base path. */
  overrideUrlFormat(): void {
    this.loader.urls.customFormat = (url) => this.routes.route(url) ?? url;
  }

  /** Fills the route table from "uipic/unpack.json", taken from the cache when it is there. */
  prepareResRoute(): Promise<void> {
    this.routes.mode = ResourceVersionMode.FILE_NAME;
    this.routes.reset();
    return new Promise<void>((resolve, reject) => {
      const fill = (content: unknown): void => {
        if (!Array.isArray(content) || content.length === 0) {
          reject(new Error(ROUTE_LIST_FAILED));
          return;
        }
        for (const name of content) if (typeof name === 'string') this.routes.set(name, ROUTE_FOLDER + name);
        resolve();
      };
      const cached = this.loader.getRes(ROUTE_LIST_URL);
      if (cached !== null) fill(cached);
      else this.ownOwner().loadRes(ROUTE_LIST_URL, fill, (url) => reject(new Error(url)));
    });
  }

  /** The printable form of a preload list: "[Group]" + name, "[UI]" + class name. */
  stringifyUIList(items: readonly PreloadItem[]): string {
    // Minified builds lose class names; the registered path says which screen it is.
    return items.map((item) => (typeof item === 'string' ? `[Group]${item}` : `[UI]${classPathOf(item) ?? item.name}`)).join(',');
  }

  protected ownOwner(): ResManagedObj {
    if (!this.resManagedObj) throw new Error('ResourceManager.init has not run');
    return this.resManagedObj;
  }

  private clearIfUnreferenced(key: string): void {
    const counts = this.referenceCountMap;
    if (!counts || (counts.get(key) ?? 0) > 0) return;
    this.destroyRes(key);
    counts.delete(key);
  }

  private groupForPreload(name: string): string[] {
    const urls = this.getResGroup(name);
    if (!urls) Debuger.error(`[preload]未找到资源组：${name}`);
    return urls ?? [];
  }

  private panelSource(): PanelResourceSource {
    if (!this.panelResources) throw new Error('ResourceManager: a panel was preloaded before the panel manager was given');
    return this.panelResources;
  }

  private debugLog(text: string): void {
    if (ResourceManager.DEBUG) Debuger.log(text);
  }
}
