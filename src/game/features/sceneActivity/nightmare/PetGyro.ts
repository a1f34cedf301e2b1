/*
 * Puts one of two pets into the scene; the role fixed at construction decides its head text,
 * whether it starts barred from roaming and which owner callback an interaction reaches. The
 * static factories are the only way in: look up the id, construct, then place. Later calls to
 * wander, show a bubble or interact do nothing once the pet is destroyed.
 */
import { knownPet } from '#game/features/sceneActivity/sceneUnit/ChallengePet';
import { sceneUnits } from '#game/features/sceneActivity/sceneUnit/sceneUnitSeams';
import { ActorDirection } from '#game/features/world/ActorDirection';
import { Pet } from '#game/features/world/Pet';
import { WatchTipType } from '#game/features/world/WatchTipType';
import { ElfHelper } from '#game/utility/ElfHelper';
import { CLOCK_GUARD_AT, CLOCK_GUARD_COLOUR, CLOCK_GUARD_NAME, CLOCK_GUARD_PET, SLEEPING_PET, SLEEPING_PET_AT } from './nightmareRules';
import type { NightmareOwner, PetUnit } from './nightmareSeams';

/** Role 2 is the pet asleep by the gyro, role 3 the clock guard. */
export type GyroPetRole = 2 | 3;

/** A pet of the nightmare room: the sleeper by the gyro, or the guard a full turn of the clock calls. */
export class PetGyro extends Pet implements PetUnit {
  /**
   * Private so that no pet skips the factories' id check and `place`; construction alone sets
   * neither pet id nor position.
   */
  private constructor(
    readonly role: GyroPetRole,
    private readonly owner: NightmareOwner,
  ) {
    super();
    // The sleeper stays put until it wakes.
    this.isForbidAutoMove = role === 2;
  }

  static sleeper(owner: NightmareOwner): PetGyro | null {
    // Tested before construction, so an unknown id adds nothing to the scene and the caller gets
    // null.
    if (!knownPet(SLEEPING_PET)) return null;
    const pet = new PetGyro(2, owner);
    pet.place(SLEEPING_PET, SLEEPING_PET_AT);
    pet.stopMove();
    return pet;
  }

  static guard(owner: NightmareOwner): PetGyro | null {
    if (!knownPet(CLOCK_GUARD_PET)) return null;
    const pet = new PetGyro(3, owner);
    pet.place(CLOCK_GUARD_PET, CLOCK_GUARD_AT);
    sceneUnits.seams.playSceneEffect(CLOCK_GUARD_AT.x, CLOCK_GUARD_AT.y, 'showUp');
    return pet;
  }

  private place(petId: number, at: { x: number; y: number }): void {
    sceneUnits.seams.addPet(this);
    this.initBasePet(petId, at.x, at.y);
    this.visible = true;
    this.handleDiretion(ActorDirection.DOWNLEFT);
    this.loadFightFootEff();
    this.setWatchTipShow(WatchTipType.fight, ElfHelper.getPetBodySmallIcon(petId));
  }

  override updataHeadTop(): void {
    if (this.role === 3) this.headTop.showNameTxt(CLOCK_GUARD_NAME, CLOCK_GUARD_COLOUR);
    else super.updataHeadTop();
  }

  override isOutTime(): boolean {
    return false;
  }

  wander(): void {
    if (this.destroyed) return;
    // Lifts the ban the constructor set for role 2; nothing here sets it again.
    this.isForbidAutoMove = false;
    this.petAutoMove();
  }

  expression(name: string, ms: number): void {
    if (!this.destroyed) this.headTop.showBubbleExpression(name, ms);
  }

  override onInteract(): void {
    if (this.destroyed) return;
    // No record of earlier meetings is kept here, so repeated interactions each reach the owner.
    if (this.role === 2) this.owner.meetSleepingPet();
    else this.owner.meetClockGuard();
  }
}
