/** The countdown text of double experience: hours only when there are any, unpadded; then mm:ss. */
export function getTimeFormatHMS(seconds: number): string {
  const whole = Math.max(0, Math.round(seconds));
  const hours = Math.floor(whole / 3600);
  const minutes = Math.floor((whole % 3600) / 60);
  const rest = whole % 60;
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${hours > 0 ? `${hours}:` : ''}${pad(minutes)}:${pad(rest)}`;
}

const PILL_WIDTH = 132;
const PILL_STEP = 24;
const SHORT_TEXT = 5;

/** The width of the pill under a countdown text longer than mm:ss; null keeps the width it has. */
export function pillWidthFor(text: string): number | null {
  return text.length > SHORT_TEXT ? PILL_WIDTH + PILL_STEP * (text.length - SHORT_TEXT + 1) : null;
}

/** Where the ring's pie ends, from -90 (empty) to 270 (full); a ring without a full time is empty. */
export function ringEndAngle(left: number, full: number): number {
  if (!(full > 0) || left <= 0) return -90;
  return (Math.min(left, full) / full) * 360 - 90;
}
