import type { mz } from '#mz';
import { SceneActivityBase } from '#game/features/sceneActivity/SceneActivityBase';
import type { ChallengePet } from '#game/features/sceneActivity/sceneUnit/ChallengePet';
import { PlayPetSlot } from '#game/features/sceneActivity/sceneUnit/PlayPetSlot';
import { sceneUnits } from '#game/features/sceneActivity/sceneUnit/sceneUnitSeams';

/** The pet a play's record calls now, and how long it stays when the record says. */
export interface CalledPet {
  petId: number;
  staysMs?: number;
}

/**
 * A scene play whose record calls a pet: the pet stands in the play's scene while the record calls it
 * and goes when the scene is left or the play is disposed. It lies a folder below the activities so
 * that the registry never takes it for a manager of its own.
 */
export abstract class PetPlayMgr<P extends ChallengePet> extends SceneActivityBase {
  readonly petSlot = new PlayPetSlot<P>();

  protected abstract readonly sceneId: number;

  /** The pet the record calls now, or null. */
  protected abstract calledPet(): CalledPet | null;

  protected abstract buildPet(petId: number): P;

  override onShowingScene(msg: mz.ChangeSceneRsp): void {
    if (msg.sceneId === this.sceneId) this.checkShowPet();
  }

  override onLeavingScene(): void {
    this.petSlot.remove();
  }

  override dispose(): void {
    super.dispose();
    this.petSlot.remove();
  }

  /** Shows the called pet once, or takes it away when the record no longer calls it or the scene is another. */
  checkShowPet(): void {
    const called = sceneUnits.seams.curSceneId() === this.sceneId ? this.calledPet() : null;
    if (!called) {
      this.petSlot.remove();
      return;
    }
    this.petSlot.show(called.petId, () => this.buildPet(called.petId), called.staysMs);
  }
}
