import { ShaderValue2D, type UniformValue } from '#engine/display/shader/ShaderValue2D';
import type { Texture } from '#engine/display/Texture';
import { SPRITE_VERTEX_LAYOUT, SPRITE_VERTEX_STRIDE } from '#game/display/shader/shaderQuad';
import { ShaderMainType, ShaderSubType } from '#game/display/shader/shaderTypes';

/**
 * The water wave's values: the phase `time` (seconds), the noise's drift `speed` and the distortion's
 * `intensity`, the picture's bounds, and the two pictures a user of the sprite gives it, the mask
 * (where its alpha is at least half the water shows) and the noise (its red channel moves the picture).
 */
export class WaterWaveValues extends ShaderValue2D {
  readonly attributes = SPRITE_VERTEX_LAYOUT;
  readonly stride = SPRITE_VERTEX_STRIDE;
  time = 0;
  speed = 0.2;
  intensity = 0.005;
  minU = 0;
  maxU = 1;
  minV = 0;
  maxV = 1;
  maskRedTexture: Texture | null = null;
  cloudTexture: Texture | null = null;

  constructor() {
    super(ShaderMainType.CUSTOM, ShaderSubType.WATER_WAVE);
  }

  uniforms(): Readonly<Record<string, UniformValue>> {
    const { time, speed, intensity, minU, maxU, minV, maxV } = this;
    return { time, speed, intensity, minU, maxU, minV, maxV };
  }

  override samplers(): Readonly<Record<string, Texture | null>> {
    return { uTexture: this.textureHost, maskRedTexture: this.maskRedTexture, cloudTexture: this.cloudTexture };
  }
}
