import { Engine } from '#engine/Engine';
import { ActivityBase } from '#game/activity/ActivityBase';
import { openActivityScreen } from '#game/activity/activityScreens';

/** The youth-memories activity: its manager opens the activity screen every time it is asked. */
export class YouthMemoriesMgr extends ActivityBase {
  static override activityId = 1027;

  override openActivity(param?: unknown): void {
    super.openActivity(param);
    openActivityScreen(YouthMemoriesMgr.activityId, 'game.activity.publicBeta.v1.youthMomeries.YouthMemoriesUI', '活动时间已结束，感谢训练师的参与', false);
  }

  override dispose(): void {
    Engine.current.timer.clearAll(this);
    super.dispose();
  }
}
