import { StoneType } from './stoneTables';

/** Where each scene's statue stands and which battle background it fights on. */
export interface StonePlacement {
  readonly posX: number;
  readonly posY: number;
  readonly stoneType: StoneType;
  readonly bg: string;
}

export const STONE_SCENES: ReadonlyMap<number, StonePlacement> = new Map([
  [9, { posX: 1037, posY: 825, stoneType: StoneType.kelebing, bg: 'bg_map0' }],
  [4, { posX: 1860, posY: 674, stoneType: StoneType.youneiwo, bg: 'bg_map1' }],
  [12, { posX: 1295, posY: 1641, stoneType: StoneType.chenxigu, bg: 'bg_map2' }],
]);

export const EYE_REACH_PX = 160;
/** The eye watches a point right of and above the statue's foot. */
export const EYE_CENTRE = { dx: 20, dy: -36 } as const;

/** Whether an actor at (x, y) is close enough to the statue at (sx, sy) to wake its eye. */
export function eyeSees(sx: number, sy: number, x: number, y: number): boolean {
  return Math.hypot(x - (sx + EYE_CENTRE.dx), y - (sy + EYE_CENTRE.dy)) <= EYE_REACH_PX;
}
