import type { mz } from '#mz';

/** A shower lasts this many seconds; the pause after it this many; one cycle is both. */
export const RAIN_TOTAL_TIME = 80;
export const RAIN_GAP = 300;
export const RAIN_CYCLE = RAIN_TOTAL_TIME + RAIN_GAP;
/** The last seconds of a shower drop no meteor, so each star can still land and be tapped. */
export const RAIN_DROP_END = RAIN_TOTAL_TIME - 5;
export const ONCE_MAX_COLLECTION_NUM = 10;

/*
 * The cycle counts whole server seconds from the record's `startTime`: it follows the server clock and
 * no calendar, so neither the device's clock nor its zone moves a shower.
 */

/** Seconds since the first shower began, on the server clock. */
function elapsed(record: mz.StarsRainfall | null, nowSeconds: number): number {
  return nowSeconds - (record?.startTime ?? 0);
}

/** Where in its 380 s cycle the server clock stands, 0-379; counted from 0 without a record. */
export function cyclePosition(record: mz.StarsRainfall | null, nowSeconds: number): number {
  const since = elapsed(record, nowSeconds);
  return ((since % RAIN_CYCLE) + RAIN_CYCLE) % RAIN_CYCLE;
}

export function isRaining(record: mz.StarsRainfall | null, nowSeconds: number): boolean {
  return cyclePosition(record, nowSeconds) < RAIN_TOTAL_TIME;
}

/** The shower number of the clock; -1 without a record. */
export function roundOf(record: mz.StarsRainfall | null, nowSeconds: number): number {
  return record ? Math.floor(elapsed(record, nowSeconds) / RAIN_CYCLE) : -1;
}

/** Ten stars collected in the shower the record counts. */
export function isLimitReached(record: mz.StarsRainfall | null): boolean {
  return !!record && record.starsGainNum >= ONCE_MAX_COLLECTION_NUM;
}

/** What the forecast board says: the shower running and its seconds left, or the wait for the next. */
export function forecastOf(record: mz.StarsRainfall | null, nowSeconds: number): { desc: string; seconds: number } {
  const position = cyclePosition(record, nowSeconds);
  if (position < RAIN_TOTAL_TIME) return { desc: '正在下流星雨哦', seconds: Math.max(0, RAIN_TOTAL_TIME - position) };
  return { desc: '距离下场流星雨', seconds: Math.max(0, RAIN_CYCLE - position) };
}
