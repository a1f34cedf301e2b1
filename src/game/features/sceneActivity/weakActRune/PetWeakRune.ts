/*
 * Ties the pet's callback to the manager's fight request, whose success clears the called pet and
 * ends the day's play.
 */
import { ChallengePet } from '#game/features/sceneActivity/sceneUnit/ChallengePet';
import { RuneOperate, type WeakActRuneManager } from './WeakActRuneManager';

/** The pet the four matched runes call. */
export class PetWeakRune extends ChallengePet {
  constructor(manager: WeakActRuneManager, petId: number) {
    super(petId, 'Lv20', () => manager.reqActivateRune(RuneOperate.FIGHT));
  }
}
