import { Debuger } from '#framework/debug/Debuger';

/** A row of "AVATAR_PROMOTION_CONF". */
export interface PromotionRow {
  readonly id: number;
  readonly activityId: number;
  readonly mainTitleRes?: string;
  readonly subTitleRes?: string;
  readonly dressUpIds?: readonly number[];
  readonly dressUpPrices?: readonly number[];
  readonly suitDiscount?: number;
}

/** One piece of the sale as the panel shows it. */
export interface PromotionPiece {
  readonly itemId: number;
  readonly price: number;
  hadGot: boolean;
  readonly dressIdx: number;
}

export const PIECE_CAPTIONS = ['服装', '翅膀', '头像框', '名牌', '背景'] as const;

const wholeNonNegative = (value: unknown): value is number => typeof value === 'number' && Number.isInteger(value) && value >= 0;

/**
 * Whether a row can be sold: a price for every piece, each a whole number of diamonds not below 0,
 * and a discount from 0 to 100. A row that cannot is no sale, with a warning.
 */
export function isSellable(row: PromotionRow): boolean {
  const ids = row.dressUpIds ?? [];
  const prices = row.dressUpPrices ?? [];
  const sound = ids.length > 0 && prices.length === ids.length && prices.every(wholeNonNegative)
    && wholeNonNegative(row.suitDiscount) && row.suitDiscount <= 100;
  if (!sound) Debuger.warning(`AvatarPromotion: sale row ${String(row.id)} has missing or bad prices or discount, and offers no sale`);
  return sound;
}

/** The first row in table order whose activity is open and that can be sold. */
export function currentSale(rows: readonly PromotionRow[], isOpen: (activityId: number) => boolean): PromotionRow | null {
  return rows.find((row) => isOpen(row.activityId) && isSellable(row)) ?? null;
}

export function piecesOf(row: PromotionRow, owns: (itemId: number) => boolean): PromotionPiece[] {
  return (row.dressUpIds ?? []).map((itemId, dressIdx) => ({ itemId, price: row.dressUpPrices?.[dressIdx] ?? 0, hadGot: owns(itemId), dressIdx }));
}

/** The summed prices of the pieces not owned. */
export function unownedTotal(pieces: readonly PromotionPiece[]): number {
  return pieces.reduce((sum, piece) => sum + (piece.hadGot ? 0 : piece.price), 0);
}

/** The set's price: the discount over what is not owned, cut down to a whole diamond. */
export function suitPrice(pieces: readonly PromotionPiece[], discount: number): number {
  return Math.floor((unownedTotal(pieces) * discount) / 100);
}

/** The piece selected at opening: the first not owned, the first when all are. */
export function firstSelected(pieces: readonly PromotionPiece[]): number {
  return Math.max(0, pieces.findIndex((piece) => !piece.hadGot));
}
