/** A point of a sample picture or map. */
export type Xy = readonly [number, number];

/** Whether the point lies inside the polygon `outline` (even-odd rule). */
export function inside([x, y]: Xy, outline: readonly Xy[]): boolean {
  let hit = false;
  for (let i = 0, j = outline.length - 1; i < outline.length; j = i++) {
    const [xi, yi] = outline[i]!;
    const [xj, yj] = outline[j]!;
    if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) hit = !hit;
  }
  return hit;
}
