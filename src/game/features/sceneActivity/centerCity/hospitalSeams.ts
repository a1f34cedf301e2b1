import { Engine } from '#engine/Engine';
import { Debuger } from '#framework/debug/Debuger';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { GManagers } from '#game/core/GManagers';
import { gameDataSlot } from '#game/data/dataSeams';
import { PetOper } from '#game/data/petOperRequest';
import { G_CALLBACKS } from '#game/event/G_CALLBACKS';
import { ElfBagManager } from '#game/features/elfBag/ElfBagManager';
import { openUIByPath } from '#game/utility/openUIByPath';
import { TipTools } from '#game/utility/TipTools';

/** What the hospital's screens and its machine reach: the combat bag, the heal request, the panels and the tips. */
export interface HospitalSeams {
  combatBagSize(): number;
  /** Heals the whole combat bag on the server; true when the server agreed. */
  healBag(): Promise<boolean>;
  closeAllPanels(): Promise<void>;
  tip(text: string): void;
  /** Runs `done` once the cure has played. */
  playCure(done: () => void): void;
  /** Opens the pet-state panel; true when it opened. */
  openPetState(): Promise<boolean>;
}

const CURE_MS = 1200;
/** The pet-state panel, registered by its module (loaded with the scene-activity manager). */
const ELF_STATE_PANEL = 'game.features.sceneActivity.centerCity.ElfStateUI';

export const hospitalSeams: HospitalSeams = {
  combatBagSize: () => gameDataSlot('elfData')?.combatBag?.length ?? 0,
  healBag: async () => {
    const bag = gameDataSlot('featuresManager')?.getMgrByName<ElfBagManager>(ElfBagManager.NAME);
    const lead = bag?.bagArray[0];
    if (!bag || !lead) return false;
    const reply = await bag.reqPetOper({ oper: PetOper.HEAL_BAG, petInfo: lead, idx: 0 });
    return reply?.ret === 0;
  },
  closeAllPanels: async () => {
    await GManagers.uiManager?.panelManager.closeAllUI();
  },
  tip: (text) => TipTools.showCommonTip(text),
  playCure: (done) => Engine.current.timer.once(CURE_MS, null, done, null, false),
  openPetState: async () => {
    // By its registered path: the panel itself reads these seams, so they cannot import it.
    try {
      return (await openUIByPath(ELF_STATE_PANEL)) != null;
    } catch (error) {
      Debuger.error('ElfStateUI', error);
      return false;
    }
  },
};

/** Raised when the cure has played, for the treatment guide. */
export function raiseCureOver(): void {
  CallbackCenter.getInstance().event(G_CALLBACKS.EVENTS.UI.HOSPITAL_CURE_OVER);
}
