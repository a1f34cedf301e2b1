import type { mz } from '#mz';
import { Pet } from '#game/features/world/Pet';

/** A pet a harvest drew onto the farm, with its countdown until it leaves. */
export class FarmPet extends Pet {
  constructor(readonly record: mz.FarmPet) {
    super();
  }

  /** Refreshes the countdown above its head. */
  loopCheckTime(): void {}
}
