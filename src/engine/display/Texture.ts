import type { ImageSource } from '#engine/platform/Platform';

/**
 * A rectangle of an image. A sub-texture (an atlas frame) may be trimmed: `offsetX`/`offsetY` place the
 * trimmed pixels inside the frame's untrimmed `sourceWidth` x `sourceHeight`.
 * Sizes and offsets are layout sizes; `x`/`y` are pixels on the image. An image stored smaller than it is
 * laid out (the low-quality resource set) has a `scaleRate` below 1: its pixel region is the layout size
 * times the rate.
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
    readonly scaleRate = 1,
  ) {
    const w = image.width || 1;
    const h = image.height || 1;
    this.uv = [x / w, y / h, (x + width * scaleRate) / w, (y + height * scaleRate) / h];
  }

  /** Cuts a sub-texture out of this one; coordinates are layout coordinates relative to this texture. */
  sub(x: number, y: number, width: number, height: number, offsetX = 0, offsetY = 0, sourceWidth = width, sourceHeight = height, url = this.url): Texture {
    const rate = this.scaleRate;
    return new Texture(this.image, this.x + x * rate, this.y + y * rate, width, height, offsetX, offsetY, sourceWidth, sourceHeight, url, rate);
  }

  /** The same pixels laid out at their size divided by `rate` (an image stored at `rate` of its size). */
  withScaleRate(rate: number): Texture {
    return new Texture(
      this.image, this.x, this.y,
      this.width / rate, this.height / rate, this.offsetX / rate, this.offsetY / rate,
      this.sourceWidth / rate, this.sourceHeight / rate, this.url, rate,
    );
  }

  private disposed = false;

  get destroyed(): boolean {
    return this.disposed;
  }

  destroy(): void {
    this.disposed = true;
  }
}
