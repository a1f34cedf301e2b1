/** Bearing of point 2 from point 1 in whole degrees, clockwise from straight up (screen y grows downward). */
export function bearing(x1: number, y1: number, x2: number, y2: number): number {
  const dx = Math.abs(x1 - x2);
  const dy = Math.abs(y1 - y2);
  if (dx === 0 && dy === 0) return 0;
  const base = Math.floor((Math.acos(dy / Math.sqrt(dx * dx + dy * dy)) * 180) / Math.PI);
  const right = x2 > x1;
  const left = x2 < x1;
  if (y2 < y1) return right || dx === 0 ? base : 360 - base;
  if (y2 > y1) return right ? 180 - base : left ? 180 + base : 180;
  return right ? 90 : 270;
}
