/*
 * Tests the rectangle's edge rules and its intersection and union, including empty rectangles.
 */
import { describe, expect, it } from 'vitest';
import { Rectangle } from '#engine/core/Rectangle';

describe('Rectangle', () => {
  it.each([
    [0, 0, true],
    [9.99, 19.99, true],
    [10, 5, false],
    [5, 20, false],
    [-0.01, 5, false],
  ])('contains(%d, %d) is %s: left/top in, right/bottom out', (x, y, inside) => {
    expect(new Rectangle(0, 0, 10, 20).contains(x, y)).toBe(inside);
  });

  it('touching edges do not intersect; overlapping ones give the shared area', () => {
    const a = new Rectangle(0, 0, 10, 10);
    expect(a.intersects(new Rectangle(10, 0, 5, 5))).toBe(false);
    expect(a.intersection(new Rectangle(10, 0, 5, 5))).toEqual(new Rectangle(0, 0, 0, 0));
    // The shared part runs from x 5 to 10 and from y 0 to 5.
    expect(a.intersection(new Rectangle(5, -5, 10, 10))).toEqual(new Rectangle(5, 0, 5, 5));
  });

  it('union ignores an empty side', () => {
    const a = new Rectangle(5, 5, 10, 10);
    // An empty rectangle still has a position; counting it would stretch the result to (100, 100).
    expect(a.union(new Rectangle(100, 100, 0, 0))).toEqual(a);
    expect(new Rectangle().union(a)).toEqual(a);
    // The x ranges 5 to 15 and 0 to 3 join to 0 to 15, and the y ranges 5 to 15 and 10 to 30 join
    // to 5 to 30, a height of 25.
    expect(a.union(new Rectangle(0, 10, 3, 20))).toEqual(new Rectangle(0, 5, 15, 25));
  });
});
