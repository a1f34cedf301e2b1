/**
 * Object pools keyed by a sign (any string naming the kind of object). Recovering an object that is
 * already pooled is ignored: otherwise the same object would later be handed out twice.
 */
const pools = new Map<string, object[]>();
const pooled = new WeakSet<object>();

function poolOf(sign: string): object[] {
  let pool = pools.get(sign);
  if (!pool) pools.set(sign, (pool = []));
  return pool;
}

export const Pool = {
  /** The pooled objects of `sign` (the live list, for inspection). */
  getPoolBySign(sign: string): readonly object[] {
    return poolOf(sign);
  },

  /** A pooled object of `sign`, or null when none is left. */
  getItem<T extends object>(sign: string): T | null {
    const item = poolOf(sign).pop();
    if (item === undefined) return null;
    pooled.delete(item);
    return item as T;
  },

  /** A pooled object of `sign`, or a new instance of `cls`. */
  getItemByClass<T extends object>(sign: string, cls: new () => T): T {
    return Pool.getItem<T>(sign) ?? new cls();
  },

  /** A pooled object of `sign`, or the result of `create`. */
  getItemByCreateFun<T extends object>(sign: string, create: () => T): T {
    return Pool.getItem<T>(sign) ?? create();
  },

  /** Returns `item` to the pool of `sign`; an object already pooled is not added again. */
  recover(sign: string, item: object): void {
    if (pooled.has(item)) return;
    pooled.add(item);
    poolOf(sign).push(item);
  },

  clearBySign(sign: string): void {
    for (const item of pools.get(sign) ?? []) pooled.delete(item);
    pools.delete(sign);
  },
};
