/** A point of a sample picture or map. */
export type Xy = readonly [number, number];

/** Whether the point lies inside the polygon `outline` (even-odd rule). */
export function inside(point: Xy, outline: readonly Xy[]): boolean {
  // Indexed, not destructured: this runs once a pixel for every filled outline.
  const x = point[0];
  const y = point[1];
  let hit = false;
  for (let i = 0, j = outline.length - 1; i < outline.length; j = i++) {
    const xi = outline[i]![0];
    const yi = outline[i]![1];
    const xj = outline[j]![0];
    const yj = outline[j]![1];
    if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) hit = !hit;
  }
  return hit;
}
