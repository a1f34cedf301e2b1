import { Handler } from '#engine/core/Handler';
import type { EaseFunction } from '#engine/time/Ease';
import { Tween, type TweenProps } from '#engine/time/Tween';

/**
 * The tweens a screen still runs, kept so that the app's hide pauses them all, its awaken resumes them
 * where they stood and the screen's end stops them. A tween's completion is skipped once `gone` says
 * its owner has been disposed.
 */
export class PausableTweens {
  private readonly running = new Set<Tween>();
  private paused = false;

  constructor(private readonly gone: () => boolean = () => false) {}

  get size(): number {
    return this.running.size;
  }

  /** Starts a tween of `target`, paused at once while the app is hidden; `done` runs at its end. */
  to(target: object, props: TweenProps, ms: number, ease: EaseFunction | null, done: (() => void) | null, delay = 0): void {
    const tween: Tween = Tween.to(target, props, ms, ease, Handler.create(this, () => {
      this.running.delete(tween);
      if (!this.gone()) done?.();
    }), delay);
    this.running.add(tween);
    if (this.paused) tween.pause();
  }

  /** Stops the tweens of `target`, their completions unrun. */
  stop(target: object): void {
    for (const tween of this.running) {
      if (tween.target !== target) continue;
      tween.clear();
      this.running.delete(tween);
    }
  }

  /** Stops every tween. */
  clear(): void {
    for (const tween of this.running) tween.clear();
    this.running.clear();
  }

  pause(): void {
    if (this.paused) return;
    this.paused = true;
    for (const tween of this.running) tween.pause();
  }

  resume(): void {
    if (!this.paused) return;
    this.paused = false;
    for (const tween of this.running) tween.resume();
  }
}
