import { Point } from '#engine/core/Point';
import type { Sprite } from '#engine/display/Sprite';
import type { EaseFunction } from '#engine/time/Ease';
import { TweenTools } from '#game/utility/TweenTools';

/** The point of `from`'s space at (x, y) in `to`'s space. */
export function pointIn(from: Sprite, x: number, y: number, to: Sprite): Point {
  return to.globalToLocal(from.localToGlobal(new Point(x, y), true), true);
}

/**
 * Flies a picture along a curve from where it stands to `target` (in its parent's space), bending
 * through `control`, or through the midpoint when none is given.
 */
export function flyTo(owner: { readonly destroyed: boolean }, picture: Sprite, target: Point, duration: number, ease: EaseFunction, done: () => void, delay = 0, control?: Point): void {
  const start = new Point(picture.x, picture.y);
  const bend = control ?? new Point((start.x + target.x) / 2, (start.y + target.y) / 2);
  TweenTools.bezierTween(owner, picture, [start, bend, target], duration, ease, delay, done);
}
