import type { PointLike } from './Point';

const FULL_TURN = Math.PI * 2;

/** Direction arithmetic for the funnel. */
export class RadianHelper {
  /** Direction from `from` to `to`; a point seen from itself gives 0. */
  static between2Point(from: PointLike, to: PointLike): number {
    return Math.atan2(to.y - from.y, to.x - from.x);
  }

  /**
   * Signed turn from direction `a` to direction `b`, within −π..π. A half turn keeps its sign,
   * so swapping the arguments always flips the sign.
   */
  static between2Radian(a: number, b: number): number {
    const turn = (b - a) % FULL_TURN;
    if (turn > Math.PI) return turn - FULL_TURN;
    if (turn < -Math.PI) return turn + FULL_TURN;
    return turn;
  }
}
