import type { Texture as PixiTexture } from 'pixi.js';
import type { Texture } from '#engine/display/Texture';
import type { ImageSource } from '#engine/platform/Platform';
import { AtlasGrid } from './AtlasGrid';
import type { AtlasPlacements } from './AtlasPlacements';
import { computeUVinAtlasTexture, quadOf, type QuadUV } from './atlasUV';
import type { AtlasSurface } from './AtlasSurface';

/** What a page needs of the renderer besides its surface. */
export interface AtlasServices {
  readonly placements: AtlasPlacements;
  /** A new PixiJS texture of a whole image, to draw it into a page; null for an image without pixels. */
  wholeImage(image: ImageSource): PixiTexture | null;
  /** Frees the GPU copy of an image (it is uploaded again when next drawn on its own). */
  releaseImage(image: ImageSource): void;
}

/** An image copied into a page, found under its file's URL (the image itself when it has none). */
export type ImageKey = string | ImageSource;

/** A kept texture taken out of a page by a re-pack, with what it needs to be placed again. */
export interface KeptTexture {
  readonly texture: Texture;
  readonly image: ImageSource;
  readonly ownUV: QuadUV;
  /** Where its image lay in the old page. */
  readonly oldX: number;
  readonly oldY: number;
}

export function imageKeyOf(texture: Texture): ImageKey {
  return texture.url !== '' ? texture.url : texture.image;
}

/**
 * One page of the dynamic atlas: a GPU surface, the cells handed out on it, the images copied into
 * it and the textures placed on those copies. A texture's index in the page's lists is its
 * `_atlasID`.
 */
export class Atlaser extends AtlasGrid {
  readonly _inAtlasTextureKey: Texture[] = [];
  readonly _inAtlasTextureBitmapValue: ImageSource[] = [];
  readonly _inAtlasTextureOriUVValue: QuadUV[] = [];
  readonly _InAtlasWebGLImagesKey = new Map<ImageKey, { image: ImageSource; offsetInfoID: number }>();
  readonly _InAtlasWebGLImagesOffsetValue: [number, number][] = [];
  readonly _deleteTagMap = new Map<number, boolean>();
  readonly _atlasIdByUrlMap = new Map<ImageKey, number[]>();

  constructor(
    cellsX: number,
    cellsY: number,
    readonly width: number,
    readonly height: number,
    atlasID: number,
    private surfaceValue: AtlasSurface | null,
    private readonly services: AtlasServices,
  ) {
    super(cellsX, cellsY, atlasID);
  }

  get texture(): AtlasSurface | null {
    return this.surfaceValue;
  }

  get InAtlasWebGLImagesOffsetValue(): readonly [number, number][] {
    return this._InAtlasWebGLImagesOffsetValue;
  }

  get inAtlasWebGLImagesKey(): ReadonlyMap<ImageKey, { image: ImageSource; offsetInfoID: number }> {
    return this._InAtlasWebGLImagesKey;
  }

  get deleteTagCount(): number {
    return this._deleteTagMap.size;
  }

  computeUVinAtlasTexture(texture: Texture, own: Readonly<QuadUV>, x: number, y: number): QuadUV {
    return computeUVinAtlasTexture(this.width, this.height, texture.image.width, texture.image.height, own, x, y);
  }

  /** Places a texture on its image's copy at (x, y). */
  addToAtlas(texture: Texture, x: number, y: number, ownUV: QuadUV = quadOf(texture.uv)): void {
    const index = this._inAtlasTextureKey.length;
    this._inAtlasTextureKey.push(texture);
    this._inAtlasTextureOriUVValue.push(ownUV);
    this._inAtlasTextureBitmapValue.push(texture.image);
    this.services.placements.place(texture, index, { surface: this.surfaceValue!, uv: this.computeUVinAtlasTexture(texture, ownUV, x, y) });
    const key = imageKeyOf(texture);
    const list = this._atlasIdByUrlMap.get(key);
    if (list) list.push(index);
    else this._atlasIdByUrlMap.set(key, [index]);
  }

  /** Copies a texture's whole image into the page at (x, y) and records where it lies. */
  addToAtlasTexture(texture: Texture, x: number, y: number): void {
    const whole = this.services.wholeImage(texture.image);
    if (whole) {
      this.surfaceValue!.drawImage(whole, x, y);
      whole.destroy();
    }
    this.recordImage(texture, x, y);
  }

  /** The offset index of the copy of a texture's image, or -1. */
  findBitmapIsExist(texture: Texture): number {
    return this._InAtlasWebGLImagesKey.get(imageKeyOf(texture))?.offsetInfoID ?? -1;
  }

  /**
   * Tags a texture of this page, and every texture cut from the same image, for the next re-pack.
   * Answers false when the texture is not this page's.
   */
  setTextureDeleteTag(texture: Texture, tag: boolean): boolean {
    const index = this.services.placements.atlasIdOf(texture);
    if (index < 0 || this._inAtlasTextureKey[index] !== texture) return false;
    this._deleteTagMap.set(index, tag);
    for (const other of this._atlasIdByUrlMap.get(imageKeyOf(texture)) ?? []) this._deleteTagMap.set(other, tag);
    return true;
  }

  /**
   * Gives every texture its own image back; tagged ones also have their image's GPU copy freed,
   * untagged ones are handed out with the place their image had in this page. The lists empty.
   */
  getUnDeleteTex(out: KeptTexture[]): void {
    const released = new Set<ImageSource>();
    this._inAtlasTextureKey.forEach((texture, index) => {
      const image = this._inAtlasTextureBitmapValue[index]!;
      this.services.placements.restore(texture);
      if (this._deleteTagMap.get(index)) {
        if (!released.has(image)) this.services.releaseImage(image);
        released.add(image);
        return;
      }
      const copy = this._InAtlasWebGLImagesKey.get(imageKeyOf(texture));
      const [oldX, oldY] = copy ? this._InAtlasWebGLImagesOffsetValue[copy.offsetInfoID]! : [0, 0];
      out.push({ texture, image, ownUV: this._inAtlasTextureOriUVValue[index]!, oldX, oldY });
    });
    this.emptyLists();
  }

  /**
   * Enters a kept texture's image at (x, y) of this page, copying the whole image from the place it
   * had in the old page `from`, and places the texture on it; when this page already holds that
   * image (another frame of it came first), the texture is placed on that copy instead.
   */
  addTexByFrameBuffer(kept: KeptTexture, x: number, y: number, from: AtlasSurface): void {
    const existing = this.findBitmapIsExist(kept.texture);
    if (existing >= 0) {
      const [ex, ey] = this._InAtlasWebGLImagesOffsetValue[existing]!;
      this.addToAtlas(kept.texture, ex, ey, kept.ownUV);
      return;
    }
    this.surfaceValue!.copyFrom(from, kept.oldX, kept.oldY, kept.image.width, kept.image.height, x, y);
    this.recordImage(kept.texture, x, y);
    this.addToAtlas(kept.texture, x, y, kept.ownUV);
  }

  /** Every texture returns to its own image, whose GPU copy is freed; the page is emptied. */
  clear(): void {
    const released = new Set<ImageSource>();
    this._inAtlasTextureKey.forEach((texture, index) => {
      this.services.placements.restore(texture);
      const image = this._inAtlasTextureBitmapValue[index]!;
      if (!released.has(image)) this.services.releaseImage(image);
      released.add(image);
    });
    this.emptyLists();
  }

  /** Empties the page; with `destroyCanvas` false its surface is only let go, for another page to take over. */
  dispose(destroyCanvas = true): AtlasSurface | null {
    this.clear();
    const surface = this.surfaceValue;
    this.surfaceValue = null;
    if (destroyCanvas) {
      surface?.destroy();
      return null;
    }
    return surface;
  }

  private recordImage(texture: Texture, x: number, y: number): void {
    const offsetInfoID = this._InAtlasWebGLImagesOffsetValue.length;
    this._InAtlasWebGLImagesOffsetValue.push([x, y]);
    this._InAtlasWebGLImagesKey.set(imageKeyOf(texture), { image: texture.image, offsetInfoID });
  }

  private emptyLists(): void {
    this._inAtlasTextureKey.length = 0;
    this._inAtlasTextureBitmapValue.length = 0;
    this._inAtlasTextureOriUVValue.length = 0;
    this._InAtlasWebGLImagesKey.clear();
    this._InAtlasWebGLImagesOffsetValue.length = 0;
    this._deleteTagMap.clear();
    this._atlasIdByUrlMap.clear();
  }
}
