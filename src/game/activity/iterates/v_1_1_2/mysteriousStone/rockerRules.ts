import { ActorDirection } from '#game/features/world/ActorDirection';
import type { Point, Rect } from './stoneRules';

/** A drag moves the figure only once the finger is this far from where it pressed. */
export const DEAD_ZONE = 10;
/** The dot never strays further than this from the joystick's centre. */
export const DOT_REACH = 100;

export const startsMoving = (start: Point, cur: Point): boolean => Math.hypot(cur.x - start.x, cur.y - start.y) >= DEAD_ZONE;

/** One frame's step of the box towards the drag's direction, kept inside the field. */
export function stepWithin(at: Point, start: Point, cur: Point, speed: number, elapsedMs: number, field: Rect): Point {
  const angle = Math.atan2(cur.y - start.y, cur.x - start.x);
  const step = (speed * elapsedMs) / 1000;
  const x = at.x + step * Math.cos(angle);
  const y = at.y + step * Math.sin(angle);
  return {
    x: Math.min(field.x + field.width, Math.max(field.x, x)),
    y: Math.min(field.y + field.height, Math.max(field.y, y)),
  };
}

/** The facing for a step from `from` to `to`; no change counts as right and down. */
export function facingOf(from: Point, to: Point): ActorDirection {
  if (to.x >= from.x) return to.y >= from.y ? ActorDirection.DOWNRIGHT : ActorDirection.UPRIGHT;
  return to.y >= from.y ? ActorDirection.DOWNLEFT : ActorDirection.UPLEFT;
}

/** Where the dot sits: from the centre towards the finger, at most `DOT_REACH` away. */
export function dotAt(start: Point, cur: Point): Point {
  const angle = Math.atan2(cur.y - start.y, cur.x - start.x);
  const reach = Math.min(Math.hypot(cur.x - start.x, cur.y - start.y), DOT_REACH);
  return { x: start.x + reach * Math.cos(angle), y: start.y + reach * Math.sin(angle) };
}
