/*
 * Hands its base class a callback that asks the manager for the fight, whose won battle ends the
 * play.
 */
import { ChallengePet } from '#game/features/sceneActivity/sceneUnit/ChallengePet';
import { SummonRequire, type RuneSummonManager } from './RuneSummonManager';

/** The pet the rune stones call. */
export class PetSR extends ChallengePet {
  constructor(manager: RuneSummonManager, petId: number) {
    super(petId, 'Lv10', () => manager.reqRuneSummon(SummonRequire.FIGHT));
  }
}
