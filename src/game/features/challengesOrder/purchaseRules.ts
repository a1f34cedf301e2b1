import type { ChallengeAwardRow } from './challengeOrderRows';

const LEVEL_ROWS = 60;

/** The most levels a purchase may choose: up to 60, at least one. */
export function maxLevelsToBuy(level: number): number {
  return Math.max(1, LEVEL_ROWS - level);
}

/** The slider's positions: one per level, at least two. */
export function sliderSteps(level: number): number {
  return Math.max(2, maxLevelsToBuy(level));
}

/** The diamonds of `count` levels, from the count and the price. */
export function levelsCost(count: number, pricePerLevel: number): number {
  return count * pricePerLevel;
}

/** A chosen count kept within 1 and the maximum, with the tip of a clamp. */
export function clampLevels(count: number, max: number): { count: number; tip: string | null } {
  if (count < 1) return { count: 1, tip: '当前已最小' };
  if (count > max) return { count: max, tip: '当前已最大' };
  return { count, tip: null };
}

export function purchaseText(count: number, level: number): string {
  return `购买<${count}级>升至${level + count}级`;
}

/** How much the award page's dot grows by buying the advanced pass: the rows below the level with supreme rewards. */
export function passDotRaise(rows: readonly ChallengeAwardRow[], level: number): number {
  return rows.slice(0, Math.max(0, level)).filter((row) => row.supremeActions?.some((a) => a.type)).length;
}

/** A weekly refresh: free while the task was completed at most `freeTimes` times, else its price. */
export function refreshCost(finishNum: number, freeTimes: number, price: number): number {
  return finishNum <= freeTimes ? 0 : price;
}
