import { Event } from '#engine/core/Event';
import { EventDispatcher } from '#engine/core/EventDispatcher';
import { Texture } from '#engine/display/Texture';
import type { ImageSource } from '#engine/platform/Platform';
import type { MiniFileHost, MiniHostImage } from './MiniFileHost';
import type { MiniFileManager } from './MiniGamePackage';

/** What a mini-game image asks of its host, the file cache and the game. */
export interface MiniImageHost {
  readonly host: MiniFileHost;
  readonly files: MiniFileManager;
  /** Whether downloads are copied into the cache. */
  autoCacheFile(): boolean;
  isAvatarUrl(url: string): boolean;
  /** Frees an image's copy on the GPU; nothing where no renderer runs. */
  releaseGpuImage(image: ImageSource): void;
  /** The program's logger (secrets redacted there). */
  readonly log: MiniImageLog;
}

export interface MiniImageLog {
  log(...args: unknown[]): void;
  warning(...args: unknown[]): void;
  error(...args: unknown[]): void;
}

/** Told once, of the first outcome of the image's first load. */
export interface MiniImageCreation {
  onload(resource: MiniImageResource): void;
  onerror(resource: MiniImageResource): void;
}

/**
 * An image resource on a mini-game host: it owns a host image and the texture cut from it, counts
 * their memory, releases both and loads them again when they are needed. The host may clear the
 * cached file an image was read from; a rebuild that then fails downloads the file again into the
 * cache and loads the new copy, once per rebuild. The lock and the release-again mark keep a release
 * and a reload in flight from crossing.
 */
export class MiniImageResource extends EventDispatcher {
  /** The path or address the host image loads; a cache path after a recovery. */
  source: string;
  hostImage: MiniHostImage | null = null;
  texture: Texture | null = null;
  /** Bytes counted for the texture: width x height x 4 for a texture of its own. */
  memorySize = 0;
  /** The game lets this image merge into the shared atlas. */
  mayMerge = false;
  /** The engine merges this image now. */
  mergingOn = false;
  locked = false;
  releaseAgain = false;
  created = false;
  private loading: MiniHostImage | null = null;
  private fromRecovery = false;
  private recoveredThisRebuild = false;
  private creation: MiniImageCreation | null;

  constructor(
    private readonly env: MiniImageHost,
    source: string,
    /** The URL it was asked for, which finds its cache record; null when not known. */
    readonly sourceUrl: string | null,
    creation: MiniImageCreation | null = null,
  ) {
    super();
    this.source = source;
    this.creation = creation;
  }

  /** Frees the texture and the host image; a reload in flight is dropped when it arrives. */
  releaseTexture(): void {
    if (this.locked) this.releaseAgain = true;
    if (this.texture) {
      this.env.releaseGpuImage(this.texture.image);
      this.texture.destroy();
      this.texture = null;
      this.hostImage = null;
    }
    if (this.hostImage) {
      this.hostImage.onload = null;
      this.hostImage = null;
    }
    this.memorySize = 0;
    this.created = false;
  }

  /** Makes the texture again: from the host image still held, else by loading the source. */
  recreateResource(): void {
    if (this.source === '') return;
    this.releaseAgain = false;
    this.recoveredThisRebuild = false;
    if (this.hostImage) {
      if (this.locked) return;
      this.makeTexture(this.hostImage);
      return;
    }
    this.locked = true;
    this.load(this.source);
  }

  private load(source: string): void {
    const image = this.env.host.createImage();
    image.crossOrigin = source.startsWith('data:') ? null : '';
    image.onload = () => this.onLoad(image);
    image.onerror = () => this.onError(image);
    this.loading = image;
    image.src = source;
  }

  private onLoad(image: MiniHostImage): void {
    if (image !== this.loading) return;
    if (this.releaseAgain) {
      this.releaseAgain = false;
      this.dropLoading();
      return;
    }
    if (!this.mayUse()) {
      this.onError(image);
      return;
    }
    if (this.fromRecovery) {
      this.fromRecovery = false;
      this.env.log.log('资源' + String(this.sourceUrl) + '缓存被清理，已成功恢复');
    }
    this.loading = null;
    this.hostImage = image;
    this.makeTexture(image);
  }

  /** A loaded image may be used unless it should have come from the cache and the cache no longer holds it. */
  private mayUse(): boolean {
    const url = this.sourceUrl;
    return url === null || !this.cacheKeeps(url) || this.env.files.getFileInfo(url) !== null;
  }

  /** Whether the cache is where this URL's file lives: caching on, and neither an avatar nor a package file. */
  private cacheKeeps(url: string): boolean {
    return this.env.autoCacheFile() && !this.env.isAvatarUrl(url) && !this.env.files.isLocalNativeFile(url);
  }

  private onError(image: MiniHostImage): void {
    if (image !== this.loading) return;
    this.env.log.log('加载错误' + String(this.sourceUrl));
    image.onerror = null;
    const url = this.sourceUrl;
    const files = this.env.files;
    const record = url ? files.getFileInfo(url) : null;
    // A record whose file failed to load is stale: the host cleared the file under it.
    const lost = url !== null && this.cacheKeeps(url) && !this.recoveredThisRebuild && (!record || this.source === files.getFileNativePath(record.md5));
    if (!lost) {
      this.dropLoading();
      this.fail();
      return;
    }
    this.recoveredThisRebuild = true;
    this.env.log.warning('确认缓存丢失' + url);
    const recover = (): void => files.downOtherFiles(url, ([code, data]) => this.recovered(url, code, data), url);
    if (record) files.deleteFile('', url, recover);
    else recover();
  }

  private recovered(url: string, code: number, data: unknown): void {
    const record = this.env.files.getFileInfo(url);
    if (code !== 0 || !record) {
      this.env.log.error('资源恢复失败' + url, data);
      this.dropLoading();
      this.fail();
      return;
    }
    this.env.log.log('资源恢复完毕' + url);
    this.source = this.env.files.getFileNativePath(record.md5);
    this.fromRecovery = true;
    this.load(this.source);
  }

  private makeTexture(image: MiniHostImage): void {
    const drawn: ImageSource = { width: image.width, height: image.height, native: image.native, url: this.sourceUrl ?? this.source };
    this.texture?.destroy();
    this.texture = new Texture(drawn, 0, 0, image.width, image.height, 0, 0, image.width, image.height, this.sourceUrl ?? this.source);
    if (this.mayMerge && this.mergingOn) {
      // Drawn from the shared atlas: it holds no GPU texture of its own.
      this.memorySize = 0;
      this.locked = false;
    }
    else this.memorySize = image.width * image.height * 4;
    this.created = true;
    const creation = this.creation;
    this.creation = null;
    creation?.onload(this);
    this.event(Event.COMPLETE, this);
  }

  private dropLoading(): void {
    if (this.loading) {
      this.loading.onload = null;
      this.loading.onerror = null;
    }
    this.loading = null;
  }

  private fail(): void {
    const creation = this.creation;
    this.creation = null;
    creation?.onerror(this);
    this.event(Event.ERROR, this);
  }
}
