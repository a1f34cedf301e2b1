import { ActorDirection } from '#game/features/world/ActorDirection';
import { ChallengePet } from '#game/features/sceneActivity/sceneUnit/ChallengePet';
import { ElfHelper } from '#game/utility/ElfHelper';
import { LockOperate, type HongNaVolcanoSceneMgr } from './HongNaVolcanoSceneMgr';

/** The volcano door's guardian. */
export const GUARDIAN_PET = 65;
export const GUARDIAN_AT = { x: 1392, y: 1474 } as const;

/** The volcano door's guardian: it stands still facing down-right until it is beaten. */
export class PetPassword extends ChallengePet {
  constructor(manager: HongNaVolcanoSceneMgr) {
    super(GUARDIAN_PET, 'Lv.30', () => manager.CodedLockReq(LockOperate.FIGHT), GUARDIAN_AT);
    this.standAct(ActorDirection.DOWNRIGHT);
    this.stopMove();
  }

  /** The fitness check shows its own tip when no carried pet can fight. */
  protected override mayFight(): boolean {
    return ElfHelper.checkElfCanFight();
  }
}
