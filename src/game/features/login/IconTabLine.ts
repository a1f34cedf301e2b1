/*
 * Builds a row of tabs from a config array, placing them side by side by their configured widths.
 * Clicks, `init` and the `value` setter all pass through `selectTab`, which repaints every tab
 * and, when the value really changes, slides the bar and raises CHANGE. `config`, `tabs` and
 * `currentActiveIndex` must agree, so `init` has to run before a selection can show. `dispose`
 * ends the drag and the bar's tween.
 */
import { Event } from '#engine/core/Event';
import { Tween } from '#engine/time/Tween';
import type { ColorMatrixFilter } from '#engine/display/filters/ColorMatrixFilter';
import { UIHelper } from '#game/utility/UIHelper';
import { slideActiveBar, TabStripDrag, widenTabFrame } from '#game/features/common/tabStrip';
import { IconTabItemUI } from '#game/ui/features/login/IconTabItemUI';
import { IconTabLineUI } from '#game/ui/features/login/IconTabLineUI';

/** One tab of the line. */
export interface IconTabConfig {
  name: string;
  iconNormal: string;
  iconActive: string;
  width: number;
  value: unknown;
  redotId?: unknown;
  redot1Id?: unknown;
}

const ACTIVE_COLOR = '#ffffff';
const NORMAL_COLOR = '#708796';

/** A red-dot holder of a tab: the common kit's red-dot control reads `redotID`. */
type RedotHolder = { redotID?: unknown };

/**
 * A horizontal line of tabs with an icon, a title and two red dots each; it can be dragged sideways
 * when wider than its frame, and a bar slides under the chosen tab. Raises CHANGE with the new value.
 */
export class IconTabLine extends IconTabLineUI {
  startX = 0;
  /**
   * Clicks on tabs are ignored while this is false; selecting from code works regardless.
   */
  startMouseX = 0;
  clickable = false;
  currentActiveIndex = 0;
  config: IconTabConfig[] = [];
  _value: unknown = undefined;
  normalColorFilter: ColorMatrixFilter = UIHelper.getGrayFilter();
  /**
   * Holds one tab per `config` entry at the same index; `selectTab` relies on this when it reads
   * `config[i]`.
   */
  private tabs: IconTabItemUI[] = [];
  private readonly drag = new TabStripDrag(this, this);

  get value(): unknown {
    return this._value;
  }

  /**
   * Stores the value before selecting, so a value found in `config` recolours the tabs without
   * raising CHANGE or sliding the bar. An unknown value falls back to the first tab, whose own
   * value then replaces it and is announced.
   */
  set value(value: unknown) {
    this._value = value;
    const index = this.config.findIndex((entry) => entry.value === value);
    this.selectTab(index >= 0 ? index : 0);
  }

  init(config: IconTabConfig[], wide = false, width = 0, activeIndex = 0): void {
    if (wide) widenTabFrame(this, width);
    this.normalColorFilter = UIHelper.getGrayFilter();
    this.currentActiveIndex = activeIndex;
    this.config = config;
    // A repeated `init` starts from an empty row; without this the old tabs would stay under the
    // new ones.
    for (const tab of this.tabs) tab.destroy(true);
    this.tabs = [];
    let x = 0;
    config.forEach((entry, index) => {
      const tab = new IconTabItemUI();
      tab.imgIcon.skin = entry.iconNormal;
      tab.txtTitle.text = entry.name;
      tab.width = entry.width;
      // Widths of 100 and 150 put the tabs at 0 and 100 and give an inner width of 250.
      tab.x = x;
      x += entry.width;
      const centre = (): void => {
        tab.hboxContent.x = (entry.width - tab.hboxContent.width) / 2;
      };
      // The content's width can change after this call, so it is centred again on each resize:
      // content 120 wide in a tab of 200 sits at 40.
      tab.hboxContent.on(Event.RESIZE, this, centre);
      centre();
      (tab.redot as RedotHolder).redotID = entry.redotId;
      (tab.redot1 as RedotHolder).redotID = entry.redot1Id;
      // Added before it listens, so that its listener opens the pointer's way down to it.
      this.listTab.addChild(tab);
      tab.on(Event.CLICK, this, this.onTabClick, [index]);
      this.tabs.push(tab);
    });
    this.boxTabInner.width = x;
    // Removed before it is added, so that calling `init` again leaves a single registration.
    this.boxTabInner.off(Event.MOUSE_DOWN, this.drag, this.drag.begin);
    this.boxTabInner.on(Event.MOUSE_DOWN, this.drag, this.drag.begin);
    this.selectTab(activeIndex);
  }

  selectTab(index: number): void {
    this.currentActiveIndex = index;
    this.tabs.forEach((tab, i) => {
      const entry = this.config[i]!;
      const chosen = i === index;
      tab.imgIcon.skin = chosen ? entry.iconActive : entry.iconNormal;
      tab.imgIcon.filters = chosen ? null : [this.normalColorFilter];
      tab.txtTitle.color = chosen ? ACTIVE_COLOR : NORMAL_COLOR;
    });
    const entry = this.config[index];
    const tab = this.tabs[index];
    // The repaint above has already happened; an index out of range or an unchanged value stops
    // before the bar and the event.
    if (!entry || !tab || entry.value === this._value) return;
    slideActiveBar(this, tab.x, entry.width);
    this._value = entry.value;
    this.event(Event.CHANGE, entry.value);
  }

  /**
   * Puts the bar under the current tab without a slide. The running tween is cleared first, or it
   * would go on moving the bar away from the place set here.
   */
  refreshTabAtOnce(): void {
    Tween.clearAll(this.imgActiveArea);
    const tab = this.tabs[this.currentActiveIndex];
    const entry = this.config[this.currentActiveIndex];
    if (!tab || !entry) return;
    this.imgActiveArea.x = tab.x;
    this.imgActiveArea.width = entry.width;
  }

  dispose(): void {
    this.drag.stop();
    Tween.clearAll(this.imgActiveArea);
    this.boxTabInner.off(Event.MOUSE_DOWN, this.drag, this.drag.begin);
  }

  override destroy(destroyChildren = true): void {
    this.dispose();
    super.destroy(destroyChildren);
  }

  private onTabClick(index: number): void {
    if (this.clickable) this.selectTab(index);
  }
}
