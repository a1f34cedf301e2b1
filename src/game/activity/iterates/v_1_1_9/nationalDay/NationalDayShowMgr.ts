import { ActivityBase } from '#game/activity/ActivityBase';
import { openActivityScreen } from '#game/activity/activityScreens';

/** The National-Day hub: its manager only opens the hub screen. */
export class NationalDayShowMgr extends ActivityBase {
  static override activityId = 1103;

  override openActivity(param?: unknown): void {
    super.openActivity(param);
    openActivityScreen(NationalDayShowMgr.activityId, 'game.activity.iterates.v_1_1_9.nationalDay.NationalDayShow', '活动不在开放时间', true);
  }
}
