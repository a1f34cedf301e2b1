import { Point } from '#engine/core/Point';
import type { Sprite } from '#engine/display/Sprite';

/**
 * Drags a display object with the pointer: each move shifts it by the pointer's movement, mapped
 * into its parent's coordinates so that it stays under the pointer whatever the parents' transforms.
 */
export class TargetDrag {
  private target: Sprite | null = null;
  private readonly last = new Point();

  get dragging(): Sprite | null {
    return this.target;
  }

  /** Starts dragging from the pointer at (stageX, stageY) in the coordinates of `space`. */
  start(target: Sprite, stageX: number, stageY: number, space: Sprite): void {
    this.target = target;
    this.toParent(target, stageX, stageY, space, this.last);
  }

  /** Follows the pointer to (stageX, stageY). */
  moveTo(stageX: number, stageY: number, space: Sprite): void {
    const target = this.target;
    if (!target || target.destroyed) return;
    const now = this.toParent(target, stageX, stageY, space, new Point());
    target.pos(target.x + now.x - this.last.x, target.y + now.y - this.last.y);
    this.last.setTo(now.x, now.y);
  }

  stop(): void {
    this.target = null;
  }

  private toParent(target: Sprite, x: number, y: number, space: Sprite, out: Point): Point {
    out.setTo(x, y);
    return target.parent ? target.parent.globalToLocal(out, false, space) : out;
  }
}
