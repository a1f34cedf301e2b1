import type { Rectangle } from '#engine/core/Rectangle';
import { Texture } from '#engine/display/Texture';
import { TileContainer as CanvasTileContainer, tilesToLoad } from '#framework/display/tile/TileContainer';
import { qualityFactor, type TileRuns } from '#framework/display/tile/tileGrid';
import { Env } from '#framework/env/Env';

/**
 * The tile drawing of the native runtime's node mode: each tile is drawn as its own texture into the
 * tile layer, with no tile canvas, and deactivation only sets the flag. Its four operations are put
 * on the world's tile container class by `installNodeDisplayVariants`.
 */
export abstract class TileContainer extends CanvasTileContainer {
  override buildTileDataAndLayers(width: number, height: number, scale: number, tileMap: TileRuns): void {
    this.reset();
    const q = qualityFactor(Env.isLowQuality);
    this.storeTiling(width, height, scale, tileMap, q);
    this.tileLayer = this.makeTileLayer(scale, q);
    this.addChild(this.tileLayer);
  }

  override drawArea(viewport: Rectangle | null): void {
    this.currentViewport = viewport;
    const tiles = this.tileData;
    if (!viewport || !tiles || this._deactived) return;
    const factor = this.SCENE_SCALE / qualityFactor(Env.isLowQuality);
    for (const tile of tilesToLoad(tiles, viewport, factor)) {
      tile.loaded = true;
      // The container's own loader keeps the texture; a reset drops this callback with it.
      this.resManagedObj.loadRes(tile.skin, (content) => {
        if (content instanceof Texture) this.tileLayer?.graphics.drawTexture(content, tile.posX, tile.posY, tile.width, tile.height);
      });
    }
  }

  override reactive(): void {
    if (this._deactived) this._deactived = false;
  }

  override deactive(): void {
    if (!this._deactived) this._deactived = true;
  }
}

/** The operations of the node variant that replace the world's on its class, for all containers. */
export const NODE_TILE_OPERATIONS = ['buildTileDataAndLayers', 'drawArea', 'reactive', 'deactive'] as const;
