import { Debuger } from '#framework/debug/Debuger';
import { mz } from '#mz';

export const PK_AWARDS_ID = 1030;
/** A tier cell's width; the bar starts at the first cell's centre. */
export const CELL_WIDTH = 86;
export const FIRST_PROGRESS = CELL_WIDTH / 2;
export const END_ADD_WIDTH = 30;
/** The bar's width when it shows nothing. */
export const EMPTY_WIDTH = 0.1;

/** One reward tier: the wins it needs, the previous tier's, its reward, and its share of the bar. */
export interface PkTier {
  readonly index: number;
  readonly times: number;
  readonly startTimes: number;
  readonly action: mz.Action;
  progWidth: number;
}

const { DigitItemID_GOLDCOIN: GOLD, DigitItemID_BOTTLE_EXP: BOTTLE_EXP } = mz.DigitItemIDEnum;

/** Wins needed, item and count of the eight tiers. */
const TIERS: readonly (readonly [number, number, number])[] = [
  [3, GOLD, 150],
  [5, GOLD, 250],
  [10, BOTTLE_EXP, 2500],
  [20, 2000013, 5],
  [50, 2000061, 1],
  [100, 2000015, 5],
  [150, 2000058, 1],
  [500, 2000062, 1],
];

/** The tiers, each starting at the previous one's wins; their bar shares are laid out by the screen. */
export function buildTiers(): PkTier[] {
  return TIERS.map(([times, itemId, count], index) => ({
    index,
    times,
    startTimes: index === 0 ? 0 : TIERS[index - 1]![0],
    action: new mz.Action({ type: mz.Action.ActionType.ADD_ITEM, params: [BigInt(itemId), BigInt(count)] }),
    progWidth: 0,
  }));
}

/** The bar's geometry for n tiers and the row's cell spacing. */
export interface BarLayout {
  readonly oneProgress: number;
  readonly rowWidth: number;
  /** The bar's background width; the fill is 2 px narrower. */
  readonly barWidth: number;
}

/** Lays the tiers out along the row: the first reaches its cell's centre, the last runs past its cell. */
export function layOutTiers(tiers: PkTier[], spacing: number): BarLayout {
  const n = tiers.length;
  const oneProgress = CELL_WIDTH + spacing;
  tiers.forEach((tier, i) => {
    if (i === 0) tier.progWidth = FIRST_PROGRESS;
    else tier.progWidth = i === n - 1 ? oneProgress + END_ADD_WIDTH : oneProgress;
  });
  return {
    oneProgress,
    rowWidth: CELL_WIDTH * n + Math.max(0, n - 1) * spacing,
    barWidth: FIRST_PROGRESS + oneProgress * Math.max(0, n - 1) + END_ADD_WIDTH,
  };
}

/**
 * The bar's fill for the wins: every passed tier's share, then the reached part of the tier the wins fall
 * in; clamped between the empty width and the fill width. A tier that needs no wins more than the one
 * before (no span) draws empty or full, with a warning, never NaN.
 */
export function progressWidth(tiers: readonly PkTier[], wins: number, fillWidth: number): number {
  if (!(wins > 0)) return EMPTY_WIDTH;
  let width = 0;
  for (const tier of tiers) {
    if (wins > tier.times) {
      width += tier.progWidth;
      continue;
    }
    const span = tier.times - tier.startTimes;
    if (span <= 0) {
      Debuger.warning(`PK tier ${tier.index} spans no wins (${tier.startTimes} to ${tier.times}); drawn empty or full`);
      if (wins >= tier.times) width += tier.progWidth;
    } else if (wins > tier.startTimes) {
      width += Math.floor(((wins - tier.startTimes) / span) * tier.progWidth);
    }
    break;
  }
  if (wins > (tiers.at(-1)?.times ?? 0)) width = fillWidth;
  return Math.min(Math.max(width, EMPTY_WIDTH), fillWidth);
}

/** Whether tier i's bit is set in the claimed bits. */
export function tierClaimed(awardBit: number, index: number): boolean {
  return ((awardBit >>> index) & 1) === 1;
}
