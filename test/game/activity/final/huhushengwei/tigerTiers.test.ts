/*
 * Checks the pure tier rules: fen to yuan, claim bits, a tier's state, the tier a panel opens on
 * and the money texts. The opening tests chain the first of these as the panel needs them, from a
 * raw total and a claim record to one tier.
 */
import { describe, expect, it } from 'vitest';
import { isClaimed, moneyTexts, openingTier, TIGER_TIERS, tierStat, TierStat, yuanOf } from '#game/activity/final/huhushengwei/tigerTiers';

const ALL_CLAIMED = 0b111111;
/**
 * openingTier gives an index from 0; adding 1 lets the cases below use tier numbers.
 */
const openingOf = (fen: number, awardStatus: number) => {
  const yuan = yuanOf(fen);
  return openingTier(TIGER_TIERS, (i) => tierStat(TIGER_TIERS, awardStatus, yuan, i), yuan) + 1;
};

describe('the tiger tiers', () => {
  it.each([
    { what: '599 fen', fen: 599, yuan: 5 },
    { what: '600 fen', fen: 600, yuan: 6 },
    { what: 'a negative total', fen: -1200, yuan: 0 },
    { what: 'a total that is not whole', fen: 1200.5, yuan: 0 },
    { what: 'no total', fen: undefined, yuan: 0 },
  ])('reads $what as $yuan yuan', ({ fen, yuan }) => {
    // Part of a yuan is dropped, so 599 fen give 5; negative, fractional and absent totals give 0.
    expect(yuanOf(fen)).toBe(yuan);
  });

  it('reads a negative or broken claim record as nothing claimed', () => {
    expect([isClaimed(-1, 0), isClaimed(1.5, 0), isClaimed(0b10, 1)]).toEqual([false, false, true]);
  });

  it('reads every unclaimed tier below its need before the tier table exists', () => {
    // Claim bits need no table, so bit 0 still reads as claimed, while 500 yuan reach nothing
    // without known needs.
    expect([tierStat(null, 0b1, 500, 0), tierStat(null, 0b1, 500, 1)]).toEqual([TierStat.CLAIMED, TierStat.BELOW]);
  });

  it.each([
    { what: 'nothing recharged', fen: 0, status: 0, tier: 1 },
    { what: '599 fen', fen: 599, status: 0, tier: 1 },
    { what: 'tier 2 reached and tier 1 unclaimed', fen: 1200, status: 0, tier: 1 },
    { what: 'tier 1 claimed and tier 2 reached', fen: 1200, status: 0b1, tier: 2 },
    { what: 'the reached tiers claimed', fen: 2000, status: 0b111, tier: 4 },
    { what: 'an unclaimed tier below a claimed one', fen: 20000, status: 0b111110, tier: 1 },
    { what: 'all six claimed', fen: 20000, status: ALL_CLAIMED, tier: 6 },
    { what: 'everything reached, tier 6 left', fen: 12800, status: 0b011111, tier: 6 },
  ])('opens on tier $tier with $what', ({ fen, status, tier }) => {
    // The lowest claimable tier wins, then the first one not reached: 2000 fen with three tiers
    // claimed open tier 4.
    expect(openingOf(fen, status)).toBe(tier);
  });

  it.each([
    { yuan: 5, need: 6, total: '累计已充值5/6元', missing: 1, barWidth: (327 * 5) / 6 },
    { yuan: 200, need: 128, total: '累计已充值200/128元', missing: 0, barWidth: 327 },
    { yuan: 0, need: 30, total: '累计已充值0/30元', missing: 30, barWidth: 0 },
  ])('writes $yuan of $need yuan', ({ yuan, need, ...texts }) => {
    // Missing money stops at 0 and the bar at 327 px: 200 of 128 yuan fills it, 5 of 6 gives
    // 272.5.
    expect(moneyTexts(yuan, need)).toEqual(texts);
  });
});
