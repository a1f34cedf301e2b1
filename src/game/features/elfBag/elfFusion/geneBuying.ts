/** The gene stability sequence: what a merge is paid in. */
export const GENE_ITEM_ID = 1070035;
/** Diamonds per sequence. */
export const GENE_PRICE = 20;
/** The most sequences a player may hold. */
export const GENE_HOLD_MAX = 9999;

/** What the buy button does: tell the diamonds are short, tell the stock is full, or offer up to `limit`. */
export type GeneBuyCheck = { kind: 'short' } | { kind: 'full' } | { kind: 'pick'; limit: number };

/**
 * The buy button's tests in their order. Diamonds are 64-bit and divided without loss; the limit is
 * never below 1 when offered, so a stock above the cap can never turn it negative.
 */
export function geneBuyCheck(diamonds: bigint, held: number): GeneBuyCheck {
  const price = BigInt(GENE_PRICE);
  if (diamonds < price) return { kind: 'short' };
  if (held >= GENE_HOLD_MAX) return { kind: 'full' };
  const room = BigInt(GENE_HOLD_MAX - Math.max(0, Math.floor(held)));
  const affordable = diamonds / price;
  const most = affordable < room ? affordable : room;
  return most <= 0n ? { kind: 'short' } : { kind: 'pick', limit: Number(most) };
}

/** Whether the diamonds pay for `count` sequences, compared without loss. */
export function paysFor(diamonds: bigint, count: number): boolean {
  return diamonds >= BigInt(GENE_PRICE) * BigInt(count);
}
