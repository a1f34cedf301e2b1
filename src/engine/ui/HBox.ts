/*
 * Walks the visible children once with a running x, using scaled sizes, and aligns them against
 * the assigned height or, when that is unset, the tallest child.
 */
import type { Sprite } from '#engine/display/Sprite';
import { LayoutBox } from './LayoutBox';

/** Children left to right; `align` "top", "middle" or "bottom" places them across the box's height. */
export class HBox extends LayoutBox {
  protected place(children: readonly Sprite[]): void {
    const height = this.assignedHeight > 0 ? this.assignedHeight : tallest(children);
    let x = 0;
    for (const child of children) {
      const w = child.width * child.scaleX;
      const h = child.height * child.scaleY;
      // Position refers to the pivot: at x 30, pivotX 10 and scaleX 2 give 50, keeping the left
      // edge at 30.
      child.x = x + child.pivotX * child.scaleX;
      if (this.align === 'top') child.y = child.pivotY * child.scaleY;
      else if (this.align === 'middle') child.y = (height - h) / 2 + child.pivotY * child.scaleY;
      else if (this.align === 'bottom') child.y = height - h + child.pivotY * child.scaleY;
      x += w + this.space;
    }
  }
}

function tallest(children: readonly Sprite[]): number {
  // Starting at 0 makes an empty box 0 tall.
  let max = 0;
  for (const child of children) max = Math.max(max, child.height * child.scaleY);
  return max;
}
