/** A shape in a sprite's local coordinates that replaces the sprite's own box in hit testing. */
export interface HitTestArea {
  contains(x: number, y: number): boolean;
}

/** A hit shape built from two: a point is inside when `hit` holds it and `unHit` does not. */
export class HitArea implements HitTestArea {
  constructor(
    public hit: HitTestArea | null = null,
    public unHit: HitTestArea | null = null,
  ) {}

  contains(x: number, y: number): boolean {
    if (!this.hit || !this.hit.contains(x, y)) return false;
    return !this.unHit || !this.unHit.contains(x, y);
  }
}
