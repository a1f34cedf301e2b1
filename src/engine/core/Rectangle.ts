/** An axis-aligned rectangle; `contains` includes the left and top edges and excludes the right and bottom. */
export class Rectangle {
  constructor(
    public x = 0,
    public y = 0,
    public width = 0,
    public height = 0,
  ) {}

  get right(): number {
    return this.x + this.width;
  }

  get bottom(): number {
    return this.y + this.height;
  }

  setTo(x: number, y: number, width: number, height: number): this {
    this.x = x;
    this.y = y;
    this.width = width;
    this.height = height;
    return this;
  }

  copyFrom(r: Readonly<Rectangle>): this {
    return this.setTo(r.x, r.y, r.width, r.height);
  }

  clone(): Rectangle {
    return new Rectangle(this.x, this.y, this.width, this.height);
  }

  isEmpty(): boolean {
    return this.width <= 0 || this.height <= 0;
  }

  contains(x: number, y: number): boolean {
    return x >= this.x && y >= this.y && x < this.x + this.width && y < this.y + this.height;
  }

  /** Whether the two share some area (touching edges do not count). */
  intersects(r: Readonly<Rectangle>): boolean {
    return r.x < this.right && r.right > this.x && r.y < this.bottom && r.bottom > this.y;
  }

  /** The shared area, written to `out`; empty (all zero) when they do not overlap. */
  intersection(r: Readonly<Rectangle>, out: Rectangle = new Rectangle()): Rectangle {
    if (!this.intersects(r)) return out.setTo(0, 0, 0, 0);
    const x = Math.max(this.x, r.x);
    const y = Math.max(this.y, r.y);
    return out.setTo(x, y, Math.min(this.right, r.right) - x, Math.min(this.bottom, r.bottom) - y);
  }

  /** The smallest rectangle holding both, written to `out`; an empty side is ignored. */
  union(r: Readonly<Rectangle>, out: Rectangle = new Rectangle()): Rectangle {
    if (r.isEmpty()) return out.copyFrom(this);
    if (this.isEmpty()) return out.copyFrom(r);
    const x = Math.min(this.x, r.x);
    const y = Math.min(this.y, r.y);
    return out.setTo(x, y, Math.max(this.right, r.right) - x, Math.max(this.bottom, r.bottom) - y);
  }
}
