import { Point } from '#engine/core/Point';
import { PascalTriangle } from '#framework/utility/PascalTriangle';

type PointLike = Readonly<Pick<Point, 'x' | 'y'>>;

/**
 * Bézier curves of any number of control points in the Bernstein form: the point at t is the sum of
 * C(n − 1, k) (1 − t)^(n−1−k) t^k P_k. A single point gives itself, no point gives (0, 0).
 */
export class BezierCurve {
  /** The curve point at t, with the cached coefficient rows. */
  static bezierCurvePoint(points: readonly PointLike[], t: number): Point {
    return weighted(points, t, PascalTriangle.getTrangleList(points.length));
  }

  /** The curve point at t = elapsed / total: the point of a timed motion. */
  static bezierCurvePointByTotal(points: readonly PointLike[], elapsed: number, total: number): Point {
    return weighted(points, elapsed / total, PascalTriangle.calculate(points.length));
  }

  /** ceil(total / step) + 1 samples at t = min(total, step × i) / total; the last is always the end point. */
  static bezierCurveList(points: readonly PointLike[], step: number, total: number): Point[] {
    const count = Math.ceil(total / step);
    const samples: Point[] = [];
    for (let i = 0; i <= count; i++) samples.push(BezierCurve.bezierCurvePoint(points, Math.min(total, step * i) / total));
    return samples;
  }

  /**
   * A flat x, y list for drawing lines: one point when all coincide, the control points themselves
   * when they lie on one line, else the samples of `bezierCurveList`.
   */
  static bezierCurveList2(points: readonly PointLike[], step: number, total: number): number[] {
    if (BezierCurve.checkListReapeat(points)) return [points[0]!.x, points[0]!.y];
    if (BezierCurve.checkSameLine(points)) return BezierCurve.changeToNumberArr(points);
    return BezierCurve.changeToNumberArr(BezierCurve.bezierCurveList(points, step, total));
  }

  /** False for no point; true when every point equals the first. */
  static checkListReapeat(points: readonly PointLike[]): boolean {
    const first = points[0];
    if (!first) return false;
    return points.every((p) => p.x === first.x && p.y === first.y);
  }

  /**
   * Whether consecutive pairs all lie on the line the first pair decides: vertical when its x values
   * are equal, else its slope, compared exactly.
   */
  static checkSameLine(points: readonly PointLike[]): boolean {
    if (points.length <= 1) return true;
    const vertical = points[0]!.x === points[1]!.x;
    const slope = vertical ? 0 : slopeOf(points[0]!, points[1]!);
    for (let i = 1; i < points.length - 1; i++) {
      const a = points[i]!;
      const b = points[i + 1]!;
      if (vertical ? a.x !== b.x : a.x === b.x || slopeOf(a, b) !== slope) return false;
    }
    return true;
  }

  static changeToNumberArr(points: readonly PointLike[]): number[] {
    const flat: number[] = [];
    for (const p of points) flat.push(p.x, p.y);
    return flat;
  }
}

function slopeOf(a: PointLike, b: PointLike): number {
  return (b.y - a.y) / (b.x - a.x);
}

function weighted(points: readonly PointLike[], t: number, coefficients: readonly number[]): Point {
  const n = points.length;
  let x = 0;
  let y = 0;
  for (let k = 0; k < n; k++) {
    const weight = coefficients[k]! * (1 - t) ** (n - 1 - k) * t ** k;
    x += weight * points[k]!.x;
    y += weight * points[k]!.y;
  }
  return new Point(x, y);
}
