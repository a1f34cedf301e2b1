import type { AchieveRecord } from '#game/features/achievement/AchieveRedotLogic';
import type { AchieveRow } from '#game/features/achievement/achieveRow';

/** One icon of the card's achievement grid: the row and the player's condition record. */
export interface AchieveEntry {
  des: AchieveRow;
  data: AchieveRecord;
}

export const ENTRIES_PER_CELL = 12;
export const ENTRIES_PER_ROW = 6;
export const ROW_HEIGHT = 96;

/**
 * The achievements the player has reached (the condition value at least the first threshold), in the
 * table's order, packed into cells of up to 12. A row without thresholds is never shown, so no gauge
 * divides by a level count of 0.
 */
export function achieveCells(rows: readonly AchieveRow[], recordOf: (id: number) => AchieveRecord): AchieveEntry[][] {
  const cells: AchieveEntry[][] = [];
  for (const des of rows) {
    const first = des.levelCondValue?.[0];
    if (first === undefined) continue;
    const data = recordOf(des.id);
    if ((data.condValue ?? 0) < first) continue;
    const last = cells[cells.length - 1];
    if (last && last.length < ENTRIES_PER_CELL) last.push({ des, data });
    else cells.push([{ des, data }]);
  }
  return cells;
}

/** Rows of six the grid reserves: at least one, also when nothing is shown. */
export function achieveRowCount(cells: readonly AchieveEntry[][]): number {
  const entries = cells.reduce((sum, cell) => sum + cell.length, 0);
  return Math.max(1, Math.ceil(entries / ENTRIES_PER_ROW));
}

/** Another player's condition record of an achievement, from the snapshot's map; missing counts 0. */
export function snapshotRecord(achieves: Readonly<Record<number, number>> | undefined, id: number): AchieveRecord {
  return { condValue: achieves?.[id] ?? 0, awardIdx: 0 };
}

/** The covered height of a gauge `full` high at `level` of `count` levels; nothing covered without levels. */
export function gaugeCover(full: number, level: number, count: number): number {
  if (count <= 0) return 0;
  return full * (1 - Math.min(level, count) / count);
}
