import type { Renderer, Texture as PixiTexture } from 'pixi.js';
import type { Texture } from '#engine/display/Texture';
import type { ImageSource } from '#engine/platform/Platform';
import { AtlasGrid } from './AtlasGrid';
import { AtlasPlacements } from './AtlasPlacements';
import { Atlaser, imageKeyOf, type AtlasServices, type ImageKey, type KeptTexture } from './Atlaser';
import { AtlasSurface } from './AtlasSurface';

/** What the manager needs of the renderer; set by the renderer when it starts. */
export interface AtlasHost {
  readonly renderer: Renderer;
  wholeImage(image: ImageSource): PixiTexture | null;
  releaseImage(image: ImageSource): void;
}

/**
 * The dynamic atlas: small images copied at run time into a few large GPU pages, so many icons draw
 * from one texture. The pages are used in rotation from the last one that had room; when none has,
 * the oldest pages are dropped (their textures return to their own images). Textures whose owners
 * released them can be tagged, and a re-pack copies the survivors of tagged pages into fresh pages
 * on the graphics card. Which images are offered is the game's choice; only images up to the limit
 * size are.
 */
export class AtlasResourceManager {
  static atlasTextureWidth = 0;
  static atlasTextureHeight = 0;
  static maxTextureCount = 0;
  static _atlasLimitWidth = 0;
  static _atlasLimitHeight = 0;
  static gridSize = 16;
  static _atlasRestore = 0;
  static readonly BOARDER_TYPE_NO = 0;
  static readonly BOARDER_TYPE_RIGHT = 1;
  static readonly BOARDER_TYPE_LEFT = 2;
  static readonly BOARDER_TYPE_BOTTOM = 4;
  static readonly BOARDER_TYPE_TOP = 8;
  static readonly BOARDER_TYPE_ALL = 15;
  /** The atlas id the next page takes. */
  static _sid_ = 0;
  /** Whether the engine offers textures to the atlas at all; nothing switches it on by default. */
  static enabled = false;
  /** The low-quality mode of the device: a single page is then never re-packed. */
  static isLowQuality: () => boolean = () => false;
  static log: (message: string) => void = (m) => console.log(m);
  static now: () => number = () => performance.now();

  private static instanceValue: AtlasResourceManager | null = null;
  private static host: AtlasHost | null = null;

  readonly placements = new AtlasPlacements();
  private readonly _gridNumX: number;
  private readonly _gridNumY: number;
  private readonly _atlaserArray: Atlaser[] = [];
  private _curAtlasIndex = 0;
  private _needGC = false;
  private readonly services: AtlasServices;

  constructor(
    private readonly _width: number,
    private readonly _height: number,
    private readonly _gridSize: number,
    private readonly _maxAtlaserCount: number,
  ) {
    this._gridNumX = Math.floor(_width / _gridSize);
    this._gridNumY = Math.floor(_height / _gridSize);
    this.services = {
      placements: this.placements,
      wholeImage: (image) => AtlasResourceManager.requireHost().wholeImage(image),
      releaseImage: (image) => AtlasResourceManager.host?.releaseImage(image),
    };
  }

  /** The class values: 2048 x 2048 pages, 6 of them, images up to 512 x 512. */
  static __init__(): void {
    AtlasResourceManager.atlasTextureWidth = 2048;
    AtlasResourceManager.atlasTextureHeight = 2048;
    AtlasResourceManager.maxTextureCount = 6;
    AtlasResourceManager._atlasLimitWidth = 512;
    AtlasResourceManager._atlasLimitHeight = 512;
  }

  /** The renderer's set-up of its atlas: the class values (once), the grid's one-time set-up, the GPU. */
  static setUp(host: AtlasHost): void {
    if (AtlasResourceManager.atlasTextureWidth === 0) AtlasResourceManager.__init__();
    if (!AtlasGrid.isPrepared) AtlasGrid.__init$();
    AtlasResourceManager.host = host;
  }

  static get instance(): AtlasResourceManager {
    return (AtlasResourceManager.instanceValue ??= new AtlasResourceManager(
      AtlasResourceManager.atlasTextureWidth,
      AtlasResourceManager.atlasTextureHeight,
      AtlasResourceManager.gridSize,
      AtlasResourceManager.maxTextureCount,
    ));
  }

  /** Drops the single instance (its pages first), so the next use makes one with the current class values. */
  static reset(): void {
    AtlasResourceManager.instanceValue?.freeAll();
    AtlasResourceManager.instanceValue = null;
  }

  static _enable(): void {
    AtlasResourceManager.enabled = true;
  }

  static _disable(): void {
    AtlasResourceManager.enabled = false;
  }

  /** Whether an image is small enough to be offered. */
  static fits(image: ImageSource): boolean {
    return image.width <= AtlasResourceManager._atlasLimitWidth && image.height <= AtlasResourceManager._atlasLimitHeight;
  }

  /** Bytes of the pages that exist (4 per pixel), without making the instance. */
  static pageBytes(): number {
    const atlas = AtlasResourceManager.instanceValue;
    return atlas ? atlas._atlaserArray.length * atlas._width * atlas._height * 4 : 0;
  }

  private static requireHost(): AtlasHost {
    const host = AtlasResourceManager.host;
    if (!host) throw new Error('the dynamic atlas was used before the renderer set it up');
    return host;
  }

  /** The engine's entry for a texture it offers. */
  addToAtlas(texture: Texture): boolean {
    return this.pushData(texture);
  }

  pushData(texture: Texture): boolean {
    const pages = this._atlaserArray;
    for (let n = 0; n < pages.length; n++) {
      const page = pages[(this._curAtlasIndex + n) % pages.length]!;
      const copy = page.findBitmapIsExist(texture);
      if (copy >= 0) {
        const [x, y] = page.InAtlasWebGLImagesOffsetValue[copy]!;
        page.addToAtlas(texture, x, y);
        return true;
      }
    }
    const [cellsX, cellsY] = this.cellsFor(texture.image);
    if (this.tryPlace(texture, cellsX, cellsY)) return true;
    pages.push(this.newPage(null));
    this._needGC = true;
    this.garbageCollection();
    this._curAtlasIndex = pages.length - 1;
    if (this.tryPlace(texture, cellsX, cellsY)) return true;
    AtlasResourceManager.log('>>>AtlasManager pushData error');
    return false;
  }

  garbageCollection(): true {
    if (!this._needGC) return true;
    const excess = this._atlaserArray.length - this._maxAtlaserCount;
    for (let i = 0; i < excess; i++) {
      this._atlaserArray[i]!.dispose();
      AtlasResourceManager.log('AtlasResourceManager:Dispose the inner Atlas。');
    }
    AtlasResourceManager.log(`>>>>altas garbageCollection =${excess}`);
    if (excess > 0) this._atlaserArray.splice(0, excess);
    this._needGC = false;
    return true;
  }

  freeAll(): void {
    for (const page of this._atlaserArray) page.dispose();
    this._atlaserArray.length = 0;
    this._curAtlasIndex = 0;
  }

  getAtlaserCount(): number {
    return this._atlaserArray.length;
  }

  getAtlaserByIndex(index: number): Atlaser | null {
    return this._atlaserArray[index] ?? null;
  }

  /** Tags a texture (and every texture cut from its image) in the page that holds it; unknown textures are ignored. */
  addDeleteTag(texture: Texture): void {
    if (this._maxAtlaserCount <= 0) return;
    const pages = this._atlaserArray;
    for (let n = 0; n < pages.length; n++) {
      if (pages[(this._curAtlasIndex + n) % pages.length]!.setTextureDeleteTag(texture, true)) return;
    }
  }

  /**
   * Re-packs every page with tags: the untagged textures move into fresh pages, each image copied
   * once, on the graphics card, from the place it had in its old page; every texture cut from it is
   * placed on that one copy. Tagged textures return to their own images, which are freed from the GPU.
   */
  clearAtlasersByTag(): void {
    if (AtlasResourceManager.isLowQuality() && this._atlaserArray.length <= 1) return;
    const start = AtlasResourceManager.now();
    const fresh: Atlaser[] = [];
    let r = 0;
    let spare: ReturnType<Atlaser['dispose']> = null;
    for (let i = this._atlaserArray.length - 1; i >= 0; i--) {
      const old = this._atlaserArray[i]!;
      if (old.deleteTagCount === 0) continue;
      this._atlaserArray.splice(i, 1);
      const kept: KeptTexture[] = [];
      old.getUnDeleteTex(kept);
      const from = old.texture!;
      for (const group of byImage(kept)) {
        const [cellsX, cellsY] = this.cellsFor(group[0]!.image);
        for (;;) {
          let page = fresh[r];
          if (!page) {
            if (spare) spare.clear();
            page = this.newPage(spare);
            spare = null;
            fresh[r] = page;
          }
          const place = page.addTex(1, cellsX, cellsY);
          if (!place.ret) {
            r++;
            continue;
          }
          const x = place.x * this._gridSize + 1;
          const y = place.y * this._gridSize + 1;
          for (const item of group) page.addTexByFrameBuffer(item, x, y, from);
          break;
        }
      }
      if (!spare) spare = old.dispose(false);
      else old.dispose(true);
    }
    spare?.destroy();
    this._atlaserArray.push(...fresh);
    if (fresh.length > 0) this._curAtlasIndex = this._atlaserArray.length - 1;
    console.log(`优化大图集合计时：${AtlasResourceManager.now() - start}`);
  }

  /** Cells for an image with a border of one pixel on each side. */
  private cellsFor(image: ImageSource): [number, number] {
    return [Math.ceil((image.width + 2) / this._gridSize), Math.ceil((image.height + 2) / this._gridSize)];
  }

  private tryPlace(texture: Texture, cellsX: number, cellsY: number): boolean {
    for (let n = 0; n < this._maxAtlaserCount; n++) {
      const index = (this._curAtlasIndex + n) % this._maxAtlaserCount;
      let page = this._atlaserArray[index];
      if (!page) {
        page = this.newPage(null);
        this._atlaserArray.push(page);
      }
      const place = page.addTex(1, cellsX, cellsY);
      if (!place.ret) continue;
      const x = place.x * this._gridSize + 1;
      const y = place.y * this._gridSize + 1;
      page.addToAtlasTexture(texture, x, y);
      page.addToAtlas(texture, x, y);
      this._curAtlasIndex = this._atlaserArray.indexOf(page);
      return true;
    }
    return false;
  }

  private newPage(surface: AtlasSurface | null): Atlaser {
    const s = surface ?? new AtlasSurface(AtlasResourceManager.requireHost().renderer, this._width, this._height);
    return new Atlaser(this._gridNumX, this._gridNumY, this._width, this._height, AtlasResourceManager._sid_++, s, this.services);
  }
}

/** Kept textures grouped by the image they are cut from, in their order. */
function byImage(kept: readonly KeptTexture[]): KeptTexture[][] {
  const groups = new Map<ImageKey, KeptTexture[]>();
  for (const item of kept) {
    const key = imageKeyOf(item.texture);
    const group = groups.get(key);
    if (group) group.push(item);
    else groups.set(key, [item]);
  }
  return [...groups.values()];
}
