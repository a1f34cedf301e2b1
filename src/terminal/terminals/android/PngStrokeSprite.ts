import { Sprite } from '#engine/display/Sprite';
import type { Texture } from '#engine/display/Texture';
import { GlowFilter } from '#engine/display/filters/GlowFilter';
import { Engine } from '#engine/Engine';
import type { StrokeSprite } from '#game/display/shader/pngStroke/PngStrokeSprite';
import { acceptStrokeColor } from '#game/display/shader/pngStroke/strokeColor';

/**
 * The outline sprite where custom shaders are not used: a plain sprite whose outline is the engine's
 * glow filter, shown only while the sprite is fully opaque (a fading sprite would show the glow alone).
 */
export class PngStrokeSprite extends Sprite implements StrokeSprite {
  strokeWidth: number | undefined = undefined;
  glowFilter: GlowFilter | null = null;
  private colorValue: string | undefined = undefined;

  constructor() {
    super();
    Engine.current.timer.frameLoop(1, this, this.onFrame);
  }

  get shaderTexture(): Texture | null {
    return this.texture;
  }

  set shaderTexture(value: Texture | null) {
    this.texture = value;
  }

  get strokeColor(): string | undefined {
    return this.colorValue;
  }

  set strokeColor(value: string | undefined) {
    if (value !== undefined && acceptStrokeColor(value)) this.colorValue = value;
  }

  /** Nothing to give back: the filter goes with the sprite. */
  dispose(): void {
    return;
  }

  override destroy(destroyChildren = true): void {
    Engine.current.timer.clear(this, this.onFrame);
    super.destroy(destroyChildren);
  }

  private onFrame(): void {
    const width = this.strokeWidth;
    const color = this.colorValue;
    if (width === undefined || color === undefined || this.alpha !== 1) {
      if (this.filters) this.filters = null;
      return;
    }
    // Created once; later changes of width or colour are carried into it.
    const glow = (this.glowFilter ??= new GlowFilter(color, 3 * width, 0, 0));
    glow.color = color;
    glow.blur = 3 * width;
    if (this.filters?.length !== 1 || this.filters[0] !== glow) this.filters = [glow];
  }
}
