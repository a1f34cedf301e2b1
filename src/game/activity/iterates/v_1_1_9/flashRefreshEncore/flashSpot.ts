import { PathFinder } from '#framework/utility/pathFinder/PathFinder';
import { PolyFlag } from '#framework/utility/pathFinder/PolyFlag';

/** A point of the scene, in scene pixels. */
export interface FlashPoint {
  x: number;
  y: number;
}

/**
 * A random point of a scene of the given size moved to the nearest walkable point of its walk mesh,
 * drawn with the given random source; null when the mesh has no walkable polygon (one draw, no retries).
 */
export function randomWalkablePoint(width: number, height: number, random: () => number): FlashPoint | null {
  const x = Math.floor(random() * width);
  const y = Math.floor(random() * height);
  const near = PathFinder.getInstance().findNearestPolyByPos(x, y, (poly) => poly.flag !== PolyFlag.forbidden);
  return near.poly ? { x: near.x, y: near.y } : null;
}
