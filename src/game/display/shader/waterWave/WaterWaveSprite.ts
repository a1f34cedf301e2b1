import { Engine } from '#engine/Engine';
import type { IndexBuffer2D, VertexBuffer2D } from '#engine/display/shader/buffers2D';
import { CustomDrawSprite, type CustomDrawContext } from '#engine/display/shader/CustomDrawSprite';
import type { Texture } from '#engine/display/Texture';
import { ShaderManager } from '#game/display/shader/ShaderManager';
import { QUAD_FLOATS, QUAD_INDICES, widenedQuad, type CornerColours } from '#game/display/shader/shaderQuad';
import { ShaderMainType, ShaderSubType } from '#game/display/shader/shaderTypes';
import { WaterWaveShader } from './WaterWaveShader';
import type { WaterWaveValues } from './WaterWaveValues';

/** The mask's coordinates at the quad's corners, carried in red and green of the colour. */
const MASK_CORNERS: CornerColours = [
  [0, 0, 0, 0],
  [1, 0, 0, 0],
  [1, 1, 0, 0],
  [0, 1, 0, 0],
];
/** Seconds the phase runs before it starts again. */
const PHASE_SECONDS = 5;

/**
 * A picture drawn with a rippling water distortion inside a mask. Its user sets the mask and noise
 * pictures on `shaderValue` (`maskRedTexture`, `cloudTexture`); the phase advances with every frame.
 * `dispose` gives the value and the buffers back and leaves the sprite unable to draw.
 */
export class WaterWaveSprite extends CustomDrawSprite {
  private values: WaterWaveValues | null;
  private vertexBuffer: VertexBuffer2D | null;
  private indexBuffer: IndexBuffer2D | null;
  private picture: Texture | null = null;

  constructor() {
    super();
    this.values = ShaderManager.getValue2D(ShaderMainType.CUSTOM, ShaderSubType.WATER_WAVE) as WaterWaveValues;
    this.vertexBuffer = ShaderManager.getVertexBuffer2D();
    this.vertexBuffer.setData(new Array<number>(QUAD_FLOATS).fill(0));
    this.indexBuffer = ShaderManager.getIndexBuffer2D();
    this.indexBuffer.setData(QUAD_INDICES);
    this.customRenderEnable = true;
    Engine.current.timer.frameLoop(1, this, this.onFrame);
  }

  /** The values the program draws with; null once disposed. */
  get shaderValue(): WaterWaveValues | null {
    return this.values;
  }

  get disposed(): boolean {
    return this.values === null;
  }

  get shaderTexture(): Texture | null {
    return this.picture;
  }

  /** A new picture: its bounds and quad are computed now, not at each draw. */
  set shaderTexture(texture: Texture | null) {
    if (texture === this.picture) return;
    this.picture = texture;
    if (!this.values || !this.vertexBuffer) return;
    this.values.textureHost = texture;
    if (texture) {
      const { bounds, vertices } = widenedQuad(texture, MASK_CORNERS);
      Object.assign(this.values, bounds);
      this.vertexBuffer.setData(vertices);
    }
    this.repaint();
  }

  override customRender(context: CustomDrawContext): void {
    if (this.destroyed || !this.values || !this.vertexBuffer || !this.indexBuffer) return;
    context.submit({ indexBuffer: this.indexBuffer, vertexBuffer: this.vertexBuffer, indexCount: QUAD_INDICES.length, program: WaterWaveShader.getInstance(), values: this.values });
  }

  dispose(): void {
    Engine.current.timer.clear(this, this.onFrame);
    if (this.vertexBuffer) ShaderManager.recycle(this.vertexBuffer);
    if (this.indexBuffer) ShaderManager.recycle(this.indexBuffer);
    if (this.values) ShaderManager.recycle(this.values);
    this.vertexBuffer = null;
    this.indexBuffer = null;
    this.values = null;
    this.repaint();
  }

  /** Destroyed without a dispose, it still gives its value and buffers back. */
  override destroy(destroyChildren = true): void {
    if (this.destroyed) return;
    this.dispose();
    super.destroy(destroyChildren);
  }

  private onFrame(): void {
    if (!this.values) return;
    this.values.time += Engine.current.timer.delta / 1000;
    if (this.values.time > PHASE_SECONDS) this.values.time -= PHASE_SECONDS;
    this.repaint();
  }
}
