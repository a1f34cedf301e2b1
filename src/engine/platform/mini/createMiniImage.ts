import { Event } from '#engine/core/Event';
import { EventDispatcher } from '#engine/core/EventDispatcher';
import type { MiniHostImage } from './MiniFileHost';
import { MiniImageResource, type MiniImageHost } from './MiniImageResource';

export type MiniLoadedImage = MiniHostImage | MiniImageResource;

/**
 * One image load of the mini-game adapter's loader: kind "nativeimage" wants a plain host image, any
 * other kind an image resource. It keeps the images being created by URL and completes with the
 * image (the COMPLETE event), or raises ERROR with "Load image failed".
 */
export class MiniImageLoad extends EventDispatcher {
  imgCache: Map<string, MiniLoadedImage> | null = null;
  /** The image it completed with; null before and after a failure. */
  result: MiniLoadedImage | null = null;

  constructor(
    readonly type: string,
    public url: string,
    private readonly formatUrl: (url: string) => string = (u) => u,
  ) {
    super();
  }

  formatted(url: string): string {
    return this.formatUrl(url);
  }

  complete(image: MiniLoadedImage): void {
    this.result = image;
    this.event(Event.COMPLETE, image);
  }
}

/**
 * Creates an image on a mini-game host. The source: with caching on, a package file is read from its
 * URL, else the native path given, else the cached copy named by the URL's record; a URL the cache
 * doesn't hold yet is downloaded into it first (an avatar or a ".php" address comes back as the
 * host's temporary file). With caching off, a package file is read from its URL and any other from
 * the native path given.
 */
export function createMiniImage(env: MiniImageHost, url: string, loader: MiniImageLoad, isLocal = false, nativePath = ''): void {
  const table = (loader.imgCache ??= new Map());
  const loaded = (image: MiniLoadedImage): void => {
    table.delete(url);
    loader.url = loader.formatted(url);
    loader.complete(image);
  };
  const failed = (): void => {
    table.delete(url);
    loader.event(Event.ERROR, 'Load image failed');
  };
  const start = (source: string): void => {
    if (loader.type === 'nativeimage') startHostImage(env, url, source, table, loaded, failed);
    else {
      const resource = new MiniImageResource(env, source, url, { onload: loaded, onerror: failed });
      table.set(url, resource);
      resource.recreateResource();
    }
  };
  if (!env.autoCacheFile()) start(isLocal ? url : nativePath);
  else if (isLocal) start(url);
  else if (nativePath !== '') start(nativePath);
  else {
    const record = env.files.getFileInfo(url);
    if (record) start(env.files.getFileNativePath(record.md5));
    else {
      env.files.downOtherFiles(url, ([code, data]) => {
        const cached = env.files.getFileInfo(url);
        if (code !== 0) failed();
        else start(cached ? env.files.getFileNativePath(cached.md5) : String(data));
      }, url);
    }
  }
}

function startHostImage(
  env: MiniImageHost, url: string, source: string, table: Map<string, MiniLoadedImage>, loaded: (image: MiniLoadedImage) => void, failed: () => void,
): void {
  const image = env.host.createImage();
  image.crossOrigin = '';
  image.onload = () => {
    image.onload = image.onerror = null;
    loaded(image);
  };
  image.onerror = () => {
    image.onload = image.onerror = null;
    failed();
  };
  table.set(url, image);
  image.src = source;
}
