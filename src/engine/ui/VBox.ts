/*
 * Stacks children in a column by setting their x and y, aligning them across the assigned width
 * or, when that is 0, the widest child's scaled width.
 */
import type { Sprite } from '#engine/display/Sprite';
import { LayoutBox } from './LayoutBox';

/** Children top to bottom; `align` "left", "center" or "right" places them across the box's width. */
export class VBox extends LayoutBox {
  protected place(children: readonly Sprite[]): void {
    const width = this.assignedWidth > 0 ? this.assignedWidth : widest(children);
    let y = 0;
    for (const child of children) {
      const w = child.width * child.scaleX;
      const h = child.height * child.scaleY;
      // A child's y locates its pivot, so pivotY 10 at scaleY 2 adds 20 to keep its top edge at
      // `y`.
      child.y = y + child.pivotY * child.scaleY;
      // Any other `align` value leaves x as it was.
      if (this.align === 'left') child.x = child.pivotX * child.scaleX;
      else if (this.align === 'center') child.x = (width - w) / 2 + child.pivotX * child.scaleX;
      else if (this.align === 'right') child.x = width - w + child.pivotX * child.scaleX;
      y += h + this.space;
    }
  }
}

function widest(children: readonly Sprite[]): number {
  let max = 0;
  for (const child of children) max = Math.max(max, child.width * child.scaleX);
  return max;
}
