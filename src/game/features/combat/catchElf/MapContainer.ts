import { Rectangle } from '#engine/core/Rectangle';
import { Sprite } from '#engine/display/Sprite';
import { TileContainer } from '#framework/display/tile/TileContainer';
import { StringHelper } from '#framework/utility/StringHelper';

const FOLDER = 'res/catchMap/';
/** The capture map is cut into tiles of this size, numbered row by row from the top left. */
const TILE_WIDTH = 240;
const TILE_HEIGHT = 256;

/**
 * The capture mini-game's map: a tile container with a ground layer (the pet's shadow), an actor
 * layer and a camera layer (the capture watch). A small stand-in for the capture screen's own map,
 * enough for the pieces that build on it: size, layers, tiles and the rectangle in view.
 */
export class MapContainer extends TileContainer {
  static mapWidth = 1440;
  static mapHeight = 1280;

  groundLayer: Sprite | null = null;
  actorLayer: Sprite | null = null;
  cameraLayer: Sprite | null = null;

  /** The rectangle currently in view, in map pixels; empty before the first draw. */
  get mapViewRect(): Rectangle {
    return this.currentViewport ?? new Rectangle();
  }

  getPreviewUrl(): string {
    return `${FOLDER}min.jpg`;
  }

  getTileUrl(row: number, column: number, _rows: number, columns: number): string {
    return `${FOLDER}${StringHelper.fixZeroTo(row * columns + column + 1, 3)}.jpg`;
  }

  override buildTileDataAndLayers(): void {
    const columns = Math.ceil(MapContainer.mapWidth / TILE_WIDTH);
    const rows = Math.ceil(MapContainer.mapHeight / TILE_HEIGHT);
    super.buildTileDataAndLayers(MapContainer.mapWidth, MapContainer.mapHeight, 1, [[[TILE_WIDTH, columns]], [[TILE_HEIGHT, rows]]]);
    for (const layer of [this.groundLayer, this.actorLayer, this.cameraLayer]) layer?.destroy();
    this.groundLayer = this.addLayer();
    this.actorLayer = this.addLayer();
    this.cameraLayer = this.addLayer();
  }

  /** The capture map has no map file: there is nothing to load. */
  load(): void {}

  private addLayer(): Sprite {
    const layer = new Sprite();
    layer.size(this.width, this.height);
    this.addChild(layer);
    return layer;
  }
}
