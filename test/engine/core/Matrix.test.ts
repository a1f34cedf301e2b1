/*
 * Pins down the matrix conventions that other code relies on: the order of concatenation, the
 * direction of rotation and how inversion reports failure. Points with known results are sent
 * through the transforms.
 */
import { describe, expect, it } from 'vitest';
import { Matrix } from '#engine/core/Matrix';
import { Point } from '#engine/core/Point';

describe('Matrix', () => {
  it('concat applies this matrix first, then the argument', () => {
    const scaleThenMove = new Matrix().scale(2, 3).concat(new Matrix(1, 0, 0, 1, 10, 20));
    // Scaling first takes (1, 1) to (2, 3), and the move then gives (12, 23). In the other order
    // the move is scaled too: (11, 21) becomes (22, 63).
    expect(scaleThenMove.transformPoint(new Point(1, 1))).toEqual(new Point(12, 23));
    const moveThenScale = new Matrix(1, 0, 0, 1, 10, 20).concat(new Matrix().scale(2, 3));
    expect(moveThenScale.transformPoint(new Point(1, 1))).toEqual(new Point(22, 63));
  });

  it('rotate turns clockwise on a y-down screen', () => {
    const p = new Matrix().rotate(Math.PI / 2).transformPoint(new Point(10, 0));
    expect(p.x).toBeCloseTo(0);
    expect(p.y).toBeCloseTo(10);
  });

  it('invert undoes a mixed transform', () => {
    const m = new Matrix().scale(-2, 0.5).rotate(0.7).translate(30, -4);
    // Inversion changes the matrix in place, so a clone is inverted and the original stays usable
    // for the round trip.
    const inv = m.clone();
    expect(inv.invert()).toBe(true);
    const p = inv.transformPoint(m.transformPoint(new Point(7, -3)));
    expect(p.x).toBeCloseTo(7);
    expect(p.y).toBeCloseTo(-3);
  });

  it('a degenerate matrix is left unchanged and reports no inverse', () => {
    // The x axis collapses to zero, so the determinant is 0. The offsets of 5 would reveal a
    // partly written result.
    const m = new Matrix(0, 0, 0, 1, 5, 5);
    expect(m.invert()).toBe(false);
    expect(m).toEqual(new Matrix(0, 0, 0, 1, 5, 5));
  });
});
