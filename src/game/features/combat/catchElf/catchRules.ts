/** The capture game's pet states. */
export enum ElfState {
  none = 0,
  moving = 1,
  revolt = 2,
  sleep = 3,
  speedCut = 4,
  propFly = 5,
  inWatch = 6,
  inWatchRevolt = 7,
  cellZero = 8,
  watchBroking = 9,
  breakWatch = 10,
  serching = 11,
  flee = 12,
  max = 13,
}

const WALKS = new Set([ElfState.speedCut, ElfState.moving, ElfState.cellZero]);
const MOVES_EACH_FRAME = new Set([...WALKS, ElfState.serching, ElfState.propFly]);
const UNDER_WATCH = new Set([ElfState.moving, ElfState.speedCut, ElfState.revolt, ElfState.sleep, ElfState.propFly]);
const PRESS_STARTS = new Set([ElfState.none, ElfState.breakWatch, ElfState.cellZero]);

/** The state groups: what the pet plays and what the finger and the ring may do in each state. */
export const ElfStates = {
  walks: (state: ElfState): boolean => WALKS.has(state),
  movesEachFrame: (state: ElfState): boolean => MOVES_EACH_FRAME.has(state),
  /** The finger moves the watch (also while searching). */
  fingerMovesWatch: (state: ElfState): boolean => UNDER_WATCH.has(state) || state === ElfState.serching,
  progressMayRise: (state: ElfState): boolean => UNDER_WATCH.has(state) && state !== ElfState.revolt,
  pressStartsCatch: (state: ElfState): boolean => PRESS_STARTS.has(state),
} as const;

export const WATCH_RADIUS = 170;
export const ROCKER_RADIUS = 100;
export const WALK_STEP_FACTOR = 1.4;
/** How close to a map edge the pet may walk. */
export const MAP_EDGE_MARGIN = 300;
/** How close to a map edge the watch may be moved, beyond half its size. */
export const WATCH_EDGE_MARGIN = 40;
export const START_PROGRESS = 20;
export const PET_SCALE = 0.55;
export const PET_SCALE_IN_WATCH = 0.9;
/** The tutorial's pets run slower and fill the ring faster. */
export const TUTORIAL_STEP_FACTOR = 0.6;
export const TUTORIAL_SPEED_FACTOR = 1.5;
/** The ring flashes red when it drains at or below this. */
export const RED_FLASH_LIMIT = 15;
/** The node light plays at every multiple of this. */
export const NODE_LIGHT_STEP = 20;

const BODY_SIZES: Readonly<Record<number, { width: number; height: number }>> = {
  1: { width: 240, height: 240 },
  2: { width: 280, height: 300 },
  3: { width: 340, height: 360 },
};
const FOOT_OFFSETS: Readonly<Record<number, number>> = { 1: 20, 2: 80, 3: 120 };
const SHADOW_SCALES: Readonly<Record<number, number>> = { 1: 1.3, 2: 1.7, 3: 2 };
const OTHER_SHADOW_SCALE = 1.7;
/** How much deeper a large pet sits in the watch than a small one. */
const WATCH_DEPTHS: Readonly<Record<number, number>> = { 2: 40, 3: 80 };

/** The skeleton size type of a pet row: 1 (small, also when absent), 2 or 3 (large). */
export function sizeTypeOf(spineSizeType: number | undefined): number {
  return spineSizeType === 2 || spineSizeType === 3 ? spineSizeType : 1;
}

/** The pet's body at scale `scale` around its skeleton at (x, y): centred on x, its bottom 20 × scale below y. */
export function bodyRect(sizeType: number, scale: number, x: number, y: number): { x: number; y: number; width: number; height: number } {
  const size = BODY_SIZES[sizeType] ?? BODY_SIZES[1]!;
  const width = size.width * scale;
  const height = size.height * scale;
  const bottom = y + 20 * scale;
  return { x: x - width / 2, y: bottom - height, width, height };
}

/** Half the body height above the foot offset: how far the watch sits over the pet's position. */
export function offsetHeight(sizeType: number, scale: number): number {
  const size = BODY_SIZES[sizeType] ?? BODY_SIZES[1]!;
  return (size.height * scale - (FOOT_OFFSETS[sizeType] ?? FOOT_OFFSETS[1]!)) / 2;
}

export function shadowScale(sizeType: number): number {
  return SHADOW_SCALES[sizeType] ?? OTHER_SHADOW_SCALE;
}

export function watchDepth(sizeType: number): number {
  return WATCH_DEPTHS[sizeType] ?? 0;
}

/**
 * The ring's speed per second for an overlap: `bands` holds k thresholds falling from the first, then
 * k speeds; the band is the first a in 0..k-2 whose next threshold the overlap reaches, else k-1.
 */
export function progressSpeed(bands: readonly number[], overlap: number, tutorial: boolean): number {
  const k = Math.floor(bands.length / 2);
  if (k === 0) return 0;
  let band = k - 1;
  for (let a = 0; a <= k - 2; a++) {
    if (overlap >= bands[a + 1]!) {
      band = a;
      break;
    }
  }
  const speed = bands[k + band]!;
  return tutorial ? speed * TUTORIAL_SPEED_FACTOR : speed;
}

/** Whether a rising ring passed a multiple of 20 (up to 100) at or above where it was. */
export function reachesNodeLight(speed: number, before: number, after: number): boolean {
  if (speed <= 0) return false;
  const next = Math.ceil(before / NODE_LIGHT_STEP) * NODE_LIGHT_STEP;
  return next > 0 && next <= 100 && after >= next;
}

/** A ring above 0 that fell or stayed, at most 15, flashes red. */
export function flashesRed(before: number, after: number): boolean {
  return after > 0 && after <= before && after <= RED_FLASH_LIMIT;
}

/** Where the ring's digits and its percent picture stand for a value of one, two or three digits. */
export function digitPlacement(value: number): { digitsX: number; percentX: number } {
  const digits = String(Math.round(value)).length;
  if (digits <= 1) return { digitsX: 14, percentX: 43 };
  if (digits === 2) return { digitsX: 0, percentX: 55 };
  return { digitsX: -23, percentX: 61 };
}

/** Whether a point stays `MAP_EDGE_MARGIN` inside every edge of the map. */
export function insideWalkArea(x: number, y: number, mapWidth: number, mapHeight: number): boolean {
  return x >= MAP_EDGE_MARGIN && x <= mapWidth - MAP_EDGE_MARGIN && y >= MAP_EDGE_MARGIN && y <= mapHeight - MAP_EDGE_MARGIN;
}

/** The result pictures: 0 watch broken, 1 and 2 captured, 3 the pet escaped. */
const RESULT_NAMES = ['shoubiaoposui', 'chenggongbuzuo', 'chenggongbuzuo', 'jinglingtaotuo'];

export function resultPicture(result: number): string {
  return `features/combat/catchElf/font_${RESULT_NAMES[result] ?? RESULT_NAMES[0]!}.png`;
}
