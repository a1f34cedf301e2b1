import { ActivityBase } from '#game/activity/ActivityBase';
import { openActivityScreen } from '#game/activity/activityScreens';

/** The find-the-peach-land activity: its manager only opens the activity screen. */
export class FindPeachLandMgr extends ActivityBase {
  static override activityId = 1024;

  /** Nothing to set up: the base's initialisation is skipped on purpose. */
  override init(): void {}

  override openActivity(): void {
    openActivityScreen(FindPeachLandMgr.activityId, 'game.activity.publicBeta.v1.findPeachLand.FindPeachLand', '不在活动期间', true);
  }
}
