import type { ActionRecord } from '#game/utility/giftExpansion';
import { mz } from '#mz';
import { tierOf } from './rankCalendar';
import type { RankAwardTier } from './illBookRankSeams';

const MEDALS = ['diyi', 'dier', 'disan'] as const;
const TOP_BACKGROUNDS = ['huang', 'zi', 'lan01'] as const;
const TIER_COLOURS = ['#bd5b21', '#825994', '#1983a6'] as const;
const THIRTY_DAYS = new Set([1012031, 1013028]);
const SEVEN_DAYS = new Set([1012021, 1013017]);
/** Where a row's reward icons start, by how many there are. */
const ICONS_X = [404, 453, 430] as const;
const ICONS_X_MANY = 404;
export const PAGE_SIZE = 100;
export const BOARD_PLACES = 1000;
const PAGE_TRIGGER = 90;

/** The medal and background of a place index (0-based): the first three stand out. */
export function placeLook(index: number): { medal: string; background: string; showDigits: boolean } {
  if (index >= 0 && index < MEDALS.length) return { medal: `common/icon_${MEDALS[index]!}.png`, background: `common/np/bg_k_${TOP_BACKGROUNDS[index]!}.png`, showDigits: false };
  return { medal: '', background: 'common/np/bg_k_hui.png', showDigits: true };
}

/** The limited-time label of a reward icon. */
export function rewardLabel(itemId: number): string {
  if (THIRTY_DAYS.has(itemId)) return '30天';
  if (SEVEN_DAYS.has(itemId)) return '7天';
  return '';
}

export function iconsX(count: number): number {
  return ICONS_X[count] ?? ICONS_X_MANY;
}

/** A tier cell's look: the first three tiers have their own background and colour. */
export function tierLook(index: number): { background: string; colour: string } {
  const k = Math.min(index, 3);
  return { background: `features/illBookRank/bg_fenlei_di0${k + 1}.png`, colour: TIER_COLOURS[Math.min(index, 2)]! };
}

/**
 * The rewards of a board row: the tier holding the place, its gift's actions, and the first action
 * whose item is a title; an action without an item row is passed over in that search.
 */
export function rowRewards(place: number, tiers: readonly RankAwardTier[], actionsOf: (giftId: number) => ActionRecord[], itemSubType: (itemId: number) => number | null): { actions: ActionRecord[]; titleId: number } {
  const tier = tierOf(place, tiers);
  if (!tier) return { actions: [], titleId: 0 };
  const actions = actionsOf(tier.giftId);
  const title = actions.find((action) => itemSubType(Number(action.params[0] ?? 0)) === mz.SubItemTypeEnum.SubItemType_TITLE);
  return { actions, titleId: title ? Number(title.params[0]) : 0 };
}

/**
 * The board's next page: drawing cell i (0-based) with i mod 100 = 90 below 900 asks for the next
 * hundred places once; places beyond 1000 are never asked for.
 */
export class RankPager {
  /** The last place asked for so far. */
  marker = PAGE_SIZE;

  /** The places to ask for when cell `index` is drawn, or null. */
  onCellDrawn(index: number): [number, number] | null {
    if (index % PAGE_SIZE !== PAGE_TRIGGER || index >= BOARD_PLACES - PAGE_SIZE || this.marker >= index + PAGE_SIZE) return null;
    this.marker = index + PAGE_SIZE + 10;
    return [index + 11, index + 110];
  }
}
