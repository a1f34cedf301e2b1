/** Days until the next weekend window by the server calendar's weekday (0 Sunday to 6 Saturday); 0 on the weekend. */
export function daysToWeekend(weekday: number): number {
  return weekday === 6 || weekday === 0 ? 0 : 6 - weekday;
}
