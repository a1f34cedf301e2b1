import { secondsToNoon } from '#game/features/farm/farmTables';
import { serverCalendar } from './serverCalendar';

const FRIDAY = 5;
const SATURDAY = 6;
const SUNDAY = 0;

/**
 * Whether the black-market fox buys at that server time: from Friday 12:00:01 to Sunday 11:59:59 of
 * the server calendar (UTC+8), read the same in every device zone.
 */
export function isMarketOpen(serverMs: number): boolean {
  const toNoon = secondsToNoon(serverMs, false);
  switch (serverCalendar(serverMs).weekday) {
    case FRIDAY:
      return toNoon < 0;
    case SATURDAY:
      return true;
    case SUNDAY:
      return toNoon > 0;
    default:
      return false;
  }
}

/** The market has just opened on a Friday: its list is fetched again. */
export function isFridayOpening(serverMs: number): boolean {
  return serverCalendar(serverMs).weekday === FRIDAY;
}
