/** Which way a marker's arrow points, and which button answers it. */
export enum GameDir {
  left = 0,
  right = 1,
}

/** The step from one marker to the next, by the distance reached: 100 below 1,000, and ten times more each decade up to 10,000,000. */
export function getNextDistance(curDistance: number): number {
  let step = 100;
  for (let bound = 1_000; curDistance >= bound && step < 10_000_000; bound *= 10) step *= 10;
  return curDistance + step;
}

/** Points per second while the marker is the next target. */
export function getTimeScore(distance: number): number {
  if (distance >= 300_000_000) return 10;
  if (distance >= 15_000) return 3;
  return 1;
}

const SPEEDS: readonly (readonly [number, number])[] = [
  [100_000_000, 0.5],
  [10_000_000, 0.41],
  [1_000_000, 0.32],
  [100_000, 0.26],
  [10_000, 0.2],
  [1_000, 0.15],
];

/** Scroll speed in pixels per millisecond while the marker is the next target. */
export function getSpeed(distance: number): number {
  return SPEEDS.find(([from]) => distance >= from)?.[1] ?? 0.1;
}

/** The marker's label: "m" below 1 km, "km" below 10,000 km, then in units of 10,000 km ("W km"). */
export function formatDistance(distance: number): string {
  if (distance >= 10_000_000) return `${Math.round(distance / 10_000_000)}W km`;
  if (distance >= 1_000) return `${Math.round(distance / 1_000)}km`;
  return `${distance}m`;
}

/** Whole seconds a score tick counts for the time since the last one: at most one, and a rest of 500 ms or more counts. */
export function tickPeriods(elapsedMs: number): number {
  return Math.round(Math.min(1_000, Math.max(0, elapsedMs)) / 1_000);
}
