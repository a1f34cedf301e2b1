import { tableNumber } from './farmNumbers';

/** A seed's row as the store, the picker and the speed-up read it; numbers may be stored as text. */
export interface SeedRow {
  id: number;
  seedName?: string;
  cropsId?: number;
  cropsNum?: number | string;
  cdSecond?: number | string;
  price?: number | string;
  farmLevelLimit?: number | string;
  petIds?: readonly (number | string)[] | string;
  fertilizerId?: number;
  fertilizerNum?: number | string;
  speedupDiamond?: number | string;
}

/** The most of one seed a player may hold for buying to go on. */
export const MAX_ONE_SEED = 9999;
/** The free first purchase: this many of the tapped seed. */
export const FREE_SEEDS = 5;

export const LEVEL_TOO_LOW_TIP = '您当前农场等级不够,无法购买！';

export function levelLimitOf(row: SeedRow): number {
  return tableNumber(row.farmLevelLimit, 'FARM_SEED_CONF.farmLevelLimit') ?? 0;
}

/** Growing time as whole days "d", hours "h", minutes "m" and seconds "s", zero parts left out ("0" for none). */
export function growthText(seconds: number): string {
  let left = Math.max(0, Math.floor(seconds));
  const parts: string[] = [];
  for (const [unit, size] of [['d', 86400], ['h', 3600], ['m', 60], ['s', 1]] as const) {
    const n = Math.floor(left / size);
    left -= n * size;
    if (n > 0) parts.push(`${n}${unit}`);
  }
  return parts.length > 0 ? parts.join('') : '0';
}

export interface BuyState {
  firstFree: boolean;
  levelLimit: number;
  /** The level of the farm on show: a friend's on a visit. */
  shownLevel: number;
  heldOfSeed: number;
  /** All seeds held, and the seed capacity at the player's own level. */
  heldSeeds: number;
  capacity: number;
}

export type BuyDecision =
  | { readonly kind: 'free'; readonly count: number }
  | { readonly kind: 'refuse'; readonly tip: string }
  | { readonly kind: 'choose'; readonly upperLimit: number };

/** What a tap on a buy cell does: the free first five, a refusal, or the amount popup bounded by the depot's room. */
export function buyDecision(state: BuyState): BuyDecision {
  if (state.firstFree) return { kind: 'free', count: FREE_SEEDS };
  if (state.levelLimit > state.shownLevel) return { kind: 'refuse', tip: LEVEL_TOO_LOW_TIP };
  if (state.heldOfSeed >= MAX_ONE_SEED || state.heldSeeds >= state.capacity) {
    return { kind: 'refuse', tip: `你的仓库已达上限值${state.heldSeeds},请到仓库清理后才能继续购买哦!` };
  }
  return { kind: 'choose', upperLimit: state.capacity - state.heldSeeds };
}

/**
 * The store's countdown to its noon renewal. Each tick decides afresh whether today's noon has passed,
 * so a store left open past midnight counts to that day's noon, and the list is asked for once per
 * noon crossed.
 */
export class NoonCountdown {
  isRefreshToday: boolean;

  constructor(private readonly leftSecTheDay: (nextDay: boolean) => number) {
    this.isRefreshToday = leftSecTheDay(false) <= 0;
  }

  /** The seconds to show, and whether a noon was crossed since the last tick. */
  tick(): { seconds: number; crossedNoon: boolean } {
    const passed = this.leftSecTheDay(false) <= 0;
    const crossedNoon = passed && !this.isRefreshToday;
    this.isRefreshToday = passed;
    return { seconds: this.leftSecTheDay(passed), crossedNoon };
  }
}
