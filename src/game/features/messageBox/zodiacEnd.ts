/** The server's calendar is UTC+8, whatever zone the device is in. */
const SERVER_ZONE_S = 8 * 3600;
const DAY = 86400;

/**
 * Seconds from `now` to 23:59:59 of the month and day ("M-D") on the server's calendar. The end is
 * taken in the server's current year, or in the next when that day has already passed this year (a
 * window that runs across the year end); null for a malformed text.
 */
export function zodiacSecondsLeft(endMonthDay: string, now: number): number | null {
  const match = /^(\d{1,2})-(\d{1,2})$/.exec(endMonthDay.trim());
  if (!match) return null;
  const month = Number(match[1]) - 1;
  const day = Number(match[2]);
  const year = new Date((now + SERVER_ZONE_S) * 1000).getUTCFullYear();
  const endIn = (y: number): number => Date.UTC(y, month, day) / 1000 - SERVER_ZONE_S + DAY - 1;
  const thisYear = endIn(year);
  return (thisYear >= now ? thisYear : endIn(year + 1)) - now;
}
