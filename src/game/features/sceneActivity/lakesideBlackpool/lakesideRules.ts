/** The lakeside marsh with the dream pool. */
export const LAKESIDE_SCENE = 215;
export const LAKESIDE_FOLDER = 'res/sceneActivity/215/';
export const LAKESIDE_ACTIVITY_FOLDER = 'res/activity/iterates/v_1_1_2/lakesideBlackpool/';
/** The operations of `mz.DreamPoolReq`. */
export const DreamOper = { SIT: 0, OUT: 1, EFFECT: 2 } as const;
/** Worm catches a day; the boulder refuses more. */
export const CATCH_TIMES_A_DAY = 10;
export const DREAM_BOARD_POS = { x: 741, y: 717 } as const;
/** The three seats of the dream pool: x, y and the seat type (1 upright when missing). */
export const DREAM_POOL_SEATS: readonly { x: number; y: number; type?: number }[] = [
  { x: 484, y: 621, type: 2 },
  { x: 460, y: 701 },
  { x: 614, y: 720 },
];
