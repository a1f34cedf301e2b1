import type { ConfigRow } from '#framework/config/tableContent';
import { FARM_FERTILIZERS, FARM_SEED_IDS, cropOf } from './farmSamples';

// The farm's tables call into this module while they are built, and this module reads theirs: every
// value here is made on call, so neither module needs the other finished first.

const GOLD = 2;
const CURRENCY = 100;
const ITEM = 103;

/** The better fertilizer, which the gifts hand out and the later fields cost. */
function giftFertilizer(): number {
  return FARM_FERTILIZERS[1]!;
}

/** The membership's daily farm gifts, one per membership level (three levels). */
export function farmVipGifts(): number[] {
  return [8100001, 8100002, 8100003];
}

/** Every level row's gift list: entry k for membership level k + 1. */
export function farmVipItems(): ConfigRow[] {
  return farmVipGifts().map((giftId) => ({ type: 0, params: [giftId] }));
}

/** The cost of the `unlockNum`-th field: gold growing with the field, and from the tenth on fertilizer too. */
export function farmUnlockCosts(unlockNum: number): ConfigRow[] {
  const costs: ConfigRow[] = [{ type: CURRENCY, params: [GOLD, 200 * unlockNum] }];
  if (unlockNum >= 10) costs.push({ type: ITEM, params: [giftFertilizer(), unlockNum - 8] });
  return costs;
}

/** The crops the black-market fox may ask for. */
export function marketCrops(): number[] {
  return FARM_SEED_IDS.slice(1, 4).map(cropOf);
}

/** The panels' own tables: each level's gift (fertilizer and gold, more for higher levels) and the three membership levels. */
export function farmPanelRows(): Record<string, ConfigRow[]> {
  return {
    GIFT_CONF: farmVipGifts().map((giftId, k) => ({
      giftId,
      type: 1,
      awardNode: [
        { type: ITEM, params: [giftFertilizer(), 2 + k] },
        { type: CURRENCY, params: [GOLD, 500 * (k + 1)] },
      ],
    })),
  };
}
