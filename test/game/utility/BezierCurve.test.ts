/*
 * Checks the curve helpers against values worked out by hand: single points by t or by elapsed
 * time, sample lists in both forms, and two tests on control points. Control points are built from
 * flat coordinate lists, and one quadratic and one cubic curve serve several groups.
 */
import { describe, expect, it } from 'vitest';
import { Point } from '#engine/core/Point';
import { BezierCurve } from '#game/utility/BezierCurve';

/**
 * Reads coordinates in x, y pairs, so pts(7, 9) is one point; an odd count would pass undefined as
 * the last y.
 */
const pts = (...xy: number[]): Point[] => {
  const list: Point[] = [];
  for (let i = 0; i < xy.length; i += 2) list.push(new Point(xy[i], xy[i + 1]));
  return list;
};

const quadratic = pts(0, 0, 100, 200, 200, 0);
const cubic = pts(0, 0, 0, 100, 100, 100, 100, 0);

describe('BezierCurve points', () => {
  // The cubic at 0.25 has weights 27/64, 27/64, 9/64 and 1/64, so x = 100 * 10/64 = 15.625 and y =
  // 100 * 36/64 = 56.25. A single point is its own curve, and an empty list gives the origin.
  it.each([
    [quadratic, 0, 0, 0],
    [quadratic, 0.5, 100, 100],
    [quadratic, 1, 200, 0],
    [cubic, 0.5, 50, 75],
    [cubic, 0.25, 15.625, 56.25],
    [pts(7, 9), 0.3, 7, 9],
    [[], 0.3, 0, 0],
  ])('curve %j at t = %d is (%d, %d)', (points, t, x, y) => {
    const p = BezierCurve.bezierCurvePoint(points, t);
    expect(p.x).toBeCloseTo(x);
    expect(p.y).toBeCloseTo(y);
  });

  it('gives the ends at elapsed 0 and elapsed = total', () => {
    expect(BezierCurve.bezierCurvePointByTotal(cubic, 0, 400)).toMatchObject({ x: 0, y: 0 });
    expect(BezierCurve.bezierCurvePointByTotal(cubic, 400, 400)).toMatchObject({ x: 100, y: 0 });
    const mid = BezierCurve.bezierCurvePointByTotal(cubic, 200, 400);
    expect([mid.x, mid.y]).toEqual([50, 75]);
  });
});

describe('BezierCurve sample lists', () => {
  // Steps of 17 fit 117 times into 2000, giving 118 samples from 0 to 1989; the end point makes
  // 119.
  it('gives 119 samples for step 17 over 2000, from start to end', () => {
    const list = BezierCurve.bezierCurveList(quadratic, 17, 2000);
    expect(list).toHaveLength(119);
    expect(list[0]).toMatchObject({ x: 0, y: 0 });
    expect(list[118]!.x).toBeCloseTo(200);
    expect(list[118]!.y).toBeCloseTo(0);
  });

  it('gives only the ends for a step larger than the total', () => {
    expect(BezierCurve.changeToNumberArr(BezierCurve.bezierCurveList(quadratic, 5000, 2000))).toEqual([0, 0, 200, 0]);
  });

  // Equal points shrink to one and points on a line come back unsampled, although this step would
  // give 119 samples on a bent curve.
  it.each([
    [pts(3, 4, 3, 4, 3, 4), [3, 4]],
    [pts(0, 0, 1, 1, 2, 2), [0, 0, 1, 1, 2, 2]],
  ])('bezierCurveList2 of %j is %j', (points, flat) => {
    expect(BezierCurve.bezierCurveList2(points, 17, 2000)).toEqual(flat);
  });

  it('samples a bent curve in bezierCurveList2', () => {
    expect(BezierCurve.bezierCurveList2(quadratic, 1000, 2000)).toEqual([0, 0, 100, 100, 200, 0]);
  });
});

describe('BezierCurve point checks', () => {
  it.each([
    [pts(0, 0, 1, 1, 2, 2), true],
    [pts(0, 0, 0, 5, 1, 5), false],
    [pts(0, 0, 0, 0, 0, 3), true],
    [pts(0, 0, 1, 1, 1, 2), false],
    [pts(4, 4), true],
  ])('checkSameLine(%j) is %s', (points, result) => {
    expect(BezierCurve.checkSameLine(points)).toBe(result);
  });

  // An empty list does not count as repeated, while a single point does.
  it.each([
    [[], false],
    [pts(1, 2), true],
    [pts(1, 2, 1, 2), true],
    [pts(1, 2, 1, 3), false],
  ])('checkListReapeat(%j) is %s', (points, result) => {
    expect(BezierCurve.checkListReapeat(points)).toBe(result);
  });
});
