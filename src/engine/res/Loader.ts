import { Event } from '#engine/core/Event';
import { EventDispatcher } from '#engine/core/EventDispatcher';
import type { Handler } from '#engine/core/Handler';
import { Texture } from '#engine/display/Texture';
import type { FileSource, ImageSource, XmlParser } from '#engine/platform/Platform';
import type { FrameScheduler } from '#engine/time/FrameScheduler';
import { atlasPageUrls, atlasPrefix, cutAtlasFrames, parseAtlasDescription } from './AtlasDescription';
import { decodeResource, isImageSource, textOf } from './decodeResource';
import { fetchKindOf, kindOfUrl, type LoadKind } from './LoadKind';
import { clampPriority, DEFAULT_PRIORITY, LoadQueue } from './LoadQueue';
import { ResourceCache, type CachedAtlas } from './ResourceCache';
import { URLFormatter } from './URLFormatter';

export interface LoadOptions {
  /** Read as this kind instead of the kind of the URL's extension. */
  kind?: LoadKind;
  /** 0 (taken first) to 4; 1 when not given. */
  priority?: number;
  /** Load again even when the cache holds the URL; the new content replaces the cached one. */
  ignoreCache?: boolean;
}

export interface ItemResult {
  url: string;
  success: boolean;
  /** The loaded content; null when the item failed. */
  data: unknown;
}

export interface ListResult {
  /** True when every item loaded. */
  success: boolean;
  items: ItemResult[];
}

type Waiter = (data: unknown, success: boolean) => void;

interface Job {
  /** The formatted URL: what is fetched and what keys the cache. */
  readonly key: string;
  /** The URL as first asked for; atlas pages and the default frame prefix are relative to it. */
  readonly url: string;
  readonly kind: LoadKind;
  priority: number;
  started: boolean;
  readonly waiters: Waiter[];
}

/**
 * The resource loader. Every URL is formatted first (`urls`), and the formatted URL keys the cache and
 * the loads in progress, so two requests of one file share one fetch. At most five files load at once,
 * taken by priority. A failed file is tried once more; then the "error" event names it (arguments: the
 * URL as asked for, the formatted URL, the reason) and its requests complete with null. The event is
 * raised once per file until it loads, and a file that failed `FAILED_LOADS` loads is not fetched
 * again: its later requests complete with null, so a screen that asks for a missing picture every
 * second neither floods the server nor the log. A load with `ignoreCache`, or `clearRes`, gives it its
 * tries again. Completions and progress always arrive on a later frame, even for a cached file.
 */
export class Loader extends EventDispatcher {
  static readonly MAX_LOADS_AT_ONCE = 5;
  static readonly ATTEMPTS = 2;
  /** Loads of one file (each of `ATTEMPTS` fetches) that may fail before it is no longer fetched. */
  static readonly FAILED_LOADS = 3;

  readonly urls = new URLFormatter();
  /**
   * Told of every image decoded, before it is cached, with the URL as asked for: an image file's own,
   * or, for the pages of an atlas, the atlas's. The dynamic atlases decide admission here.
   */
  imageLoaded: ((image: ImageSource, requestedUrl: string) => void) | null = null;
  /** Told every texture of a load of kind "image" before it is cached; what it returns is cached. */
  imageTextureHook: ((texture: Texture, requestedUrl: string) => Texture) | null = null;

  private readonly cache = new ResourceCache();
  private readonly jobs = new Map<string, Job>();
  /** The failed loads of each formatted URL since it last loaded. */
  private readonly failed = new Map<string, number>();
  private readonly queue = new LoadQueue<Job>();
  private active = 0;
  private due: (() => void)[] = [];
  private flushAsked = false;

  constructor(
    private readonly files: FileSource,
    private readonly xml: XmlParser,
    private readonly scheduler: FrameScheduler,
  ) {
    super();
  }

  formatURL(url: string): string {
    return this.urls.formatURL(url);
  }

  /**
   * Loads one file. `complete` gets the content (null on failure) as one value; `progress` gets 1
   * just before, so use a handler that is not once-only there.
   */
  load(url: string, complete: Handler | null = null, progress: Handler | null = null, options: LoadOptions = {}): void {
    this.request(url, options, (data) => {
      progress?.runWith(1);
      // Wrapped, since a handler spreads a list into several arguments.
      complete?.runWith([data]);
    });
  }

  /**
   * Loads a list; `complete` gets one `ListResult` when every item is done, `progress` the share of
   * items done after each one. The options apply to every item.
   */
  loadList(urls: readonly string[], complete: Handler | null = null, progress: Handler | null = null, options: LoadOptions = {}): void {
    const items: ItemResult[] = urls.map((url) => ({ url, success: false, data: null }));
    const finish = (): void => {
      complete?.runWith({ success: items.every((item) => item.success), items } satisfies ListResult);
    };
    if (items.length === 0) {
      this.defer(finish);
      return;
    }
    let left = items.length;
    items.forEach((item) => {
      this.request(item.url, options, (data, success) => {
        item.data = data;
        item.success = success;
        left--;
        progress?.runWith((items.length - left) / items.length);
        if (left === 0) finish();
      });
    });
  }

  /** The cached content of the URL (a Texture for images and atlas frames), or null. */
  getRes(url: string): unknown {
    return this.cache.get(this.formatURL(url));
  }

  /** The atlas files loaded and still cached, in load order, for the developer's atlas viewer. */
  loadedAtlases(): CachedAtlas[] {
    return this.cache.atlases();
  }

  /**
   * Drops the URL from the cache, and an atlas's frames with it. `force` also destroys their textures
   * at once; otherwise whatever still shows one keeps it.
   */
  clearRes(url: string, force = false): void {
    const key = this.formatURL(url);
    this.failed.delete(key);
    this.cache.remove(key, force);
  }

  private request(url: string, options: LoadOptions, waiter: Waiter): void {
    const key = this.formatURL(url);
    if (!options.ignoreCache && this.cache.has(key)) {
      const data = this.cache.get(key);
      this.defer(() => waiter(data, true));
      return;
    }
    if (options.ignoreCache) this.failed.delete(key);
    else if ((this.failed.get(key) ?? 0) >= Loader.FAILED_LOADS) {
      this.defer(() => waiter(null, false));
      return;
    }
    const priority = clampPriority(options.priority ?? DEFAULT_PRIORITY);
    const running = this.jobs.get(key);
    if (running) {
      running.waiters.push(waiter);
      if (!running.started && priority < running.priority) {
        running.priority = priority;
        this.queue.move(running, priority);
      }
      return;
    }
    const job: Job = { key, url, kind: options.kind ?? kindOfUrl(url), priority, started: false, waiters: [waiter] };
    this.jobs.set(key, job);
    this.queue.push(job, priority);
    this.pump();
  }

  private pump(): void {
    while (this.active < Loader.MAX_LOADS_AT_ONCE) {
      const job = this.queue.take();
      if (!job) return;
      job.started = true;
      this.active++;
      void this.run(job);
    }
  }

  private async run(job: Job): Promise<void> {
    let failure: unknown = null;
    for (let attempt = 1; attempt <= Loader.ATTEMPTS; attempt++) {
      try {
        await this.fetchInto(job);
        this.settle(job, true);
        return;
      }
      catch (e) {
        failure = e;
      }
    }
    this.settle(job, false, failure);
  }

  /** Fetches, decodes and caches one file. */
  private async fetchInto(job: Job): Promise<void> {
    if (job.kind === 'atlas') {
      await this.fetchAtlas(job);
      return;
    }
    const fetched = await this.files.fetch(job.key, fetchKindOf(job.kind));
    let value = decodeResource(job.kind, fetched, job.key, this.xml);
    if (value instanceof Texture) {
      this.imageLoaded?.(value.image, job.url);
      if (job.kind === 'image' && this.imageTextureHook) value = this.imageTextureHook(value, job.url);
    }
    this.cache.set(job.key, value);
  }

  /** The description, then every page; a page that fails fails the atlas. */
  private async fetchAtlas(job: Job): Promise<void> {
    const description = parseAtlasDescription(textOf(await this.files.fetch(job.key, 'text'), job.key));
    const pageKeys = atlasPageUrls(description, job.url).map((page) => this.formatURL(page));
    const images = await Promise.all(pageKeys.map((page) => this.files.fetch(page, 'image')));
    const pages = images.map((image, i) => {
      if (!isImageSource(image)) throw new Error(`atlas page ${pageKeys[i]} is not an image`);
      this.imageLoaded?.(image, job.url);
      return new Texture(image, 0, 0, image.width, image.height, 0, 0, image.width, image.height, job.key);
    });
    const prefix = atlasPrefix(description, job.url);
    const frames = new Map<string, Texture>();
    for (const [name, texture] of cutAtlasFrames(description, pages, job.key)) frames.set(this.formatURL(prefix + name), texture);
    this.cache.setAtlas(job.key, description, pages, frames);
  }

  private settle(job: Job, success: boolean, failure: unknown = null): void {
    this.jobs.delete(job.key);
    const failures = success ? 0 : (this.failed.get(job.key) ?? 0) + 1;
    if (success) this.failed.delete(job.key);
    else this.failed.set(job.key, failures);
    this.active--;
    this.pump();
    const data = success ? this.cache.get(job.key) : null;
    this.defer(() => {
      if (failures === 1) this.event(Event.ERROR, [job.url, job.key, failure instanceof Error ? failure.message : String(failure)]);
      for (const waiter of job.waiters) waiter(data, success);
    });
  }

  /** Runs `action` on the next frame, in the order asked; one frame call serves them all. */
  private defer(action: () => void): void {
    this.due.push(action);
    if (this.flushAsked) return;
    this.flushAsked = true;
    this.scheduler.frameOnce(1, this, this.flush);
  }

  private flush(): void {
    this.flushAsked = false;
    const batch = this.due;
    this.due = [];
    // One throwing listener must not leave the other requests without their completion.
    let thrown: { error: unknown } | null = null;
    for (const action of batch) {
      try {
        action();
      }
      catch (error) {
        thrown ??= { error };
      }
    }
    if (thrown) throw thrown.error;
  }
}
