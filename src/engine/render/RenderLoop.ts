import type { Engine } from '#engine/Engine';
import type { StageRenderer } from './StageRenderer';

/** A display frame this much early still draws, so a 60 Hz display is not halved by timing jitter. */
const FRAME_SLACK_MS = 2;

/**
 * The page's frame loop: every display frame runs the engine's frame (timers, tweens), and when the
 * stage's frame rate says a frame is due ("fast" every frame of a 60 Hz display, counted from the
 * last frame drawn) hands it to the renderer, which draws it only if the picture changed.
 */
export class RenderLoop {
  private active: (() => void) | null = null;
  private lastDraw = -Infinity;

  constructor(
    private readonly engine: Engine,
    private readonly renderer: StageRenderer,
  ) {}

  start(): void {
    if (this.active) return;
    const platform = this.engine.platform;
    const tick = (): void => {
      if (this.active !== tick) return;
      // Asked first, so a throwing frame does not end the loop.
      platform.requestFrame(tick);
      this.engine.frame();
      const now = platform.clock.now();
      // Counted from the last frame drawn, so the first change after a still spell shows at once.
      if (now - this.lastDraw + FRAME_SLACK_MS >= this.engine.stage.frameInterval(now) && this.renderer.render()) this.lastDraw = now;
    };
    this.active = tick;
    platform.requestFrame(tick);
  }

  stop(): void {
    this.active = null;
  }
}
