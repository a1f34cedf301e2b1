import type { ScenePoint } from '#game/features/world/Unit';
import { NO_ROUTE_TIP, type InteractAnswer } from '#game/features/world/Unit';
import type { Player } from '#game/features/world/Player';

/** Within this many pixels of a stand point the player uses the unit without walking. */
export const NEAR_ENOUGH = 20;

/**
 * How a unit with a stand point of its own answers a tap: 2 when the player is there (or has no actor),
 * 1 when he has started walking there, 0 with the world's tip when no route leads there, rather than
 * leaving him waiting for an arrival that never comes.
 */
export function walkToStand(actor: Player | null, stand: ScenePoint, tip: (text: string) => void): InteractAnswer {
  if (!actor) return 2;
  if (Math.hypot(stand.x - actor.x, stand.y - actor.y) <= NEAR_ENOUGH) return 2;
  if (actor.routeTo(stand)) return 1;
  tip(NO_ROUTE_TIP);
  return 0;
}
