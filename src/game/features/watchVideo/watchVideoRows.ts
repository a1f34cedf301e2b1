/** Limited diamonds for the 1st to 5th watched video of the day. */
export const DIAMOND_COUNTS: readonly number[] = [2, 5, 8, 10, 15];
/** Between two rewarded videos. */
export const COOL_DOWN_MS = 60_000;

/** A row's state, as the row's animation frame: a later reward, one taken, the next to watch. */
export const ROW_STATE = { later: 0, taken: 1, next: 2 } as const;

/** The five rows' states for today's count of rewards taken. */
export function rowStates(todayCount: number): number[] {
  return DIAMOND_COUNTS.map((_, i) => (i < todayCount ? ROW_STATE.taken : i === todayCount ? ROW_STATE.next : ROW_STATE.later));
}

/** Whole seconds of the cool-down left, rounded up; 0 once a minute has passed. */
export function coolDownLeft(elapsedMs: number): number {
  return elapsedMs >= COOL_DOWN_MS ? 0 : Math.ceil((COOL_DOWN_MS - elapsedMs) / 1000);
}

/** The row's cool-down line. */
export function coolDownText(elapsedMs: number): string {
  if (elapsedMs > COOL_DOWN_MS) return '可观看';
  const left = Math.ceil((COOL_DOWN_MS - elapsedMs) / 1000);
  return left === 60 ? '1分0秒' : `0分${left}秒`;
}
