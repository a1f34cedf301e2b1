import { gameDataManager } from '#game/data/DataManager';

/** What the beacons read of the player's bag: the torches he holds. */
export const beaconBag: { count(itemId: number): number } = {
  count: (itemId) => gameDataManager()?.itemData?.getItemCount(itemId) ?? 0,
};
