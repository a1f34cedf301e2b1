/**
 * Cell templates and the scene builder: a list makes its cells with `cellFactory` when one is set,
 * else by constructing `itemRender` when that is a class. A template given as a scene description
 * (the child node of a list with `renderType` "render") is not a class, so the builder keeps the
 * description in `itemRender` and sets the factory that builds one cell from it:
 *
 *     list.itemRender = templateNode;
 *     list.cellFactory = () => buildCellFrom(templateNode);
 *
 * Setting either one destroys the cells made so far; the next refresh makes new ones.
 */
import { Event } from '#engine/core/Event';
import type { Handler } from '#engine/core/Handler';
import { Rectangle } from '#engine/core/Rectangle';
import type { Sprite } from '#engine/display/Sprite';
import { Box } from './Box';
import { HScrollBar } from './HScrollBar';
import { contentLength, lineOfSlot, listGeometry, type ListGeometry } from './ListGeometry';
import { toNumber, toText } from './propertyValues';
import type { ScrollBar } from './ScrollBar';
import { UIComponent } from './UIComponent';
import { VScrollBar } from './VScrollBar';

export type CellClass = new () => Sprite;

const CELL_POINTER_EVENTS = [Event.MOUSE_DOWN, Event.MOUSE_UP, Event.CLICK, Event.MOUSE_OVER, Event.MOUSE_OUT];

/** The assigned size a geometry was computed for. */
interface GeometryFor {
  readonly width: number;
  readonly height: number;
}

/**
 * A virtual list over the items of `array`. It keeps cells only for the lines in view plus one (a
 * ring of lines; a list that does not scroll keeps just the lines in view) and reuses them while it
 * scrolls: each cell gets the item of the index it now shows as its `dataSource`, then
 * `renderHandler` runs with (cell, index), only for cells whose index changed. Cells sit `repeatX`
 * across and `repeatY` down (each computed from the set size when 0), `spaceX` and `spaceY` apart;
 * a vertical list fills rows left to right, a horizontal one columns top to bottom. The cell size is
 * the first cell's when the layout is computed.
 *
 * Scrolling needs a scroll bar: `vScrollBarSkin` makes the list vertical, `hScrollBarSkin`
 * horizontal; the empty skin gives a bar that shows nothing and still scrolls. Dragging the list
 * scrolls it (see `ScrollBar` for the elastic ends); a press that scrolled is not a click.
 *
 * `mouseHandler` runs with (event, index) for every pointer event on a cell; with `selectEnable` a
 * click selects, and a change of `selectedIndex` raises CHANGE and runs `selectHandler` with it.
 * Destroying the list destroys every cell it made, shown or not.
 */
export class List extends Box {
  renderHandler: Handler | null = null;
  mouseHandler: Handler | null = null;
  selectHandler: Handler | null = null;
  selectEnable = false;

  private itemRenderValue: CellClass | object | null = null;
  private cellFactoryValue: (() => Sprite) | null = null;
  private readonly contentBox = new Box();
  private readonly cellList: Sprite[] = [];
  /** Per cell, the index of the item it shows; -1 for none. */
  private readonly shown: number[] = [];
  private items: readonly unknown[] = [];
  private repeatXValue = 0;
  private repeatYValue = 0;
  private spaceXValue = 0;
  private spaceYValue = 0;
  private vertical = true;
  private bar: ScrollBar | null = null;
  private scrollPos = 0;
  private geometryValue: ListGeometry | null = null;
  private geometryFor: GeometryFor = { width: 0, height: 0 };
  private selected = -1;
  private readonly viewRect = new Rectangle();
  /** Set while a refresh fits the range: the refresh renders every cell itself afterwards. */
  private fittingRange = false;

  constructor() {
    super();
    this.addChild(this.contentBox);
  }

  /** The cell class, or the cell template's scene description when `cellFactory` builds the cells. */
  get itemRender(): CellClass | object | null {
    return this.itemRenderValue;
  }

  set itemRender(value: CellClass | object | null) {
    if (value === this.itemRenderValue) return;
    this.itemRenderValue = value;
    this.dropCells();
  }

  /** Makes one cell; wins over `itemRender`. */
  get cellFactory(): (() => Sprite) | null {
    return this.cellFactoryValue;
  }

  set cellFactory(value: (() => Sprite) | null) {
    if (value === this.cellFactoryValue) return;
    this.cellFactoryValue = value;
    this.dropCells();
  }

  /** The items; the list keeps the given array, so after changing it in place call `refresh`. */
  get array(): readonly unknown[] {
    return this.items;
  }

  set array(value: readonly unknown[] | null) {
    this.items = value ?? [];
    this.refresh();
  }

  get length(): number {
    return this.items.length;
  }

  get repeatX(): number {
    return this.repeatXValue;
  }

  set repeatX(value: number) {
    this.setLayoutNumber('repeatXValue', Math.max(0, Math.floor(toNumber(value, 0))));
  }

  get repeatY(): number {
    return this.repeatYValue;
  }

  set repeatY(value: number) {
    this.setLayoutNumber('repeatYValue', Math.max(0, Math.floor(toNumber(value, 0))));
  }

  get spaceX(): number {
    return this.spaceXValue;
  }

  set spaceX(value: number) {
    this.setLayoutNumber('spaceXValue', toNumber(value, 0));
  }

  get spaceY(): number {
    return this.spaceYValue;
  }

  set spaceY(value: number) {
    this.setLayoutNumber('spaceYValue', toNumber(value, 0));
  }

  get vScrollBarSkin(): string {
    return this.bar?.isVertical ? this.bar.skin : '';
  }

  set vScrollBarSkin(value: string) {
    this.useScrollBar(true, toText(value));
  }

  get hScrollBarSkin(): string {
    return this.bar && !this.bar.isVertical ? this.bar.skin : '';
  }

  set hScrollBarSkin(value: string) {
    this.useScrollBar(false, toText(value));
  }

  get scrollBar(): ScrollBar | null {
    return this.bar;
  }

  get isVertical(): boolean {
    return this.vertical;
  }

  /** The container of the cells, clipped to the view and shifted by the scroll. */
  get content(): Box {
    return this.contentBox;
  }

  /** Every cell made so far, shown or not. */
  get cells(): readonly Sprite[] {
    return this.cellList;
  }

  /** The index of the first item in view. */
  get startIndex(): number {
    const g = this.geometryValue;
    return g ? this.firstLine(g) * g.perLine : 0;
  }

  get selectedIndex(): number {
    return this.selected;
  }

  set selectedIndex(value: number) {
    const next = Math.floor(toNumber(value, -1));
    if (next === this.selected) return;
    this.selected = next;
    this.event(Event.CHANGE, next);
    this.selectHandler?.runWith(next);
  }

  get selectedItem(): unknown {
    return this.items[this.selected] ?? null;
  }

  /** The cell that shows the item at `index`, or null when it is not in view. */
  getCell(index: number): Sprite | null {
    const slot = this.shown.indexOf(index);
    return index >= 0 && slot >= 0 ? this.cellList[slot]! : null;
  }

  /** Takes in the items again (after a change in place) and renders every cell in view. */
  refresh(): void {
    if (this.destroyed) return;
    this.fittingRange = true;
    try {
      this.updateRange();
    } finally {
      this.fittingRange = false;
    }
    this.render(true);
  }

  /** Call when the cells' size has changed: the layout is computed again from the first cell. */
  cellSizeChanged(): void {
    this.geometryValue = null;
    this.refresh();
  }

  /**
   * Scrolls so that the line holding `index` comes first (as far as the scroll range allows). With
   * `oneRefresh` no cell is rendered on the way; the list then refreshes once, so every cell in view
   * is rendered exactly once.
   */
  scrollTo(index: number, oneRefresh = false): void {
    if (oneRefresh) {
      const handler = this.renderHandler;
      this.renderHandler = null;
      try {
        this.scrollTo(index);
      } finally {
        this.renderHandler = handler;
      }
      this.refresh();
      return;
    }
    const g = this.geometry();
    if (!g) return;
    const line = Math.floor(Math.max(0, toNumber(index, 0)) / g.perLine);
    this.scrollToPosition(line * g.lineSize);
  }

  override destroy(destroyChildren = true): void {
    if (this.destroyed) return;
    if (destroyChildren) for (const cell of this.cellList) if (!cell.destroyed) cell.destroy(true);
    this.cellList.length = 0;
    this.shown.length = 0;
    super.destroy(destroyChildren);
  }

  protected override measureWidth(): number {
    return this.geometry()?.viewWidth ?? 0;
  }

  protected override measureHeight(): number {
    return this.geometry()?.viewHeight ?? 0;
  }

  protected override applyData(value: unknown): void {
    if (Array.isArray(value)) this.array = value;
    else if (typeof value === 'number') this.selectedIndex = value;
    else super.applyData(value);
  }

  protected override resized(): void {
    const used = this.geometryFor;
    if (used.width !== this.assignedWidth || used.height !== this.assignedHeight) {
      this.geometryValue = null;
      this.refresh();
    }
    else this.placeView();
  }

  private setLayoutNumber(field: 'repeatXValue' | 'repeatYValue' | 'spaceXValue' | 'spaceYValue', value: number): void {
    if (value === this[field]) return;
    this[field] = value;
    this.geometryValue = null;
    this.refresh();
  }

  private useScrollBar(vertical: boolean, skin: string): void {
    if (!this.bar || this.bar.isVertical !== vertical) {
      this.bar?.destroy();
      const bar = vertical ? new VScrollBar() : new HScrollBar();
      bar.target = this;
      bar.on(Event.CHANGE, this, this.onScroll);
      this.bar = bar;
      this.vertical = vertical;
      this.scrollPos = 0;
      this.geometryValue = null;
      this.addChild(bar);
    }
    this.bar.skin = skin;
    this.refresh();
  }

  private dropCells(): void {
    for (const cell of this.cellList) cell.destroy(true);
    this.cellList.length = 0;
    this.shown.length = 0;
    this.geometryValue = null;
    this.refresh();
  }

  private makeCell(): Sprite | null {
    if (this.cellFactoryValue) return this.cellFactoryValue();
    const render = this.itemRenderValue;
    return typeof render === 'function' ? new (render as CellClass)() : null;
  }

  private addCell(): Sprite | null {
    const cell = this.makeCell();
    if (!cell) return null;
    for (const type of CELL_POINTER_EVENTS) cell.on(type, this, this.onCellPointer, [cell]);
    cell.visible = false;
    this.contentBox.addChild(cell);
    this.cellList.push(cell);
    this.shown.push(-1);
    return cell;
  }

  /** The cell layout, computed when first needed after a change (from the first cell, made for it if need be). */
  private geometry(): ListGeometry | null {
    if (this.geometryValue) return this.geometryValue;
    const first = this.cellList[0] ?? this.addCell();
    if (!first) return null;
    this.geometryFor = { width: this.assignedWidth, height: this.assignedHeight };
    this.geometryValue = listGeometry({
      cellWidth: first.width,
      cellHeight: first.height,
      repeatX: this.repeatXValue,
      repeatY: this.repeatYValue,
      spaceX: this.spaceXValue,
      spaceY: this.spaceYValue,
      width: this.assignedWidth,
      height: this.assignedHeight,
      vertical: this.vertical,
      scrollable: this.bar !== null,
    });
    this.placeView();
    return this.geometryValue;
  }

  private get spaceAlong(): number {
    return this.vertical ? this.spaceYValue : this.spaceXValue;
  }

  private maxScroll(g: ListGeometry): number {
    const lines = Math.ceil(this.items.length / g.perLine);
    const view = this.vertical ? g.viewHeight : g.viewWidth;
    return Math.max(0, contentLength(lines, g, this.spaceAlong) - view);
  }

  private firstLine(g: ListGeometry): number {
    return Math.max(0, Math.floor(this.scrollPos / g.lineSize));
  }

  /** Sizes the content to the view, clips it there and places the scroll bar along the far edge. */
  private placeView(): void {
    const g = this.geometryValue;
    if (!g) return;
    this.contentBox.size(g.viewWidth, g.viewHeight);
    this.updateScrollRect();
    const bar = this.bar;
    if (!bar) return;
    if (bar.isVertical) {
      bar.height = g.viewHeight;
      bar.pos(g.viewWidth - bar.width, 0);
    }
    else {
      bar.width = g.viewWidth;
      bar.pos(0, g.viewHeight - bar.height);
    }
  }

  private updateScrollRect(): void {
    const g = this.geometryValue;
    if (!g) return;
    if (this.vertical) this.viewRect.setTo(0, this.scrollPos, g.viewWidth, g.viewHeight);
    else this.viewRect.setTo(this.scrollPos, 0, g.viewWidth, g.viewHeight);
    this.contentBox.scrollRect = this.viewRect;
  }

  /** Fits the scroll range to the items; a position past the new end moves back inside. */
  private updateRange(): void {
    const g = this.geometry();
    if (!g) return;
    const max = this.maxScroll(g);
    const bar = this.bar;
    if (bar) {
      const view = this.vertical ? g.viewHeight : g.viewWidth;
      bar.thumbPercent = max > 0 ? view / (view + max) : 1;
      bar.setScroll(0, max, bar.value);
    }
    else this.scrollPos = Math.min(this.scrollPos, max);
    this.updateScrollRect();
  }

  private scrollToPosition(position: number): void {
    const bar = this.bar;
    if (bar) {
      bar.value = position;
      return;
    }
    const g = this.geometry();
    if (!g) return;
    const next = Math.min(Math.max(0, position), this.maxScroll(g));
    if (next === this.scrollPos) return;
    this.scrollPos = next;
    this.updateScrollRect();
    this.render(false);
  }

  private onScroll(value: number): void {
    this.scrollPos = value;
    this.updateScrollRect();
    if (!this.fittingRange) this.render(false);
  }

  /** Gives every cell the item of the index it now shows; `force` renders the unchanged ones too. */
  private render(force: boolean): void {
    const g = this.geometry();
    if (!g) return;
    const total = this.items.length;
    if (total > 0) this.growPool(g, Math.ceil(total / g.perLine));
    const ringLines = Math.floor(this.cellList.length / g.perLine);
    const first = this.firstLine(g);
    for (let slot = 0; slot < this.cellList.length; slot++) {
      const cell = this.cellList[slot]!;
      const slotLine = Math.floor(slot / g.perLine);
      const across = slot % g.perLine;
      const line = slotLine < ringLines ? lineOfSlot(slotLine, first, ringLines) : -1;
      const index = line < 0 ? -1 : line * g.perLine + across;
      if (index < 0 || index >= total) {
        cell.visible = false;
        this.shown[slot] = -1;
        continue;
      }
      if (this.vertical) cell.pos(across * g.crossSize, line * g.lineSize);
      else cell.pos(line * g.lineSize, across * g.crossSize);
      cell.visible = true;
      if (!force && this.shown[slot] === index) continue;
      this.shown[slot] = index;
      if (cell instanceof UIComponent) cell.dataSource = this.items[index];
      this.renderHandler?.runWith([cell, index]);
    }
  }

  /** Makes the cells the items need, in whole lines, up to the ring that covers the view. */
  private growPool(g: ListGeometry, totalLines: number): void {
    const lines = Math.max(Math.min(g.poolLines, totalLines), Math.ceil(this.cellList.length / g.perLine));
    while (this.cellList.length < lines * g.perLine) if (!this.addCell()) return;
  }

  private onCellPointer(cell: Sprite, e: Event): void {
    const slot = this.cellList.indexOf(cell);
    const index = slot < 0 ? -1 : this.shown[slot]!;
    if (index < 0) return;
    if (e.type === Event.CLICK) {
      if (this.bar?.pressScrolled) return;
      if (this.selectEnable) this.selectedIndex = index;
    }
    this.mouseHandler?.runWith([e, index]);
  }
}
