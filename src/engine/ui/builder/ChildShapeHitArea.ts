import { Point } from '#engine/core/Point';
import type { Sprite } from '#engine/display/Sprite';
import type { HitTestArea } from '#engine/display/HitArea';

/**
 * A parent's hit area taken from a child that is never displayed: a point of the parent is mapped into
 * the child and tested against the child's drawing, or its own area when it draws nothing.
 */
export class ChildShapeHitArea implements HitTestArea {
  private readonly p = new Point();

  constructor(readonly shape: Sprite) {}

  contains(x: number, y: number): boolean {
    const local = this.shape.fromParentPoint(this.p.setTo(x, y));
    const g = this.shape.graphicsOrNull;
    return g && !g.isEmpty ? g.contains(local.x, local.y) : this.shape.containsLocalPoint(local.x, local.y);
  }
}
