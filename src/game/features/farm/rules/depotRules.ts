const MARKER_START = 228;
const MARKER_TRACK = 158;

/**
 * Where the depot's fill marker stands: along its track by the share of the capacity used. A capacity
 * of 0 (or none) puts it at the start, a fill above the capacity at the end.
 */
export function fillMarkerX(occupied: number, capacity: number): number {
  if (!(capacity > 0) || !(occupied > 0)) return MARKER_START;
  return MARKER_START + MARKER_TRACK * Math.min(1, occupied / capacity);
}

/** A depot cell's name size: shorter names larger. */
export function depotNameFontSize(name: string): number {
  const length = [...name].length;
  if (length <= 7) return 18;
  if (length === 8) return 16;
  return 14;
}
