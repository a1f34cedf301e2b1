import type { Sprite } from '#engine/display/Sprite';
import { Box } from './Box';
import { toNumber } from './propertyValues';

/**
 * A box that lines its visible children up one after the other, `space` apart, in child order, and
 * aligns them across that direction. It lays them out again whenever a child is added or removed, a
 * child raises RESIZE, or its space, alignment or size changes.
 */
export abstract class LayoutBox extends Box {
  private spaceValue = 0;
  private alignValue = 'none';
  private laying = false;

  get space(): number {
    return this.spaceValue;
  }

  set space(value: number) {
    const next = toNumber(value, 0);
    if (next === this.spaceValue) return;
    this.spaceValue = next;
    this.relayout();
  }

  /** How children sit across the line: "none" leaves them where they are. */
  get align(): string {
    return this.alignValue;
  }

  set align(value: string) {
    if (value === this.alignValue) return;
    this.alignValue = value;
    this.relayout();
  }

  /** Places the children now; the box does it by itself on every change it hears of. */
  relayout(): void {
    if (this.laying || this.destroyed) return;
    this.laying = true;
    try {
      this.place(this.children.filter((c) => c.visible));
      this.contentChanged();
    } finally {
      this.laying = false;
    }
  }

  /** Positions the visible children. */
  protected abstract place(children: readonly Sprite[]): void;

  protected override childrenChanged(added: Sprite | null): void {
    super.childrenChanged(added);
    this.relayout();
  }

  protected override childResized(): void {
    this.relayout();
  }

  protected override resized(): void {
    this.relayout();
  }
}
