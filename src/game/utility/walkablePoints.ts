import { Debuger } from '#framework/debug/Debuger';
import { PathFinder } from '#framework/utility/pathFinder/PathFinder';
import { Point, type PointLike } from '#framework/utility/pathFinder/Point';
import { PolyFlag } from '#framework/utility/pathFinder/PolyFlag';
import { MathHelper } from './MathHelper';
import { service } from '#game/core/gameServices';

/** A route that ends this far or farther from a walkable target stopped short of it. */
const ARRIVAL_TOLERANCE = 2;
const STAND_RINGS = 5;
/** Offsets from a quadrant's base angle; the previous quadrant tries them in reverse. */
const STAND_OFFSETS = [-30, -60] as const;

/** Inside a polygon whose flag is not forbidden. */
export function isPointCanArrive(x: number, y: number): boolean {
  return PathFinder.getInstance().findPolyByPos(x, y) !== null;
}

/**
 * Whether walking from the start reaches the target. The path finder ends at the nearest reachable
 * polygon when it cannot get there, so a route stopping short of a walkable target means no.
 */
export function isPointCanArriveFromHere(fromX: number, fromY: number, toX: number, toY: number): boolean {
  const finder = PathFinder.getInstance();
  const path = finder.findPath(fromX, fromY, toX, toY);
  if (!path || path.length < 2) return false;
  const last = path[path.length - 1]!;
  if (finder.findPolyByPos(toX, toY) && Math.hypot(last.x - toX, last.y - toY) >= ARRIVAL_TOLERANCE) return false;
  return true;
}

function nearestOpenPoint(x: number, y: number): Point | null {
  const near = PathFinder.getInstance().findNearestPolyByPos(x, y, (poly) => poly.flag !== PolyFlag.forbidden);
  return near.poly ? new Point(near.x, near.y) : null;
}

/** The nearest point inside the nearest polygon that is not forbidden; (0, 0) in a scene with none. */
export function getNearestPosCanMove(x: number, y: number): Point {
  return nearestOpenPoint(x, y) ?? new Point(0, 0);
}

/** The nearest point inside the nearest polygon that is not forbidden; null, logged, in a scene with none. */
export function getNearestWalkablePoint(x: number, y: number): Point | null {
  const near = nearestOpenPoint(x, y);
  if (!near) Debuger.error('找不到最近的可行走点', x, y);
  return near;
}

/** Quadrants in screen terms: 0 up-right, 1 down-right, 2 down-left, 3 up-left; later matches win. */
function startQuadrant(actor: PointLike | null, x: number, y: number): number {
  if (!actor) return 3;
  let quadrant = 3;
  if (actor.x >= x && actor.y <= y) quadrant = 0;
  if (actor.x <= x && actor.y <= y) quadrant = 3;
  if (actor.x <= x && actor.y >= y) quadrant = 2;
  if (actor.x >= x && actor.y >= y) quadrant = 1;
  return quadrant;
}

/** The candidate angles in degrees, counter-clockwise with y down: start, next, previous, opposite quadrant. */
function standAngles(quadrant: number): number[] {
  const order = [0, 1, 3, 2].map((step) => (quadrant + step) % 4);
  return order.flatMap((q, place) => {
    const base = 90 - 90 * q;
    const offsets = place === 2 ? [...STAND_OFFSETS].reverse() : STAND_OFFSETS;
    return offsets.map((offset) => base + offset);
  });
}

/**
 * A point to stand on beside the target: the actor's own when already within range, else the first
 * walkable point of up to five rings around the target, else the target itself.
 */
export function npcClickArrive(x: number, y: number, actor: PointLike | null = null, range = 100, minDistance = 0): Point {
  if (actor) {
    const distance = Math.hypot(actor.x - x, actor.y - y);
    if (distance >= minDistance && distance <= minDistance + range) return new Point(actor.x, actor.y);
  }
  const angles = standAngles(startQuadrant(actor, x, y));
  for (let ring = 0; ring < STAND_RINGS; ring++) {
    const d = (range + minDistance) * (ring + 1);
    for (const degrees of angles) {
      const a = (degrees * Math.PI) / 180;
      const cx = x + d * Math.cos(a);
      const cy = y - d * Math.sin(a);
      if (isPointCanArrive(cx, cy)) return new Point(cx, cy);
    }
  }
  return new Point(x, y);
}

/** A random point of the scene container moved to the nearest walkable point, written into `out` when given. */
export function randomGetPosCanArrive(out?: Point): Point {
  const size = service('world').sceneSize();
  const near = getNearestPosCanMove(MathHelper.getRandomInteger(0, size.width), MathHelper.getRandomInteger(0, size.height));
  const point = out ?? new Point();
  point.x = near.x;
  point.y = near.y;
  return point;
}
