import type { MazeNode } from './mazeRules';

/** A unit the hit check looks at: where it stands and the row it was built from. */
export interface HitTarget {
  readonly x: number;
  readonly y: number;
  readonly nodeCfg: MazeNode;
}

export interface Point {
  readonly x: number;
  readonly y: number;
}

/** How far above its feet the lit centre of the actor is, and the middle of a monster of fixed height 80. */
export const MASK_LIFT = 20;
export const MONSTER_MIDDLE = 40;
/** A monster reaches this far beyond its own radius. */
export const MONSTER_REACH = 80;

/**
 * The one unit a check hits, or null: items first, the last of the list before the earlier ones, each
 * within its radius of the actor's feet; only when none is, monsters the same way, measured from the
 * lit centre `sight` to the monster's middle. Nodes `skip` names (answered or in flight) are passed over.
 */
export function findHit<T extends HitTarget>(actor: Point, sight: Point, items: readonly T[], monsters: readonly T[], skip: (nodeId: number) => boolean): T | null {
  for (let i = items.length - 1; i >= 0; i--) {
    const item = items[i]!;
    if (skip(item.nodeCfg.nodeId)) continue;
    if (Math.hypot(actor.x - item.x, actor.y - item.y) <= item.nodeCfg.triggerRadius) return item;
  }
  for (let i = monsters.length - 1; i >= 0; i--) {
    const monster = monsters[i]!;
    if (skip(monster.nodeCfg.nodeId)) continue;
    if (Math.hypot(sight.x - monster.x, sight.y - (monster.y - MONSTER_MIDDLE)) <= MONSTER_REACH + monster.nodeCfg.triggerRadius) return monster;
  }
  return null;
}

/** Where a refused hit puts the actor: 20 pixels away from the unit on each axis. */
export function pushedAway(actor: Point, unit: Point): Point {
  return { x: actor.x + (actor.x <= unit.x ? -20 : 20), y: actor.y + (actor.y <= unit.y ? -20 : 20) };
}
