import type { Texture } from '#engine/display/Texture';
import type { ImageSource } from '#engine/platform/Platform';
import { TileContainer, type TileCanvasSurface } from '#framework/display/tile/TileContainer';
import { BASE, resHarness } from './resHarness';

/** A container of one map folder, with the tile numbering of the scene maps. */
export class MapContainer extends TileContainer {
  getPreviewUrl(): string {
    return 'res/scene/map3/min.jpg';
  }

  getTileUrl(row: number, column: number, _rows: number, columns: number): string {
    return `res/scene/map3/${String(row * columns + column + 1).padStart(3, '0')}.jpg`;
  }
}

/** A tile canvas that records its uploads. */
export class RecordingCanvas implements TileCanvasSurface {
  readonly uploads: { x: number; y: number; image: ImageSource }[] = [];
  destroyed = false;

  constructor(
    readonly width: number,
    readonly height: number,
    readonly texture: Texture,
  ) {}

  texSubImage2D_S(x: number, y: number, image: ImageSource): boolean {
    this.uploads.push({ x, y, image });
    return true;
  }

  destroy(): void {
    this.destroyed = true;
  }
}

/** A 3 x 2 map of 100 x 50 tiles, every tile file present, and a loader harness. */
export function tileHarness() {
  const h = resHarness();
  for (let n = 1; n <= 6; n++) h.files.put(`${BASE}res/scene/map3/00${n}.jpg`, { width: 100, height: 50 });
  h.files.put(`${BASE}res/scene/map3/min.jpg`, { width: 30, height: 10 });
  const runs = [[[100, 3]], [[50, 2]]] as const;
  return { ...h, runs };
}
