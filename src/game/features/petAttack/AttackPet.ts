/*
 * Puts one pet of the event into the scene on show and opens the challenge panel when the player
 * interacts with it. The constructor does the whole placing, so PetAttackMgr only has to create
 * the pet, after checking the row, the state and the scene, and to keep the reference it later
 * destroys. The row given here is handed on to the panel.
 */
import { registerClass } from '#engine/core/ClassRegistry';
import { ActorDirection } from '#game/features/world/ActorDirection';
import { Pet } from '#game/features/world/Pet';
import { currentSceneContainer } from '#game/features/world/sceneSeams';
import { WatchTipType } from '#game/features/world/WatchTipType';
import { ElfHelper } from '#game/utility/ElfHelper';
import { Helper } from '#game/utility/Helper';
import { getNearestWalkablePoint } from '#game/utility/walkablePoints';
import type { mz } from '#mz';
import { PetAttackChallenge } from './PetAttackChallenge';
import type { PetAttackRow } from './petAttackRows';

const NAME_COLOUR = '#915626';
const FIGHT_FOOT = 1;

/** The attacking pet of the event standing in its scene: a tap, once the actor has walked up, opens its challenge. */
export class AttackPet extends Pet {
  constructor(
    readonly petAttackCfg: PetAttackRow,
    record: mz.PetAttackInfo,
  ) {
    super();
    const x = record.pos?.x ?? 0;
    const y = record.pos?.y ?? 0;
    // A record without a position counts as 0,0, and the raw point is kept when no walkable one is
    // found.
    const point = getNearestWalkablePoint(x, y) ?? { x, y };
    this.initBasePet(petAttackCfg.petId, point.x, point.y);
    this.loadFightFootEff(FIGHT_FOOT);
    this.standAct(ActorDirection.DOWNRIGHT);
    currentSceneContainer()?.addPet(this);
    this.setWatchTipShow(WatchTipType.fight, ElfHelper.getPetBodySmallIcon(petAttackCfg.petId));
  }

  override updataHeadTop(): void {
    this.headTop.showNameTxt(`Lv.${String(this.petAttackCfg.petLevel)}${this.petCfg?.rawName ?? ''}`, NAME_COLOUR);
  }

  override onInteract(): void {
    // A pet already destroyed, as after a won battle, opens nothing if an interaction still
    // reaches it.
    if (!this.destroyed) void Helper.openUI(PetAttackChallenge, { petAttackCfg: this.petAttackCfg });
  }
}

registerClass('game.features.petAttack.AttackPet', AttackPet);
