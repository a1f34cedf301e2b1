import type { mz } from '#mz';

/** The parent red dot of the slots, which the main-screen icon carries. */
export const FOCUS_SHARE_REDOT = '14';
export const SLOT_COUNT = 3;
const NAME_SHOWN_WHOLE = 4;
const NAME_KEPT = 3;

/** The red dot of slot `index` (0, 1, 2): "14.1" to "14.3". */
export function slotRedot(index: number): string {
  return `${FOCUS_SHARE_REDOT}.${index + 1}`;
}

/** An invited player's name as its slot shows it: whole up to 4 characters, else the first 3 and "…"; counted by code points. */
export function inviteNameShown(name: string): string {
  const characters = Array.from(name);
  return characters.length <= NAME_SHOWN_WHOLE ? name : `${characters.slice(0, NAME_KEPT).join('')}…`;
}

/** Each slot's red dot: lit while its record is there and its reward not taken. */
export function slotRedots(records: readonly mz.ForceShowNode[]): [string, number][] {
  const dots: [string, number][] = [];
  for (let k = 0; k < SLOT_COUNT; k++) {
    const record = records[k];
    dots.push([slotRedot(k), record && record.isAward !== 1 ? 1 : 0]);
  }
  return dots;
}

/** How many slots' rewards have been taken. */
export function claimedSlots(records: readonly mz.ForceShowNode[]): number {
  return records.filter((record) => record.isAward === 1).length;
}
