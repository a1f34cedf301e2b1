import { warnWire, type WireField } from './wireField';

/** The ends of what a 64-bit id field carries. */
export const ID64_MIN = -(1n << 63n);
export const ID64_MAX = (1n << 63n) - 1n;

/** The levels a pet may have: the first and the last row of the level table. */
export interface LevelRange {
  readonly lowest: number;
  readonly highest: number;
}

/** Until the level table is loaded no level is known to be too high, and only a negative one too low. */
const UNKNOWN_TABLE: LevelRange = { lowest: 0, highest: Number.POSITIVE_INFINITY };

/** An amount of a currency: 0 or more; a negative one is refused (null) with a warning. */
export function checkedAmount(value: bigint, place: WireField): bigint | null {
  if (value >= 0n) return value;
  warnWire(place, `refused the negative amount ${value}`);
  return null;
}

/** A count (items, grids, places): a whole number, 0 or more; anything else is refused (null) with a warning. */
export function checkedCount(value: number, place: WireField): number | null {
  if (Number.isSafeInteger(value) && value >= 0) return value;
  warnWire(place, `refused the count ${value}`);
  return null;
}

/**
 * A pet level within the level table: one below its first row or above its last is clamped to that end
 * with a warning, so the pet is still held and shown, at a level the tables can answer for.
 */
export function checkedLevel(value: number, range: LevelRange | null, place: WireField): number {
  const { lowest, highest } = range ?? UNKNOWN_TABLE;
  if (value >= lowest && value <= highest) return value;
  const clamped = value < lowest ? lowest : highest;
  warnWire(place, `clamped the level ${value} to ${clamped}`);
  return clamped;
}

/**
 * A 64-bit id (a sid, a user id): from −2^63 to 2^63 − 1. The decoder gives no other, but a message the
 * client builds from elsewhere may carry one; it is refused (null) with a warning.
 */
export function checkedId(value: bigint, place: WireField): bigint | null {
  if (value >= ID64_MIN && value <= ID64_MAX) return value;
  warnWire(place, `refused the id ${value}`);
  return null;
}
