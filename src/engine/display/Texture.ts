import type { ImageSource } from '../platform/Platform';

/**
 * A rectangle of an image. A sub-texture (an atlas frame) may be trimmed: `offsetX`/`offsetY` place the
 * trimmed pixels inside the frame's untrimmed `sourceWidth` x `sourceHeight`.
 */
export class Texture {
  /** Normalised corners on the image: u0, v0, u1, v1. */
  readonly uv: readonly [number, number, number, number];

  constructor(
    readonly image: ImageSource,
    /** Position of the trimmed pixels on the image. */
    readonly x = 0,
    readonly y = 0,
    readonly width = image.width,
    readonly height = image.height,
    readonly offsetX = 0,
    readonly offsetY = 0,
    readonly sourceWidth = width,
    readonly sourceHeight = height,
    /** Base URL of the file it came from; used for release by URL. */
    readonly url = '',
  ) {
    const w = image.width || 1;
    const h = image.height || 1;
    this.uv = [x / w, y / h, (x + width) / w, (y + height) / h];
  }

  /** Cuts a sub-texture out of this one; coordinates are relative to this texture. */
  sub(x: number, y: number, width: number, height: number, offsetX = 0, offsetY = 0, sourceWidth = width, sourceHeight = height, url = this.url): Texture {
    return new Texture(this.image, this.x + x, this.y + y, width, height, offsetX, offsetY, sourceWidth, sourceHeight, url);
  }

  private disposed = false;

  get destroyed(): boolean {
    return this.disposed;
  }

  destroy(): void {
    this.disposed = true;
  }
}
