import { registerClass } from '#engine/core/ClassRegistry';
import { Managers } from '#framework/core/Managers';
import { checkedValue, type StoredKey } from '#framework/data/StoredKey';
import { mz } from '#mz';
import type { UserStorage } from '#game/data/LocalStorage';
import { CommonIcon } from '#game/features/common/CommonIcon';
import { registerRuntimeControls } from '#game/features/registerRuntimeControls';
import type { VoyageDestinationRow, VoyageSeams } from '#game/features/sceneActivity/mountSailing/voyageSeams';
import type { ItemRow } from '#game/utility/ItemHelper';
import { configWithItems } from '#kit/dataTestKit';
import { usePackedScenes } from '#kit/viewKit';

const item = (id: number, count: number) => new mz.Action({ type: mz.Action.ActionType.ADD_ITEM, params: [BigInt(id), BigInt(count)] });

/** Three destinations: open with a coin chest, open without one, and one locked behind 100 sea miles. */
export const DESTINATIONS: VoyageDestinationRow[] = [
  { destinationId: 1, resName: 'shgd', sailingTime: 60, actions: [item(91010001, 2)], coinItemIcon: 91010010, coinGiftId: 10101 },
  { destinationId: 2, resName: 'ygsl', sailingTime: 120, actions: [item(91010002, 1), item(91010003, 1)] },
  { destinationId: 3, resName: 'nljjd', sailingTime: 180, unlockNeedMile: 100, actions: [item(91010004, 1)], coinItemIcon: 91010011, coinGiftId: 10102 },
];

/** A per-user store in memory, read through the declared keys as the game's is. */
export function memoryStorage(): UserStorage & { values: Map<string, string> } {
  const values = new Map<string, string>();
  return {
    values,
    read: <T>(key: StoredKey<T>) => checkedValue(key, values.get(key.key) ?? null),
    setItem: (key, value) => void values.set(key, value),
  };
}

/** Seams over the fixture's table and a setting, recording the red dots set. */
export function fixtureSeams(
  setting: VoyageSeams['setting'] = () => ({ intValues: [60, 1], strValues: ['一路顺风！'] }),
  serverMs: () => number = () => 0,
): VoyageSeams & { dots: Map<string, number> } {
  const dots = new Map<string, number>();
  return { dots, destinations: () => DESTINATIONS, setting, setRedot: (id, value) => void dots.set(id, value), serverMs };
}

export { item };

/** What the harbour's screens need to be built headless: the packed views, the runtime controls and the item table of the store's rewards. */
export function useHarbourViews(): void {
  usePackedScenes();
  registerRuntimeControls();
  // The store's slots carry item icons, which the game registers with the whole feature tree.
  registerClass('game.features.common.CommonIcon', CommonIcon);
  const items = [1, 2, 3, 4, 5, 6, 10, 11].map((k) => ({ id: 91010000 + k, name: `宝物${k}` }));
  Managers.globalConfig = configWithItems(items as unknown as ItemRow[]);
}
