import type { Colour } from './placeholderArt';
import type { Rgba } from './png';

/**
 * A small RGBA drawing surface for sample art: filled rectangles, ellipses and rings, each pixel
 * painted whole (no anti-aliasing), a colour with alpha below 255 blended over what is there.
 */
export class Raster implements Rgba {
  readonly pixels: Uint8Array;

  constructor(readonly width: number, readonly height: number) {
    this.pixels = new Uint8Array(width * height * 4);
  }

  rect(x: number, y: number, w: number, h: number, colour: Colour): void {
    const [left, right] = [Math.max(0, Math.round(x)), Math.min(this.width, Math.round(x + w))];
    const [top, bottom] = [Math.max(0, Math.round(y)), Math.min(this.height, Math.round(y + h))];
    for (let py = top; py < bottom; py++) {
      for (let px = left; px < right; px++) this.blend((py * this.width + px) * 4, colour[0], colour[1], colour[2], colour[3]);
    }
  }

  /** `art` with its top-left corner at (x, y), enlarged `scale` times (nearest pixel); its clear pixels leave this one as it is. */
  paste(art: Rgba, x: number, y: number, scale = 1): void {
    const from = art.pixels;
    for (let py = 0; py < Math.floor(art.height * scale); py++) {
      const ty = Math.round(y + py);
      if (ty < 0 || ty >= this.height) continue;
      for (let px = 0; px < Math.floor(art.width * scale); px++) {
        const tx = Math.round(x + px);
        if (tx < 0 || tx >= this.width) continue;
        const at = (Math.floor(py / scale) * art.width + Math.floor(px / scale)) * 4;
        const alpha = from[at + 3]!;
        if (alpha > 0) this.blend((ty * this.width + tx) * 4, from[at]!, from[at + 1]!, from[at + 2]!, alpha);
      }
    }
  }

  /** The ellipse of centre (cx, cy) and radii rx, ry. */
  ellipse(cx: number, cy: number, rx: number, ry: number, colour: Colour): void {
    this.region(cx, cy, rx, ry, (d) => d <= 1, colour);
  }

  /** The band `thickness` pixels wide inside the circle of centre (cx, cy), radius r, squeezed vertically by `squash`. */
  ring(cx: number, cy: number, r: number, thickness: number, colour: Colour, squash = 1): void {
    const inner = Math.max(0, r - thickness) / r;
    this.region(cx, cy, r, r * squash, (d) => d <= 1 && d >= inner * inner, colour);
  }

  /** The stroke `thickness` pixels wide along the segment from (x0, y0) to (x1, y1), with round ends. */
  segment(x0: number, y0: number, x1: number, y1: number, thickness: number, colour: Colour): void {
    const [dx, dy] = [x1 - x0, y1 - y0];
    const lengthSquared = dx * dx + dy * dy || 1;
    const half = thickness / 2;
    for (let py = Math.max(0, Math.floor(Math.min(y0, y1) - half)); py <= Math.min(this.height - 1, Math.ceil(Math.max(y0, y1) + half)); py++) {
      for (let px = Math.max(0, Math.floor(Math.min(x0, x1) - half)); px <= Math.min(this.width - 1, Math.ceil(Math.max(x0, x1) + half)); px++) {
        const t = Math.min(1, Math.max(0, ((px + 0.5 - x0) * dx + (py + 0.5 - y0) * dy) / lengthSquared));
        if (Math.hypot(px + 0.5 - (x0 + t * dx), py + 0.5 - (y0 + t * dy)) <= half) this.plot(px, py, colour);
      }
    }
  }

  private region(cx: number, cy: number, rx: number, ry: number, inside: (squaredDistance: number) => boolean, colour: Colour): void {
    if (rx <= 0 || ry <= 0) return;
    for (let py = Math.max(0, Math.floor(cy - ry)); py <= Math.min(this.height - 1, Math.ceil(cy + ry)); py++) {
      for (let px = Math.max(0, Math.floor(cx - rx)); px <= Math.min(this.width - 1, Math.ceil(cx + rx)); px++) {
        const dx = (px + 0.5 - cx) / rx;
        const dy = (py + 0.5 - cy) / ry;
        if (inside(dx * dx + dy * dy)) this.plot(px, py, colour);
      }
    }
  }

  private plot(x: number, y: number, colour: Colour): void {
    this.blend((y * this.width + x) * 4, colour[0], colour[1], colour[2], colour[3]);
  }

  // Channels one by one, not as an array: this runs once a pixel for every sample picture.
  private blend(at: number, r: number, g: number, b: number, a: number): void {
    const p = this.pixels;
    if (a >= 255) {
      p[at] = r;
      p[at + 1] = g;
      p[at + 2] = b;
      p[at + 3] = 255;
      return;
    }
    // Source over: the covered share of the old colour stays behind the new one.
    const alpha = a / 255;
    const under = (p[at + 3]! / 255) * (1 - alpha);
    const out = alpha + under;
    if (out <= 0) return;
    p[at] = Math.round((r * alpha + p[at]! * under) / out);
    p[at + 1] = Math.round((g * alpha + p[at + 1]! * under) / out);
    p[at + 2] = Math.round((b * alpha + p[at + 2]! * under) / out);
    p[at + 3] = Math.round(out * 255);
  }
}
