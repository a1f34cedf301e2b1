import { warnWire, wireField } from '#game/data/wireField';
import { mz } from '#mz';

export const FLOS_ID = 1106;
export const FLOS_TITLE = '菊花开遍洛萨岛';
/** The seed item, its price in diamonds, and the ten a purchase or the free gift brings. */
export const SEED_ITEM_ID = 3000110;
export const SEED_COST = 3;
export const SEEDS_PER_BUY = 10;
export const BUY_PRICE = SEED_COST * SEEDS_PER_BUY;
export const FLOS_PET_ID = 277;
export const DIAMOND = mz.DigitItemIDEnum.DigitItemID_DIAMOND;

/** The scenes where planting is allowed and flowers are shown. */
export const FLOS_SCENES: readonly number[] = [1, 2, 4, 5, 6, 9, 11, 12, 15, 16, 18, 21, 23, 111, 112, 113, 114, 116, 117, 118, 119, 125, 212, 213, 214, 215, 216, 217];

export const FILLER_PERIOD_MS = 800;
export const FILLER_LIMIT = 80;
export const FILLER_MARGIN = 50;
/** The planting happens only when the actor stops within this distance of the spot. */
export const ARRIVAL_TOLERANCE = 2;
export const FLOWER_PICTURE = 'res/activity/iterates/v_1_1_9/flos.png';
export const FLOWER_ANCHOR = { x: 0.5, y: 0.6 } as const;
export const FLOWER_SCALE = 0.6;
export const GROWING_SCALE = 0.4;
export const GROW_MS = 5000;
export const OCCLUDED_ALPHA = 0.4;
/** The flower layer's side: larger than every scene. */
export const LAYER_SIDE = 5000;

export enum FlosOperate {
  FREE_SEEDS = 0,
  PLANT = 2,
  CLAIM = 3,
  BUY = 4,
  READ = 6,
}

/** The planting thresholds of the six rewards. */
export const AWARD_NUMS: readonly number[] = [5, 15, 25, 40, 55, 66];

export interface FlosReward {
  readonly type: number;
  readonly id: number;
  readonly count: number;
}

const ITEM = mz.Action.ActionType.ADD_ITEM;
export const FLOS_REWARDS: readonly FlosReward[] = [
  { type: ITEM, id: 2, count: 3000 },
  { type: ITEM, id: 1070035, count: 1 },
  { type: ITEM, id: 14, count: 1 },
  { type: ITEM, id: 14, count: 2 },
  { type: ITEM, id: 14, count: 2 },
  { type: ITEM, id: 3000109, count: 1 },
];

/** The three stored lists of a scene, by their key's start. */
export const STORE_KEYS = { self: 'everyCharPosSelf', remove: 'everyCharPosRemove', fake: 'everyCharPosFake' } as const;
export type StoredList = keyof typeof STORE_KEYS;

export const storeKey = (list: StoredList, sceneId: number): string => `${STORE_KEYS[list]}${sceneId}`;

export interface FlosPos {
  x: number;
  y: number;
}

export interface SceneSize {
  width: number;
  height: number;
}

const RECORD_FIELDS = ['plantCounts', 'dailySeed', 'awardBits'] as const;

/** A record as the client holds it: each number a whole one of 0 or more, anything else read as 0 with a warning. */
export function checkedFlosRecord(record: mz.ChrysanthemumAroundLosa, message: string): mz.ChrysanthemumAroundLosa {
  const held = new mz.ChrysanthemumAroundLosa();
  for (const field of RECORD_FIELDS) {
    const value = record[field];
    if (Number.isSafeInteger(value) && value >= 0) held[field] = value;
    else warnWire(wireField(message, field), `read ${value} as 0`);
  }
  return held;
}

/** Inside the scene, edges included. */
export const insideScene = (pos: FlosPos, size: SceneSize): boolean => pos.x >= 0 && pos.y >= 0 && pos.x <= size.width && pos.y <= size.height;

const isPos = (value: unknown): value is FlosPos => {
  const pos = value as Partial<FlosPos> | null;
  return typeof pos === 'object' && pos !== null && Number.isFinite(pos.x) && Number.isFinite(pos.y);
};

/**
 * A stored list: the JSON text of an array of {x, y}. A missing list reads empty; a text that is not
 * such an array reads empty with a warning; single entries outside the scene are dropped with one.
 */
export function parseStoredList(text: string, size: SceneSize, warn: (what: string) => void): FlosPos[] {
  if (text === '') return [];
  let value: unknown;
  try {
    value = JSON.parse(text);
  }
  catch {
    warn('not JSON, read as empty');
    return [];
  }
  if (!Array.isArray(value) || !value.every(isPos)) {
    warn('not a list of points, read as empty');
    return [];
  }
  const kept = value.filter((pos) => insideScene(pos, size)).map((pos) => ({ x: pos.x, y: pos.y }));
  if (kept.length < value.length) warn(`dropped ${value.length - kept.length} points outside the scene`);
  return kept;
}

export const storedText = (list: readonly FlosPos[]): string => JSON.stringify(list.map((pos) => ({ x: pos.x, y: pos.y })));

const samePos = (a: FlosPos, b: FlosPos): boolean => a.x === b.x && a.y === b.y;

/**
 * The flowers to draw on a showing: fillers, own, then server points not equal to an own one; each
 * removal entry hides the first flower at its point and is used up by it.
 */
export function flowersToDraw(fake: readonly FlosPos[], self: readonly FlosPos[], server: readonly FlosPos[], removed: readonly FlosPos[]): FlosPos[] {
  const listed = [...fake, ...self, ...server.filter((pos) => !self.some((own) => samePos(own, pos)))];
  const left = [...removed];
  return listed.filter((pos) => {
    const hit = left.findIndex((gone) => samePos(gone, pos));
    if (hit < 0) return true;
    left.splice(hit, 1);
    return false;
  });
}

const BAR_BASES = [39, 132, 225, 318, 411] as const;
const BAR_FIRST = 39;
const BAR_STEP = 93;
const BAR_FULL = 505;

/** The progress bar's width for a planting count: 39 px at 5, 93 px each threshold after, 505 px past 66. */
export function barWidth(count: number): number {
  const [first] = AWARD_NUMS;
  if (count <= first!) return (BAR_FIRST * Math.max(0, count)) / first!;
  const last = AWARD_NUMS.at(-1)!;
  if (count > last) return BAR_FULL;
  const span = AWARD_NUMS.findIndex((threshold, i) => i > 0 && count <= threshold);
  const [a, b] = [AWARD_NUMS[span - 1]!, AWARD_NUMS[span]!];
  return BAR_BASES[span - 1]! + (BAR_STEP * (count - a)) / (b - a);
}

export interface Viewport {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** Inside the viewport, edges counting as inside. */
export const inViewport = (pos: FlosPos, view: Viewport): boolean =>
  pos.x >= view.x && pos.x <= view.x + view.width && pos.y >= view.y && pos.y <= view.y + view.height;

/** A whole number from min to max, both included. */
export type RandomInteger = (min: number, max: number) => number;

/**
 * One filler attempt: a random point kept 50 px off every edge; it counts only when walkable and
 * out of sight. Null when the scene is too small for the margin or the point does not count.
 */
export function fillerPoint(size: SceneSize, view: Viewport, random: RandomInteger, walkable: (x: number, y: number) => boolean): FlosPos | null {
  const [right, bottom] = [Math.floor(size.width) - FILLER_MARGIN, Math.floor(size.height) - FILLER_MARGIN];
  if (right < FILLER_MARGIN || bottom < FILLER_MARGIN) return null;
  const pos = { x: random(FILLER_MARGIN, right), y: random(FILLER_MARGIN, bottom) };
  return walkable(pos.x, pos.y) && !inViewport(pos, view) ? pos : null;
}

export const isGotAward = (awardBits: number, index: number): boolean => ((awardBits >> index) & 1) === 1;

/** Reward i can be claimed: reached and not yet claimed. */
export const canClaim = (record: { plantCounts: number; awardBits: number }, index: number): boolean =>
  !isGotAward(record.awardBits, index) && record.plantCounts >= (AWARD_NUMS[index] ?? Number.POSITIVE_INFINITY);
