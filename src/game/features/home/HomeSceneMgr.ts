import { UIHelper } from '#game/utility/UIHelper';

/** How other features send the player to the home's pet exercise. */
export class HomeSceneMgr {
  /** The exercise screen lives in the home; until it is built in, this takes the player home. */
  static openExercistUI(): Promise<boolean> {
    return UIHelper.openHomeUI();
  }
}
