import { installService } from '#game/core/gameServices';
import { findFeatureManager } from '#game/data/dataSeams';
import type { GuideManager } from './guide/GuideManager';
import { IllusBookTipsMgr } from './illusBook/IllusBookTipsMgr';
import { PreventSpeedupMgr } from './preventSpeedup/PreventSpeedupMgr';

/** `GuideManager.NAME`, named here so that these services do not carry the guides' screens. */
const GUIDE_MANAGER_NAME = 'guide.GuideManager';

/** The services the features answer from their managers in the feature registry, and the handbook's tips. */
export function installRegistryServices(): void {
  installService('petBookTips', () => IllusBookTipsMgr.getInstance());
  installService('guide', () => findFeatureManager<GuideManager>(GUIDE_MANAGER_NAME));
  installService('speedupLock', () => findFeatureManager<PreventSpeedupMgr>(PreventSpeedupMgr.NAME));
}
