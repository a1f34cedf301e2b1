import { Engine } from '#engine/Engine';
import { GlobalConfig } from '#framework/config/GlobalConfig';
import { DataManager } from '#framework/data/DataManager';
import { NetManager } from '#framework/net/NetManager';
import { ResourceManager } from '#framework/res/ResourceManager';
import { UIManager } from '#framework/ui/UIManager';
import type { CoreManagerFactories } from './coreManagerLifecycle';

/** The framework's own classes of the five core slots, as the start-up base creates them. */
export const frameworkManagerFactories: CoreManagerFactories = {
  globalConfig: () => new GlobalConfig(),
  resManager: () => new ResourceManager(Engine.current.loader),
  netManager: () => new NetManager(),
  dataManager: () => new DataManager(),
  uiManager: () => new UIManager(),
};
