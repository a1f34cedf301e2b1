/** The level of a colour's next challenge, by the challenges of that colour fought today; its length is the day's allowance. */
export const LEVEL_ARR: readonly number[] = [30, 40, 50, 60, 70, 80, 90, 100];
export const REGIONS = 14;
export const COLORS = 4;
/** The colour of regions 1 to 14 in the reference picture. */
export const PREVIEW_COLOR_LIST: readonly number[] = [1, 1, 1, 2, 2, 2, 2, 3, 3, 3, 3, 4, 4, 4];
/** The tints of colours 1 to 4, as red, green and blue of 255. */
export const TINTS: readonly (readonly [number, number, number])[] = [[61, 60, 75], [128, 254, 255], [167, 109, 255], [70, 148, 255]];
const BAR_MIN = 5;
const BAR_SPAN = 415;

/** The record as the screen reads it: every list at its full length, each entry a whole number in range. */
export interface ColorRecord {
  blocksColor: number[];
  colorsCount: number[];
  battleNums: number[];
  /** Wire entries that were read as 0. */
  dropped: string[];
}

function readList(raw: readonly unknown[] | undefined, length: number, max: number, name: string, dropped: string[]): number[] {
  const list = raw ?? [];
  return Array.from({ length }, (_v, k) => {
    const value = list[k];
    if (value === undefined) return 0;
    if (typeof value === 'number' && Number.isSafeInteger(value) && value >= 0 && value <= max) return value;
    dropped.push(`${name}[${String(k)}] ${String(value)}`);
    return 0;
  });
}

/** Reads the server's record: a region colour outside 0–4 or a negative count reads as 0, a missing entry as 0. */
export function readColorRecord(raw: { blocksColor?: readonly unknown[]; colorsCount?: readonly unknown[]; battleNums?: readonly unknown[] }): ColorRecord {
  const dropped: string[] = [];
  return {
    blocksColor: readList(raw.blocksColor, REGIONS, COLORS, 'blocksColor', dropped),
    colorsCount: readList(raw.colorsCount, COLORS, Number.MAX_SAFE_INTEGER, 'colorsCount', dropped),
    battleNums: readList(raw.battleNums, COLORS, Number.MAX_SAFE_INTEGER, 'battleNums', dropped),
    dropped,
  };
}

/** The regions whose colour matches the reference picture. */
export function matchCount(blocksColor: readonly number[]): number {
  return PREVIEW_COLOR_LIST.filter((colour, k) => blocksColor[k] === colour).length;
}

/** The match bar's width: 5 px for none, 420 px for all 14. */
export function matchBarWidth(matched: number): number {
  return BAR_MIN + (BAR_SPAN * Math.min(REGIONS, Math.max(0, matched))) / REGIONS;
}

/** The match as a percentage rounded up to the hundredth, without trailing zeros: "7.15%", "50%". */
export function matchText(matched: number): string {
  return `${String(Math.ceil((Math.min(REGIONS, Math.max(0, matched)) / REGIONS) * 10000) / 100)}%`;
}
