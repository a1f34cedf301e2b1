import { gameDataManager } from '#game/data/DataManager';
import { TipTools } from '#game/utility/TipTools';
import { uiHelperSeams } from '#game/utility/uiHelperSeams';

/** Whether the activity registry finds the activity in its configured time. */
export function activityInTime(activityId: number): boolean {
  return gameDataManager()?.activityData?.checkActivityInTime(activityId) ?? false;
}

/**
 * Opens an activity's screen while the activity is in its time, or shows the tip; with `once`, a
 * screen that is already open is not asked for again.
 */
export function openActivityScreen(activityId: number, screenPath: string, outOfTimeTip: string, once: boolean, param?: unknown): void {
  if (!activityInTime(activityId)) {
    TipTools.showCommonTip(outOfTimeTip);
    return;
  }
  if (once && uiHelperSeams.openPanelOf(screenPath)) return;
  void uiHelperSeams.openPanel(screenPath, param);
}
