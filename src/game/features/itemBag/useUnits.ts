import { Debuger } from '#framework/debug/Debuger';
import type { mz } from '#mz';
import { gameDataManager } from '#game/data/DataManager';
import { ItemOperate } from '#game/data/ItemManager';

/**
 * Asks the server to use units of an entry (with the chosen reward of a choose-one gift box, 1-based);
 * true once it agreed. The bag itself changes by the server's push, never here.
 */
export async function useUnits(entry: mz.ItemBase, units: number, giftBoxIndex = 0): Promise<boolean> {
  Debuger.log('使用道具' + entry.id + ' * ' + units);
  const reply = await gameDataManager()?.itemData?.reqOperate(ItemOperate.USE, entry, units, giftBoxIndex);
  return !!reply;
}
