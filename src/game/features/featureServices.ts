import { installService } from '#game/core/gameServices';
import { preloadPanels } from './preloadPanels';
import { installRegistryServices } from './registryServices';
import { WorldManager } from './world/WorldManager';
import { worldService } from './world/worldService';

/** What the second code package's features offer the folders below them. */
export function installFeatureServices(): void {
  installRegistryServices();
  installService('world', worldService);
  installService('worldManager', () => new WorldManager());
  installService('preloadPanels', preloadPanels);
}
