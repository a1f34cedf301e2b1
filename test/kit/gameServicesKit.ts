import { installService } from '#game/core/gameServices';
import { worldService } from '#game/features/world/worldService';
import type { WorldSeams } from '#game/utility/worldSeams';

/** A copy of the world service installed in its slot, whose members a test replaces. */
export function standInWorld(): WorldSeams {
  const world: WorldSeams = { ...worldService };
  installService('world', world);
  return world;
}
