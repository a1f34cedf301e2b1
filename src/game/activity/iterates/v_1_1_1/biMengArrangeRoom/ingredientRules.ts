/** How many of an ingredient one slot takes. */
export const ADD_NUM = 5;
export const SLOT_COUNT = 6;

/** The label's font size for an item name of that many characters. */
export function nameFontSize(name: string): number {
  const length = [...name].length;
  if (length <= 6) return 22;
  if (length === 7) return 21;
  if (length === 8) return 20;
  return 16;
}

/** What of an ingredient is still free: what is held less a slot's share for each slot holding it. */
export function freeCount(held: number, id: number, slots: readonly number[]): number {
  return held - ADD_NUM * slots.filter((slot) => slot === id).length;
}

/** The first empty slot after `from`, counted round; -1 when every slot is filled. */
export function nextEmptySlot(slots: readonly number[], from: number): number {
  for (let step = 1; step <= slots.length; step++) {
    const at = (from + step) % slots.length;
    if (!slots[at]) return at;
  }
  return -1;
}
