import type { Matrix } from '#engine/core/Matrix';
import type { DrawSink } from '#engine/display/DrawWalk';
import type { GraphicsCommand } from '#engine/display/GraphicsCommand';
import type { Sprite } from '#engine/display/Sprite';
import type { Texture } from '#engine/display/Texture';
import { Label } from '#engine/ui/Label';

/**
 * Counts what a renderer would submit: a new batch each time the picture source changes or a graphics
 * command (text, a shape) comes between pictures; every text is its own texture.
 */
export class SubmissionCounter implements DrawSink {
  submissions = 0;
  private last: unknown = null;
  beginSprite(sprite: Sprite, _world: Readonly<Matrix>, _alpha: number): void {
    // A label's text is drawn from a texture of its own.
    if (sprite instanceof Label && sprite.text !== '') this.take(sprite);
  }
  drawSpriteTexture(_sprite: Sprite, texture: Texture, _world: Readonly<Matrix>, _alpha: number): void {
    this.take(texture.url || texture.image);
  }
  drawCommand(_sprite: Sprite, command: GraphicsCommand, _world: Readonly<Matrix>, _alpha: number): void {
    this.take(command.kind === 'texture' || command.kind === 'fillTexture' ? command.texture.url || command.texture.image : command.kind);
  }
  endSprite(): void {}
  reset(): void {
    this.submissions = 0;
    this.last = null;
  }
  private take(key: unknown): void {
    if (key !== this.last) this.submissions++;
    this.last = key;
  }
}
