import { Event } from '../../../engine/core/Event';
import type { ColorMatrixFilter } from '../../../engine/display/filters/ColorMatrixFilter';
import { Engine } from '../../../engine/Engine';
import { Ease } from '../../../engine/time/Ease';
import { Tween } from '../../../engine/time/Tween';
import { IconTabItemUI } from '../../ui/common/tabs/IconTabItemUI';
import { IconTabLineUI } from '../../ui/common/tabs/IconTabLineUI';
import { HelperBasics } from '../../utility/HelperBasics';
import { UIHelper } from '../../utility/UIHelper';
import type { RedotRuntime } from './RedotRuntime';

/** One tab of the line; 0 for a scale or the font size counts as not given. */
export interface IconTabEntry {
  name: string;
  width: number;
  value: unknown;
  iconNormal: string;
  iconActive: string;
  iconNormalScaleX?: number;
  iconNormalScaleY?: number;
  iconActiveScaleX?: number;
  iconActiveScaleY?: number;
  fontSize?: number;
  redotId?: string | number;
  redot1Id?: string | number;
  /** Written by the line: the sum of the widths of the tabs before this one. */
  xoffset?: number;
}

/** A press that moves further than this is a drag and selects nothing. */
export const TAP_SLOP = 5;
const WIDE_SKIN = 'common/np/bg_tab02.png';
const WIDE_GRID = '28,28,9,28';
const WIDE_HEIGHT = 54;
const SLIDE_MS = 300;
const ACTIVE_COLOR = '#ffffff';
const NORMAL_COLOR = '#708796';
const NORMAL_ICON_TINT = [113, 136, 150] as const;
const DEFAULT_FONT_SIZE = 24;

const orOne = (value: number | undefined): number => value || 1;

/**
 * The row of tabs at the top of many screens: one selected at a time, a highlight bar sliding under
 * it, CHANGE raised with the new value. A row wider than its area is dragged sideways; a press that
 * drags does not select.
 */
export class IconTabLine extends IconTabLineUI {
  config: IconTabEntry[] = [];
  currentActiveIndex = 0;
  normalColorFilter: ColorMatrixFilter = UIHelper.getCucolorisFilter(...NORMAL_ICON_TINT);
  private selected: unknown = undefined;
  private tabs: IconTabItemUI[] = [];
  private startX = 0;
  private startMouseX = 0;
  private pressIsClick = false;
  private following = false;

  get value(): unknown {
    return this.selected;
  }

  /** Selects the tab of that value without scrolling the strip to it. */
  set value(value: unknown) {
    this.selectTab(this.indexOfValue(value));
    this.selected = value;
  }

  init(config: IconTabEntry[], customWidth = false, width = 0, activeIndex = 0): void {
    if (customWidth) this.useWidth(width);
    this.normalColorFilter = UIHelper.getCucolorisFilter(...NORMAL_ICON_TINT);
    this.currentActiveIndex = activeIndex;
    let offset = 0;
    for (const entry of config) {
      entry.xoffset = offset;
      offset += entry.width;
    }
    this.config = config;
    this.clearTabs();
    config.forEach((entry, index) => this.tabs.push(this.makeTab(entry, index)));
    this.boxTabInner.width = offset;
    this.listTab.space = 0;
    this.listTab.relayout();
    this.boxTabInner.off(Event.MOUSE_DOWN, this, this.onPress);
    this.boxTabInner.on(Event.MOUSE_DOWN, this, this.onPress);
    this.selectTab(this.currentActiveIndex);
  }

  selectTab(index: number): void {
    this.currentActiveIndex = index;
    let next = this.selected;
    this.tabs.forEach((tab, n) => {
      const entry = this.config[n]!;
      const chosen = n === index;
      tab.imgIcon.skin = chosen ? entry.iconActive : entry.iconNormal;
      tab.imgIcon.scale(
        chosen ? orOne(entry.iconActiveScaleX) : orOne(entry.iconNormalScaleX),
        chosen ? orOne(entry.iconActiveScaleY) : orOne(entry.iconNormalScaleY),
      );
      tab.imgIcon.filters = chosen ? null : [this.normalColorFilter];
      tab.txtTitle.color = chosen ? ACTIVE_COLOR : NORMAL_COLOR;
      if (chosen) next = entry.value;
    });
    if (next === this.selected) return;
    const tab = this.tabs[index];
    if (tab) {
      Tween.clearAll(this.imgActiveArea);
      Tween.to(this.imgActiveArea, { x: this.config[index]!.xoffset ?? 0, width: tab.width }, SLIDE_MS, Ease.circOut);
    }
    this.selected = next;
    this.event(Event.CHANGE, [next]);
  }

  /** Selects the tab of that value and scrolls the strip to it. */
  selectValue(value: unknown): void {
    const index = this.indexOfValue(value);
    this.boxTabInner.x = this.clampStrip(-((this.config[0]?.width ?? 0) * index));
    this.selectTab(index);
    this.selected = value;
  }

  refreshTabAtOnce(): void {
    Tween.clearAll(this.imgActiveArea);
    const tab = this.tabs[this.currentActiveIndex];
    const entry = this.config[this.currentActiveIndex];
    if (!tab || !entry) return;
    this.imgActiveArea.x = entry.xoffset ?? 0;
    this.imgActiveArea.width = tab.width;
  }

  dispose(): void {
    this.stopFollowing();
    Tween.clearAll(this.imgActiveArea);
    this.boxTabInner.off(Event.MOUSE_DOWN, this, this.onPress);
    for (const tab of this.tabs) tab.dataSource = null;
  }

  override destroy(destroyChildren = true): void {
    this.dispose();
    super.destroy(destroyChildren);
  }

  private useWidth(width: number): void {
    this.boxTabContainer.width = width;
    this.imgBg.skin = WIDE_SKIN;
    this.imgBg.width = width;
    this.imgBg.sizeGrid = WIDE_GRID;
    this.spMask.graphics.clear();
    this.spMask.graphics.drawRect(0, 0, width, WIDE_HEIGHT, '#000000');
  }

  private clearTabs(): void {
    for (const tab of this.tabs) tab.destroy(true);
    this.tabs = [];
    this.listTab.removeChildren();
  }

  private makeTab(entry: IconTabEntry, index: number): IconTabItemUI {
    const tab = new IconTabItemUI();
    tab.imgIcon.skin = entry.iconNormal;
    tab.imgIcon.scale(orOne(entry.iconNormalScaleX), orOne(entry.iconNormalScaleY));
    tab.txtTitle.text = entry.name;
    tab.txtTitle.fontSize = entry.fontSize || DEFAULT_FONT_SIZE;
    const content = tab.hboxContent;
    const centre = (): void => {
      content.x = (entry.width - content.width) / 2;
    };
    content.on(Event.RESIZE, this, centre);
    content.relayout();
    centre();
    tab.dataSource = entry;
    tab.width = entry.width;
    // Added before it listens, so that its listener opens the pointer's way down to it.
    this.listTab.addChild(tab);
    tab.on(Event.CLICK, this, this.onTabClick, [index]);
    (tab.redot as RedotRuntime).redotID = entry.redotId;
    (tab.redot1 as RedotRuntime).redotID = entry.redot1Id;
    return tab;
  }

  /** The last entry of that value; 0 when none has it. */
  private indexOfValue(value: unknown): number {
    for (let i = this.config.length - 1; i >= 0; i--) if (this.config[i]!.value === value) return i;
    return 0;
  }

  private clampStrip(x: number): number {
    const leftmost = this.boxTabContainer.width - this.boxTabInner.width;
    return Math.min(0, Math.max(leftmost, x));
  }

  private onTabClick(index: number): void {
    if (this.pressIsClick) this.selectTab(index);
  }

  private onPress(): void {
    HelperBasics.onClickPlayEffect();
    const stage = Engine.current.stage;
    this.pressIsClick = true;
    this.startX = this.boxTabInner.x;
    this.startMouseX = stage.mouseX;
    if (this.boxTabInner.width < this.boxTabContainer.width) {
      this.boxTabInner.x = 0;
      return;
    }
    this.stopFollowing();
    stage.on(Event.MOUSE_MOVE, this, this.onMove);
    stage.on(Event.MOUSE_UP, this, this.stopFollowing);
    this.following = true;
  }

  private onMove(): void {
    const dx = Engine.current.stage.mouseX - this.startMouseX;
    if (Math.abs(dx) > TAP_SLOP) this.pressIsClick = false;
    if (this.pressIsClick) return;
    this.boxTabInner.x = this.clampStrip(this.startX + dx);
  }

  private stopFollowing(): void {
    if (!this.following) return;
    const stage = Engine.current.stage;
    stage.off(Event.MOUSE_MOVE, this, this.onMove);
    stage.off(Event.MOUSE_UP, this, this.stopFollowing);
    this.following = false;
  }
}
