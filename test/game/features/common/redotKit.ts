import { Managers } from '#framework/core/Managers';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { DataManager } from '#game/data/DataManager';
import { RedotManager } from '#game/data/RedotManager';

/** A started red-dot manager in the data manager's slot, before any player is known. */
export function installRedots(): RedotManager {
  const data = new DataManager();
  const redots = new RedotManager(() => null);
  redots.init();
  data.redotManager = redots;
  Managers.dataManager = data;
  return redots;
}

/** Empties the data manager's slot and drops every listener the red dots left. */
export function removeRedots(): void {
  Managers.dataManager = null;
  CallbackCenter.getInstance().dispose();
}
