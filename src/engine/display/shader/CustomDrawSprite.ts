import { Dirty } from '#engine/display/Dirty';
import { Sprite } from '#engine/display/Sprite';
import type { IndexBuffer2D, VertexBuffer2D } from './buffers2D';
import type { ShaderProgram } from './ShaderProgram';
import type { ShaderValue2D } from './ShaderValue2D';

/** One custom draw: triangles of the vertex buffer by the index buffer, through a program with its values. */
export interface CustomSubmission {
  readonly indexBuffer: IndexBuffer2D;
  readonly vertexBuffer: VertexBuffer2D;
  readonly indexCount: number;
  readonly program: ShaderProgram;
  readonly values: ShaderValue2D;
}

/** What a custom draw submits to. */
export interface CustomDrawContext {
  submit(submission: CustomSubmission): void;
}

/**
 * A sprite that draws itself through a program of its own. While `customRenderEnable` is on, the
 * renderer calls `customRender` whenever the sprite asked for it (`repaint`), with a context to
 * submit its draw to, in the sprite's own coordinates; the last submission is what shows.
 */
export class CustomDrawSprite extends Sprite {
  private customOn = false;

  get customRenderEnable(): boolean {
    return this.customOn;
  }

  set customRenderEnable(on: boolean) {
    this.customOn = on;
    this.repaint();
  }

  /** Submits the sprite's draw; draws nothing by default. */
  customRender(_context: CustomDrawContext, _x: number, _y: number): void {}

  /** Asks the renderer to draw the sprite again, since what it submits changed. */
  repaint(): void {
    this.markDirty(Dirty.CONTENT);
  }
}
