/** Seconds as minutes ":" seconds, each at least two digits: 95 is "01:35", 6000 is "100:00". */
export function minutesSeconds(seconds: number): string {
  const whole = Math.max(0, Math.floor(seconds));
  return `${String(Math.floor(whole / 60)).padStart(2, '0')}:${String(whole % 60).padStart(2, '0')}`;
}
