import type { Event } from '#engine/core/Event';
import type { Sprite } from '#engine/display/Sprite';

/**
 * Dispatches `event` on `target`, then on each ancestor up to the root, with `currentTarget` set to
 * the sprite being called. The path is fixed before the first call, so listeners that move sprites do
 * not change who hears the event; a destroyed sprite on it is passed over. `stopPropagation` ends it.
 */
export function bubble(target: Sprite, event: Event): void {
  const path: Sprite[] = [];
  for (let n: Sprite | null = target; n; n = n.parent) path.push(n);
  event.target = target;
  event.resetPropagation();
  for (const node of path) {
    if (node.destroyed) continue;
    event.currentTarget = node;
    node.event(event.type, event);
    if (event.isPropagationStopped) return;
  }
}
