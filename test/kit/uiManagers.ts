import type { Loader } from '#engine/res/Loader';
import { Managers } from '#framework/core/Managers';
import { ResourceManager } from '#framework/res/ResourceManager';
import { UIManager } from '#framework/ui/UIManager';

/** The framework's resource and UI managers, created, registered and initialised as start-up does. */
export function installUiManagers(loader: Loader): { resManager: ResourceManager; uiManager: UIManager } {
  const resManager = new ResourceManager(loader);
  Managers.resManager = resManager;
  resManager.init();
  const uiManager = new UIManager();
  Managers.uiManager = uiManager;
  uiManager.init();
  return { resManager, uiManager };
}
