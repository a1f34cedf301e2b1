import { ChallengePet } from '#game/features/sceneActivity/sceneUnit/ChallengePet';
import type { BeaconSummonManager } from './BeaconSummonManager';

/** The pet the four burning beacons call. */
export class PetBea extends ChallengePet {
  constructor(manager: BeaconSummonManager, petId: number) {
    super(petId, 'Lv40', () => manager.reqFight());
  }
}
