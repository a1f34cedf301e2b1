/** The server's calendar is UTC+8, whatever zone the device is in. */
const SERVER_ZONE_MS = 8 * 3600 * 1000;

/** The server calendar's reading of a moment: weekday 0 Sunday … 6 Saturday. */
export interface ServerCalendarTime {
  year: number;
  month: number;
  day: number;
  weekday: number;
  hour: number;
  minute: number;
  second: number;
}

export function serverCalendar(ms: number): ServerCalendarTime {
  const shifted = new Date(ms + SERVER_ZONE_MS);
  return {
    year: shifted.getUTCFullYear(),
    month: shifted.getUTCMonth() + 1,
    day: shifted.getUTCDate(),
    weekday: shifted.getUTCDay(),
    hour: shifted.getUTCHours(),
    minute: shifted.getUTCMinutes(),
    second: shifted.getUTCSeconds(),
  };
}

const two = (n: number): string => String(n).padStart(2, '0');

/** "2021年03月05日 09:07:03" on the server calendar. */
export function serverDateTimeText(seconds: number): string {
  const t = serverCalendar(seconds * 1000);
  return `${t.year}年${two(t.month)}月${two(t.day)}日 ${two(t.hour)}:${two(t.minute)}:${two(t.second)}`;
}
