import type { Point } from './Point';

/**
 * A 2D affine transform: x' = a*x + c*y + tx, y' = b*x + d*y + ty. `concat(m)` appends m, so the
 * result applies this matrix first and m second (a child's local matrix concatenated with its
 * parent's world matrix gives the child's world matrix).
 */
export class Matrix {
  constructor(
    public a = 1,
    public b = 0,
    public c = 0,
    public d = 1,
    public tx = 0,
    public ty = 0,
  ) {}

  setTo(a: number, b: number, c: number, d: number, tx: number, ty: number): this {
    this.a = a;
    this.b = b;
    this.c = c;
    this.d = d;
    this.tx = tx;
    this.ty = ty;
    return this;
  }

  identity(): this {
    return this.setTo(1, 0, 0, 1, 0, 0);
  }

  copyFrom(m: Readonly<Matrix>): this {
    return this.setTo(m.a, m.b, m.c, m.d, m.tx, m.ty);
  }

  clone(): Matrix {
    return new Matrix(this.a, this.b, this.c, this.d, this.tx, this.ty);
  }

  /** Appends `m`: afterwards this applies its old self, then `m`. */
  concat(m: Readonly<Matrix>): this {
    const { a, b, c, d, tx, ty } = this;
    this.a = a * m.a + b * m.c;
    this.b = a * m.b + b * m.d;
    this.c = c * m.a + d * m.c;
    this.d = c * m.b + d * m.d;
    this.tx = tx * m.a + ty * m.c + m.tx;
    this.ty = tx * m.b + ty * m.d + m.ty;
    return this;
  }

  /** Appends a translation. */
  translate(x: number, y: number): this {
    this.tx += x;
    this.ty += y;
    return this;
  }

  /** Appends a scale. */
  scale(sx: number, sy: number): this {
    this.a *= sx;
    this.b *= sy;
    this.c *= sx;
    this.d *= sy;
    this.tx *= sx;
    this.ty *= sy;
    return this;
  }

  /** Appends a rotation by `radians` (clockwise on screen, where y points down). */
  rotate(radians: number): this {
    const cos = Math.cos(radians);
    const sin = Math.sin(radians);
    const { a, b, c, d, tx, ty } = this;
    this.a = a * cos - b * sin;
    this.b = a * sin + b * cos;
    this.c = c * cos - d * sin;
    this.d = c * sin + d * cos;
    this.tx = tx * cos - ty * sin;
    this.ty = tx * sin + ty * cos;
    return this;
  }

  /**
   * Inverts in place. A degenerate matrix (a zero scale) has no inverse: it is left unchanged and the
   * result is false, so a caller never receives NaN or infinite coordinates.
   */
  invert(): boolean {
    const { a, b, c, d, tx, ty } = this;
    const det = a * d - b * c;
    if (det === 0 || !Number.isFinite(det)) return false;
    this.a = d / det;
    this.b = -b / det;
    this.c = -c / det;
    this.d = a / det;
    this.tx = (c * ty - d * tx) / det;
    this.ty = (b * tx - a * ty) / det;
    return true;
  }

  /** Transforms `p` in place and returns it. */
  transformPoint(p: Point): Point {
    const x = p.x;
    const y = p.y;
    p.x = this.a * x + this.c * y + this.tx;
    p.y = this.b * x + this.d * y + this.ty;
    return p;
  }
}
