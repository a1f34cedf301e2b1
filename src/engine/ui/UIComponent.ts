import { Event } from '#engine/core/Event';
import { Dirty } from '#engine/display/Dirty';
import { Sprite } from '#engine/display/Sprite';
import { ChildResizeWatch } from './ChildResizeWatch';
import { assignKnownProperties, isDataRecord } from './dataSource';
import { GRAY_FILTER } from './grayFilter';
import { toNumber, toSize } from './propertyValues';
import { RelativeLayout } from './RelativeLayout';

type Edge = 'left' | 'right' | 'top' | 'bottom' | 'centerX' | 'centerY';

/**
 * The base of the UI controls. A width or height of 0 is unset and then comes from the content
 * (`measureWidth`/`measureHeight`); whenever the size in effect changes the control raises RESIZE.
 *
 * A control whose size comes from its children follows them: a child's RESIZE, or a child added or
 * removed, measures it again.
 *
 * Relative layout: `left`, `right`, `top`, `bottom`, `centerX` and `centerY` (NaN or null unsets one)
 * are applied against the parent's size when the control is added, when one of them changes, when the
 * parent raises RESIZE and, where the position depends on it, when the control's own size changes.
 *
 * `dataSource` holds the control's data; a record sets the properties of its keys (see
 * `assignKnownProperties`), and controls with a natural value (a label's text, an image's skin)
 * take a plain value as that.
 */
export class UIComponent extends Sprite {
  private setWidth = 0;
  private setHeight = 0;
  private shownWidth = 0;
  private shownHeight = 0;
  private layout: RelativeLayout | null = null;
  private layoutParent: Sprite | null = null;
  private placing = false;
  private childWatch: ChildResizeWatch | null = null;
  private data: unknown = undefined;
  private grayValue = false;
  private disabledValue = false;

  override get width(): number {
    return this.setWidth > 0 ? this.setWidth : this.measureWidth();
  }

  override set width(value: number) {
    const next = toSize(value);
    if (this.destroyed || next === this.setWidth) return;
    this.setWidth = next;
    this.markDirty(Dirty.TRANSFORM | Dirty.CONTENT);
    this.checkResize();
  }

  override get height(): number {
    return this.setHeight > 0 ? this.setHeight : this.measureHeight();
  }

  override set height(value: number) {
    const next = toSize(value);
    if (this.destroyed || next === this.setHeight) return;
    this.setHeight = next;
    this.markDirty(Dirty.TRANSFORM | Dirty.CONTENT);
    this.checkResize();
  }

  /** The width that was set, 0 while it comes from the content. */
  get assignedWidth(): number {
    return this.setWidth;
  }

  get assignedHeight(): number {
    return this.setHeight;
  }

  get left(): number {
    return this.layout?.left ?? NaN;
  }

  set left(value: number | null) {
    this.setEdge('left', value);
  }

  get right(): number {
    return this.layout?.right ?? NaN;
  }

  set right(value: number | null) {
    this.setEdge('right', value);
  }

  get top(): number {
    return this.layout?.top ?? NaN;
  }

  set top(value: number | null) {
    this.setEdge('top', value);
  }

  get bottom(): number {
    return this.layout?.bottom ?? NaN;
  }

  set bottom(value: number | null) {
    this.setEdge('bottom', value);
  }

  get centerX(): number {
    return this.layout?.centerX ?? NaN;
  }

  set centerX(value: number | null) {
    this.setEdge('centerX', value);
  }

  get centerY(): number {
    return this.layout?.centerY ?? NaN;
  }

  set centerY(value: number | null) {
    this.setEdge('centerY', value);
  }

  get dataSource(): unknown {
    return this.data;
  }

  set dataSource(value: unknown) {
    this.data = value;
    this.applyData(value);
  }

  /** Drawn in grey (a filter added beside any others). */
  get gray(): boolean {
    return this.grayValue;
  }

  set gray(value: boolean) {
    if (this.destroyed || value === this.grayValue) return;
    this.grayValue = value;
    const others = (this.filters ?? []).filter((f) => f !== GRAY_FILTER);
    this.filters = value ? [...others, GRAY_FILTER] : others;
  }

  /** Grey and deaf to the pointer; enabling again makes the control take the pointer. */
  get disabled(): boolean {
    return this.disabledValue;
  }

  set disabled(value: boolean) {
    if (this.destroyed || value === this.disabledValue) return;
    this.disabledValue = value;
    this.mouseEnabled = !value;
    this.gray = value;
  }

  /** Places the control by its relative layout against its parent now; nothing without either. */
  applyLayout(): void {
    const layout = this.layout;
    const parent = this.parent;
    if (!layout || !parent || this.placing || this.destroyed) return;
    this.placing = true;
    try {
      layout.apply(this, parent.width, parent.height);
    } finally {
      this.placing = false;
    }
  }

  override destroy(destroyChildren = true): void {
    if (this.destroyed) return;
    this.unwatchParent();
    super.destroy(destroyChildren);
  }

  /** The width of the content, used while no width is set: the right edge of the visible children. */
  protected measureWidth(): number {
    let max = 0;
    for (const child of this.children) {
      if (child.visible) max = Math.max(max, child.x + (child.width - child.pivotX) * child.scaleX);
    }
    return max;
  }

  protected measureHeight(): number {
    let max = 0;
    for (const child of this.children) {
      if (child.visible) max = Math.max(max, child.y + (child.height - child.pivotY) * child.scaleY);
    }
    return max;
  }

  /** Call when what the content size is measured from has changed: repaints, and raises RESIZE when the size moved. */
  protected contentChanged(): void {
    this.markDirty(Dirty.CONTENT);
    this.checkResize();
  }

  /** Shows a new `dataSource`: a record sets the properties of its keys; controls with a natural value override this. */
  protected applyData(value: unknown): void {
    if (isDataRecord(value)) assignKnownProperties(this, value);
  }

  /** Runs when the size in effect has changed, before RESIZE is raised. */
  protected resized(): void {}

  /** Runs when a child raised RESIZE; a control sized by its content measures it again. */
  protected childResized(): void {
    if (this.setWidth === 0 || this.setHeight === 0) this.checkResize();
  }

  protected override childrenChanged(added: Sprite | null): void {
    super.childrenChanged(added);
    (this.childWatch ??= new ChildResizeWatch(this, () => this.childResized())).sync();
    if (this.setWidth === 0 || this.setHeight === 0) this.checkResize();
  }

  private checkResize(): void {
    if (this.destroyed) return;
    const w = this.width;
    const h = this.height;
    if (w === this.shownWidth && h === this.shownHeight) return;
    this.shownWidth = w;
    this.shownHeight = h;
    this.markDirty(Dirty.TRANSFORM | Dirty.CONTENT);
    this.resized();
    if (this.layout?.dependsOnSize) this.applyLayout();
    this.event(Event.RESIZE);
  }

  private setEdge(edge: Edge, value: number | null): void {
    if (this.destroyed) return;
    const next = toNumber(value, NaN);
    const layout = this.layout;
    if (Object.is(layout?.[edge] ?? NaN, next)) return;
    if (!layout) {
      this.layout = new RelativeLayout();
      this.on(Event.ADDED, this, this.watchParent);
      this.on(Event.REMOVED, this, this.unwatchParent);
      this.watchParent();
    }
    this.layout![edge] = next;
    this.applyLayout();
  }

  private watchParent(): void {
    const parent = this.parent;
    if (parent === this.layoutParent) return;
    this.unwatchParent();
    if (!parent) return;
    this.layoutParent = parent;
    parent.on(Event.RESIZE, this, this.applyLayout);
    this.applyLayout();
  }

  private unwatchParent(): void {
    this.layoutParent?.off(Event.RESIZE, this, this.applyLayout);
    this.layoutParent = null;
  }
}
