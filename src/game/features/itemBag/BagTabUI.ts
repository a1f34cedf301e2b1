import { Event } from '#engine/core/Event';
import { clearTabItems, releaseTabStrip, slideActiveBar, TabStripDrag, type StripPress } from '#game/features/common/tabStrip';
import { BagTabItemUI } from '#game/ui/features/itemBag/BagTabItemUI';
import { BagTabUI as BagTabView } from '#game/ui/features/itemBag/BagTabUI';

/** One class tab: the item class it shows, its icon and its width. */
export interface BagTabRow {
  value: number;
  iconUrl: string;
  width: number;
  /** Written by the bar: the sum of the widths of the tabs before this one. */
  xoffset?: number;
}

/**
 * The backpack's row of class tabs on a strip that slides inside its window. One tab is selected at
 * a time, the highlight slides under it and CHANGE carries the new class; a press that drags the
 * strip selects nothing.
 */
export class BagTabUI extends BagTabView implements StripPress {
  config: BagTabRow[] = [];
  curSelectIndex = -1;
  startX = 0;
  startMouseX = 0;
  clickable = false;
  private selected: number | undefined = undefined;
  private tabs: BagTabItemUI[] = [];
  private readonly drag = new TabStripDrag(this, this);

  /** The class of the selected tab; undefined before any is selected. */
  get value(): number | undefined {
    return this.selected;
  }

  init(rows: BagTabRow[], start = 0): void {
    let offset = 0;
    for (const row of rows) {
      row.xoffset = offset;
      offset += row.width;
    }
    this.config = rows;
    this.clearTabs();
    rows.forEach((row, index) => this.tabs.push(this.makeTab(row, index)));
    this.boxTabInner.width = offset;
    this.listTab.space = 0;
    this.listTab.relayout();
    this.boxTabInner.off(Event.MOUSE_DOWN, this.drag, this.drag.begin);
    this.boxTabInner.on(Event.MOUSE_DOWN, this.drag, this.drag.begin);
    this.selectTab(start);
  }

  /** Selects by position; a new value slides the highlight there and raises CHANGE with it. */
  selectTab(index: number): void {
    const row = this.config[index];
    if (!row) return;
    this.curSelectIndex = index;
    if (row.value === this.selected) return;
    this.selected = row.value;
    slideActiveBar(this, row.xoffset ?? 0, row.width);
    this.event(Event.CHANGE, [row.value]);
  }

  dispose(): void {
    releaseTabStrip(this, this.drag, this.tabs);
  }

  override destroy(destroyChildren = true): void {
    this.dispose();
    super.destroy(destroyChildren);
  }

  private clearTabs(): void {
    clearTabItems(this.listTab, this.tabs);
    this.tabs = [];
  }

  private makeTab(row: BagTabRow, index: number): BagTabItemUI {
    const tab = new BagTabItemUI();
    tab.imgIcon.skin = row.iconUrl;
    tab.width = row.width;
    tab.imgIcon.x = row.width / 2;
    tab.dataSource = row;
    // Added before it listens, so that its listener opens the pointer's way down to it.
    this.listTab.addChild(tab);
    tab.on(Event.CLICK, this, this.onTabClick, [index]);
    return tab;
  }

  private onTabClick(index: number): void {
    if (this.clickable) this.selectTab(index);
  }
}
