import { Engine } from '#engine/Engine';
import type { CoreManagerFactories } from '#framework/core/coreManagerLifecycle';
import type { Manager } from '#framework/core/Manager';
import { isLoopbackProfile } from '#framework/env/serverAddresses';
import { UIManager } from '#framework/ui/UIManager';
import { GlobalConfig } from '#game/config/GlobalConfig';
import { DataManager } from '#game/data/DataManager';
import { ActsAfterEnterGameManager } from '#game/core/ActsAfterEnterGameManager';
import { service } from '#game/core/gameServices';
import { NetManager } from '#game/core/NetManager';
import { PreloadManager } from '#game/core/PreloadManager';
import { ResourceManager } from '#game/core/ResourceManager';
import type { StartupLoading, StartupLogin, StartupPreload, StartupTutorial, StartupWorld } from './startupServices';

/** The queue of after-entry actions as the game object drives it. */
export interface AfterEnterQueue {
  init(): void;
  executeActs(): Promise<void>;
}

/**
 * The makers of the start-up chain's managers whose classes belong to the first package's features,
 * which install them; the world manager's maker is installed by the second package (slot "worldManager").
 */
export interface StartupManagerFactories {
  loginManager(): Manager & StartupLogin;
  loadingManager(): Manager & StartupLoading;
  noviceGuideEntry(): Manager & StartupTutorial;
}

/** One maker per manager slot of the game, in the game's own classes. */
export interface GameManagerFactories extends CoreManagerFactories, StartupManagerFactories {
  worldManager(): Manager & StartupWorld;
  afterEnterGameMgr(): AfterEnterQueue;
  preloadManager(): Manager & StartupPreload;
}

export function defaultGameManagerFactories(): GameManagerFactories {
  return {
    afterEnterGameMgr: () => new ActsAfterEnterGameManager(),
    globalConfig: () => new GlobalConfig(),
    resManager: () => new ResourceManager(Engine.current.loader),
    netManager: () => new NetManager({ loopbackProfile: isLoopbackProfile() }),
    dataManager: () => new DataManager(),
    uiManager: () => new UIManager(),
    loginManager: () => service('startupManagers').loginManager(),
    loadingManager: () => service('startupManagers').loadingManager(),
    preloadManager: () => new PreloadManager(),
    noviceGuideEntry: () => service('startupManagers').noviceGuideEntry(),
    worldManager: () => service('worldManager')(),
  };
}
