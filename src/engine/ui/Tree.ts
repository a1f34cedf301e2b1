import { Event } from '#engine/core/Event';
import { Handler } from '#engine/core/Handler';
import { Point } from '#engine/core/Point';
import { Label } from './Label';
import { List } from './List';
import { toNumber } from './propertyValues';
import { UIComponent } from './UIComponent';
import { visibleTreeRows, type TreeItem, type TreeRow } from './TreeRows';

const DEFAULT_INDENT = 16;
const DEFAULT_ROW_HEIGHT = 20;
const OPEN_MARK = '▾ ';
const CLOSED_MARK = '▸ ';
const LEAF_MARK = '  ';

/**
 * A tree of items shown as a scrolling list of the rows in view, for tools such as the developer
 * inspector: each row is indented by its depth and marked open or closed. A click on a row's mark
 * opens or closes it; a click elsewhere on the row selects its item, raising CHANGE and running
 * `selectHandler` with it.
 */
export class Tree extends UIComponent {
  selectHandler: Handler | null = null;

  private readonly list = new List();
  private roots: readonly TreeItem[] = [];
  private readonly open = new Set<TreeItem>();
  private rowList: TreeRow[] = [];
  private indentValue = DEFAULT_INDENT;
  private rowHeightValue = DEFAULT_ROW_HEIGHT;
  private selected: TreeItem | null = null;
  private readonly point = new Point();

  constructor() {
    super();
    this.list.vScrollBarSkin = '';
    this.list.left = this.list.right = this.list.top = this.list.bottom = 0;
    this.list.renderHandler = new Handler(this, this.renderRow);
    this.list.mouseHandler = new Handler(this, this.onRowPointer);
    this.list.cellFactory = () => this.makeRow();
    this.addChild(this.list);
  }

  /** The top items; the open state of items that stay is kept. */
  get items(): readonly TreeItem[] {
    return this.roots;
  }

  set items(value: readonly TreeItem[]) {
    this.roots = value ?? [];
    this.update();
  }

  /** The rows in view, top to bottom. */
  get rows(): readonly TreeRow[] {
    return this.rowList;
  }

  /** Pixels each level is indented. */
  get indent(): number {
    return this.indentValue;
  }

  set indent(value: number) {
    this.indentValue = Math.max(0, toNumber(value, DEFAULT_INDENT));
    this.list.refresh();
  }

  get rowHeight(): number {
    return this.rowHeightValue;
  }

  set rowHeight(value: number) {
    this.rowHeightValue = Math.max(1, toNumber(value, DEFAULT_ROW_HEIGHT));
    this.list.cellFactory = () => this.makeRow();
  }

  get selectedItem(): TreeItem | null {
    return this.selected;
  }

  set selectedItem(value: TreeItem | null) {
    if (value === this.selected) return;
    this.selected = value;
    this.list.refresh();
    this.event(Event.CHANGE, value);
    this.selectHandler?.runWith([value]);
  }

  openItem(item: TreeItem): void {
    if (this.open.has(item)) return;
    this.open.add(item);
    this.update();
  }

  closeItem(item: TreeItem): void {
    if (!this.open.delete(item)) return;
    this.update();
  }

  toggleItem(item: TreeItem): void {
    if (this.open.has(item)) this.closeItem(item);
    else this.openItem(item);
  }

  protected override resized(): void {
    this.list.cellFactory = () => this.makeRow();
  }

  protected override measureWidth(): number {
    return 0;
  }

  protected override measureHeight(): number {
    return 0;
  }

  private update(): void {
    this.rowList = visibleTreeRows(this.roots, (item) => this.open.has(item));
    this.list.array = this.rowList;
  }

  private makeRow(): Label {
    const row = new Label();
    row.size(Math.max(1, this.width), this.rowHeightValue);
    row.valign = 'middle';
    return row;
  }

  private renderRow(cell: Label, index: number): void {
    const row = this.rowList[index]!;
    const mark = row.hasChildren ? (row.isOpen ? OPEN_MARK : CLOSED_MARK) : LEAF_MARK;
    cell.padding = `0,0,0,${row.depth * this.indentValue}`;
    cell.text = mark + row.item.label;
    cell.bold = row.item === this.selected;
  }

  private onRowPointer(e: Event, index: number): void {
    if (e.type !== Event.CLICK) return;
    const row = this.rowList[index];
    const cell = this.list.getCell(index);
    if (!row || !cell) return;
    const x = cell.globalToLocal(this.point.setTo(e.stageX, e.stageY)).x;
    const markStart = row.depth * this.indentValue;
    if (row.hasChildren && x >= markStart && x < markStart + (cell as Label).fontSize) this.toggleItem(row.item);
    else this.selectedItem = row.item;
  }
}
