import { Event } from '#engine/core/Event';
import type { ColorMatrixFilter } from '#engine/display/filters/ColorMatrixFilter';
import { Tween } from '#engine/time/Tween';
import { IconTabItemUI } from '#game/ui/common/tabs/IconTabItemUI';
import { IconTabLineUI } from '#game/ui/common/tabs/IconTabLineUI';
import { UIHelper } from '#game/utility/UIHelper';
import type { RedotRuntime } from './RedotRuntime';
import { slideActiveBar, TabStripItems, widenTabFrame, type StripPress, type TabRow } from './tabStrip';

/** One tab of the line; 0 for a scale or the font size counts as not given. */
export interface IconTabEntry extends TabRow {
  name: string;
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
}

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
  private readonly press: StripPress = { startX: 0, startMouseX: 0, clickable: false };
  private readonly strip = new TabStripItems<IconTabItemUI>(this, this.press, (index) => this.selectTab(index));

  get value(): unknown {
    return this.selected;
  }

  /** Selects the tab of that value without scrolling the strip to it. */
  set value(value: unknown) {
    this.selectTab(this.indexOfValue(value));
    this.selected = value;
  }

  init(config: IconTabEntry[], customWidth = false, width = 0, activeIndex = 0): void {
    if (customWidth) widenTabFrame(this, width);
    this.normalColorFilter = UIHelper.getCucolorisFilter(...NORMAL_ICON_TINT);
    this.currentActiveIndex = activeIndex;
    this.config = config;
    this.strip.fill(config, (entry) => this.makeTab(entry));
    this.selectTab(this.currentActiveIndex);
  }

  selectTab(index: number): void {
    this.currentActiveIndex = index;
    let next = this.selected;
    this.strip.tabs.forEach((tab, n) => {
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
    const tab = this.strip.tabs[index];
    if (tab) slideActiveBar(this, this.config[index]!.xoffset ?? 0, tab.width);
    this.selected = next;
    this.event(Event.CHANGE, [next]);
  }

  /** Selects the tab of that value and scrolls the strip to it. */
  selectValue(value: unknown): void {
    const index = this.indexOfValue(value);
    this.boxTabInner.x = this.strip.drag.clamp(-((this.config[0]?.width ?? 0) * index));
    this.selectTab(index);
    this.selected = value;
  }

  refreshTabAtOnce(): void {
    Tween.clearAll(this.imgActiveArea);
    const tab = this.strip.tabs[this.currentActiveIndex];
    const entry = this.config[this.currentActiveIndex];
    if (!tab || !entry) return;
    this.imgActiveArea.x = entry.xoffset ?? 0;
    this.imgActiveArea.width = tab.width;
  }

  dispose(): void {
    this.strip.release();
  }

  override destroy(destroyChildren = true): void {
    this.dispose();
    super.destroy(destroyChildren);
  }

  private makeTab(entry: IconTabEntry): IconTabItemUI {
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
    (tab.redot as RedotRuntime).redotID = entry.redotId;
    (tab.redot1 as RedotRuntime).redotID = entry.redot1Id;
    return tab;
  }

  /** The last entry of that value; 0 when none has it. */
  private indexOfValue(value: unknown): number {
    for (let i = this.config.length - 1; i >= 0; i--) if (this.config[i]!.value === value) return i;
    return 0;
  }
}
