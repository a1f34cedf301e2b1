import { ChallengePet } from '#game/features/sceneActivity/sceneUnit/ChallengePet';
import { DecodeClick, type SameLightsManager } from './SameLightsManager';

/** The pet the octopus's lights call beside the pool. */
export class PetSM extends ChallengePet {
  constructor(
    private readonly manager: SameLightsManager,
    petId: number,
  ) {
    super(petId);
  }

  protected get namePrefix(): string {
    return 'Lv25';
  }

  protected fight(): Promise<unknown> {
    return this.manager.reqDecodeTreasure(DecodeClick.FIGHT);
  }
}
