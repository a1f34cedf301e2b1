import type { Sprite } from '#engine/display/Sprite';
import { Tween } from '#engine/time/Tween';

/**
 * Sets a gauge's fill width. A control of width 0 takes its content's size, so an empty fill is
 * hidden instead; a tween runs only from a fill already shown.
 */
export function showFill(node: Sprite, width: number, tweenMs = 0): void {
  Tween.clearAll(node);
  if (width <= 0) {
    node.visible = false;
    return;
  }
  if (tweenMs > 0 && node.visible) {
    Tween.to(node, { width }, tweenMs);
    return;
  }
  node.visible = true;
  node.width = width;
}
