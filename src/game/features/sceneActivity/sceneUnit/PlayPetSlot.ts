import { Engine } from '#engine/Engine';
import type { ChallengePet } from './ChallengePet';
import { knownPet } from './ChallengePet';

/**
 * The one called pet of a scene play: shown at most once at a time, taken away when its time runs out,
 * when the play removes it or when the scene is left.
 */
export class PlayPetSlot<P extends ChallengePet> {
  private shown: P | null = null;
  private leaving = false;

  get pet(): P | null {
    return this.shown;
  }

  /** Builds the pet unless one is shown or its row is missing; `staysMs` takes it away later when given. */
  show(petId: number, build: () => P, staysMs?: number): void {
    if (this.shown || !knownPet(petId)) return;
    this.shown = build();
    if (staysMs === undefined) return;
    this.leaving = true;
    Engine.current.timer.once(Math.max(0, staysMs), this, this.remove);
  }

  remove(): void {
    if (this.leaving) Engine.current.timer.clear(this, this.remove);
    this.leaving = false;
    const pet = this.shown;
    this.shown = null;
    pet?.destroy(true);
  }
}
