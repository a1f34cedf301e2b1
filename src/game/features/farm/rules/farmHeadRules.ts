import { tableNumber } from './farmNumbers';

/** The width of the head plate's experience bar when full. */
export const EXP_BAR_WIDTH = 136;
const LONG_TEXT = 10;
const SMALL_FONT = 19;

export interface LevelRow {
  level: number;
  totalExp?: number | string;
}

/** A number's decimal string shortened: 4 digits as is, then "万" up to 8 digits, then "亿"; truncated, not rounded. */
export function shortNumber(value: number | bigint | string): string {
  const text = String(value);
  if (text.length <= 4) return text;
  if (text.length <= 8) return `${text.slice(0, -4)}.${text.charAt(text.length - 4)}万`;
  return `${text.slice(0, -8)}.${text.charAt(text.length - 8)}亿`;
}

export interface ExperienceLine {
  level: number;
  text: string;
  /** The font size of the text, or null for the view's own. */
  fontSize: number | null;
  barWidth: number;
}

/**
 * The plate's level, experience text and bar for a farm at `level` with `exp`: the target is the next
 * row's cumulative experience, the last row's at the top, and the experience is capped at the last
 * row's. A row without a target (or whose target reads as no number) draws a full bar.
 */
export function experienceLine(level: number, exp: number, rows: readonly LevelRow[]): ExperienceLine {
  const next = rows.find((r) => Number(r.level) === level + 1) ?? rows[rows.length - 1];
  const last = rows[rows.length - 1];
  const target = tableNumber(next?.totalExp, 'FARM_CONF.totalExp') ?? 0;
  const cap = tableNumber(last?.totalExp, 'FARM_CONF.totalExp');
  const shown = cap === null ? exp : Math.min(exp, cap);
  const text = `${shortNumber(shown)}/${shortNumber(target)}`;
  const share = target > 0 ? Math.min(shown / target, 1) : 1;
  return { level, text, fontSize: text.length > LONG_TEXT ? SMALL_FONT : null, barWidth: Math.floor(EXP_BAR_WIDTH * share) };
}
