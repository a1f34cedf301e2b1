import type { mz } from '#mz';

/** What other features read of the home: its exercising pets, none while the home is not built in. */
export class HomeManager {
  /** The exercising pets by sid text, as the home last received them. */
  getHomeExercisePetsMap(): Record<string, mz.PetDetailInfo> {
    return {};
  }
}
