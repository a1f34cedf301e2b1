import { ChallengePet } from '#game/features/sceneActivity/sceneUnit/ChallengePet';
import { ActorDirection } from '#game/features/world/ActorDirection';
import { GUARD_AT } from './landLampRules';

/** What the guard pet reaches of its manager. */
export interface GuardOwner {
  fightGuard(): Promise<unknown>;
}

/** The guard pet of scene 9 before the lamps' entrance; a tap asks its fight. */
export class PetDef extends ChallengePet {
  constructor(owner: GuardOwner, petId: number) {
    super(petId, 'Lv30 ', () => owner.fightGuard(), GUARD_AT);
    this.isForbidAutoMove = true;
    this.stopMove();
    this.standAct(ActorDirection.DOWNRIGHT);
  }
}
