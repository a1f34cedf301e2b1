import type { ScenePoint } from '#game/features/world/Unit';

export const DRAGON_CAVE_SCENE = 14;
/** The flowers' points; each flower stands 50 px left of and 170 px below its point. */
export const F_POS: readonly ScenePoint[] = [
  { x: 1100, y: 1701 },
  { x: 2176, y: 2574 },
  { x: 635, y: 1391 },
  { x: 1752, y: 615 },
];
export const FLOWER_SHIFT: ScenePoint = { x: -50, y: 170 };
export const FLOWER_BOX = { width: 60, height: 70 } as const;
export const FLOWER_ATLAS = 'uires/features/sceneActivity/dragonCave.atlas';
/** A tapped flower turns back this long after the last tap. */
export const FLOWER_HOLD_MS = 3000;

export const BOGIE_AT: ScenePoint = { x: 2082, y: 2039 };
export const BOGIE_PICTURE = 'res/sceneActivity/14/2.png';
export const BOGIE_HOLDER_AT: ScenePoint = { x: 11, y: 50 };
export const BOGIE_HOLDER_SIZE = { width: 100, height: 380 } as const;
export const BOGIE_MASK_AT: ScenePoint = { x: -10, y: 70 };
/** The cart's window, in the mask's own coordinates. */
export const BOGIE_WINDOW: readonly number[] = [0, 18, 0, 216, 35, 238, 42, 308, 100, 263, 100, 18];
/** The cart goes up to this y and down to the next, each leg in `BOGIE_LEG_MS`. */
export const BOGIE_TOP = -90;
export const BOGIE_BOTTOM = 80;
export const BOGIE_LEG_MS = 3000;

export const flowerAt = (point: ScenePoint): ScenePoint => ({ x: point.x + FLOWER_SHIFT.x, y: point.y + FLOWER_SHIFT.y });
