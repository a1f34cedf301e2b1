import type { mz } from '#mz';

/** The first and last dish of the activity's items; 3000044 angers the pet, the four after it please it. */
export const FIRST_DISH = 3_000_041;
export const LAST_DISH = 3_000_048;
export const ANGRY_DISH = 3_000_044;
const FIRST_HAPPY_DISH = 3_000_045;

/** The expression image and the head name of the pet by dish type; type 0 is an empty plate. */
export const FACE_NAMES: readonly string[] = ['', 'kaixin', 'wuyu', 'zuichan'];
export const PET_NAMES: readonly string[] = ['', '贪吃比萌', '愤怒比萌', '开心比萌'];

/** Whether an item id is one of the activity's dishes; ids from the wire may come as any number type. */
export function isDishId(id: unknown): boolean {
  const n = Number(id);
  return Number.isInteger(n) && n >= FIRST_DISH && n <= LAST_DISH;
}

/** A served dish that is still on the plate: a record, a dish and an expiry strictly after `now`. */
export function plateIsFull(record: mz.BimengCook | null, now: number): boolean {
  if (!record) return false;
  return Number(record.refreshExpireTime) > now && Number(record.itemIdInDisk) > 0;
}

/** The dish type of a full plate's dish: 2 for the angry dish, 3 for the happy ones, 1 for the rest. */
export function dishTypeOf(itemId: number): 1 | 2 | 3 {
  if (itemId === ANGRY_DISH) return 2;
  if (itemId >= FIRST_HAPPY_DISH && itemId <= LAST_DISH) return 3;
  return 1;
}
