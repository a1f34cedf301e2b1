/*
 * Exercises a binary heap that orders items by a number taken from each one and keeps its first
 * storage slot empty, so length is the item count plus one. The tests push items, then read them
 * back through drain or root and compare them with a sorted copy, the storage layout or a
 * simulated frame loop. Popping empties the heap, so each test builds its own.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { Heap } from '#framework/utility/Heap';

const byValue = (n: number): number => n;

/**
 * Empties the heap as it reads; undefined marks the end, so the items themselves must not be
 * undefined.
 */
function drain<T>(heap: Heap<T>): T[] {
  const out: T[] = [];
  for (let item = heap.pop(); item !== undefined; item = heap.pop()) out.push(item);
  return out;
}

describe('Heap', () => {
  it('a "min" heap fed 5, 1, 3 pops 1, 3, 5 and then none; length counts the empty first slot', () => {
    const heap = new Heap(byValue, 'min');
    expect(heap.length).toBe(1);
    for (const n of [5, 1, 3]) heap.push(n);
    expect(heap.length).toBe(4);
    expect(heap.root).toBe(1);
    expect(heap.rootValue).toBe(1);
    expect([heap.pop(), heap.pop(), heap.pop(), heap.pop()]).toEqual([1, 3, 5, undefined]);
    expect(heap.length).toBe(1);
    expect(heap.root).toBeUndefined();
    expect(heap.rootValue).toBeUndefined();
  });

  it.each(['max', '', 'MIN'])('a heap of kind %j puts the largest first', (kind) => {
    // The kind is matched exactly: 'MIN' in capitals gives the same order as 'max'.
    const heap = new Heap(byValue, kind);
    for (const n of [5, 1, 3]) heap.push(n);
    expect(drain(heap)).toEqual([5, 3, 1]);
  });

  it.each([
    { kind: 'min', sorted: (a: number, b: number) => a - b },
    { kind: 'max', sorted: (a: number, b: number) => b - a },
  ])('pops any list in $kind order', ({ kind, sorted }) => {
    fc.assert(
      fc.property(fc.array(fc.integer({ min: -50, max: 50 }), { maxLength: 60 }), (values) => {
        const heap = new Heap(byValue, kind);
        for (const v of values) heap.push(v);
        expect(heap.length).toBe(values.length + 1);
        expect(drain(heap)).toEqual([...values].sort(sorted));
      }),
    );
  });

  it('does not move an equal value above its parent', () => {
    const heap = new Heap((item: { v: number }) => item.v, 'min');
    const first = { v: 1 };
    heap.push(first);
    heap.push({ v: 1 });
    heap.push({ v: 1 });
    expect(heap.root).toBe(first);
  });

  it('keeps its items in the storage layout, visited by forEach in storage order', () => {
    const heap = new Heap(byValue, 'min');
    for (const n of [5, 4, 3, 2, 1]) heap.push(n);
    const seen: number[] = [];
    heap.forEach((n) => seen.push(n));
    // After 5, 4, 3 the slots hold 3, 5, 4; pushing 2 gives 2, 3, 4, 5, and 1 then climbs past 3
    // and 2.
    expect(seen).toEqual([1, 2, 4, 5, 3]);
  });

  it('orders by the value function, keeping nine items in flight as the backdrops do', () => {
    const heap = new Heap((square: { end: number }) => square.end, 'min');
    let now = 0;
    let nextEnd = 100;
    const refill = (): void => {
      // Length 10 means nine items, because of the empty slot.
      while (heap.length < 10) heap.push({ end: (nextEnd += 37) });
    };
    refill();
    for (let frame = 0; frame < 50; frame++) {
      now += 60;
      while (heap.root && heap.root.end < now) heap.pop();
      expect(heap.rootValue ?? Infinity).toBeGreaterThanOrEqual(now);
      refill();
      expect(heap.length).toBe(10);
    }
  });

  it('is not used after dispose', () => {
    const heap = new Heap(byValue, 'min');
    heap.push(1);
    heap.dispose();
    // An empty heap in use has length 1, so 0 tells a disposed one apart.
    expect(heap.length).toBe(0);
    expect(() => heap.push(2)).toThrow(/dispose/);
  });
});
