import { Event } from '#engine/core/Event';
import { slideActiveBar, TabStripItems, type StripPress, type TabRow } from '#game/features/common/tabStrip';
import { BagTabItemUI } from '#game/ui/features/itemBag/BagTabItemUI';
import { BagTabUI as BagTabView } from '#game/ui/features/itemBag/BagTabUI';

/** One class tab: the item class it shows, its icon and its width. */
export interface BagTabRow extends TabRow {
  value: number;
  iconUrl: string;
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
  private readonly strip = new TabStripItems<BagTabItemUI>(this, this, (index) => this.selectTab(index));

  /** The class of the selected tab; undefined before any is selected. */
  get value(): number | undefined {
    return this.selected;
  }

  init(rows: BagTabRow[], start = 0): void {
    this.config = rows;
    this.strip.fill(rows, makeTab);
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
    this.strip.release();
  }

  override destroy(destroyChildren = true): void {
    this.dispose();
    super.destroy(destroyChildren);
  }
}

function makeTab(row: BagTabRow): BagTabItemUI {
  const tab = new BagTabItemUI();
  tab.imgIcon.skin = row.iconUrl;
  tab.width = row.width;
  tab.imgIcon.x = row.width / 2;
  tab.dataSource = row;
  return tab;
}
