import { Event } from '#engine/core/Event';
import { Handler } from '#engine/core/Handler';
import { Point } from '#engine/core/Point';
import type { Sprite } from '#engine/display/Sprite';
import { Button } from './Button';
import { Label } from './Label';
import { List } from './List';
import { toNumber, toText } from './propertyValues';
import { treeRoot } from './treeRoot';
import { UIComponent } from './UIComponent';

const DEFAULT_VISIBLE_ITEMS = 6;
/** Pixels above and below an item's text. */
const ITEM_PADDING = 4;
const ITEM_INDENT = 5;
/** Over background, over label, out label, border, background. */
const DEFAULT_ITEM_COLORS = ['#5e95b6', '#ffffff', '#000000', '#8fa4b1', '#ffffff'];

/**
 * A drop-down choice: a button showing the selected label and, while open, a list of `labels` below
 * it on the top of the display tree (at most `visibleNum` items in view; more scroll). Picking an item
 * selects it and closes the list, as does a press anywhere else. A change of `selectedIndex` raises
 * CHANGE and runs `selectHandler` with the index.
 */
export class ComboBox extends UIComponent {
  selectHandler: Handler | null = null;

  private readonly button = new Button();
  private dropList: List | null = null;
  private labelList: string[] = [];
  private selected = -1;
  private visibleItems = DEFAULT_VISIBLE_ITEMS;
  private itemFontSize = 12;
  private itemHeightValue = 0;
  private colors = DEFAULT_ITEM_COLORS;
  private openRoot: Sprite | null = null;

  constructor() {
    super();
    this.button.textLabel.align = 'left';
    this.button.labelPadding = `0,0,0,${ITEM_INDENT}`;
    this.button.clickHandler = new Handler(this, this.toggleOpen);
    this.addChild(this.button);
  }

  /** The skin of the button. */
  get skin(): string {
    return this.button.skin;
  }

  set skin(value: string) {
    this.button.skin = value;
  }

  get sizeGrid(): string {
    return this.button.sizeGrid;
  }

  set sizeGrid(value: string) {
    this.button.sizeGrid = value;
  }

  get stateNum(): number {
    return this.button.stateNum;
  }

  set stateNum(value: number) {
    this.button.stateNum = value;
  }

  get labelColors(): string {
    return this.button.labelColors;
  }

  set labelColors(value: string) {
    this.button.labelColors = value;
  }

  get labelSize(): number {
    return this.button.labelSize;
  }

  set labelSize(value: number) {
    this.button.labelSize = value;
  }

  /** The items, separated by commas. */
  get labels(): string {
    return this.labelList.join(',');
  }

  set labels(value: string) {
    const text = toText(value);
    this.labelList = text === '' ? [] : text.split(',');
    this.dropTheList();
    if (this.selected >= this.labelList.length) this.selectedIndex = -1;
    else this.showSelected();
  }

  get selectedIndex(): number {
    return this.selected;
  }

  set selectedIndex(value: number) {
    const raw = Math.floor(toNumber(value, -1));
    const next = raw >= 0 && raw < this.labelList.length ? raw : -1;
    if (next === this.selected) return;
    this.selected = next;
    this.showSelected();
    this.dropList?.refresh();
    this.event(Event.CHANGE, next);
    this.selectHandler?.runWith(next);
  }

  get selectedLabel(): string {
    return this.labelList[this.selected] ?? '';
  }

  set selectedLabel(value: string) {
    this.selectedIndex = this.labelList.indexOf(toText(value));
  }

  /** Items in view at once. */
  get visibleNum(): number {
    return this.visibleItems;
  }

  set visibleNum(value: number) {
    this.visibleItems = Math.max(1, Math.floor(toNumber(value, DEFAULT_VISIBLE_ITEMS)));
    this.dropTheList();
  }

  /** The font size of the items. */
  get itemSize(): number {
    return this.itemFontSize;
  }

  set itemSize(value: number) {
    this.itemFontSize = Math.max(1, toNumber(value, 12));
    this.dropTheList();
  }

  /** The height of one item; 0 takes the font size with a little room. */
  get itemHeight(): number {
    return this.itemHeightValue > 0 ? this.itemHeightValue : this.itemFontSize + 2 * ITEM_PADDING;
  }

  set itemHeight(value: number) {
    this.itemHeightValue = Math.max(0, toNumber(value, 0));
    this.dropTheList();
  }

  /** "over background,over label,out label,border,background"; a missing one keeps its default. */
  get itemColors(): string {
    return this.colors.join(',');
  }

  set itemColors(value: string) {
    const given = toText(value).split(',');
    this.colors = DEFAULT_ITEM_COLORS.map((c, i) => given[i]?.trim() || c);
    this.dropTheList();
  }

  get isOpen(): boolean {
    return this.openRoot !== null;
  }

  set isOpen(value: boolean) {
    if (value) this.openList();
    else this.closeList();
  }

  override destroy(destroyChildren = true): void {
    if (this.destroyed) return;
    this.dropTheList();
    super.destroy(destroyChildren);
  }

  protected override applyData(value: unknown): void {
    if (typeof value === 'number') this.selectedIndex = value;
    else if (Array.isArray(value)) this.labels = value.map(toText).join(',');
    else super.applyData(value);
  }

  protected override measureWidth(): number {
    return this.button.width;
  }

  protected override measureHeight(): number {
    return this.button.height;
  }

  protected override resized(): void {
    this.button.size(this.assignedWidth, this.assignedHeight);
    this.dropTheList();
  }

  private showSelected(): void {
    this.button.label = this.selectedLabel;
  }

  private toggleOpen(): void {
    if (this.isOpen) this.closeList();
    else this.openList();
  }

  private openList(): void {
    if (this.isOpen || this.destroyed || this.labelList.length === 0) return;
    const root = treeRoot(this);
    if (root === this) return;
    const list = this.makeList();
    const at = root.globalToLocal(this.localToGlobal(new Point(0, this.height)));
    list.pos(at.x, at.y);
    root.addChild(list);
    list.array = this.labelList;
    this.openRoot = root;
    root.on(Event.MOUSE_DOWN, this, this.onRootPress);
  }

  private closeList(): void {
    const root = this.openRoot;
    if (!root) return;
    this.openRoot = null;
    root.off(Event.MOUSE_DOWN, this, this.onRootPress);
    this.dropList?.removeSelf();
  }

  /** A press outside the box and its list closes the list. */
  private onRootPress(e: Event): void {
    const target = e.target as Sprite | null;
    if (target && (this.contains(target) || this.dropList?.contains(target))) return;
    this.closeList();
  }

  /** The drop-down list, made on first use for the current width and item settings. */
  private makeList(): List {
    if (this.dropList) return this.dropList;
    const width = this.width;
    const height = Math.min(this.visibleItems, this.labelList.length) * this.itemHeight;
    const list = new List();
    list.size(width, height);
    list.graphics.drawRect(0, 0, width, height, this.colors[4]!, this.colors[3]!);
    list.vScrollBarSkin = '';
    list.renderHandler = new Handler(this, this.renderItem);
    list.mouseHandler = new Handler(this, this.onItemPointer);
    list.cellFactory = () => this.makeItem(width);
    this.dropList = list;
    return list;
  }

  /** Closes and forgets the list, so the next opening makes it for the new settings. */
  private dropTheList(): void {
    this.closeList();
    this.dropList?.destroy(true);
    this.dropList = null;
  }

  private makeItem(width: number): Label {
    const item = new Label();
    item.size(width, this.itemHeight);
    item.fontSize = this.itemFontSize;
    item.valign = 'middle';
    item.padding = `0,0,0,${ITEM_INDENT}`;
    return item;
  }

  private renderItem(cell: Label, index: number): void {
    const chosen = index === this.selected;
    cell.color = chosen ? this.colors[1]! : this.colors[2]!;
    cell.graphics.clear();
    if (chosen) cell.graphics.drawRect(0, 0, cell.width, cell.height, this.colors[0]!);
  }

  private onItemPointer(e: Event, index: number): void {
    if (e.type !== Event.CLICK) return;
    this.selectedIndex = index;
    this.closeList();
  }
}
