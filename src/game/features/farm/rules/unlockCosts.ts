/** One cost of unlocking a field: the item and how many. */
export interface UnlockCost {
  itemId: number;
  count: number;
}

/** The tips for every cost held short; empty when all are covered. */
export function shortCostTips(costs: readonly UnlockCost[], held: (itemId: number) => number, nameOf: (itemId: number) => string): string[] {
  return costs.filter((cost) => held(cost.itemId) < cost.count).map((cost) => `${nameOf(cost.itemId)}不足，还差${cost.count - held(cost.itemId)}个哦！`);
}

/** The row of the next field: keyed by the number of fields held, 8 without a farm. */
export const nextUnlockNum = (landsHeld: number | null): number => landsHeld ?? 8;
