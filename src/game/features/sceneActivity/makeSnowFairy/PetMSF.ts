import { ChallengePet } from '#game/features/sceneActivity/sceneUnit/ChallengePet';
import { FairyOper, type MakeSnowFairyManager } from './MakeSnowFairyManager';

/** The pet standing where the completed snow figure was; a tap asks its fight. */
export class PetMSF extends ChallengePet {
  constructor(manager: MakeSnowFairyManager, petId: number) {
    super(petId, 'Lv30', () => manager.actReq(FairyOper.FIGHT), manager.lightEnd);
  }
}
