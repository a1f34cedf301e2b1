/*
 * Exercises a strip of tabs that can be chosen by index, by value or by a press, and dragged when
 * it is wider than its area. `init` lays out the tabs from the entries and makes a first
 * selection. Later selections move the active bar and raise CHANGE with the entry's value, but not
 * when the value stays the same. Presses go through the engine's input, so positions on the stage
 * matter. The red-dot manager must be installed before a line is built, because the tabs bind
 * their badges to it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { getClassByName, registerClass } from '#engine/core/ClassRegistry';
import { Event } from '#engine/core/Event';
import { Point } from '#engine/core/Point';
import type { Label } from '#engine/ui/Label';
import type { Image } from '#engine/ui/Image';
import type { RedotManager } from '#game/data/RedotManager';
import { IconTabLine, type IconTabEntry } from '#game/features/common/IconTabLine';
import { RedotRuntime } from '#game/features/common/RedotRuntime';
import type { IconTabItemUI } from '#game/ui/common/tabs/IconTabItemUI';
import { UIHelper } from '#game/utility/UIHelper';
import { manualEngine } from '#kit/manualEngine';
import { useGameControls, usePackedScenes } from '#kit/viewKit';
import { installRedots, removeRedots } from './redotKit';

let h: ReturnType<typeof manualEngine>;
let redots: RedotManager;
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  h = manualEngine();
  usePackedScenes();
  useGameControls();
  // Registered once, since the class registry keeps its names from test to test.
  if (!getClassByName('game.features.common.RedotRuntime')) registerClass('game.features.common.RedotRuntime', RedotRuntime);
  redots = installRedots();
});
afterEach(() => {
  removeRedots();
  vi.restoreAllMocks();
});

function entries(count: number, width = 180, extra: Partial<IconTabEntry> = {}): IconTabEntry[] {
  // Values are ten times the index, so confusing the two can't pass unnoticed. `extra` is spread
  // last and overrides the defaults.
  return Array.from({ length: count }, (_, i) => ({ name: `页${i}`, width, value: i * 10, iconNormal: `n${i}.png`, iconActive: `a${i}.png`, ...extra }));
}

/** A line on the stage in an area `area` px wide, and the CHANGE values heard after `init`. */
function line(config: IconTabEntry[], area: number, activeIndex = 0): { tabs: IconTabLine; changes: unknown[] } {
  const tabs = new IconTabLine();
  h.engine.stage.addChild(tabs);
  tabs.init(config, true, area, activeIndex);
  const changes: unknown[] = [];
  // Attached after `init`, so the list holds changes made by the test and not any raised while the
  // line was set up.
  tabs.on(Event.CHANGE, null, (value: unknown) => changes.push(value));
  return { tabs, changes };
}

const tab = (tabs: IconTabLine, index: number): IconTabItemUI => tabs.listTab.getChildAt(index) as IconTabItemUI;

function press(fromX: number, y: number, toX: number): void {
  h.engine.input.pointerDown(fromX, y);
  h.engine.input.pointerMove(toX, y);
  h.engine.input.pointerUp(toX, y);
}

describe('IconTabLine', () => {
  it('writes the offsets, sizes the strip and styles selected and other tabs', () => {
    const config = entries(3, 180, { iconNormalScaleX: 0.5, iconActiveScaleY: 2, fontSize: 20 });
    const { tabs } = line(config, 720, 1);
    // `init` writes into the entries it is given: with tabs 180 wide the offsets are 0, 180 and
    // 360, and the strip is 540 wide.
    expect(config.map((e) => e.xoffset)).toEqual([0, 180, 360]);
    expect([tabs.boxTabInner.width, tabs.value, tabs.currentActiveIndex]).toEqual([540, 10, 1]);
    const chosen = tab(tabs, 1);
    const other = tab(tabs, 0);
    // A scale that is not given falls back to 1, as for the active x here, while the active y uses
    // the 2 from the entry.
    expect([chosen.imgIcon.skin, chosen.imgIcon.filters, chosen.txtTitle.color, chosen.imgIcon.scaleX, chosen.imgIcon.scaleY]).toEqual(['a1.png', null, '#ffffff', 1, 2]);
    expect([other.imgIcon.skin, other.imgIcon.filters, other.txtTitle.color, other.imgIcon.scaleX]).toEqual([
      'n0.png',
      [UIHelper.getCucolorisFilter(113, 136, 150)],
      '#708796',
      0.5,
    ]);
    expect(chosen.txtTitle.fontSize).toBe(20);
    expect([tabs.imgBg.skin, tabs.imgBg.width, tabs.boxTabContainer.width]).toEqual(['common/np/bg_tab02.png', 720, 720]);
  });

  it('selecting the third of three tabs slides the bar there in 300 ms and raises its value once', () => {
    const { tabs, changes } = line(entries(3), 720);
    // Tab 0 is already selected, so this call must add nothing to the changes.
    tabs.selectTab(0);
    tabs.selectTab(2);
    expect(changes).toEqual([20]);
    // Half way through the 300 ms the bar lies between its ends. The next 160 ms pass the end,
    // where it rests at the third tab's offset, 2 * 180 = 360.
    h.step(150);
    expect(tabs.imgActiveArea.x).toBeGreaterThan(0);
    expect(tabs.imgActiveArea.x).toBeLessThan(360);
    h.step(160);
    expect([tabs.imgActiveArea.x, tabs.imgActiveArea.width]).toEqual([360, 180]);
  });

  it.each<[string, (t: IconTabLine) => void]>([
    ['writing value', (t) => (t.value = 30)],
    ['selectValue', (t) => t.selectValue(30)],
  ])('%s with a new value raises the change once', (_case, select) => {
    const { tabs, changes } = line(entries(4), 480);
    select(tabs);
    expect([changes, tabs.value, tabs.currentActiveIndex]).toEqual([[30], 30, 3]);
  });

  it('selectValue scrolls the strip to the tab and clamps it; writing value does not scroll', () => {
    const { tabs } = line(entries(4), 480);
    tabs.selectValue(30);
    // Four tabs of 180 make 720 in an area of 480, so the strip can move left by at most 240. The
    // last tab begins at 540, and scrolling there is stopped at -240.
    expect(tabs.boxTabInner.x).toBe(480 - 720);
    tabs.boxTabInner.x = 0;
    tabs.value = 20;
    expect(tabs.boxTabInner.x).toBe(0);
  });

  it('by value picks the last matching entry, and the first tab when none matches', () => {
    const config = entries(3);
    // Gives entries 1 and 2 the same value, 10, so the later one must win.
    config[2]!.value = 10;
    const { tabs } = line(config, 720);
    tabs.value = 10;
    expect(tabs.currentActiveIndex).toBe(2);
    tabs.value = 99;
    // An unknown value selects the first tab but is itself kept: `value` reads 99 and not the
    // tab's own 0.
    expect([tabs.currentActiveIndex, tabs.value]).toEqual([0, 99]);
  });

  // Up to 5 px of movement still counts as a press, and 6 px makes it a drag. Four tabs of 100
  // fill 400 of the 480, so that strip can't be dragged and even 40 px selects.
  it.each<[string, number, number, boolean]>([
    ['in a wide strip a press that moves 5 px selects', 250, 5, true],
    ['in a wide strip a press that moves 6 px drags it by 6 px and selects nothing', 250, 6, false],
    ['in a narrow strip every press selects', 100, 40, true],
  ])('%s', (_case, width, move, selects) => {
    const { tabs, changes } = line(entries(4, width), 480);
    const wide = 4 * width > 480;
    // Starts the strip away from its right-hand limit of 0, so that a drag of 6 px has room to
    // show as -94.
    if (wide) tabs.boxTabInner.x = -100;
    // Taken after the strip has moved, so the press lands on the tab where it now stands.
    const at = tab(tabs, 1).localToGlobal(new Point(20, 20));
    press(at.x, at.y, at.x + move);
    expect(changes).toEqual(selects ? [10] : []);
    // A drag leaves the strip at -100 + move, a press in a wide strip leaves it at -100, and a
    // narrow strip stays at 0.
    expect(tabs.boxTabInner.x).toBe(wide && !selects ? -100 + move : wide ? -100 : 0);
  });

  it('a drag is clamped to the area', () => {
    const { tabs } = line(entries(4, 250), 480);
    const at = tab(tabs, 1).localToGlobal(new Point(20, 20));
    press(at.x, at.y, at.x + 300);
    expect(tabs.boxTabInner.x).toBe(0);
    // The first drag ended at 0, where the strip began, so the same point still hits the tab. The
    // left limit is 480 - 1000 = -520.
    press(at.x, at.y, at.x - 900);
    expect(tabs.boxTabInner.x).toBe(480 - 1000);
  });

  it('binds the two badges of each tab; a missing id hides the badge', () => {
    redots.setInClient('5.1', 120);
    // The first entry gets both badge ids and the second gets none. A count of 120 is shown as an
    // ellipsis instead of digits.
    const { tabs } = line(entries(2).map((e, i) => (i === 0 ? { ...e, redotId: '5.1', redot1Id: '5.1' } : e)), 720);
    h.step(16);
    const first = tab(tabs, 0);
    const second = tab(tabs, 1);
    expect([first.redot.visible, (first.redot.getChildByName('txtRedot') as Label).text, first.redot1.visible]).toEqual([true, '…', true]);
    expect([second.redot.visible, second.redot1.visible]).toEqual([false, false]);
  });

  it('a rebuild that selects the same value raises nothing and leaves the bar; refreshTabAtOnce moves it', () => {
    const { tabs, changes } = line(entries(3), 720, 1);
    h.step(400);
    const before = tabs.imgActiveArea.x;
    // The new tabs are 100 wide, so tab 1 now starts at 100 while the bar still stands at its old
    // place. With the value still 10, nothing triggers a move until `refreshTabAtOnce` is called.
    tabs.init(entries(3, 100), true, 720, 1);
    h.step(400);
    expect([changes, tabs.imgActiveArea.x]).toEqual([[], before]);
    tabs.refreshTabAtOnce();
    expect([tabs.imgActiveArea.x, tabs.imgActiveArea.width]).toEqual([100, 100]);
    // Three children, not six: the rebuild must replace the old tabs and not add to them.
    expect(tabs.listTab.numChildren).toBe(3);
  });

  it('once destroyed a tab line no longer follows the strip', () => {
    const { tabs } = line(entries(4, 250), 480);
    // Fetched before `destroy`, because the tab may no longer be reachable through the list
    // afterwards.
    const icon: Image = tab(tabs, 0).imgIcon;
    tabs.destroy();
    expect([tabs.boxTabInner.hasListener(Event.MOUSE_DOWN), icon.destroyed]).toEqual([false, true]);
  });
});
