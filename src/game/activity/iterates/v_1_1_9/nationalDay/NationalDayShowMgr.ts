import { panelIsCreating } from '#framework/ui/panelClassState';
import { ActivityBase } from '#game/activity/ActivityBase';
import { openActivityScreen } from '#game/activity/activityScreens';
import { NationalDayShow } from './NationalDayShow';
import { NATIONAL_DAY_ID } from './nationalDayEntries';

export const NATIONAL_DAY_SCREEN = 'game.activity.iterates.v_1_1_9.nationalDay.NationalDayShow';

/** The National-Day hub: its manager only opens the hub screen, one at a time. */
export class NationalDayShowMgr extends ActivityBase {
  static override activityId = NATIONAL_DAY_ID;

  override openActivity(param?: unknown): void {
    super.openActivity(param);
    // A hub still being prepared counts as open: a second ask meanwhile would stack a second hub.
    if (panelIsCreating(NationalDayShow)) return;
    openActivityScreen(NationalDayShowMgr.activityId, NATIONAL_DAY_SCREEN, '活动不在开放时间', true);
  }
}
