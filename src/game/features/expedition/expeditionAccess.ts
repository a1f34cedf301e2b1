import { gameDataSlot } from '#game/data/dataSeams';
import { ExpeditionMgr } from './ExpeditionMgr';

/** The registry's expedition manager, or null before the registry exists. */
export function expeditionMgr(): ExpeditionMgr | null {
  return gameDataSlot('featuresManager')?.getMgrByName<ExpeditionMgr>(ExpeditionMgr.NAME) ?? null;
}
