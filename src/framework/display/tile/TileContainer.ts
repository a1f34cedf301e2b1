import { Rectangle } from '#engine/core/Rectangle';
import { Dirty } from '#engine/display/Dirty';
import { Sprite } from '#engine/display/Sprite';
import { Texture } from '#engine/display/Texture';
import type { ImageSource } from '#engine/platform/Platform';
import { Env } from '#framework/env/Env';
import { ResManagedObj } from '#framework/res/ResManagedObj';
import { buildTileRecords, qualityFactor, type TileRecord, type TileRuns } from './tileGrid';
import { TilePreviewImage } from './TilePreviewImage';

/** The one GPU picture a container copies its tiles into (the renderer's tile canvas). */
export interface TileCanvasSurface {
  readonly texture: Texture;
  /** Uploads a tile with its top-left pixel at (x, y); false when nothing was uploaded. */
  texSubImage2D_S(x: number, y: number, image: ImageSource): boolean;
  destroy(): void;
}

/** Makes a tile canvas of that many pixels; the page's renderer installs it once it has a GL context. */
export type TileCanvasFactory = (width: number, height: number) => TileCanvasSurface;

/**
 * A big tiled picture: a small preview stretched over the whole map at once, and full-resolution
 * tiles loaded only where the viewport looks, copied into one tile canvas. Subclasses name the
 * preview and tile addresses. The four drawing operations (`buildTileDataAndLayers`, `drawArea`,
 * `reactive`, `deactive`) form one strategy that a terminal may replace on the class as a set.
 */
export abstract class TileContainer extends Sprite {
  static __id = 0;
  static readonly __map = new Map<number, TileContainer>();
  /** Null until a renderer that can hold a tile canvas is there: then only the preview shows. */
  static canvasFactory: TileCanvasFactory | null = null;

  readonly tileId: number;
  SCENE_WIDTH = 0;
  SCENE_HEIGHT = 0;
  SCENE_SCALE = 1;
  SCENE_TILE_MAP: TileRuns | null = null;
  tileData: TileRecord[][] | null = null;
  tileLayer: Sprite | null = null;
  readonly previewLayer = new Sprite();
  readonly preview = new TilePreviewImage();
  readonly resManagedObj = new ResManagedObj();
  currentViewport: Rectangle | null = null;
  _deactived = false;
  protected _tileCanvas: TileCanvasSurface | null = null;

  constructor() {
    super();
    this.tileId = ++TileContainer.__id;
    TileContainer.__map.set(this.tileId, this);
    this.previewLayer.addChild(this.preview);
    this.addChild(this.previewLayer);
  }

  get deactived(): boolean {
    return this._deactived;
  }

  get tileCanvas(): TileCanvasSurface | null {
    return this._tileCanvas;
  }

  abstract getPreviewUrl(): string;
  abstract getTileUrl(row: number, column: number, rows: number, columns: number): string;

  buildTileDataAndLayers(width: number, height: number, scale: number, tileMap: TileRuns): void {
    this.reset();
    const q = qualityFactor(Env.isLowQuality);
    this._tileCanvas = TileContainer.canvasFactory?.(Math.round(width * q), Math.round(height * q)) ?? null;
    this.storeTiling(width, height, scale, tileMap, q);
    this.tileLayer = this.makeTileLayer(scale, q);
    this.paintCanvas();
    this.addChild(this.tileLayer);
  }

  /** Loads the preview and stretches it over the whole map; rejects when it cannot be loaded. */
  prepare(): Promise<void> {
    const url = this.getPreviewUrl();
    return new Promise((resolve, reject) => {
      this.resManagedObj.loadRes(
        url,
        () => {
          this.preview.setUrl(url);
          this.preview.size(this.width, this.height);
          resolve();
        },
        (failed) => reject(new Error('瓦片缩略图加载失败:' + failed)),
      );
    });
  }

  drawArea(viewport: Rectangle | null): void {
    this.currentViewport = viewport;
    const tiles = this.tileData;
    const canvas = this._tileCanvas;
    // Without a canvas a loaded tile would have nowhere to go: the preview stands in for the map.
    if (!viewport || !tiles || !canvas || this._deactived) return;
    const factor = this.SCENE_SCALE / qualityFactor(Env.isLowQuality);
    for (const tile of tilesToLoad(tiles, viewport, factor)) {
      tile.loaded = true;
      const owner = new ResManagedObj();
      owner.loadRes(
        tile.skin,
        (content) => {
          // A canvas dropped or replaced meanwhile does not take the tile; the tile lives only in the canvas.
          if (canvas === this._tileCanvas && content instanceof Texture) {
            // The layer shows the canvas: its picture changed though its drawing did not.
            if (canvas.texSubImage2D_S(Math.round(tile.posX), Math.round(tile.posY), content.image)) this.tileLayer?.markDirty(Dirty.CONTENT);
          }
          owner.dispose();
        },
        () => owner.dispose(),
      );
    }
  }

  deactive(): void {
    if (this._deactived) return;
    this._deactived = true;
    this.visible = false;
    this.destroyCanvas();
    this.resManagedObj.deactive();
    for (const row of this.tileData ?? []) for (const tile of row) tile.loaded = false;
  }

  reactive(): void {
    if (!this._deactived) return;
    this._deactived = false;
    this.visible = true;
    if (this.tileData) {
      const q = qualityFactor(Env.isLowQuality);
      this._tileCanvas = TileContainer.canvasFactory?.(Math.round(this.SCENE_WIDTH * q), Math.round(this.SCENE_HEIGHT * q)) ?? null;
      this.paintCanvas();
    }
    this.drawArea(this.currentViewport);
  }

  /** Lends the tile layer to another node (a transition drawing the map); it takes no taps meanwhile. */
  borrowTileLayer(): Sprite | null {
    const layer = this.tileLayer;
    if (layer) layer.mouseEnabled = false;
    return layer;
  }

  /** Takes the lent tile layer back to its place above the preview, taking taps again. */
  returnTileLayer(): void {
    const layer = this.tileLayer;
    if (!layer || layer.destroyed) return;
    layer.mouseEnabled = true;
    layer.pos(0, 0);
    this.addChildAt(layer, 1);
  }

  destroyTilesAndPreview(): void {
    this.destroyCanvas();
  }

  destroyTileDataAndLayers(): void {
    this.tileData = null;
    this.tileLayer?.destroy();
    this.tileLayer = null;
  }

  reset(): void {
    this.destroyTilesAndPreview();
    this.destroyTileDataAndLayers();
    this.resManagedObj.reset();
  }

  dispose(): void {
    this.reset();
    TileContainer.__map.delete(this.tileId);
    this.destroy(true);
  }

  /** Steps shared by every drawing strategy: the tiling, the container's size and the preview layer's. */
  protected storeTiling(width: number, height: number, scale: number, tileMap: TileRuns, q: number): void {
    this.SCENE_WIDTH = width;
    this.SCENE_HEIGHT = height;
    this.SCENE_SCALE = scale;
    this.SCENE_TILE_MAP = tileMap;
    this.size(width * scale, height * scale);
    this.tileData = buildTileRecords(tileMap, q, (row, column, rows, columns) => this.getTileUrl(row, column, rows, columns));
    this.previewLayer.size(this.width, this.height);
  }

  /** An empty tile layer of the container's size, scaled from tile-layer pixels to container units. */
  protected makeTileLayer(scale: number, q: number): Sprite {
    const layer = new Sprite();
    layer.size(this.width, this.height);
    layer.scale(scale / q, scale / q);
    return layer;
  }

  private paintCanvas(): void {
    const layer = this.tileLayer;
    const canvas = this._tileCanvas;
    if (!layer) return;
    layer.graphics.clear();
    if (canvas) layer.graphics.drawTexture(canvas.texture, 0, 0);
  }

  private destroyCanvas(): void {
    this._tileCanvas?.destroy();
    this._tileCanvas = null;
    this.tileLayer?.graphicsOrNull?.clear();
  }
}

/** The tiles not yet started whose rectangle, in container units, meets the viewport. */
export function tilesToLoad(tiles: readonly (readonly TileRecord[])[], viewport: Rectangle, factor: number): TileRecord[] {
  const found: TileRecord[] = [];
  const area = new Rectangle();
  for (const row of tiles) {
    for (const tile of row) {
      if (tile.loaded || !tile.skin) continue;
      area.setTo(tile.posX * factor, tile.posY * factor, tile.width * factor, tile.height * factor);
      if (area.intersects(viewport)) found.push(tile);
    }
  }
  return found;
}
