import { IndexBuffer2D, VertexBuffer2D } from '#engine/display/shader/buffers2D';
import { ShaderValue2D } from '#engine/display/shader/ShaderValue2D';
import { ShaderValuePool2D } from '#engine/display/shader/ShaderValuePool2D';
import { PngStrokeShaderValues } from './pngStroke/PngStrokeShaderValues';
import { ShaderMainType, ShaderSubType } from './shaderTypes';
import { WaterWaveValues } from './waterWave/WaterWaveValues';

/**
 * The game's custom shaders: `init` registers their value types with the engine's 2D value pool
 * once at start-up; the custom sprites take their values and buffers here and give them back.
 */
export class ShaderManager {
  private static inited = false;

  static get isInited(): boolean {
    return ShaderManager.inited;
  }

  static init(): void {
    ShaderValuePool2D.register(ShaderMainType.CUSTOM | ShaderSubType.PNG_STROKE, () => new PngStrokeShaderValues());
    ShaderValuePool2D.register(ShaderMainType.CUSTOM | ShaderSubType.WATER_WAVE, () => new WaterWaveValues());
    ShaderManager.inited = true;
  }

  /** A value of that type from its pool, a new one when the pool is empty. */
  static getValue2D(mainType: number, subType: number): ShaderValue2D {
    return ShaderValuePool2D.get(mainType, subType);
  }

  static getVertexBuffer2D(): VertexBuffer2D {
    return new VertexBuffer2D();
  }

  static getIndexBuffer2D(): IndexBuffer2D {
    return new IndexBuffer2D();
  }

  /** A buffer is disposed; a value goes back to its pool. */
  static recycle(item: VertexBuffer2D | IndexBuffer2D | ShaderValue2D): void {
    if (item instanceof ShaderValue2D) ShaderValuePool2D.release(item);
    else item.dispose();
  }
}
