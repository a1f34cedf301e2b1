import { ChallengePet } from '#game/features/sceneActivity/sceneUnit/ChallengePet';
import { DiningOper, type DiningHallManager } from './DiningHallManager';

/** The pet eating from the dining hall's pot. */
export class PetWeak extends ChallengePet {
  constructor(
    private readonly manager: DiningHallManager,
    petId: number,
  ) {
    super(petId);
  }

  protected get namePrefix(): string {
    return 'Lv22';
  }

  protected fight(): Promise<unknown> {
    return this.manager.reqDiningCall(DiningOper.FIGHT);
  }
}
