/** A 2D point; mutable so hot paths can reuse one instance instead of allocating. */
export class Point {
  /** Shared scratch point for a caller that reads the result at once; never hold on to it. */
  static readonly TEMP = new Point();

  constructor(
    public x = 0,
    public y = 0,
  ) {}

  setTo(x: number, y: number): this {
    this.x = x;
    this.y = y;
    return this;
  }

  copyFrom(p: Readonly<Point>): this {
    this.x = p.x;
    this.y = p.y;
    return this;
  }

  distance(x: number, y: number): number {
    return Math.hypot(this.x - x, this.y - y);
  }

  clone(): Point {
    return new Point(this.x, this.y);
  }
}
