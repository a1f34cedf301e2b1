import { installService } from '#game/core/gameServices';
import { findFeatureManager } from '#game/data/dataSeams';
import type { ChatManager } from './chat/ChatManager';
import { COMBAT_MANAGER_NAME } from './combat/combatManagerNames';
import type { CombatManager } from './combat/CombatManager';
import type { ElfBagManager } from './elfBag/ElfBagManager';
import type { GuideManager } from './guide/GuideManager';
import { IllusBookTipsMgr } from './illusBook/IllusBookTipsMgr';
import { PreventSpeedupMgr } from './preventSpeedup/PreventSpeedupMgr';
import type { VipSysManager } from './vipSys/VipSysManager';

/**
 * The `NAME`s of `GuideManager`, `ChatManager`, `ElfBagManager` and `VipSysManager`, named here so that
 * these services do not carry those features' screens.
 */
const GUIDE_MANAGER_NAME = 'guide.GuideManager';
const CHAT_MANAGER_NAME = 'ChatManager';
const ELF_BAG_MANAGER_NAME = 'game.features.elfBag.ElfBagManager';
const VIP_SYS_MANAGER_NAME = 'vipSys.VipSysManager';

/** The services the features answer from their managers in the feature registry, and the handbook's tips. */
export function installRegistryServices(): void {
  installService('petBookTips', () => IllusBookTipsMgr.getInstance());
  installService('guide', () => findFeatureManager<GuideManager>(GUIDE_MANAGER_NAME));
  installService('speedupLock', () => findFeatureManager<PreventSpeedupMgr>(PreventSpeedupMgr.NAME));
  installService('battleEnd', () => findFeatureManager<CombatManager>(COMBAT_MANAGER_NAME));
  installService('chatLines', () => findFeatureManager<ChatManager>(CHAT_MANAGER_NAME));
  installService('bottleExp', () => findFeatureManager<ElfBagManager>(ELF_BAG_MANAGER_NAME));
  installService('yearVip', () => findFeatureManager<VipSysManager>(VIP_SYS_MANAGER_NAME));
}
