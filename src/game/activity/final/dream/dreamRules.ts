/** The firefly game's numbers and the pure rules of its bottle, its tiers and its falling objects. */

export const DREAM_PICTURES = 'activity/final/dream/';
export const dreamPicture = (name: string): string => `${DREAM_PICTURES}${name}.png`;

export const TOTAL_TIME = 60;
export const MAP_BASE_SPEED = 0.588;
export const PER_SEC_ADD = 0.009 * 0.7;
export const CLONE_INTERVAL = 500;
export const MIN_CLONE_INTERVAL = 180;
export const ADD_DIS_SUB = 0.01;
export const FLY_SPEED = 3.5;
export const ELF_POS_X = [198, 565] as const;
export const LANE_X = [244, 524] as const;
export const CONTACT_PX = 60;
/** From this score on only obstacles fall. */
export const OBSTACLES_ONLY_FROM = 148;
/** Points of star types 0 to 2. */
export const STAR_ADD = [1, 2, 3] as const;
/** Stun milliseconds of obstacle types 3 to 5. */
export const DIZZINESS_TIMES = [500, 1000, 1500] as const;
/** Cumulative thresholds of types 0 to 5 for a draw of 0 to 100. */
export const PROBABILITY = [30, 50, 60, 80, 90, 100] as const;
export const OBJECT_IMAGES = ['xing5', 'xing10', 'xing15', 'banana', 'dabing', 'dashi'] as const;
export const FIRST_OBSTACLE = 3;

export const TIER_COUNT = 7;
export const TIER_STEP = 200;
export const BOTTLE_FULL = TIER_STEP * TIER_COUNT;
/** The rest coins of tiers 1 to 7. */
export const TIER_COINS = [20, 30, 40, 50, 60, 70, 80] as const;

/** A count from the wire: a whole number of 0 or more, anything else 0. */
export function wireCount(value: unknown): number {
  return typeof value === 'number' && Number.isInteger(value) && value >= 0 ? value : 0;
}

/** The seconds of the game gone by: 60 - `leftSec`, 0 before the first game. */
function elapsedSeconds(leftSec: number | undefined): number {
  return leftSec === undefined ? 0 : TOTAL_TIME - leftSec;
}

/** Scroll speed in px per ms. */
export function speedAt(leftSec: number | undefined): number {
  return MAP_BASE_SPEED + elapsedSeconds(leftSec) * PER_SEC_ADD;
}

/** Scrolled px between two spawns; the spacing counts from the start again while `leftSec` is 0 or unset. */
export function spawnSpacing(leftSec: number | undefined): number {
  const elapsed = leftSec === undefined || leftSec <= 0 ? 0 : elapsedSeconds(leftSec);
  return Math.max(MIN_CLONE_INTERVAL, CLONE_INTERVAL - elapsed * ADD_DIS_SUB * 1000);
}

/** The object type of a draw `r` of 0 to 100 at a score. */
export function objectTypeOf(r: number, score: number): number {
  if (score >= OBSTACLES_ONLY_FROM) return r <= 70 ? 3 : r <= 85 ? 4 : 5;
  const type = PROBABILITY.findIndex((threshold) => threshold >= r);
  return type < 0 ? PROBABILITY.length - 1 : type;
}

export const isStar = (type: number): boolean => type < FIRST_OBSTACLE;

/** The clock label: "01:00" down to "00:00". */
export function clockText(leftSec: number): string {
  return `0${String(Math.floor(leftSec / 60))}:${String(leftSec % 60).padStart(2, '0')}`;
}

/** The bottle's level, 0 to 35, for a shown total. */
export function bottleLevel(shown: number): number {
  return Math.min(35, Math.max(0, (shown / BOTTLE_FULL) * 35));
}

const SURFACE_WIDTHS = [318, 338, 335, 360, 370, 377, 384, 388, 395, 398, 404, 408, 413, 417, 421, 425, 428, 430, 432, 433, 435, 435, 433, 430, 426, 422, 414, 403, 386, 366, 354, 327, 280, 250, 215, 215, 215];

export interface BottleLook {
  bottom: boolean;
  surface: boolean;
  surfaceY: number;
  surfaceHeight: number;
  surfaceWidth: number;
  maskY: number;
}

/** Where the bottle's liquid stands at `level`. */
export function bottleLook(level: number): BottleLook {
  const low = Math.floor(level);
  const high = Math.ceil(level);
  const width = SURFACE_WIDTHS[low]! + (level - low) * (SURFACE_WIDTHS[high]! - SURFACE_WIDTHS[low]!);
  return {
    bottom: level > 0,
    surface: level >= 3,
    surfaceY: 955 - (565 / 35) * level,
    surfaceHeight: 91 - 2 * Math.abs(17 - level),
    surfaceWidth: width,
    maskY: 158 + (552 / 35) * (35 - level) - 10,
  };
}

export const tierThreshold = (tier: number): number => TIER_STEP * (tier + 1);

/** The tier of list row 0 to 6 (row 0 the top, tier 6), or null for the bottom row 7. */
export function tierOfRow(row: number): number | null {
  return row >= 0 && row < TIER_COUNT ? TIER_COUNT - 1 - row : null;
}

/** The values of the path dots l1 to l5 of a row; null for a hidden dot. */
export function dotValues(row: number): (number | null)[] {
  const tier = tierOfRow(row);
  if (tier === null) return [40, 0, null, null, null];
  const values: (number | null)[] = [7, 6, 5, 4, 3].map((k) => 40 * (5 * tier + k));
  if (row === 0) values[0] = values[1] = null;
  return values;
}

export const isGotIt = (bits: number, tier: number): boolean => (bits & (1 << tier)) !== 0;

/** Whether a tier can be claimed at the shown total. */
export function claimable(shown: number, bits: number, tier: number): boolean {
  return shown >= tierThreshold(tier) && !isGotIt(bits, tier);
}
