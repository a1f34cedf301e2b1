import type { mz } from '#mz';

/** Sids below this, written as plain decimal whole numbers, are enumerated first, ascending. */
const SMALL_SID_LIMIT = 4294967295;
const WHOLE_NUMBER = /^(0|[1-9]\d{0,9})$/;

function isSmallSid(sid: string): boolean {
  return WHOLE_NUMBER.test(sid) && Number(sid) < SMALL_SID_LIMIT;
}

/**
 * The entries of one item class by sid text, in the bag's storage order: sids that are whole numbers
 * below 2^32 − 1 first in ascending order, then every other sid in the order it was first stored.
 * Replacing an entry keeps its place; removing it and storing it again puts it last. The order and the
 * first entry per item id are worked out once after each change, so counts stay a map look-up.
 */
export class ItemClassStore {
  private readonly entries = new Map<string, mz.ItemBase>();
  private ordered: mz.ItemBase[] | null = null;
  private firstById: Map<number, mz.ItemBase> | null = null;

  get size(): number {
    return this.entries.size;
  }

  get(sid: string): mz.ItemBase | null {
    return this.entries.get(sid) ?? null;
  }

  set(sid: string, item: mz.ItemBase): void {
    this.entries.set(sid, item);
    this.changed();
  }

  delete(sid: string): boolean {
    const removed = this.entries.delete(sid);
    if (removed) this.changed();
    return removed;
  }

  /** The entries in storage order; the array is shared until the next change, callers copy it to keep it. */
  values(): readonly mz.ItemBase[] {
    if (!this.ordered) this.ordered = this.order();
    return this.ordered;
  }

  /** The first entry of the item id in storage order, or null. */
  firstOf(id: number): mz.ItemBase | null {
    if (!this.firstById) {
      const first = new Map<number, mz.ItemBase>();
      for (const item of this.values()) if (!first.has(item.id)) first.set(item.id, item);
      this.firstById = first;
    }
    return this.firstById.get(id) ?? null;
  }

  private changed(): void {
    this.ordered = null;
    this.firstById = null;
  }

  private order(): mz.ItemBase[] {
    const small: [number, mz.ItemBase][] = [];
    const rest: mz.ItemBase[] = [];
    for (const [sid, item] of this.entries) {
      if (isSmallSid(sid)) small.push([Number(sid), item]);
      else rest.push(item);
    }
    small.sort((a, b) => a[0] - b[0]);
    return [...small.map(([, item]) => item), ...rest];
  }
}
