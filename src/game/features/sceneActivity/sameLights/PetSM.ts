import { ChallengePet } from '#game/features/sceneActivity/sceneUnit/ChallengePet';
import { DecodeClick, type SameLightsManager } from './SameLightsManager';

/** The pet the octopus's lights call beside the pool. */
export class PetSM extends ChallengePet {
  constructor(manager: SameLightsManager, petId: number) {
    super(petId, 'Lv25', () => manager.reqDecodeTreasure(DecodeClick.FIGHT));
  }
}
