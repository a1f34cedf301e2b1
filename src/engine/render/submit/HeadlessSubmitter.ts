import { DrawWalk, type DrawSink } from '#engine/display/DrawWalk';
import type { GraphicsCommand } from '#engine/display/GraphicsCommand';
import type { Sprite } from '#engine/display/Sprite';
import type { Texture } from '#engine/display/Texture';
import { SubmissionHooks, type Submission, type SubmissionKind, type SubmissionRenderer } from './SubmissionHook';

/** One submission that reached the (imaginary) screen, in drawing order. */
export interface DrawnSubmission {
  readonly submission: Submission;
  readonly sprite: Sprite;
}

const QUAD_ELEMENTS = 6;

/**
 * The headless stand-in for the renderer's submission path: every texture and graphics command that
 * the draw walk hands out is one submission and one draw call (nothing is batched), routed through the
 * installed hook. `drawn` keeps what would be on screen after the frame; white clears empty it.
 */
export class HeadlessSubmitter implements SubmissionRenderer, DrawSink {
  drawCalls = 0;
  /** What the last frame left on screen. */
  readonly drawn: DrawnSubmission[] = [];
  /** Number of white clears in the last frame. */
  whiteClears = 0;
  private readonly walk = new DrawWalk();

  constructor() {
    SubmissionHooks.attach(this);
  }

  /** Draws one frame of the tree. */
  frame(root: Sprite): void {
    this.drawn.length = 0;
    this.whiteClears = 0;
    this.walk.draw(root, this);
  }

  resetDrawCalls(): void {
    this.drawCalls = 0;
  }

  clearToWhite(): void {
    this.whiteClears++;
    this.drawn.length = 0;
  }

  /** Headless drawing always asks the hook; there is no draw path to wrap. */
  enableSubmissions(): void {}

  /** Stops being the renderer the hooks talk to. */
  detach(): void {
    if (SubmissionHooks.renderer === this) SubmissionHooks.attach(null);
  }

  beginSprite(): void {}

  endSprite(): void {}

  drawSpriteTexture(sprite: Sprite, texture: Texture): void {
    this.submit(sprite, textured(sprite, texture));
  }

  drawCommand(sprite: Sprite, command: GraphicsCommand): void {
    if (command.kind === 'texture' || command.kind === 'fillTexture') this.submit(sprite, textured(sprite, command.texture));
    else this.submit(sprite, { kind: shapeKind(command), elements: 0, texture: null, className: sprite.constructor.name });
  }

  private submit(sprite: Sprite, submission: Submission): void {
    const render = (): void => {
      this.drawCalls++;
      this.drawn.push({ submission, sprite });
    };
    const hook = SubmissionHooks.hook;
    if (hook) hook(submission, render, this);
    else render();
  }
}

function textured(sprite: Sprite, texture: Texture): Submission {
  return {
    kind: 'quads',
    elements: QUAD_ELEMENTS,
    texture: { url: texture.url, source: { kind: 'image', src: texture.url } },
    className: sprite.constructor.name,
  };
}

function shapeKind(command: GraphicsCommand): SubmissionKind {
  return command.kind === 'rect' || command.kind === 'line' || command.kind === 'lines' ? 'flat' : 'shape';
}
