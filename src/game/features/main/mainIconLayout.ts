/** A row of the main-screen icon table, or the record a feature passes for an icon without a row. */
export interface IconRow {
  id: number;
  name?: string;
  /** Higher first; 0 or missing makes no icon. */
  sortWeight?: number;
  /** 1 top grid, 2 left column, 3 the communicator list (kept, never placed). */
  group: number;
  hasAnimation?: number;
  hasScale?: number;
}

/** The groups that are laid out. */
export type IconGroup = 1 | 2;

/** How many icons each laid-out group shows. */
export const ICON_LIMITS: Readonly<Record<IconGroup, number>> = { 1: 99, 2: 4 };

/** Where the n-th shown icon of a group stands (n from 0), unfolded. */
export interface IconTarget {
  x: number;
  y: number;
  alpha: number;
}

/**
 * The top grid holds 6 icons in each of its first three rows and 5 in every later row, starting one
 * column to the right; the left column holds 4 icons per column.
 */
export function iconPlacement(group: IconGroup, n: number): IconTarget {
  if (group === 2) return { x: 95 * Math.floor(n / 4) + 40, y: 125 * (n % 4), alpha: 1 };
  const m = n - 18;
  const column = n < 18 ? n % 6 : (m % 5) + 1;
  const row = n < 18 ? Math.floor(n / 6) : Math.floor(m / 5) + 3;
  return { x: 95 * column + 25, y: 95 * row + 25, alpha: 1 };
}
