import { GManagers } from '#game/core/GManagers';
import { WorldManager } from './WorldManager';

/** The game's world manager, or null before the second code package made it. */
export function currentWorld(): WorldManager | null {
  const world = GManagers.worldManager;
  return world instanceof WorldManager ? world : null;
}
