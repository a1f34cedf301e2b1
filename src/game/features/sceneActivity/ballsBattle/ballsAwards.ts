/** The day's thresholds of the ball-hopping game's total score, lowest first. */
export const SCORE_LIST: readonly number[] = [200, 400, 700, 1000, 1500, 2000];

/** Item 2 is the gold coin; 2000124 is the ball game's own prize. */
export const BALLS_PRIZE_ITEM = 2000124;
const GOLD_ITEM = 2;

/** The day rewards in threshold order: reward k + 1 unlocks at `SCORE_LIST[k]`. */
export const DAY_AWARDS: readonly { itemId: number; count: number }[] = [
  { itemId: GOLD_ITEM, count: 100 },
  { itemId: GOLD_ITEM, count: 100 },
  { itemId: BALLS_PRIZE_ITEM, count: 1 },
  { itemId: GOLD_ITEM, count: 150 },
  { itemId: GOLD_ITEM, count: 250 },
  { itemId: BALLS_PRIZE_ITEM, count: 3 },
];

/** Whether reward `awardId` (1 to 6) is marked claimed in the day's bits. */
export function awardClaimed(bits: number, awardId: number): boolean {
  return ((bits >> (awardId - 1)) & 1) === 1;
}
