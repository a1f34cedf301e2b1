import { ChallengePet } from '#game/features/sceneActivity/sceneUnit/ChallengePet';
import { SummonRequire, type RuneSummonManager } from './RuneSummonManager';

/** The pet the rune stones call. */
export class PetSR extends ChallengePet {
  constructor(
    private readonly manager: RuneSummonManager,
    petId: number,
  ) {
    super(petId);
  }

  protected get namePrefix(): string {
    return 'Lv10';
  }

  protected fight(): Promise<unknown> {
    return this.manager.reqRuneSummon(SummonRequire.FIGHT);
  }
}
