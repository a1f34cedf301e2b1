import { TimeHelper } from '#framework/utility/TimeHelper';
import { HelperBasics } from '#game/utility/HelperBasics';
import { tableNumber } from './farmNumbers';
import type { SeedRow } from './seedStoreRules';

/** The speed-up box's bar width when full. */
export const SPEED_BAR_WIDTH = 160;
/** Font sizes of a held and needed pair, by how far their texts run past six characters. */
export const PAIR_FONT_SIZES = [28, 26, 24, 20] as const;
export const USE_DIAMOND = 0;
export const USE_FERTILIZER = 1;

export interface SpeedCountdown {
  leftSeconds: number;
  barWidth: number;
  text: string;
  ripe: boolean;
}

/**
 * The growth left on a field at `nowSeconds` (with fractions). A growing time of 0 or less, or one
 * that reads as no number, counts as ripe.
 */
export function speedCountdown(nowSeconds: number, land: { startTime: number; speedupVal: number }, row: SeedRow): SpeedCountdown {
  const cd = tableNumber(row.cdSecond, 'FARM_SEED_CONF.cdSecond') ?? 0;
  if (cd <= 0) return { leftSeconds: 0, barWidth: SPEED_BAR_WIDTH, text: TimeHelper.getTimeFormatHMS(0), ripe: true };
  const end = land.startTime + cd;
  const remaining = end - Math.round(land.speedupVal + nowSeconds);
  const progress = (nowSeconds + land.speedupVal - land.startTime) / cd;
  return {
    leftSeconds: Math.max(0, Math.floor(remaining)),
    barWidth: SPEED_BAR_WIDTH * Math.min(Math.max(progress, 0), 1),
    text: TimeHelper.getTimeFormatHMS(Math.max(0, remaining)),
    ripe: progress >= 1,
  };
}

/** The held amount as the box writes it. */
export function heldText(held: bigint | number): string {
  return HelperBasics.trimValueToString(String(held));
}

/** The font size of a held text beside its "/needed" text. */
export function pairFontSize(held: string, needed: string): number {
  return PAIR_FONT_SIZES[Math.max(0, held.length + needed.length - 6)] ?? 20;
}

export interface SpeedUpState {
  useType: number;
  free: boolean;
  diamonds: bigint;
  diamondCost: number;
  fertilizerHeld: number;
  fertilizerNeed: number;
  fertilizerName: string;
}

/** The refusal tip of a speed-up, or null when it may go out; the free first one waives only the diamonds. */
export function speedUpRefusal(state: SpeedUpState): string | null {
  if (state.useType === USE_DIAMOND) return !state.free && state.diamonds < BigInt(state.diamondCost) ? '钻石不足!' : null;
  return state.fertilizerHeld < state.fertilizerNeed ? `${state.fertilizerName}数量不足!洛萨助手特权界面领取` : null;
}
