import { autoDetectSource, Rectangle, Texture as PixiTexture, type TextureSource } from 'pixi.js';
import type { Texture } from '#engine/display/Texture';
import type { ImageSource } from '#engine/platform/Platform';
import { AtlasResourceManager } from '#engine/render/atlas/AtlasResourceManager';
import type { Placement } from '#engine/render/atlas/AtlasPlacements';

interface SourceEntry {
  readonly source: TextureSource;
  /** The engine textures cut from this image that were drawn; the image is released when all are destroyed. */
  readonly users: Set<Texture>;
}

/** Bytes a GPU texture of that size takes: 4 per pixel. */
export function textureBytes(width: number, height: number): number {
  return width * height * 4;
}

/**
 * The GPU side of the engine's textures: one PixiJS source per decoded image (uploaded on first
 * draw) and one PixiJS texture per engine texture, keeping the engine's frame and trim. An image
 * whose engine textures have all been destroyed is released from the GPU by `sweep`; drawing a new
 * texture of it later uploads it again.
 *
 * With the dynamic atlas enabled, a texture that `mayMerge` admits (and that fits) is offered to it
 * the first time it is drawn, and a texture in an atlas page is drawn from the page. When drawn textures
 * move between pages and their own images, their PixiJS textures follow in place, and `takeMoved`
 * tells the renderer once, so it can redraw the graphics that recorded the old coordinates.
 */
export class PixiTextures {
  /** Which textures the dynamic atlas is offered (the game's white list); none by default. */
  mayMerge: (texture: Texture) => boolean = () => false;
  private readonly sources = new Map<ImageSource, SourceEntry>();
  private readonly textures = new WeakMap<Texture, PixiTexture>();
  private readonly offered = new WeakSet<Texture>();
  private watching: AtlasResourceManager | null = null;
  private moved = false;
  /** Stable numbers of the images, for the developer's memory statistics. */
  private readonly imageIds = new WeakMap<ImageSource, number>();
  private nextImageId = 1;
  private readonly released = new WeakSet<ImageSource>();

  /** The PixiJS texture showing `texture`; an image without pixels gives the empty texture. */
  get(texture: Texture): PixiTexture {
    const known = this.textures.get(texture);
    if (known && !known.destroyed) return known;
    const native = texture.image.native;
    if (native instanceof PixiTexture) return native;
    const placement = this.offer(texture);
    const entry = this.sourceOf(texture.image);
    if (!entry) return PixiTexture.EMPTY;
    entry.users.add(texture);
    const made = new PixiTexture({
      source: entry.source,
      frame: new Rectangle(texture.x, texture.y, texture.width, texture.height),
      orig: new Rectangle(0, 0, texture.sourceWidth, texture.sourceHeight),
      trim: isTrimmed(texture) ? new Rectangle(texture.offsetX, texture.offsetY, texture.width, texture.height) : undefined,
      dynamic: AtlasResourceManager.enabled,
    });
    if (placement) showPlacement(made, placement);
    this.textures.set(texture, made);
    return made;
  }

  /** A new PixiJS texture of a whole image, for copying it into an atlas page; null for an image without pixels. */
  wholeImage(image: ImageSource): PixiTexture | null {
    const entry = this.sourceOf(image);
    return entry ? new PixiTexture({ source: entry.source }) : null;
  }

  /** Frees the GPU copy of an image; it is uploaded again when next drawn. */
  releaseImage(image: ImageSource): void {
    const entry = this.sources.get(image);
    if (!entry) return;
    entry.source.unload();
    this.released.add(image);
  }

  /** Whether textures moved since the last call. */
  takeMoved(): boolean {
    const moved = this.moved;
    this.moved = false;
    return moved;
  }

  /** Releases the GPU copy of every image whose engine textures are all destroyed. */
  sweep(): void {
    for (const [image, entry] of this.sources) {
      for (const user of entry.users) if (user.destroyed) entry.users.delete(user);
      if (entry.users.size > 0) continue;
      entry.source.destroy();
      this.sources.delete(image);
    }
  }

  /** Bytes of the images held for drawing. */
  get memoryBytes(): number {
    let total = 0;
    for (const image of this.sources.keys()) total += textureBytes(image.width, image.height);
    return total;
  }

  /**
   * The images held for drawing, each with a stable number, its address, its bytes and whether its GPU
   * copy was released, for the developer's memory statistics.
   */
  imageMemory(): { imageId: number; address: string; bytes: number; state: 'active' | 'released' }[] {
    return [...this.sources.keys()].map((image) => ({
      imageId: this.idOf(image),
      address: image.url ?? addressOf(image.native),
      bytes: textureBytes(image.width, image.height),
      state: this.released.has(image) ? 'released' : 'active',
    }));
  }

  /** The images held for drawing, with whether they use mipmaps, for the developer's mipmap check. */
  mipmapResources(): { address: string; bytes: number; width: number; height: number; mipmaps: boolean }[] {
    return [...this.sources].map(([image, entry]) => ({
      address: image.url ?? addressOf(image.native),
      bytes: textureBytes(image.width, image.height),
      width: image.width,
      height: image.height,
      mipmaps: entry.source.autoGenerateMipmaps,
    }));
  }

  private idOf(image: ImageSource): number {
    let id = this.imageIds.get(image);
    if (id === undefined) {
      id = this.nextImageId++;
      this.imageIds.set(image, id);
    }
    return id;
  }

  private offer(texture: Texture): Placement | null {
    if (!AtlasResourceManager.enabled) return null;
    const atlas = AtlasResourceManager.instance;
    this.watch(atlas);
    if (!this.offered.has(texture) && AtlasResourceManager.fits(texture.image) && this.mayMerge(texture)) {
      this.offered.add(texture);
      atlas.addToAtlas(texture);
    }
    return atlas.placements.placementOf(texture);
  }

  private watch(atlas: AtlasResourceManager): void {
    if (this.watching === atlas) return;
    this.watching = atlas;
    atlas.placements.onMove((texture) => {
      const shown = this.textures.get(texture);
      if (!shown || shown.destroyed) return;
      this.moved = true;
      const placement = atlas.placements.placementOf(texture);
      if (placement) showPlacement(shown, placement);
      else {
        const entry = this.sourceOf(texture.image);
        if (entry) shown.source = entry.source;
        setFrame(shown, texture.x, texture.y, texture.width, texture.height);
      }
    });
  }

  private sourceOf(image: ImageSource): SourceEntry | null {
    const known = this.sources.get(image);
    if (known) return known;
    if (!isDrawable(image.native)) return null;
    const entry: SourceEntry = { source: autoDetectSource({ resource: image.native }), users: new Set() };
    this.sources.set(image, entry);
    return entry;
  }
}

/** Points a PixiJS texture at the texture's place in its atlas page. */
function showPlacement(shown: PixiTexture, placement: Placement): void {
  const page = placement.surface.texture.source;
  const [u0, v0, u1, , , v1] = placement.uv;
  shown.source = page;
  setFrame(shown, u0 * page.width, v0 * page.height, (u1 - u0) * page.width, (v1 - v0) * page.height);
}

function setFrame(shown: PixiTexture, x: number, y: number, width: number, height: number): void {
  shown.frame.x = x;
  shown.frame.y = y;
  shown.frame.width = width;
  shown.frame.height = height;
  shown.update();
}

function isTrimmed(t: Texture): boolean {
  return t.offsetX !== 0 || t.offsetY !== 0 || t.width !== t.sourceWidth || t.height !== t.sourceHeight;
}

function addressOf(native: unknown): string {
  return typeof HTMLImageElement !== 'undefined' && native instanceof HTMLImageElement ? native.src : '';
}

type DrawableImage = HTMLImageElement | HTMLCanvasElement | ImageBitmap | OffscreenCanvas;

function isDrawable(native: unknown): native is DrawableImage {
  return (
    (typeof HTMLImageElement !== 'undefined' && native instanceof HTMLImageElement) ||
    (typeof HTMLCanvasElement !== 'undefined' && native instanceof HTMLCanvasElement) ||
    (typeof ImageBitmap !== 'undefined' && native instanceof ImageBitmap) ||
    (typeof OffscreenCanvas !== 'undefined' && native instanceof OffscreenCanvas)
  );
}
