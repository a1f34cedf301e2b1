import { ChallengePet } from '#game/features/sceneActivity/sceneUnit/ChallengePet';
import { DiningOper, type DiningHallManager } from './DiningHallManager';

/** The pet eating from the dining hall's pot. */
export class PetWeak extends ChallengePet {
  constructor(manager: DiningHallManager, petId: number) {
    super(petId, 'Lv22', () => manager.reqDiningCall(DiningOper.FIGHT));
  }
}
