/** What the sell-many dialog is opened with beside the item. */
export interface SellLimits {
  /** Units held. */
  count: number;
  /** The day's most sales; when given, the daily line shows. */
  sellMaxCount?: number;
  /** Sales still allowed today; missing counts as 0. */
  sellCount?: number;
}

/** The most units that can be sold now: the units held, and under a daily limit no more than what is left of it. */
export function mostSellable({ count, sellMaxCount, sellCount }: SellLimits): number {
  const held = Math.max(0, Math.floor(count));
  return (sellMaxCount ?? 0) > 0 ? Math.max(0, Math.min(held, Math.floor(sellCount ?? 0))) : held;
}

/** The daily line, or null without a daily limit. */
export function dailySellLine({ sellMaxCount, sellCount }: SellLimits): string | null {
  return sellMaxCount === undefined ? null : `您今日还可出售${sellCount ?? 0}/${sellMaxCount}次`;
}

/** Why a sale of `quantity` is refused, or null when it may go out. */
export function sellRefusal(limits: SellLimits, quantity: number): string | null {
  if ((limits.sellMaxCount ?? 0) > 0 && (limits.sellCount ?? 0) <= 0) return '今日出售次数已达上限';
  if (!(quantity > 0)) return limits.count <= 0 ? '可出售道具剩余数量不足' : '请设置使用数量';
  return null;
}

/** A chosen quantity held to whole units from 1 to the most sellable (0 when nothing can be sold). */
export function clampSellCount(quantity: number, most: number): number {
  if (most <= 0) return 0;
  const whole = Number.isFinite(quantity) ? Math.floor(quantity) : 1;
  return Math.min(most, Math.max(1, whole));
}
