/** How a tier's big prize is shown. */
export const PrizeShow = { PICTURE: 0, PET: 1, OUTFIT: 2, MOUNT: 3 } as const;

export interface TigerTier {
  /** Yuan recharged since the activity began that unlock the tier. */
  needRechargeMoney: number;
  name: string;
  giftId: number;
  bigAwardShowType: number;
  bigAwardShowId: number;
}

/** The six tiers, tier number = index + 1. */
export const TIGER_TIERS: readonly TigerTier[] = [
  { needRechargeMoney: 6, name: '霹雳虎', giftId: 100120, bigAwardShowType: PrizeShow.PET, bigAwardShowId: 34 },
  { needRechargeMoney: 12, name: '关羽套装', giftId: 100121, bigAwardShowType: PrizeShow.OUTFIT, bigAwardShowId: 1012032 },
  { needRechargeMoney: 18, name: '豪华养成礼包', giftId: 100122, bigAwardShowType: PrizeShow.PICTURE, bigAwardShowId: 0 },
  { needRechargeMoney: 30, name: '专属头像框', giftId: 100123, bigAwardShowType: PrizeShow.PICTURE, bigAwardShowId: 1 },
  { needRechargeMoney: 60, name: '专属学习机', giftId: 100124, bigAwardShowType: PrizeShow.PICTURE, bigAwardShowId: 2 },
  { needRechargeMoney: 128, name: '游艇鸭鸭', giftId: 100125, bigAwardShowType: PrizeShow.MOUNT, bigAwardShowId: 1017025 },
];

/** The prize pictures of the picture tiers, by `bigAwardShowId`. */
export const PRIZE_PICTURES: readonly string[] = [
  'activity/final/huhushengwei/icon_nlzzxlb.png',
  'activity/final/huhushengwei/icon_wfbbtxk.png',
  'activity/final/huhushengwei/icon_zsxxj.png',
];

export const TierStat = { BELOW: 0, CLAIMABLE: 1, CLAIMED: 2 } as const;
export type TierStat = (typeof TierStat)[keyof typeof TierStat];

/** The middle part of the tiers' red-dot ids. */
export const TIMES_ID = 75;
export const tierRedot = (tierNumber: number): string => `10.${TIMES_ID}.2.${tierNumber}`;

/** A wire count that is a whole number of at least 0; anything else reads 0. */
export function wholeCount(value: unknown): number {
  const n = Number(value);
  return Number.isSafeInteger(n) && n >= 0 ? n : 0;
}

/** The yuan recharged: whole yuan of the record's fen, so 599 fen are 5 yuan. */
export const yuanOf = (fen: unknown): number => Math.floor(wholeCount(fen) / 100);

export const isClaimed = (awardStatus: unknown, index: number): boolean => ((wholeCount(awardStatus) >>> index) & 1) === 1;

/** A tier's state; without the tier table every unclaimed tier reads below its need. */
export function tierStat(tiers: readonly TigerTier[] | null, awardStatus: unknown, yuan: number, index: number): TierStat {
  if (isClaimed(awardStatus, index)) return TierStat.CLAIMED;
  const need = tiers?.[index]?.needRechargeMoney;
  return need !== undefined && yuan >= need ? TierStat.CLAIMABLE : TierStat.BELOW;
}

/** The tier the panel opens on: the first claimable one, else the first not yet reached, else the last. */
export function openingTier(tiers: readonly TigerTier[], stat: (index: number) => TierStat, yuan: number): number {
  const claimable = tiers.findIndex((_tier, index) => stat(index) === TierStat.CLAIMABLE);
  if (claimable >= 0) return claimable;
  const unreached = tiers.findIndex((tier) => tier.needRechargeMoney > yuan);
  return unreached >= 0 ? unreached : tiers.length - 1;
}

/** The claim button's picture by the tier's state: go recharge, claim, claimed. */
export const CLAIM_PICTURES: Readonly<Record<TierStat, string>> = {
  [TierStat.BELOW]: 'activity/final/huhushengwei/font_ljcz.png',
  [TierStat.CLAIMABLE]: 'activity/final/huhushengwei/font_ljlq.png',
  [TierStat.CLAIMED]: 'activity/final/huhushengwei/font_ylq.png',
};

export const PROGRESS_WIDTH = 327;

/** The tier's money texts: the total line, what is still missing, and the progress bar's width. */
export function moneyTexts(yuan: number, need: number): { total: string; missing: number; barWidth: number } {
  return {
    total: `累计已充值${yuan}/${need}元`,
    missing: Math.max(need - yuan, 0),
    barWidth: PROGRESS_WIDTH * Math.min(need > 0 ? yuan / need : 1, 1),
  };
}
