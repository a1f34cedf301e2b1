/** Where the wishing pool's parts stand in the city square, and where the player walks up to it. */

export interface ScenePoint {
  x: number;
  y: number;
}

/** The middle of the pool's water. */
export const POOL_CENTRE: ScenePoint = { x: 1377, y: 1500 };
/** Where the picker stands beside the statue: in front, to the right, to the left. */
export const PickerSide = { FRONT: 0, RIGHT: 1, LEFT: 2 } as const;
const LEFT_OF = 1245;
const RIGHT_OF = 1491;

/**
 * The point on the ring around the pool in the actor's direction: 240 px from the centre to the left
 * and right, 100 px above and below, growing evenly with the angle in between.
 */
export function poolStandPoint(actor: ScenePoint): ScenePoint {
  const angle = Math.atan2(actor.y - POOL_CENTRE.y, actor.x - POOL_CENTRE.x);
  const radius = 100 + 28 * Math.abs(Math.abs((angle / Math.PI) * 10) - 5);
  return { x: POOL_CENTRE.x + radius * Math.cos(angle), y: POOL_CENTRE.y + radius * Math.sin(angle) };
}

/** The picker's side by the actor's x: left of 1245 on the left, right of 1491 on the right. */
export function pickerSide(actorX: number): number {
  if (actorX < LEFT_OF) return PickerSide.LEFT;
  if (actorX > RIGHT_OF) return PickerSide.RIGHT;
  return PickerSide.FRONT;
}

const ANCHORS: Readonly<Record<number, readonly [ScenePoint, ScenePoint]>> = {
  [PickerSide.FRONT]: [{ x: 1189, y: 1586 }, { x: 1180, y: 1577 }],
  [PickerSide.RIGHT]: [{ x: 1468, y: 1386 }, { x: 1456, y: 1370 }],
  [PickerSide.LEFT]: [{ x: 1056, y: 1382 }, { x: 1049, y: 1370 }],
};

/** The scene point the picker on the main screen follows, at the world's default camera zoom or another. */
export function pickerAnchor(side: number, defaultZoom: boolean): ScenePoint {
  const [atDefault, zoomed] = ANCHORS[side] ?? ANCHORS[PickerSide.FRONT]!;
  return defaultZoom ? atDefault : zoomed;
}
