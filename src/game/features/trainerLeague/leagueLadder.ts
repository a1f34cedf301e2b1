import { LeagueTables } from './leagueTables';

const TOP_DAN = 6;
export const TAB_WIDTH = 113;
export const BAR_STEP = 143;
export const BAR_TOP = 12;
/** The room the open bar's tabs and list take below it. */
export const OPEN_ROOM = 560;
export const SCROLL_STEP = 146;

/** The stage of a bar (0 = the top dan) and a sub-level tab (0 = Ⅰ); the top bar has only stage 26. */
export function stageOfSelection(bar: number, tab: number): number {
  return 5 * (5 - bar) + (5 - (bar === 0 ? 4 : tab));
}

/** "2500+" for the top bar; else the lowest and highest scores of the dan's stages, "" while the table is not loaded. */
export function scoreRangeOfBar(bar: number): string {
  const rows = LeagueTables.stageRows();
  if (!rows || rows.length === 0) return '';
  const dan = TOP_DAN - bar;
  if (dan === TOP_DAN) return `${String(rows[rows.length - 1]!.scoreMin ?? 0)}+`;
  const own = rows.filter((row) => row.bigStage === dan);
  if (own.length === 0) return '';
  return `${String(Math.min(...own.map((row) => row.scoreMin ?? 0)))}-${String(Math.max(...own.map((row) => row.scoreMax)))}`;
}

/** A win rate rounded to the nearest whole percent; no battles read 0%. */
export function roundedRate(wins: number, battles: number): string {
  return `${String(Math.round((wins / (battles || 1)) * 100))}%`;
}
