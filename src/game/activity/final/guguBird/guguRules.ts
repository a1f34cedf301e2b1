import type { mz } from '#mz';

/** The round's points are capped here; a strike past it shows a miss. */
export const ROUND_MAX = 100;
/** The total at which a new round is refused until points are exchanged. */
export const TOTAL_CAP = 99999;
export const ROUND_MS = 60000;
export const CLOCK_STEP_MS = 250;
export const BIRD_PET = 310;
export const BIRDS = [1, 2, 3] as const;
/** The play box's range of bird places and targets, both ends included. */
export const FIELD = { minX: 60, maxX: 660, minY: 60, maxY: 810 } as const;
/** A strike aims at this many px above a bird's feet. */
export const AIM_ABOVE = 60;

export const CAP_TIP = '分数已达上限，请先去兑换奖励吧.';

export const DIALOGUE_TEXTS: readonly string[] = [
  '准时参加。', '不可能迟到的。', '我真的已经出门了。', '下次我一定找你玩。', '到时候见！', '不来不是人。', '我一定到！',
  '你们先去我就来。', '你们先玩，我就到了。', '没意外应该可以。', '等我，就来。', '马上到！', '在路上了。', '到楼下了！',
];

const ITEM_REWARD = 103;
const REST_COIN_ITEM = 16;

export interface Tier {
  cost: number;
  reward: { type: number; id: number; count: number };
}

/** The five exchange tiers; the index is the tier sent with an exchange. */
export const TIERS: readonly Tier[] = [
  [50, 10], [100, 25], [300, 100], [500, 200], [1000, 500],
].map(([cost, count]) => ({ cost: cost!, reward: { type: ITEM_REWARD, id: REST_COIN_ITEM, count: count! } }));

/** The total of a record: a whole count of 0 or more, anything else (or no record) 0. */
export function scoreOf(record: mz.GuguBird | null | undefined): number {
  const score = record?.score;
  return typeof score === 'number' && Number.isInteger(score) && score >= 0 ? score : 0;
}

/** The points a strike `distance` px from a bird's aim point is worth; 0 beyond 90 px. */
export function strikePoints(distance: number): number {
  if (distance <= 30) return 10;
  if (distance <= 50) return 6;
  if (distance <= 70) return 4;
  if (distance <= 90) return 2;
  return 0;
}

/** What a strike on one bird does to a round at `roundScore`: its worth and the points it adds; a miss adds nothing. */
export function strikeOn(distance: number, roundScore: number): { hit: boolean; worth: number; added: number } {
  const worth = strikePoints(distance);
  if (worth === 0 || roundScore >= ROUND_MAX) return { hit: false, worth: 0, added: 0 };
  return { hit: true, worth, added: Math.min(worth, ROUND_MAX - roundScore) };
}

/** The seconds left shown by the clock after `elapsedMs`, rounded halves up, with "S". */
export function clockText(elapsedMs: number): string {
  return `${String(Math.round((ROUND_MS - elapsedMs) / 1000))}S`;
}

/** A uniform whole number from `min` to `max`, both included, from a draw in [0, 1). */
export function drawInt(random: () => number, min: number, max: number): number {
  return Math.min(max, min + Math.floor(random() * (max - min + 1)));
}

/** A random place of the play field. */
export function drawPlace(random: () => number): { x: number; y: number } {
  return { x: drawInt(random, FIELD.minX, FIELD.maxX), y: drawInt(random, FIELD.minY, FIELD.maxY) };
}

/** How long a run of `distance` px lasts at 360 px a second. */
export function runMs(distance: number): number {
  return (1000 * Math.floor(distance)) / 360;
}

/** The count badge's width for a count of `digits` digits; null keeps the layout's width. */
export function badgeWidth(digits: number): number | null {
  const k = Math.ceil((digits - 3) / 2) + 1;
  return k > 0 ? 55 + 22 * k : null;
}
