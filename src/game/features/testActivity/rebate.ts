import type { mz } from '#mz';

/** Diamonds shown for the test period's recharge total: a tenth of it. */
export function rechargeDiamonds(info: mz.BoostTesting | null): number {
  return Math.floor((info?.totalDiamondRecharge ?? 0) / 10);
}

/** The rebate: with y a hundredth of the total, 20 per unit up to 200 units, 10 per unit beyond. */
export function rebateDiamonds(info: mz.BoostTesting | null): number {
  if (!info) return 0;
  const y = info.totalDiamondRecharge / 100;
  return y <= 200 ? Math.floor(2 * y * 10) : Math.floor(4000 + 10 * (y - 200));
}
