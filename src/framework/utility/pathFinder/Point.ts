/** Anything with a position; queries accept these so callers need not build `Point`s. */
export interface PointLike {
  readonly x: number;
  readonly y: number;
}

/** A point of the scene plane (y grows downwards); mesh vertices carry their id, free points none. */
export class Point implements PointLike {
  x: number;
  y: number;
  id: number | undefined;

  constructor(x = 0, y = 0, id?: number) {
    this.x = x;
    this.y = y;
    this.id = id;
  }

  static distance(a: PointLike, b: PointLike): number {
    return Math.hypot(b.x - a.x, b.y - a.y);
  }

  static middle(a: PointLike, b: PointLike): Point {
    return new Point((a.x + b.x) / 2, (a.y + b.y) / 2);
  }

  static samePosition(a: PointLike, b: PointLike): boolean {
    return a.x === b.x && a.y === b.y;
  }

  distance(x: number, y: number): number {
    return Math.hypot(x - this.x, y - this.y);
  }

  setTo(x: number, y: number): this {
    this.x = x;
    this.y = y;
    return this;
  }
}
