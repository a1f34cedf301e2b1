/** What relative layout moves and sizes: a control's position, size, scale and pivot. */
export interface LayoutTarget {
  x: number;
  y: number;
  width: number;
  height: number;
  readonly scaleX: number;
  readonly scaleY: number;
  readonly pivotX: number;
  readonly pivotY: number;
}

/**
 * Distances of a control from its parent's edges and centre; NaN leaves one unset. Per axis the
 * centre wins; otherwise the near edge places the control and, with the far edge too, sizes it to fit
 * between them; the far edge alone places it from the far side. Distances are measured to the
 * control's drawn box (size times scale), so the pivot is added back.
 */
export class RelativeLayout {
  left = NaN;
  right = NaN;
  top = NaN;
  bottom = NaN;
  centerX = NaN;
  centerY = NaN;

  get isEmpty(): boolean {
    return [this.left, this.right, this.top, this.bottom, this.centerX, this.centerY].every(Number.isNaN);
  }

  /** Whether the position depends on the control's own size (so a size change must place it again). */
  get dependsOnSize(): boolean {
    const horizontal = !Number.isNaN(this.centerX) || (Number.isNaN(this.left) && !Number.isNaN(this.right));
    const vertical = !Number.isNaN(this.centerY) || (Number.isNaN(this.top) && !Number.isNaN(this.bottom));
    return horizontal || vertical;
  }

  apply(target: LayoutTarget, parentWidth: number, parentHeight: number): void {
    const sx = target.scaleX;
    if (!Number.isNaN(this.centerX)) target.x = (parentWidth - target.width * sx) / 2 + this.centerX + target.pivotX * sx;
    else if (!Number.isNaN(this.left)) {
      if (!Number.isNaN(this.right) && sx !== 0) target.width = Math.max(0, (parentWidth - this.left - this.right) / sx);
      target.x = this.left + target.pivotX * sx;
    }
    else if (!Number.isNaN(this.right)) target.x = parentWidth - target.width * sx - this.right + target.pivotX * sx;

    const sy = target.scaleY;
    if (!Number.isNaN(this.centerY)) target.y = (parentHeight - target.height * sy) / 2 + this.centerY + target.pivotY * sy;
    else if (!Number.isNaN(this.top)) {
      if (!Number.isNaN(this.bottom) && sy !== 0) target.height = Math.max(0, (parentHeight - this.top - this.bottom) / sy);
      target.y = this.top + target.pivotY * sy;
    }
    else if (!Number.isNaN(this.bottom)) target.y = parentHeight - target.height * sy - this.bottom + target.pivotY * sy;
  }
}
