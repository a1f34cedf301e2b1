import { Handler } from '#engine/core/Handler';
import type { Sprite } from '#engine/display/Sprite';
import { Tween } from '#engine/time/Tween';

/** How long a puzzle object takes to fade from its old colour to its new one. */
export const COLOUR_FADE_MS = 1000;

/**
 * Fades `next` in over `old`'s place while `old` fades out; once both fades are done `old` is destroyed
 * and `done` runs. `next` must already stand on `old`'s layer. A fade whose sprites were destroyed on
 * the way (the scene was left) ends nothing: `done` never runs.
 */
export function crossFade(old: Sprite, next: Sprite, done: () => void): void {
  next.pos(old.x, old.y);
  next.alpha = 0;
  let left = 2;
  const oneDone = (): void => {
    left -= 1;
    if (left > 0 || old.destroyed || next.destroyed) return;
    old.destroy(true);
    done();
  };
  Tween.to(next, { alpha: 1 }, COLOUR_FADE_MS, null, Handler.create(null, oneDone));
  Tween.to(old, { alpha: 0 }, COLOUR_FADE_MS, null, Handler.create(null, oneDone));
}
