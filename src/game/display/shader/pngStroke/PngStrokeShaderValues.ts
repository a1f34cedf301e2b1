import { ShaderValue2D, type UniformValue } from '#engine/display/shader/ShaderValue2D';
import { SPRITE_VERTEX_LAYOUT, SPRITE_VERTEX_STRIDE } from '#game/display/shader/shaderQuad';
import { ShaderMainType, ShaderSubType } from '#game/display/shader/shaderTypes';

/** The outline shader's values, uploaded as the uniforms of the same names. */
export class PngStrokeShaderValues extends ShaderValue2D {
  readonly attributes = SPRITE_VERTEX_LAYOUT;
  readonly stride = SPRITE_VERTEX_STRIDE;
  /** Outline width in pixels. */
  outlineSize = 0;
  /** Red, green, blue, 0 to 1. */
  outlineColor: [number, number, number] = [0, 0, 0];
  /** The sprite's opacity. */
  _alpha = 1;
  minU = 0;
  maxU = 1;
  minV = 0;
  maxV = 1;
  /** The animation phase, 0 to 1. */
  time = 0;
  /** Width and height in pixels of the whole image that holds the picture. */
  bitmapSize: [number, number] = [0, 0];

  constructor() {
    super(ShaderMainType.CUSTOM, ShaderSubType.PNG_STROKE);
  }

  uniforms(): Readonly<Record<string, UniformValue>> {
    const { outlineSize, outlineColor, _alpha, minU, maxU, minV, maxV, time, bitmapSize } = this;
    return { outlineSize, outlineColor, _alpha, minU, maxU, minV, maxV, time, bitmapSize };
  }

  /** No outline, black, and no picture: as a new value, before another sprite takes it. */
  reset(): void {
    this.outlineSize = 0;
    this.outlineColor = [0, 0, 0];
    this.textureHost = null;
  }
}
