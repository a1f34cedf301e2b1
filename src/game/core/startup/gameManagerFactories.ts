import { Engine } from '#engine/Engine';
import type { CoreManagerFactories } from '#framework/core/coreManagerLifecycle';
import type { Manager } from '#framework/core/Manager';
import { isLoopbackProfile } from '#framework/env/serverAddresses';
import { UIManager } from '#framework/ui/UIManager';
import { GlobalConfig } from '#game/config/GlobalConfig';
import { DataManager } from '#game/data/DataManager';
import { LoadingManager } from '#game/features/loading/LoadingManager';
import { LoginManager } from '#game/features/login/LoginManager';
import { NoviceGuideEntry } from '#game/features/noviceGuide/NoviceGuideEntry';
import { TUTORIAL_SCRIPT } from '#game/features/noviceGuide/scriptExecutor/tutorialScript';
import { WorldManager } from '#game/features/world/WorldManager';
import { ActsAfterEnterGameManager } from '#game/core/ActsAfterEnterGameManager';
import { NetManager } from '#game/core/NetManager';
import { PreloadManager } from '#game/core/PreloadManager';
import { ResourceManager } from '#game/core/ResourceManager';
import type { StartupLoading, StartupLogin, StartupPreload, StartupTutorial, StartupWorld } from './startupServices';

/** The queue of after-entry actions as the game object drives it. */
export interface AfterEnterQueue {
  init(): void;
  executeActs(): Promise<void>;
}

/** One maker per manager slot of the game, in the game's own classes. */
export interface GameManagerFactories extends CoreManagerFactories {
  afterEnterGameMgr(): AfterEnterQueue;
  loginManager(): Manager & StartupLogin;
  loadingManager(): Manager & StartupLoading;
  preloadManager(): Manager & StartupPreload;
  noviceGuideEntry(): Manager & StartupTutorial;
  worldManager(): Manager & StartupWorld;
}

export function defaultGameManagerFactories(): GameManagerFactories {
  return {
    afterEnterGameMgr: () => new ActsAfterEnterGameManager(),
    globalConfig: () => new GlobalConfig(),
    resManager: () => new ResourceManager(Engine.current.loader),
    netManager: () => new NetManager({ loopbackProfile: isLoopbackProfile() }),
    dataManager: () => new DataManager(),
    uiManager: () => new UIManager(),
    loginManager: () => new LoginManager(),
    loadingManager: () => new LoadingManager(),
    preloadManager: () => new PreloadManager(),
    noviceGuideEntry: () => new NoviceGuideEntry({}, TUTORIAL_SCRIPT),
    worldManager: () => new WorldManager(),
  };
}
