import { serverCalendar } from '#game/features/farm/rules/serverCalendar';

const two = (n: number): string => String(n).padStart(2, '0');

/** The day a badge was won, "2026.03.07" on the server's calendar whatever the device's zone. */
export function badgeDateText(seconds: number): string {
  const day = serverCalendar(seconds * 1000);
  return `${day.year}.${two(day.month)}.${two(day.day)}`;
}
