import type { AchieveConfRow } from './AchieveRedotLogic';

/** A level's award action: its first parameter names the `giftConf` row whose `awardNode` is shown. */
export interface AchieveAwardAction {
  type?: number;
  params?: readonly number[];
}

/** An `ACHIEVE_CONF` row as the achievement screens read it. */
export interface AchieveRow extends AchieveConfRow {
  name?: string;
  /** "{cond_value}" stands for the selected level's threshold. */
  desc?: string;
  sortValue?: number;
  /** Its first entry picks the frame picture. */
  levelColor?: readonly number[];
  awardActions?: readonly AchieveAwardAction[];
}

/** The thresholds of a row, ascending; none for a row without any. */
export function thresholdsOf(row: AchieveConfRow | null | undefined): readonly number[] {
  return row?.levelCondValue ?? [];
}

/** The index of the first threshold above the value, or their number: 0 means no level reached. */
export function levelOf(thresholds: readonly number[], value: number | undefined): number {
  const above = thresholds.findIndex((threshold) => threshold > (value ?? 0));
  return above < 0 ? thresholds.length : above;
}

/** A level's name in the unlock tip: a Roman numeral up to Ⅹ, its number above. */
export function levelNumeral(level: number, numerals: readonly string[]): string {
  return numerals[level - 1] ?? String(level);
}
