/*
 * Connects the daily tasks screen and its cells to the manager, red dots, event bus and other
 * screens through one replaceable object. Every lookup happens at call time, so nothing is held
 * from before a manager or the game data existed.
 */
import { Env } from '#framework/env/Env';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import type { Sprite } from '#engine/display/Sprite';
import { findFeatureManager } from '#game/data/dataSeams';
import { gameDataManager } from '#game/data/DataManager';
import { ItemHelper, type ActionLike } from '#game/utility/ItemHelper';
import { openUIByPath } from '#game/utility/openUIByPath';
import { SCREEN } from '#game/utility/screenPaths';
import { TaskManager } from './TaskManager';

/** What the daily tasks screen and its cells reach of the rest of the game; tests replace any of them. */
export interface TaskScreenSeams {
  manager(): TaskManager | null;
  redotValue(id: string): number;
  supportsSubscription(): boolean;
  raise(event: string): void;
  showActionTip(action: ActionLike, target: Sprite | null): void;
  openGrowthGuide(): void;
}

export const taskScreenSeams: TaskScreenSeams = {
  manager: () => {
    const manager = findFeatureManager(TaskManager.NAME);
    // The class check turns a missing or differently typed manager into null, which callers handle
    // with optional calls.
    return manager instanceof TaskManager ? manager : null;
  },
  // Without game data a dot reads 0, so a box is neither lit nor claimable.
  redotValue: (id) => gameDataManager()?.redotManager?.getRedotValue(id) ?? 0,
  supportsSubscription: () => Env.supportSubscription,
  raise: (event) => CallbackCenter.getInstance().event(event),
  showActionTip: (action, target) => void ItemHelper.getActionTips(action, target),
  openGrowthGuide: () => void openUIByPath(SCREEN.GrowthGuideUI),
};
