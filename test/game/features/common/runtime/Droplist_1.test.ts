/*
 * Drives the drop list inside its packed scene on a hand-stepped engine, so that its opening and
 * closing animations can be stopped at chosen moments. Each test builds the list through
 * droplist(), looks up its parts by name and reads state, sizes or the picked entries. The pop-up
 * starts shifted up by its own height and slides down to 0, which is why hit tests, visibility and
 * the y of boxDropContent are checked together.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Event } from '#engine/core/Event';
import { Point } from '#engine/core/Point';
import type { Sprite } from '#engine/display/Sprite';
import { hitTest } from '#engine/input/HitTest';
import { Box } from '#engine/ui/Box';
import type { Image } from '#engine/ui/Image';
import type { List } from '#engine/ui/List';
import { Droplist_1, type DroplistOptions } from '#game/features/common/runtime/Droplist_1';
import { Droplist_1UI } from '#game/ui/common/droplist/Droplist_1UI';
import { manualEngine } from '#kit/manualEngine';
import { useGameControls, usePackedScenes } from '#kit/viewKit';

interface Entry {
  name: string;
}

let h: ReturnType<typeof manualEngine>;
beforeEach(() => {
  h = manualEngine();
  usePackedScenes();
  useGameControls();
});

const ENTRIES: Entry[] = [{ name: '战力' }, { name: '等级' }, { name: '获得时间' }, { name: '编号' }];

/** The drop list of its scene on the stage, set up with the entries. */
function droplist(options: Partial<DroplistOptions<Entry>> = {}): { view: Droplist_1UI; list: Droplist_1; picked: Entry[] } {
  const view = new Droplist_1UI();
  h.engine.stage.addChild(view);
  const list = view.droplist as Droplist_1;
  const picked: Entry[] = [];
  // The given options are spread last, so a test can replace any default here, the entries
  // included.
  list.init<Entry>({ renderFunc: () => {}, mouseFunc: (e) => picked.push(e), array: ENTRIES, ...options });
  return { view, list, picked };
}

/**
 * Searches depth first from the list itself and takes the first match. A missing name throws with
 * that name, so a changed scene fails here and not later on an undefined part.
 */
const part = <T extends Sprite>(list: Droplist_1, name: string): T => {
  const found = [list, ...list.children].flatMap(function walk(n: Sprite): Sprite[] {
    return [n, ...n.children.flatMap(walk)];
  }).find((n) => n.name === name);
  if (!found) throw new Error(name);
  return found as T;
};

function clickCell(list: Droplist_1, index: number): void {
  const cells = part<List>(list, 'listSortPop');
  // Calls the list's mouse handler directly with a click event and the cell index, so no pointer
  // position or hit test is involved.
  cells.mouseHandler!.runWith([Object.assign(new Event(), { type: Event.CLICK }), index]);
}

describe('Droplist_1', () => {
  it('lets taps below its button through while closed, and takes them on the open pop-up', () => {
    const { view, list } = droplist({ duration: 100 });
    // Index 0 puts the box behind the scene, so a hit test reaches it only where nothing above
    // takes the point.
    const below = h.engine.stage.addChildAt(new Box().size(720, 1280), 0);
    below.mouseEnabled = true;
    // Local y 150 lies below the button but within the 242 high pop-up once that has slid down to
    // y 0.
    const belowButton = list.localToGlobal(new Point(70, 150));
    expect(hitTest(h.engine.stage, belowButton.x, belowButton.y)).toBe(below);
    part<Image>(list, 'btnOpen').event(Event.CLICK);
    h.step(120);
    const hit = hitTest(h.engine.stage, belowButton.x, belowButton.y);
    // The hit may be any descendant of the pop-up, so it is enough that the view or the list
    // contains it.
    expect(hit !== below && [view, list].some((root) => root.contains(hit!))).toBe(true);
  });

  it('lays itself out from the defaults: four entries make a 148 x 242 pop-up', () => {
    const { view, list } = droplist();
    const button = part<Image>(list, 'btnOpen');
    const cells = part<List>(list, 'listSortPop');
    expect([button.width, button.height, button.x, button.y, button.skin, button.sizeGrid]).toEqual([140, 55, 74, 32, 'common/np/btn_01.png', '23,28,29,28']);
    // The four cells take 176, which is 44 each. Below the 56 above them and with 10 left at the
    // bottom, that gives the 242 of the whole pop-up.
    expect([cells.width, cells.height, cells.y]).toEqual([148, 176, 56]);
    const content = part<Box>(list, 'boxDropContent');
    // A content y of -242 means closed: the content sits exactly its own height above its open
    // position.
    expect([list.width, list.height, content.width, content.height, content.y]).toEqual([148, 242, 148, 242, -242]);
    expect([view.width, view.height]).toEqual([148, 59.5]);
    expect(list.state).toBe('closed');
  });

  it('takes given sizes, and a 0 as not given', () => {
    const { list } = droplist({ cellWidth: 200, cellHeight: 0, buttonWith: 300, listHeight: 100, buttonText: '排序', buttonTextSize: 0 });
    const cells = part<List>(list, 'listSortPop');
    // The list follows the wider part, here the button with 300 + 8 = 308 against cells of 200.
    // The given list height replaces the one counted from the entries, so the total is 56 + 100 +
    // 10 = 166.
    expect([cells.width, cells.height, list.width, list.height]).toEqual([200, 100, 308, 56 + 100 + 10]);
    expect([list.txtInBtnOpen?.text, list.txtInBtnOpen?.fontSize]).toEqual(['排序', 30]);
  });

  it('the button opens it in the given time with the parent hit test relaxed, and closes it again', () => {
    const { view, list } = droplist({ duration: 100 });
    // Set to true first, so that the false while open and the true afterwards are both visible
    // changes.
    view.hitTestPrior = true;
    const button = part<Image>(list, 'btnOpen');
    button.event(Event.CLICK);
    expect(list.state).toBe('opening');
    // A click during the opening animation is ignored; it neither reverses nor restarts it.
    button.event(Event.CLICK);
    expect(list.state).toBe('opening');
    h.step(120);
    expect([list.state, part<Box>(list, 'boxDropContent').y, view.hitTestPrior]).toEqual(['open', 0, false]);
    button.event(Event.CLICK);
    // The parent's hit test is restored as soon as closing starts, not when the animation ends.
    expect([list.state, view.hitTestPrior]).toEqual(['closing', true]);
    h.step(120);
    expect([list.state, part<Box>(list, 'boxDropContent').y]).toEqual(['closed', -242]);
  });

  it('a pick hands the entry over and closes, unless clickHold', () => {
    const { list, picked } = droplist();
    list.openList();
    h.step(250);
    clickCell(list, 2);
    expect([picked, list.state]).toEqual([[ENTRIES[2]], 'closing']);
    // clickHold still hands the entry over but leaves the list open for further picks.
    const held = droplist({ clickHold: true });
    held.list.openList();
    h.step(250);
    clickCell(held.list, 1);
    expect([held.picked, held.list.state]).toEqual([[ENTRIES[1]], 'open']);
  });

  it('a click outside the open list closes it; one inside does not', () => {
    const { list } = droplist();
    const outside = new Box();
    outside.size(100, 100);
    outside.pos(500, 500);
    h.engine.stage.addChild(outside);
    outside.on(Event.CLICK, null, vi.fn());
    list.openList();
    h.step(250);
    // The stage click is raised by hand with the pop-up's background as its target, which is how
    // the list tells an inside click from an outside one.
    h.engine.stage.event(Event.CLICK, Object.assign(new Event(), { target: part<Image>(list, 'imgPopBg') }));
    expect(list.state).toBe('open');
    // This click takes the whole pointer path: 550, 550 lies in the box that covers 500 to 600
    // both ways.
    h.engine.input.pointerDown(550, 550);
    h.engine.input.pointerUp(550, 550);
    expect(list.state).toBe('closing');
  });

  it('once disposed no longer follows stage clicks', () => {
    const { list } = droplist();
    list.openList();
    h.step(250);
    list.destroy();
    // The open list listens on the stage, which outlives it, so destroying it while open has to
    // remove that listener.
    expect(h.engine.stage.hasListener(Event.CLICK)).toBe(false);
  });
});

describe('Droplist_1 while closed', () => {
  it('draws its list only from opening until it has closed again', () => {
    const { list } = droplist({ duration: 100 });
    const content = part<Box>(list, 'boxDropContent');
    expect(content.visible).toBe(false);
    list.openList();
    expect(content.visible).toBe(true);
    h.step(120);
    list.closeList();
    // The content must stay visible while it slides back, or the closing animation would not be
    // seen.
    expect(content.visible).toBe(true);
    h.step(120);
    expect(content.visible).toBe(false);
  });
});
