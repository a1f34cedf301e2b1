import { FeaturesBase } from '#game/features/FeaturesBase';

/**
 * The weekly story plots' feature manager, as far as the main screen reads it. Sections the player
 * has not yet seen come with the story screens; until then none is new.
 */
export class WeekTaskManager extends FeaturesBase {
  static override NAME = 'game.features.weekTask.WeekTaskManager';

  /** The novice story counts as unfinished until the story screens track it. */
  get hadOverNoviceGuide(): boolean {
    return false;
  }

  /** The section id of the current main story chapter; 0 while there is none. */
  mainStoryId = 0;

  isHaveNew(): boolean {
    return false;
  }
}
