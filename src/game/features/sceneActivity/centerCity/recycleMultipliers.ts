import type { StoredKey } from '#framework/data/StoredKey';
import { MathHelper } from '#game/utility/MathHelper';
import { dayStampKey } from '#framework/data/StoredKey';

/** The buy-back's multipliers, by the index a sale sends. */
export const MULTIPLIERS: readonly number[] = [1, 2, 4];

/** The day's multiplier of each row, by row id. */
export type MultiplierMap = Record<string, number>;

/** A row of the buy-back table as the draw reads it. */
export interface WeightedRow {
  id: number;
  weight?: readonly number[];
}

const isMap = (value: unknown): value is MultiplierMap =>
  typeof value === 'object' && value !== null && !Array.isArray(value) && Object.values(value).every((m) => MULTIPLIERS.includes(m as number));

/** The stored map: JSON of an object whose every value is 1, 2 or 4; anything else is damage. */
export const MULTIPLIER_MAP_KEY: StoredKey<MultiplierMap | null> = {
  key: 'HighRecycleV',
  fallback: null,
  parse: (text) => {
    try {
      const value: unknown = JSON.parse(text);
      return isMap(value) ? value : undefined;
    } catch {
      return undefined;
    }
  },
};

/** The game day the stored map was drawn on. */
export const MULTIPLIER_DAY_KEY = dayStampKey('HighRecycleDay', '');

/** One row's multiplier, drawn by its weights for 1, 2 and 4; 1 without weights. */
export function drawMultiplier(row: WeightedRow): number {
  return MULTIPLIERS[MathHelper.getWidthRandom(row.weight)] ?? 1;
}

/** The day's multipliers of every row. */
export function drawMultipliers(rows: readonly WeightedRow[]): MultiplierMap {
  return Object.fromEntries(rows.map((row) => [String(row.id), drawMultiplier(row)]));
}

/** The index a sale sends for a multiplier. */
export function multiplierIndex(multiplier: number): number {
  return MULTIPLIERS.indexOf(multiplier);
}
