import { GlTexture, Texture as PixiTexture, TextureSource, type WebGLRenderer } from 'pixi.js';
import { Texture } from '#engine/display/Texture';
import type { ImageSource } from '#engine/platform/Platform';
import { tileCanvasBytes } from './tileCanvasBytes';

type TileImage = HTMLImageElement | HTMLCanvasElement | ImageBitmap | OffscreenCanvas;

/**
 * One large GPU texture for the background of a scene, into which each tile image is uploaded at
 * its place. With `use_UNSIGNED_SHORT_5_5_5_1` it stores 16-bit pixels (5 bits per colour, 1 of
 * alpha), half the memory of 8-bit RGBA.
 *
 * The storage is made here on the renderer's GL context and handed to PixiJS as the GPU side of a
 * texture source: PixiJS binds it to draw, but never uploads into it, reallocates it or collects
 * it (its own path knows no 16-bit pixels and would allocate empty RGBA). Every GL call here puts
 * back the texture that was bound and the unpacking flag it changed, so PixiJS's record of the GL
 * state stays true.
 */
export class TileCanvas {
  readonly source: TextureSource;
  /** The engine's texture of the whole canvas, for sprites to show. */
  readonly texture: Texture;
  /** GPU bytes of the storage; 0 once destroyed. */
  memorySize = 0;
  private readonly view: PixiTexture;
  private glTexture: WebGLTexture | null = null;
  // A restored GL context has lost every texture: the storage is made again (the tiles are not kept).
  private readonly contextWatch = { contextChange: () => this.recreateResource() };

  constructor(
    private readonly renderer: WebGLRenderer,
    readonly width: number,
    readonly height: number,
    readonly use_UNSIGNED_SHORT_5_5_5_1 = false,
  ) {
    this.source = new TextureSource({
      width,
      height,
      resolution: 1,
      alphaMode: 'premultiplied-alpha',
      autoGarbageCollect: false,
      scaleMode: 'linear',
      addressMode: 'clamp-to-edge',
      label: 'TileCanvas',
    });
    this.view = new PixiTexture({ source: this.source });
    this.texture = new Texture({ width, height, native: this.view });
    renderer.runners.contextChange.add(this.contextWatch);
    this.recreateResource();
  }

  /** Makes the storage again, without pixels: every tile must be uploaded anew. */
  recreateResource(): void {
    const gl = this.renderer.gl;
    this.dropStorage();
    const texture = gl.createTexture();
    const type = this.pixelType();
    this.withBound(texture, () => {
      gl.texImage2D(gl.TEXTURE_2D, 0, gl.RGBA, this.width, this.height, 0, gl.RGBA, type, null);
      gl.texParameteri(gl.TEXTURE_2D, gl.TEXTURE_MIN_FILTER, gl.LINEAR);
      gl.texParameteri(gl.TEXTURE_2D, gl.TEXTURE_MAG_FILTER, gl.LINEAR);
      gl.texParameteri(gl.TEXTURE_2D, gl.TEXTURE_WRAP_S, gl.CLAMP_TO_EDGE);
      gl.texParameteri(gl.TEXTURE_2D, gl.TEXTURE_WRAP_T, gl.CLAMP_TO_EDGE);
    });
    const wrapped = new GlTexture(texture);
    wrapped.width = this.width;
    wrapped.height = this.height;
    wrapped.type = type;
    this.source._gpuData[this.renderer.uid] = wrapped;
    this.glTexture = texture;
    this.memorySize = tileCanvasBytes(this.width, this.height, this.use_UNSIGNED_SHORT_5_5_5_1);
  }

  /**
   * Uploads a tile image with its top-left pixel at (x, y), premultiplying its alpha. Answers false,
   * uploading nothing, for an image without pixels, a place that is not a whole pixel, a tile that
   * does not lie wholly inside the canvas, or a destroyed canvas.
   */
  texSubImage2D_S(x: number, y: number, image: ImageSource): boolean {
    const pixels = image.native;
    const texture = this.glTexture;
    if (!texture || !isTileImage(pixels) || !this.holds(x, y, image.width, image.height)) return false;
    const gl = this.renderer.gl;
    const premultiplied = gl.getParameter(gl.UNPACK_PREMULTIPLY_ALPHA_WEBGL) as boolean;
    gl.pixelStorei(gl.UNPACK_PREMULTIPLY_ALPHA_WEBGL, true);
    try {
      this.withBound(texture, () => gl.texSubImage2D(gl.TEXTURE_2D, 0, x, y, gl.RGBA, this.pixelType(), pixels));
    } finally {
      gl.pixelStorei(gl.UNPACK_PREMULTIPLY_ALPHA_WEBGL, premultiplied);
    }
    return true;
  }

  destroy(): void {
    if (!this.glTexture) return;
    this.renderer.runners.contextChange.remove(this.contextWatch);
    this.dropStorage();
    this.memorySize = 0;
    this.view.destroy();
    this.source.destroy();
    this.texture.destroy();
  }

  private dropStorage(): void {
    const texture = this.glTexture;
    if (!texture) return;
    // Units where PixiJS still has this canvas bound would otherwise keep the deleted texture.
    this.renderer.texture.unbind(this.source);
    this.renderer.gl.deleteTexture(texture);
    this.glTexture = null;
  }

  private pixelType(): number {
    const gl = this.renderer.gl;
    return this.use_UNSIGNED_SHORT_5_5_5_1 ? gl.UNSIGNED_SHORT_5_5_5_1 : gl.UNSIGNED_BYTE;
  }

  private holds(x: number, y: number, width: number, height: number): boolean {
    return Number.isInteger(x) && Number.isInteger(y) && x >= 0 && y >= 0 && x + width <= this.width && y + height <= this.height;
  }

  private withBound(texture: WebGLTexture, work: () => void): void {
    const gl = this.renderer.gl;
    const bound = gl.getParameter(gl.TEXTURE_BINDING_2D) as WebGLTexture | null;
    gl.bindTexture(gl.TEXTURE_2D, texture);
    try {
      work();
    } finally {
      gl.bindTexture(gl.TEXTURE_2D, bound);
    }
  }
}

function isTileImage(native: unknown): native is TileImage {
  return (
    native instanceof HTMLImageElement ||
    native instanceof HTMLCanvasElement ||
    native instanceof ImageBitmap ||
    (typeof OffscreenCanvas !== 'undefined' && native instanceof OffscreenCanvas)
  );
}
