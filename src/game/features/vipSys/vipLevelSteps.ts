import { Debuger } from '#framework/debug/Debuger';

/** What the steps read of a USER_VIP_LEVEL_CONF row, in file order. */
export interface VipLevelRow {
  vipLevel: number;
  /** Points of the step that ends at this row; absent counts 0. */
  needVipScore?: number;
}

/** Where a points balance stands: `cur` of `max` points in the step towards level `lv` + 1. */
export interface VipStep {
  max: number;
  cur: number;
  lv: number;
}

/**
 * Places a balance within the level steps: the first row whose running sum the balance is below,
 * or, past the whole sum, the last row. Rows without a level are skipped with a warning.
 */
export function trimVipToLv(score: number, rows: readonly VipLevelRow[]): VipStep {
  let sum = 0;
  let last: VipLevelRow | null = null;
  for (const row of rows) {
    if (!Number.isFinite(row.vipLevel)) {
      Debuger.warning('USER_VIP_LEVEL_CONF: a row without a level is skipped');
      continue;
    }
    const need = row.needVipScore ?? 0;
    if (score < sum + need) return { max: need, cur: score - sum, lv: row.vipLevel - 1 };
    sum += need;
    last = row;
  }
  if (!last) return { max: 0, cur: 0, lv: 0 };
  return { max: last.needVipScore ?? 0, cur: score - sum, lv: last.vipLevel };
}

/** The share of the step done, 0 to 1; a step of no points counts as done. */
export function stepProgress(step: VipStep): number {
  if (step.max <= 0) return 1;
  return Math.min(1, Math.max(0, step.cur / step.max));
}
