import type { Sprite } from '#engine/display/Sprite';
import { ChangeType } from './ChangeType';

/** One step of a handle pull: the pointer moved by (dx, dy) and swept `angle` degrees about the pivot. */
export function applyPullStep(target: Sprite, type: ChangeType, dx: number, dy: number, angle: number): void {
  switch (type) {
    case ChangeType.L:
      target.width -= dx;
      target.x += dx;
      break;
    case ChangeType.R:
      target.width += dx;
      break;
    case ChangeType.T:
      target.height -= dy;
      target.y += dy;
      break;
    case ChangeType.B:
      target.height += dy;
      break;
    case ChangeType.LT:
      target.x += dx;
      target.y += dy;
      target.width -= dx;
      target.height -= dy;
      break;
    case ChangeType.LB:
      target.x += dx;
      target.width -= dx;
      target.height += dy;
      break;
    case ChangeType.RT:
      target.y += dy;
      target.width += dx;
      target.height -= dy;
      break;
    case ChangeType.RB:
      target.width += dx;
      target.height += dy;
      break;
    case ChangeType.ANGLE:
      target.rotation += angle;
      break;
    case ChangeType.PIVOT:
      break;
  }
}

/** Degrees swept about (px, py) by a pointer going from (fromX, fromY) to (toX, toY). */
export function sweptAngle(px: number, py: number, fromX: number, fromY: number, toX: number, toY: number): number {
  return ((Math.atan2(toY - py, toX - px) - Math.atan2(fromY - py, fromX - px)) * 180) / Math.PI;
}
