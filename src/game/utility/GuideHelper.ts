import { gameDataManager } from '#game/data/DataManager';
import { GuideManager } from '#game/features/guide/GuideManager';

/** Finger-guide helpers for screens and scene objects. */
export class GuideHelper {
  /** The guide feature's manager from the feature registry, or null while there is none. */
  static getGuideMgr(): GuideManager | null {
    return gameDataManager()?.featuresManager?.getMgrByName<GuideManager>(GuideManager.NAME) ?? null;
  }
}
