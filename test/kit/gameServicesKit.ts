import { onTestFinished } from 'vitest';
import { installService, serviceOnceLoaded, uninstallService, type GameServiceName, type GameServices } from '#game/core/gameServices';
import { worldService } from '#game/features/world/worldService';
import type { WorldSeams } from '#game/utility/worldSeams';

/** A copy of the world service installed in its slot, whose members a test replaces. */
export function standInWorld(): WorldSeams {
  const world: WorldSeams = { ...worldService };
  installService('world', world);
  return world;
}

/** Installs a stand-in into the slot for the running test; what the slot held before comes back after it. */
export function standInService<K extends GameServiceName>(name: K, value: GameServices[K]): void {
  const before = serviceOnceLoaded(name);
  installService(name, value);
  onTestFinished(() => (before === null ? uninstallService(name) : installService(name, before)));
}
