import { Sprite } from '#engine/display/Sprite';
import type { Texture } from '#engine/display/Texture';
import { GlowFilter } from '#engine/display/filters/GlowFilter';
import { acceptStrokeColor } from './strokeColor';

/** What every outline sprite offers, whichever class stands behind the name. */
export interface StrokeSprite extends Sprite {
  shaderTexture: Texture | null;
  strokeWidth: number | undefined;
  strokeColor: string | undefined;
  dispose(): void;
}

/**
 * A sprite that draws a picture with an outline of `strokeWidth` pixels in `strokeColor` around its
 * opaque pixels. The renderer has no custom programs, so the outline is its glow filter, kept in step
 * with the two properties; width 0 draws the picture alone.
 */
export class PngStrokeSprite extends Sprite implements StrokeSprite {
  private widthValue = 0;
  private colorValue = '#000000';
  private glow: GlowFilter | null = null;
  private disposedValue = false;

  get shaderTexture(): Texture | null {
    return this.texture;
  }

  set shaderTexture(value: Texture | null) {
    this.texture = value;
  }

  /** The same picture under the name frame bodies use. */
  get source(): Texture | null {
    return this.texture;
  }

  set source(value: Texture | null) {
    this.texture = value;
  }

  get strokeWidth(): number {
    return this.widthValue;
  }

  set strokeWidth(value: number) {
    this.widthValue = value;
    this.applyOutline();
  }

  get strokeColor(): string {
    return this.colorValue;
  }

  set strokeColor(value: string) {
    if (!acceptStrokeColor(value)) return;
    this.colorValue = value;
    this.applyOutline();
  }

  get disposed(): boolean {
    return this.disposedValue;
  }

  /** Leaves the sprite unable to draw its outline; the picture stays until the sprite is destroyed. */
  dispose(): void {
    this.disposedValue = true;
    this.glow = null;
    this.filters = null;
  }

  private applyOutline(): void {
    if (this.disposedValue) return;
    if (this.widthValue <= 0) {
      this.filters = null;
      return;
    }
    if (!this.glow) {
      this.glow = new GlowFilter(this.colorValue, this.widthValue);
      this.filters = [this.glow];
      return;
    }
    this.glow.color = this.colorValue;
    this.glow.blur = this.widthValue;
  }
}
