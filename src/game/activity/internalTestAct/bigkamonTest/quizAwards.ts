/** The gold coins and bottle experience, by their currency ids. */
const GOLD_COIN = 2;
const BOTTLE_EXP = 5;

/** The five score tiers in order: points needed and the award (item or currency id, count). */
export const AWARD_TIERS: readonly { readonly score: number; readonly itemId: number; readonly count: number }[] = [
  { score: 20, itemId: GOLD_COIN, count: 500 },
  { score: 40, itemId: 2000027, count: 5 },
  { score: 70, itemId: 2000003, count: 5 },
  { score: 100, itemId: 2000014, count: 5 },
  { score: 200, itemId: BOTTLE_EXP, count: 10000 },
];

export const DAILY_MAX_ENERGY = 1000;
export const TIP_SPEND = 100;
