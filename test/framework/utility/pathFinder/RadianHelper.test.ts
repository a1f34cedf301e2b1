/*
 * Checks the direction from one point to another and the signed turn between two directions, in
 * radians but written as degrees.
 */
import { describe, expect, it } from 'vitest';
import { Point } from '#framework/utility/pathFinder/Point';
import { RadianHelper } from '#framework/utility/pathFinder/RadianHelper';

const deg = (d: number) => (d * Math.PI) / 180;

describe('RadianHelper', () => {
  it.each([
    [new Point(1, 0), 0],
    [new Point(0, 1), 90],
    [new Point(-1, 0), 180],
    [new Point(0, 0), 0],
  ])('from the origin to %o is %d°', (to, angle) => {
    expect(RadianHelper.between2Point(new Point(0, 0), to)).toBeCloseTo(deg(angle), 12);
  });

  it.each([
    [0, 90, 90],
    [170, -170, 20],
    [-170, 170, -20],
    [45, 45, 0],
    [180, -180, 0],
    [90, -90, -180],
  ])('the turn from %d° to %d° is %d°, and the other way round the opposite', (a, b, turn) => {
    // From -170° to 170° the plain difference is 340°, which a full turn brings to -20°, the short
    // way round.
    expect(RadianHelper.between2Radian(deg(a), deg(b))).toBeCloseTo(deg(turn), 12);
    expect(RadianHelper.between2Radian(deg(b), deg(a))).toBeCloseTo(-deg(turn), 12);
  });
});
