/** The centre of the search area, in the coordinates of the found players' container. */
export const RING_CENTRE = { x: 360, y: 360 } as const;
const RING_MIN_RADIUS = 160;
const RING_MAX_RADIUS = 320;
/** Places closer than this to the first place or to the previous one are drawn again. */
const MIN_GAP = 100;
const TRIES = 50;

export interface RingPlace {
  readonly x: number;
  readonly y: number;
}

/**
 * Places for `count` found players around the centre: evenly turned from a random start angle, each
 * at a random radius on the ring, drawn again (up to 50 times) while too close to the first place or
 * to the previous one; the last draw stands after that.
 */
export function ringPlaces(count: number, random: () => number = Math.random): RingPlace[] {
  const places: RingPlace[] = [];
  let angle = random() * Math.PI * 2;
  const tooClose = (point: RingPlace, other: RingPlace | undefined) => other !== undefined && Math.hypot(point.x - other.x, point.y - other.y) < MIN_GAP;
  for (let k = 0; k < count; k++) {
    angle += (Math.PI * 2) / count;
    let point: RingPlace = RING_CENTRE;
    for (let attempt = 0; attempt < TRIES; attempt++) {
      const radius = RING_MIN_RADIUS + random() * (RING_MAX_RADIUS - RING_MIN_RADIUS);
      point = { x: RING_CENTRE.x + Math.cos(angle) * radius, y: RING_CENTRE.y + Math.sin(angle) * radius };
      const rejected = (k >= 1 && tooClose(point, places[0])) || (k >= 2 && tooClose(point, places[k - 1]));
      if (!rejected) break;
    }
    places.push(point);
  }
  return places;
}
