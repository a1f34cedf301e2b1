import type { Manager } from '#framework/core/Manager';
import { Managers } from '#framework/core/Managers';
import type { StartupLoading, StartupLogin, StartupTutorial, StartupWorld } from './startup/startupServices';

/**
 * The game's registry: the five core managers read through from `Managers` (no storage of their own,
 * so both registries always give the same object), and the game's own long-lived managers.
 */
export class GManagers {
  static get globalConfig() {
    return Managers.globalConfig;
  }

  static get resManager() {
    return Managers.resManager;
  }

  static get netManager() {
    return Managers.netManager;
  }

  static get dataManager() {
    return Managers.dataManager;
  }

  static get uiManager() {
    return Managers.uiManager;
  }

  /** The queue of actions run after entering the world. */
  static afterEnterGameMgr: Manager | null = null;
  static loginManager: (Manager & StartupLogin) | null = null;
  /** The full-screen and tiny loading indicators. */
  static loadingManager: (Manager & StartupLoading) | null = null;
  static preloadManager: Manager | null = null;
  /** The entry of the scripted novice tutorial. */
  static noviceGuideEntry: (Manager & StartupTutorial) | null = null;
  /** Created only once the second code package has loaded. */
  static worldManager: (Manager & StartupWorld) | null = null;
}
