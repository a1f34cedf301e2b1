import type { PreloadPanels } from '#game/core/PreloadManager';
import { CombatBg } from '#game/features/combat/CombatBg';
import { CombatBg2 } from '#game/features/combat/CombatBg2';
import { CombatLoading } from '#game/features/combat/CombatLoading';
import { CombatMain } from '#game/features/combat/CombatMain';
import { CommonGetPropsUI } from '#game/features/common/popup/CommonGetPropsUI';
import { DialogueUI } from '#game/features/dialogue/DialogueUI';
import { ElfBagUI } from '#game/features/elfBag/ElfBagUI';
import { GuideMainUI } from '#game/features/guide/GuideMainUI';
import { DepartmentRestraintUI } from '#game/features/illusBook/deptRestraint/DepartmentRestraintUI';
import { IllusBookElfMainUI } from '#game/features/illusBook/IllusBookElfMainUI';
import { ItemBagUI } from '#game/features/itemBag/ItemBagUI';
import { MainUI } from '#game/features/main/MainUI';
import { ThreePets } from '#game/features/noviceGuide/ui/ThreePets';
import { RoleInfoUI } from '#game/features/roleSys/RoleInfoUI';
import { OpenEyesUI } from '#game/features/weekTask/OpenEyesUI';

/** The panels the preload loads with the resources, installed as the service "preloadPanels". */
export const preloadPanels: PreloadPanels = {
  newPlayer: [ThreePets, OpenEyesUI, DialogueUI, CombatBg2, CombatBg, CombatLoading, CombatMain, DepartmentRestraintUI],
  oldPlayer: [ItemBagUI, CommonGetPropsUI],
  everyone: [MainUI, GuideMainUI],
  afterEntry: [ElfBagUI, IllusBookElfMainUI, RoleInfoUI],
};
