import { ChallengePet } from '#game/features/sceneActivity/sceneUnit/ChallengePet';
import { sceneUnits } from '#game/features/sceneActivity/sceneUnit/sceneUnitSeams';
import type { StoneDecodeManager } from './StoneDecodeManager';
import { stoneRow } from './stoneRows';

export const PET_STONE_AT = { x: 2077, y: 473 } as const;
export const PET_FLED_TIP = '精灵已经逃跑了哦';

/** The pet the statue released: it waits beside the statue until `leaveTime` (server seconds) and is fought once. */
export class PetStone extends ChallengePet {
  constructor(
    readonly mgr: StoneDecodeManager,
    petId: number,
    readonly leaveTime: number,
  ) {
    super(petId, 'Lv' + String(stoneRow(petId)?.level ?? ''), () => mgr.chemicalStoneReq(1, petId), PET_STONE_AT);
  }

  /** A pet whose time has run out (the clock moved on before its timer) says so and leaves. */
  protected override mayFight(): boolean {
    if (this.mgr.leftPetExpireTime > 0) return true;
    sceneUnits.seams.tip(PET_FLED_TIP);
    this.mgr.destroyPet();
    return false;
  }
}
