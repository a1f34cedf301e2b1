import type { PanelClass } from '../../framework/ui/component/UIBase';
import { CombatBg } from '../features/combat/CombatBg';
import { CombatBg2 } from '../features/combat/CombatBg2';
import { CombatLoading } from '../features/combat/CombatLoading';
import { CombatMain } from '../features/combat/CombatMain';
import { CommonGetPropsUI } from '../features/common/popup/CommonGetPropsUI';
import { DialogueUI } from '../features/dialogue/DialogueUI';
import { ElfBagUI } from '../features/elfBag/ElfBagUI';
import { GuideMainUI } from '../features/guide/GuideMainUI';
import { DepartmentRestraintUI } from '../features/illusBook/deptRestraint/DepartmentRestraintUI';
import { IllusBookElfMainUI } from '../features/illusBook/IllusBookElfMainUI';
import { ItemBagUI } from '../features/itemBag/ItemBagUI';
import { MainUI } from '../features/main/MainUI';
import { ThreePets } from '../features/noviceGuide/ThreePets';
import { RoleInfoUI } from '../features/roleSys/RoleInfoUI';
import { OpenEyesUI } from '../features/weekTask/OpenEyesUI';

/** The panel classes the preload lists name. */
export interface PreloadPanels {
  /** The tutorial and battle panels a new player meets first, in list order. */
  readonly newPlayer: readonly PanelClass[];
  /** What an old player opens first, in list order. */
  readonly oldPlayer: readonly PanelClass[];
  /** Everyone's first screens, in list order. */
  readonly everyone: readonly PanelClass[];
  /** Loaded lazily after entering the world, in list order. */
  readonly afterEntry: readonly PanelClass[];
}

export const preloadPanels: PreloadPanels = {
  newPlayer: [ThreePets, OpenEyesUI, DialogueUI, CombatBg2, CombatBg, CombatLoading, CombatMain, DepartmentRestraintUI],
  oldPlayer: [ItemBagUI, CommonGetPropsUI],
  everyone: [MainUI, GuideMainUI],
  afterEntry: [ElfBagUI, IllusBookElfMainUI, RoleInfoUI],
};
