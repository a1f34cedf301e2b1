import type { Sprite } from '#engine/display/Sprite';

/**
 * A cut half's way into the cup: a quadratic Bézier curve from where it was cut through a control
 * point to the cup, walked by its progress `t` from 0 to 1; setting `t` places the half.
 */
export class HalfFlight {
  private progress = 0;

  constructor(
    private readonly half: Sprite,
    private readonly from: { x: number; y: number },
    private readonly control: { x: number; y: number },
    private readonly to: { x: number; y: number },
  ) {}

  get t(): number {
    return this.progress;
  }

  set t(value: number) {
    this.progress = value;
    const u = 1 - value;
    const a = u * u;
    const b = 2 * u * value;
    const c = value * value;
    this.half.pos(a * this.from.x + b * this.control.x + c * this.to.x, a * this.from.y + b * this.control.y + c * this.to.y);
  }
}
