import { GUIDE_MANAGER_NAME } from '#game/core/ActsAfterEnterGameManager';
import { findFeatureManager } from '#game/data/dataSeams';

/** Finger-guide helpers for screens and scene objects. */
export class GuideHelper {
  /** The finger guide's feature manager from the feature registry, or null while there is none. */
  static getGuideMgr(): unknown {
    return findFeatureManager(GUIDE_MANAGER_NAME);
  }
}
