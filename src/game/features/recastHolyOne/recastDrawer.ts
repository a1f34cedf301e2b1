import type { mz } from '#mz';
import type { ItemRow } from '#game/utility/ItemHelper';

/** Sub types that can be recast: outfit (1) to background (5); titles (6) cannot. */
export const LAST_RECAST_SUB_TYPE = 5;

/** One recast slot: the item row of its dress-up and the `sid` of the bag entry it came from. */
export interface RecastSlot {
  row: ItemRow;
  sid: string;
}

/** A dress-up the drawer offers, with how many of its units are still free. */
export interface RecastCandidate {
  item: mz.ItemBase;
  row: ItemRow;
  free: number;
}

/** The chosen sub type: the left piece's, else the right piece's, else 0. */
export function chosenSubType(left: RecastSlot | null, right: RecastSlot | null): number {
  return left?.row.secondClassify || right?.row.secondClassify || 0;
}

/**
 * The sub type the drawer for one slot accepts: the chosen one, except any (0) when the tapped slot
 * holds the only piece, so the player may replace it with a piece of another sub type.
 */
export function allowedSubType(left: RecastSlot | null, right: RecastSlot | null, forLeft: boolean): number {
  const tappedFilled = forLeft ? left !== null : right !== null;
  if (!(left && right) && tappedFilled) return 0;
  return chosenSubType(left, right);
}

/**
 * The owned, unexpired, permanent dress-ups of a recastable sub type (the given one, unless 0) with a
 * unit free. Each slot holding an entry's `sid` uses one of its units; a worn id uses one unit of the
 * first of its entries that still has one, so two single copies of a worn piece offer the other one.
 */
export function drawerCandidates(
  items: readonly mz.ItemBase[],
  rowOf: (id: number) => ItemRow | null,
  worn: readonly number[],
  slots: readonly (RecastSlot | null)[],
  subType: number,
): RecastCandidate[] {
  const wornCharged = new Set<number>();
  const candidates: RecastCandidate[] = [];
  for (const item of items) {
    const row = rowOf(item.id);
    if (!row) continue;
    const kind = row.secondClassify ?? 0;
    if ((row.validTime ?? 0) > 0 || kind > LAST_RECAST_SUB_TYPE || (subType !== 0 && kind !== subType)) continue;
    const sid = String(item.sid);
    let free = item.count - slots.filter((slot) => slot?.sid === sid).length;
    if (free > 0 && worn.includes(item.id) && !wornCharged.has(item.id)) {
      wornCharged.add(item.id);
      free--;
    }
    if (free > 0) candidates.push({ item, row, free });
  }
  return candidates;
}
