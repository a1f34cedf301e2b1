import { Event } from '#engine/core/Event';
import type { Sprite } from '#engine/display/Sprite';
import { Engine } from '#engine/Engine';
import { Ease } from '#engine/time/Ease';
import { Tween } from '#engine/time/Tween';
import type { HBox } from '#engine/ui/HBox';
import type { Image } from '#engine/ui/Image';
import { HelperBasics } from '#game/utility/HelperBasics';

/** A press that moves further than this is a drag and selects nothing. */
export const TAP_SLOP = 5;
const WIDE_SKIN = 'common/np/bg_tab02.png';
const WIDE_GRID = '28,28,9,28';
const WIDE_HEIGHT = 54;
const SLIDE_MS = 300;

/** Where the current press on a strip began, and whether it still counts as a tap. */
export interface StripPress {
  startX: number;
  startMouseX: number;
  clickable: boolean;
}

/** The parts of a tab line's view the strip mechanics move. */
export interface TabStripView {
  readonly imgBg: Image;
  readonly boxTabContainer: Sprite;
  readonly spMask: Sprite;
  readonly boxTabInner: Sprite;
  readonly imgActiveArea: Sprite;
}

/** Gives the line a frame of that width, on the wide background. */
export function widenTabFrame(view: TabStripView, width: number): void {
  view.boxTabContainer.width = width;
  view.imgBg.skin = WIDE_SKIN;
  view.imgBg.width = width;
  view.imgBg.sizeGrid = WIDE_GRID;
  view.spMask.graphics.clear();
  view.spMask.graphics.drawRect(0, 0, width, WIDE_HEIGHT, '#000000');
}

/** Slides the highlight bar under a newly chosen tab. */
export function slideActiveBar(view: TabStripView, x: number, width: number): void {
  Tween.clearAll(view.imgActiveArea);
  Tween.to(view.imgActiveArea, { x, width }, SLIDE_MS, Ease.circOut);
}

/**
 * The sideways drag of a tab strip inside its frame. A press plays the click sound and arms a tap; a
 * strip narrower than its frame is pinned at x 0, any other follows the pointer on the stage until
 * release, kept inside the frame. A move beyond `TAP_SLOP` disarms the tap.
 */
export class TabStripDrag {
  private following = false;

  constructor(
    private readonly press: StripPress,
    private readonly view: TabStripView,
  ) {}

  /** The strip's x kept so that it neither leaves a gap at the frame's left nor at its right. */
  clamp(x: number): number {
    const leftmost = this.view.boxTabContainer.width - this.view.boxTabInner.width;
    return Math.min(0, Math.max(leftmost, x));
  }

  begin(): void {
    HelperBasics.onClickPlayEffect();
    const stage = Engine.current.stage;
    const strip = this.view.boxTabInner;
    this.press.clickable = true;
    this.press.startX = strip.x;
    this.press.startMouseX = stage.mouseX;
    if (strip.width < this.view.boxTabContainer.width) {
      strip.x = 0;
      return;
    }
    this.stop();
    stage.on(Event.MOUSE_MOVE, this, this.onMove);
    stage.on(Event.MOUSE_UP, this, this.stop);
    this.following = true;
  }

  stop(): void {
    if (!this.following) return;
    const stage = Engine.current.stage;
    stage.off(Event.MOUSE_MOVE, this, this.onMove);
    stage.off(Event.MOUSE_UP, this, this.stop);
    this.following = false;
  }

  private onMove(): void {
    const dx = Engine.current.stage.mouseX - this.press.startMouseX;
    if (Math.abs(dx) > TAP_SLOP) this.press.clickable = false;
    if (this.press.clickable) return;
    this.view.boxTabInner.x = this.clamp(this.press.startX + dx);
  }
}

/** A tab line's view with the list its tabs stand in. */
export interface TabListView extends TabStripView {
  readonly listTab: HBox;
}

/** A row of a strip: its tab's width, and where the strip placed it. */
export interface TabRow {
  width: number;
  /** Written by the strip: the sum of the widths of the tabs before this one. */
  xoffset?: number;
}

/**
 * The tabs of a strip side by side in its list, the strip as wide as they are and dragged sideways
 * by a press; a tap on a tab (a press that did not drag) reaches `onTap` with its position.
 */
export class TabStripItems<Tab extends Sprite & { dataSource: unknown }> {
  readonly drag: TabStripDrag;
  private items: Tab[] = [];

  constructor(
    private readonly view: TabListView,
    private readonly press: StripPress,
    private readonly onTap: (index: number) => void,
  ) {
    this.drag = new TabStripDrag(press, view);
  }

  get tabs(): readonly Tab[] {
    return this.items;
  }

  /** Replaces the tabs by one made for each row, writing each row's `xoffset`. */
  fill<Row extends TabRow>(rows: readonly Row[], make: (row: Row) => Tab): void {
    let offset = 0;
    for (const row of rows) {
      row.xoffset = offset;
      offset += row.width;
    }
    clearTabItems(this.view.listTab, this.items);
    this.items = rows.map((row, index) => {
      const tab = make(row);
      // Added before it listens, so that its listener opens the pointer's way down to it.
      this.view.listTab.addChild(tab);
      tab.on(Event.CLICK, this, this.tapped, [index]);
      return tab;
    });
    this.view.boxTabInner.width = offset;
    this.view.listTab.space = 0;
    this.view.listTab.relayout();
    this.view.boxTabInner.off(Event.MOUSE_DOWN, this.drag, this.drag.begin);
    this.view.boxTabInner.on(Event.MOUSE_DOWN, this.drag, this.drag.begin);
  }

  release(): void {
    releaseTabStrip(this.view, this.drag, this.items);
  }

  private tapped(index: number): void {
    if (this.press.clickable) this.onTap(index);
  }
}

/** Lets go of a strip: ends a drag, stops the highlight's slide and the press listener, and clears the tabs' data. */
export function releaseTabStrip(view: TabStripView, drag: TabStripDrag, tabs: readonly { dataSource: unknown }[]): void {
  drag.stop();
  Tween.clearAll(view.imgActiveArea);
  view.boxTabInner.off(Event.MOUSE_DOWN, drag, drag.begin);
  for (const tab of tabs) tab.dataSource = null;
}

/** Destroys a strip's tab items and empties the list that held them. */
export function clearTabItems(list: Sprite, tabs: readonly Sprite[]): void {
  for (const tab of tabs) tab.destroy(true);
  list.removeChildren();
}
