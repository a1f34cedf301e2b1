import { gameDataManager } from '#game/data/DataManager';
import { TipTools } from '#game/utility/TipTools';
import { uiHelperSeams } from '#game/utility/uiHelperSeams';
import type { ActivityBase, ActivityClass } from './ActivityBase';
import { ActivityManager } from './ActivityManager';

/** The running game's activity registry, or null before the data manager has made it. */
export function activityRegistry(): ActivityManager | null {
  const registry = gameDataManager()?.activityData;
  return registry instanceof ActivityManager ? registry : null;
}

/** The running manager of an activity class, found by its `activityId` (how screens reach their manager). */
export function activityOf<T extends ActivityBase>(cls: ActivityClass & (new () => T)): T | null {
  const activity = activityRegistry()?.getActivityById(cls.activityId);
  return activity instanceof cls ? (activity as T) : null;
}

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
