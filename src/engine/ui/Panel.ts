import { Event } from '#engine/core/Event';
import { Rectangle } from '#engine/core/Rectangle';
import type { Sprite } from '#engine/display/Sprite';
import { Box } from './Box';
import { HScrollBar } from './HScrollBar';
import { toText } from './propertyValues';
import type { ScrollBar } from './ScrollBar';
import { VScrollBar } from './VScrollBar';

/** The panel's inner box: tells the panel whenever its children change or resize. */
class PanelContent extends Box {
  constructor(private readonly onChildren: () => void) {
    super();
  }

  protected override childrenChanged(added: Sprite | null): void {
    super.childrenChanged(added);
    this.onChildren();
  }

  protected override childResized(): void {
    super.childResized();
    this.onChildren();
  }
}

/**
 * A clipping scroll container: children added to the panel go into its `content`, which is as large
 * as the panel (so their relative layout works against the panel's size) and clipped to it by a scroll
 * rectangle. With `vScrollBarSkin` or `hScrollBarSkin` (the empty skin gives a bar that shows
 * nothing) dragging the panel scrolls the content over the area its children cover. The range follows
 * the children as they are added, removed or resized; after moving children call `refresh`.
 */
export class Panel extends Box {
  private readonly contentBox: PanelContent = new PanelContent(() => this.updateView());
  private vBar: ScrollBar | null = null;
  private hBar: ScrollBar | null = null;
  private readonly viewRect = new Rectangle();

  constructor() {
    super();
    super.addChild(this.contentBox);
    this.updateView();
  }

  /** The box that holds the panel's children. */
  get content(): Box {
    return this.contentBox;
  }

  override addChild(child: Sprite): Sprite {
    return this.contentBox.addChild(child);
  }

  override addChildAt(child: Sprite, index: number): Sprite {
    return this.contentBox.addChildAt(child, index);
  }

  /** A child of the content by name, else one of the panel's own parts. */
  override getChildByName(name: string): Sprite | null {
    return this.contentBox.getChildByName(name) ?? super.getChildByName(name);
  }

  /** Removes a child of the content (or one of the panel's own parts). */
  override removeChild(child: Sprite): Sprite | null {
    return child.parent === this.contentBox ? this.contentBox.removeChild(child) : super.removeChild(child);
  }

  get vScrollBarSkin(): string {
    return this.vBar?.skin ?? '';
  }

  set vScrollBarSkin(value: string) {
    this.vBar ??= this.makeBar(new VScrollBar());
    this.vBar.skin = toText(value);
    this.updateView();
  }

  get hScrollBarSkin(): string {
    return this.hBar?.skin ?? '';
  }

  set hScrollBarSkin(value: string) {
    this.hBar ??= this.makeBar(new HScrollBar());
    this.hBar.skin = toText(value);
    this.updateView();
  }

  get vScrollBar(): ScrollBar | null {
    return this.vBar;
  }

  get hScrollBar(): ScrollBar | null {
    return this.hBar;
  }

  /** The width and height the children cover, from the content's origin. */
  get contentWidth(): number {
    return extent(this.contentBox.children, (c) => c.x + (c.width - c.pivotX) * c.scaleX);
  }

  get contentHeight(): number {
    return extent(this.contentBox.children, (c) => c.y + (c.height - c.pivotY) * c.scaleY);
  }

  /** Scrolls to a position, kept inside the range of each bar. */
  scrollTo(x = 0, y = 0): void {
    if (this.hBar) this.hBar.value = x;
    if (this.vBar) this.vBar.value = y;
  }

  /** Measures the children again and fits the scroll range. */
  refresh(): void {
    this.updateView();
  }

  protected override resized(): void {
    this.updateView();
  }

  private makeBar(bar: ScrollBar): ScrollBar {
    bar.target = this;
    bar.on(Event.CHANGE, this, this.updateScrollRect);
    super.addChild(bar);
    return bar;
  }

  private updateView(): void {
    if (this.destroyed) return;
    this.contentBox.size(this.assignedWidth, this.assignedHeight);
    const width = this.width;
    const height = this.height;
    const v = this.vBar;
    if (v) {
      const max = Math.max(0, this.contentHeight - height);
      v.height = height;
      v.pos(width - v.width, 0);
      v.thumbPercent = max > 0 ? height / (height + max) : 1;
      v.setScroll(0, max, v.value);
    }
    const h = this.hBar;
    if (h) {
      const max = Math.max(0, this.contentWidth - width);
      h.width = width;
      h.pos(0, height - h.height);
      h.thumbPercent = max > 0 ? width / (width + max) : 1;
      h.setScroll(0, max, h.value);
    }
    this.updateScrollRect();
  }

  private updateScrollRect(): void {
    this.viewRect.setTo(this.hBar?.value ?? 0, this.vBar?.value ?? 0, this.width, this.height);
    this.contentBox.scrollRect = this.viewRect;
  }
}

function extent(children: readonly Sprite[], edge: (child: Sprite) => number): number {
  let max = 0;
  for (const child of children) if (child.visible) max = Math.max(max, edge(child));
  return max;
}
