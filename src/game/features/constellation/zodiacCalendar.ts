/** The server's calendar is UTC+8, whatever zone the device is in. */
const SERVER_ZONE_MS = 8 * 3600 * 1000;

/** A zodiac window: from `startTime` to `endTime`, each a month and a day joined by a hyphen ("12-22"). */
export interface ZodiacWindow {
  startTime: string;
  endTime: string;
}

/** Month (1-12) and day of the moment on the server's calendar. */
export function serverMonthDay(date: Date): { month: number; day: number } {
  const shifted = new Date(date.getTime() + SERVER_ZONE_MS);
  return { month: shifted.getUTCMonth() + 1, day: shifted.getUTCDate() };
}

/** "03-07" for 3 and 7, so month-days compare as text; null for a malformed "M-D". */
function monthDayKey(text: string): string | null {
  const match = /^(\d{1,2})-(\d{1,2})$/.exec(text.trim());
  if (!match) return null;
  return `${match[1]!.padStart(2, '0')}-${match[2]!.padStart(2, '0')}`;
}

/** Whether the month and day fall in the window, ends included; a window whose end is before its start runs across the year end. */
export function inZodiacWindow(window: ZodiacWindow, month: number, day: number): boolean {
  const start = monthDayKey(window.startTime);
  const end = monthDayKey(window.endTime);
  if (!start || !end) return false;
  const md = `${String(month).padStart(2, '0')}-${String(day).padStart(2, '0')}`;
  return start <= end ? md >= start && md <= end : md >= start || md <= end;
}
