/**
 * A binary heap ordered by a value function. The kind "min" puts the smallest value at the root; any
 * other kind the largest. Slot 0 of the storage stays empty: the root is at 1, the children of k at
 * 2k and 2k + 1.
 */
export class Heap<T> {
  private items: (T | undefined)[] = [undefined];
  private valueOf: ((item: T) => number) | null;
  private readonly smallestFirst: boolean;

  constructor(valueOf: (item: T) => number, kind: string) {
    this.valueOf = valueOf;
    this.smallestFirst = kind === 'min';
  }

  /** The size of the storage, counting its empty first slot: the number of items plus 1. */
  get length(): number {
    return this.items.length;
  }

  get root(): T | undefined {
    return this.items[1];
  }

  get rootValue(): number | undefined {
    const root = this.items[1];
    return root === undefined ? undefined : this.value(root);
  }

  push(item: T): void {
    const items = this.items;
    items.push(item);
    let k = items.length - 1;
    const v = this.value(item);
    while (k > 1) {
      const parent = k >> 1;
      if (!this.isWorse(this.value(items[parent]!), v)) break;
      items[k] = items[parent];
      items[parent] = item;
      k = parent;
    }
  }

  pop(): T | undefined {
    const items = this.items;
    if (items.length <= 1) return undefined;
    const root = items[1];
    const last = items.pop()!;
    if (items.length === 1) return last;
    items[1] = last;
    const v = this.value(last);
    let k = 1;
    for (;;) {
      const left = 2 * k;
      if (left >= items.length) break;
      let child = left;
      const right = left + 1;
      if (right < items.length && this.isWorse(this.value(items[left]!), this.value(items[right]!))) child = right;
      // Equal values move down.
      if (this.isWorse(this.value(items[child]!), v)) break;
      items[k] = items[child];
      items[child] = last;
      k = child;
    }
    return root;
  }

  /** Calls `fn` for every item in storage order. */
  forEach(fn: (item: T) => void): void {
    for (let k = 1; k < this.items.length; k++) fn(this.items[k]!);
  }

  /** Drops the storage and the value function; the heap is not used again. */
  dispose(): void {
    this.items = [];
    this.valueOf = null;
  }

  /** Whether an item of value `a` belongs below one of value `b`; equal values are not worse. */
  private isWorse(a: number, b: number): boolean {
    return this.smallestFirst ? a > b : a < b;
  }

  private value(item: T): number {
    if (!this.valueOf) throw new Error('Heap used after dispose');
    return this.valueOf(item);
  }
}
