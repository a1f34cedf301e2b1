import { Container, Rectangle, RenderTexture, Sprite as PixiSprite, Texture as PixiTexture, type Renderer } from 'pixi.js';

/**
 * The GPU texture of one atlas page. Pictures are drawn into it on the graphics card, never read
 * back: a whole image at a place, or a rectangle of another page. Every block of a page is drawn
 * once onto cleared pixels, so plain blending copies premultiplied pixels exactly.
 */
export class AtlasSurface {
  readonly texture: RenderTexture;
  private readonly painter = new PixiSprite();

  constructor(
    private readonly renderer: Renderer,
    readonly width: number,
    readonly height: number,
  ) {
    this.texture = RenderTexture.create({ width, height, resolution: 1, antialias: false });
    this.clear();
  }

  /** Makes every pixel transparent (a page taking over an emptied page's surface starts clean). */
  clear(): void {
    this.renderer.render({ container: new Container(), target: this.texture, clear: true, clearColor: [0, 0, 0, 0] });
  }

  /** Draws the whole of `image` with its top-left corner at (x, y). */
  drawImage(image: PixiTexture, x: number, y: number): void {
    this.paint(image, x, y);
  }

  /** Copies the rectangle (sx, sy, width, height) of `from` to (x, y) of this page. */
  copyFrom(from: AtlasSurface, sx: number, sy: number, width: number, height: number, x: number, y: number): void {
    const part = new PixiTexture({ source: from.texture.source, frame: new Rectangle(sx, sy, width, height) });
    this.paint(part, x, y);
    part.destroy();
  }

  destroy(): void {
    this.painter.destroy();
    this.texture.destroy(true);
  }

  private paint(texture: PixiTexture, x: number, y: number): void {
    const p = this.painter;
    p.texture = texture;
    p.position.set(x, y);
    this.renderer.render({ container: p, target: this.texture, clear: false });
  }
}
