const DAY_SECONDS = 86_400;
/** The record's bits hold the days 0 to 31. */
const LAST_DAY = 31;

/** The part of the login red packet's record that tells which days were claimed. */
export interface ClaimedDays {
  readonly awardBits: number;
}

/** The activity day of a server second: whole 24-hour steps from the start, not calendar midnights. */
export function activityDay(nowSeconds: number, startSeconds: number): number {
  return Math.floor((nowSeconds - startSeconds) / DAY_SECONDS);
}

/**
 * Whether today's packet counts as claimed. No record yet: not claimed. No row (`start` null), or not
 * past the start: claimed, so nothing is offered. A day past the 32 the bits hold has no bit: it reads
 * as `pastTheBits`, which each activity takes from its server's word.
 */
export function claimedToday(record: ClaimedDays | null, start: number | null, nowSeconds: number, pastTheBits: boolean): boolean {
  if (!record) return false;
  if (start === null || nowSeconds - start <= 0) return true;
  const day = activityDay(nowSeconds, start);
  if (day > LAST_DAY) return pastTheBits;
  return ((record.awardBits >>> day) & 1) === 1;
}
