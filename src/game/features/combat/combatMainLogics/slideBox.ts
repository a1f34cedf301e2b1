import { Handler } from '#engine/core/Handler';
import type { Sprite } from '#engine/display/Sprite';
import type { EaseFunction } from '#engine/time/Ease';
import { Tween } from '#engine/time/Tween';

/** Slides the box's y to `y`, replacing a slide still running; resolves when it arrives (never, when cleared first). */
export function slideBoxTo(box: Sprite, y: number, ms: number, ease: EaseFunction): Promise<void> {
  Tween.clearAll(box);
  return new Promise((resolve) => {
    Tween.to(box, { y }, ms, ease, Handler.create(null, resolve));
  });
}
