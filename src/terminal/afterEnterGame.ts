import { ActsAfterEnterGameManager, type AfterEnterAction } from '#game/core/ActsAfterEnterGameManager';
import { GManagers } from '#game/core/GManagers';

/** Queues an action for after entering the world; false when the game's queue does not exist yet. */
export function addAfterEnterGame(action: AfterEnterAction, priority = 0): boolean {
  const queue = GManagers.afterEnterGameMgr;
  if (!(queue instanceof ActsAfterEnterGameManager)) return false;
  queue.addAfterEnterGame(action, priority);
  return true;
}
