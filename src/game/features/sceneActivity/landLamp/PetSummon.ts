import { ChallengePet } from '#game/features/sceneActivity/sceneUnit/ChallengePet';
import { ActorDirection } from '#game/features/world/ActorDirection';
import { SUMMON_AT, type LampEventRow } from './landLampRules';

/** What the summoned pet reaches of its manager. */
export interface SummonOwner {
  fightSummoned(): Promise<unknown>;
}

/** The pet the lamps summoned to the middle of scene 204; a tap asks its fight. */
export class PetSummon extends ChallengePet {
  constructor(owner: SummonOwner, row: LampEventRow) {
    super(row.scenePetId, 'Lv40 ', () => owner.fightSummoned(), SUMMON_AT);
    this.isForbidAutoMove = true;
    this.stopMove();
    this.standAct(ActorDirection.DOWNLEFT);
  }
}
