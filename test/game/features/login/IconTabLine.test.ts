/*
 * Checks a row of icon tabs on a bare engine: the styling of the chosen tab, the CHANGE event, the
 * sliding bar, and how a press is told from a drag. The helper line() builds a row with a given
 * number of 100 px tabs in a frame of a given width and records the values raised. Strips narrower
 * than the frame stay put, wider ones can be dragged. Selection is tested by method calls, by
 * writing the value and by pointer input.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Event } from '#engine/core/Event';
import type { Image } from '#engine/ui/Image';
import type { Label } from '#engine/ui/Label';
import { IconTabLine, type IconTabConfig } from '#game/features/login/IconTabLine';
import { UIHelper } from '#game/utility/UIHelper';
import { manualEngine } from '#kit/manualEngine';
import { usePackedScenes } from '#kit/viewKit';

// A bare engine: the stage holds nothing but the line, so pointers reach it.
let h: ReturnType<typeof manualEngine>;
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  h = manualEngine();
  usePackedScenes();
});
afterEach(() => {
  vi.restoreAllMocks();
});

const TAB_WIDTH = 100;
/**
 * A height inside the row of tabs, shared by all pointer events.
 */
const ROW_Y = 20;

function tabs(count: number): IconTabConfig[] {
  return Array.from({ length: count }, (_, i) => ({
    name: `标签${i}`,
    iconNormal: `icon${i}.png`,
    iconActive: `icon${i}_on.png`,
    width: TAB_WIDTH,
    value: `v${i}`,
    redotId: `r${i}`,
  }));
}

/** A line on the stage with its frame `frame` px wide and the CHANGE values it raised. */
function line(count: number, frame: number): { line: IconTabLine; changes: unknown[] } {
  const tabLine = new IconTabLine();
  h.engine.stage.addChild(tabLine);
  tabLine.init(tabs(count), true, frame);
  const changes: unknown[] = [];
  // Listens only after init, so the choice of the starting tab is not among the recorded changes.
  tabLine.on(Event.CHANGE, null, (value: unknown) => changes.push(value));
  return { line: tabLine, changes };
}

function tabParts(tabLine: IconTabLine, index: number): { icon: Image; title: Label } {
  const tab = tabLine.listTab.getChildAt(index) as unknown as { imgIcon: Image; txtTitle: Label };
  return { icon: tab.imgIcon, title: tab.txtTitle };
}

/**
 * One press, one move and one release at the same height; a move of a few pixels still counts as a
 * tap.
 */
function drag(fromX: number, toX: number): void {
  h.engine.input.pointerDown(fromX, ROW_Y);
  h.engine.input.pointerMove(toX, ROW_Y);
  h.engine.input.pointerUp(toX, ROW_Y);
}

describe('IconTabLine', () => {
  it('starts on the given tab and styles chosen and unchosen tabs', () => {
    const { line: tabLine } = line(3, 720);
    expect(tabLine.value).toBe('v0');
    const chosen = tabParts(tabLine, 0);
    const other = tabParts(tabLine, 1);
    expect([chosen.icon.skin, chosen.icon.filters, chosen.title.color]).toEqual(['icon0_on.png', null, '#ffffff']);
    expect([other.icon.skin, other.icon.filters, other.title.color]).toEqual(['icon1.png', [UIHelper.getGrayFilter()], '#708796']);
    expect(tabLine.boxTabInner.width).toBe(3 * TAB_WIDTH);
  });

  it('raises CHANGE only when the chosen value changes, and slides the bar there', () => {
    const { line: tabLine, changes } = line(3, 720);
    // Tab 0 is chosen from the start, so selecting it again must raise nothing.
    tabLine.selectTab(0);
    expect(changes).toEqual([]);
    tabLine.selectTab(2);
    expect(changes).toEqual(['v2']);
    // Thirty steps of 16 ms make 480 ms, enough for the bar to finish its slide. Tab 2 begins at 2
    // * 100 = 200 px.
    for (let i = 0; i < 30; i++) h.step(16);
    expect([tabLine.imgActiveArea.x, tabLine.imgActiveArea.width]).toEqual([200, TAB_WIDTH]);
  });

  it('restyles on a written value without moving the bar or raising CHANGE; an unknown value picks the first tab', () => {
    const { line: tabLine, changes } = line(3, 720);
    tabLine.value = 'v1';
    expect(changes).toEqual([]);
    expect(tabLine.currentActiveIndex).toBe(1);
    expect(tabParts(tabLine, 1).icon.skin).toBe('icon1_on.png');
    // Unlike the known value before it, an unknown one goes to the first tab and does raise
    // CHANGE, here from v1 back to v0.
    tabLine.value = 'nothing';
    expect(tabLine.currentActiveIndex).toBe(0);
    expect(changes).toEqual(['v0']);
  });

  it('puts the bar on the current tab at once', () => {
    const { line: tabLine } = line(3, 720);
    tabLine.selectTab(1);
    // No step is run after the selection, so the bar can be at 100 only if this call puts it there
    // without the slide.
    tabLine.refreshTabAtOnce();
    expect([tabLine.imgActiveArea.x, tabLine.imgActiveArea.width]).toEqual([100, TAB_WIDTH]);
  });

  it('does not move a strip narrower than its frame, and every tap chooses', () => {
    const { line: tabLine, changes } = line(3, 720);
    // Three tabs take 300 px of a 720 px frame, so there is nothing to scroll. Even a press moved
    // by 50 px counts as a tap, and its release at x = 100 falls on tab 1.
    drag(150, 100);
    expect(tabLine.boxTabInner.x).toBe(0);
    expect(changes).toEqual(['v1']);
  });

  it.each([
    [5, 'v1'],
    [6, null],
  ])('on a wide strip a press moved %i px chooses %s', (dx, chosen) => {
    const { line: tabLine, changes } = line(10, 300);
    // The strip is 1000 px wide in a 300 px frame. A move of 5 px is still a tap and chooses tab 1
    // under the pointer; at 6 px it becomes a drag, which shifts the strip to -6 and chooses
    // nothing.
    drag(150, 150 - dx);
    expect(changes).toEqual(chosen === null ? [] : [chosen]);
    expect(tabLine.boxTabInner.x).toBe(chosen === null ? -dx : 0);
  });

  it('clamps a drag to the strip edges', () => {
    const { line: tabLine } = line(10, 300);
    // A pull of 250 px to the right from the start position has no room, so the strip stays at 0.
    drag(150, 400);
    expect(tabLine.boxTabInner.x).toBe(0);
    // Three pulls of 290 px ask for 870 px, but the strip has only 1000 - 300 = 700 px to give, so
    // it stops at -700.
    drag(290, 0);
    drag(290, 0);
    drag(290, 0);
    expect(tabLine.boxTabInner.x).toBe(300 - 10 * TAB_WIDTH);
  });
});
