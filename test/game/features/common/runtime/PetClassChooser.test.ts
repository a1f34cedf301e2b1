/*
 * Covers the foldable grid for choosing a pet element, first as the PetClassChooser control and
 * then as ElementChooserLogic working on the same scene parts. The grid lists the values 0 to 17
 * with the row of "all" at the bottom, so a cell's index differs from its value, and most tests
 * click by index and expect a value. Tips and click sounds are spied on and counted. Folding is
 * animated, so time is stepped before sizes or the hit test are read.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Event } from '#engine/core/Event';
import type { Sprite } from '#engine/display/Sprite';
import type { Image } from '#engine/ui/Image';
import type { List } from '#engine/ui/List';
import { ElementChooserLogic } from '#game/features/common/ElementChooserLogic';
import { PetClassChooser } from '#game/features/common/runtime/PetClassChooser';
import { PetClassChooserUI } from '#game/ui/common/pet/PetClassChooserUI';
import { PetClassChooser_5colsUI } from '#game/ui/common/pet/PetClassChooser_5colsUI';
import { PetClassChooser_8colsUI } from '#game/ui/common/pet/PetClassChooser_8colsUI';
import { HelperBasics } from '#game/utility/HelperBasics';
import { TipTools } from '#game/utility/TipTools';
import { uiHarness, type UIHarness } from '#kit/uiHarness';
import { useGameControls, usePackedScenes } from '#kit/viewKit';

let h: UIHarness;
let tips: string[];
let sounds: number;
beforeEach(() => {
  h = uiHarness();
  usePackedScenes();
  useGameControls();
  tips = [];
  sounds = 0;
  vi.spyOn(TipTools, 'showCommonTip').mockImplementation((text: string) => void tips.push(text));
  vi.spyOn(HelperBasics, 'onClickPlayEffect').mockImplementation(() => void (sounds += 1));
});
afterEach(() => {
  h.dispose();
  vi.restoreAllMocks();
});

type ChooserView = PetClassChooserUI | PetClassChooser_5colsUI | PetClassChooser_8colsUI;

function find<T extends Sprite>(root: Sprite, name: string): T {
  // Depth first; once a match is found, the reduce passes it on and skips the remaining children.
  const walk = (n: Sprite): Sprite | null => (n.name === name ? n : n.children.reduce<Sprite | null>((hit, c) => hit ?? walk(c), null));
  const hit = walk(root);
  if (!hit) throw new Error(name);
  return hit as T;
}

/** A chooser view on the stage, one frame on so that the chooser has found its parts. */
async function chooser(make: () => ChooserView = () => new PetClassChooserUI()) {
  const view = make();
  h.stage.addChild(view);
  await h.step(16);
  const box = view.boxEC as PetClassChooser;
  const list = find<List>(box, 'listElements');
  const changes: number[] = [];
  box.on(Event.CHANGE, null, (v: number) => void changes.push(v));
  // Calls the grid's mouse handler directly with a click and a cell index, so a covered or empty
  // cell can be clicked too.
  const click = (index: number) => list.mouseHandler!.runWith([Object.assign(new Event(), { type: Event.CLICK }), index]);
  return { box, list, changes, click, frame: find<Sprite>(box, 'boxElementCont'), button: find<Sprite>(box, 'btnElementOpen') };
}

const drawn = (list: List) => list.array.map((_, i) => list.getCell(i));

describe('PetClassChooser', () => {
  it.each([
    ['nine columns', () => new PetClassChooserUI(), 9, 2, [9, 10, 11, 12, 13, 14, 15, 16, 17, 0, 1, 2, 3, 4, 5, 6, 7, 8]],
    ['five columns', () => new PetClassChooser_5colsUI(), 5, 4, [15, 16, 17, -1, -1, 10, 11, 12, 13, 14, 5, 6, 7, 8, 9, 0, 1, 2, 3, 4]],
    ['eight columns', () => new PetClassChooser_8colsUI(), 8, 3, [16, 17, -1, -1, -1, -1, -1, -1, 8, 9, 10, 11, 12, 13, 14, 15, 0, 1, 2, 3, 4, 5, 6, 7]],
  ] as const)('lays out its %s grid, collapsed to the "all" row with the own-area hit test on', async (_, make, columns, rows, cells) => {
    const { box, list, frame } = await chooser(make);
    expect(list.array).toEqual(cells);
    expect([list.repeatX, list.repeatY]).toEqual([columns, rows]);
    // Cells are 67 wide and high with gaps only between them, hence one gap fewer than there are
    // columns or rows.
    expect(list.width).toBe(67 * columns + (columns - 1) * list.spaceX);
    expect(list.height).toBe(67 * rows + (rows - 1) * list.spaceY);
    // The collapsed frame is exactly one cell high, which leaves only the bottom row in view.
    expect([frame.height, box.hitTestPrior, box.value]).toEqual([67, true, 0]);
  });

  it('draws "all" with its label, elements with their icons, empty cells not at all, and marks the choice', async () => {
    const { list } = await chooser(() => new PetClassChooser_5colsUI());
    list.refresh();
    const cells = drawn(list);
    // In the five-column grid index 15 opens the bottom row and holds value 0, index 17 holds
    // value 2, and indexes 3 and 4 are the -1 fillers.
    const all = cells[15]!;
    expect([all.visible, find(all, 'flagAll').visible, find(all, 'icon').visible, find<Image>(all, 'bg').skin, find(all, 'selected').visible]).toEqual([
      true, true, false, 'common/np/c4.png', true,
    ]);
    const fire = cells[17]!;
    expect([find(fire, 'flagAll').visible, find(fire, 'icon').visible, find<Image>(fire, 'bg').skin, find(fire, 'selected').visible]).toEqual([
      false, true, 'common/np/c2.png', false,
    ]);
    expect([cells[3]!.visible, cells[4]!.visible]).toEqual([false, false]);
  });

  it.each([
    ['an element', 17, 2, ['只显示火系精灵'], [2]],
    ['the chosen "all" again', 15, 0, ['显示所有精灵'], []],
    ['an empty cell', 3, 0, [], []],
  ] as const)('a click on %s: tip and change event as due', async (_, index, value, tipTexts, changes) => {
    const c = await chooser(() => new PetClassChooser_5colsUI());
    c.click(index);
    expect([c.box.value, tips, c.changes]).toEqual([value, tipTexts, changes]);
    // In these three cases a sound goes with each tip, so an empty cell must stay silent as well.
    expect(sounds).toBe(tipTexts.length);
  });

  it('without tips still raises the change; writing the value raises nothing', async () => {
    const c = await chooser();
    c.box.showTips = false;
    // In the nine-column grid the values from 0 start at index 9, so index 11 is value 2 and the
    // value 5 written below is marked at index 14.
    c.click(11);
    expect([tips, c.changes]).toEqual([[], [2]]);
    c.box.value = 5;
    expect([c.box.value, c.changes]).toEqual([5, [2]]);
    expect(find(c.list.getCell(14)!, 'selected').visible).toBe(true);
  });

  it('unfolds over 200 ms with the hit test off, ignores a second tap meanwhile, and collapses again', async () => {
    const c = await chooser();
    const arrow = find<Image>(c.button, 'imgElementOpen');
    c.button.event(Event.CLICK);
    await h.step(100);
    // This tap falls in the middle of the 200 ms. If it counted, the grid would be folding back at
    // the check below instead of standing at full height.
    c.button.event(Event.CLICK);
    await h.step(150);
    const grid = c.list.height;
    // The button stays 15 lower than the frame in both states: grid - 15 unfolded and 67 - 15 = 52
    // collapsed.
    expect([c.frame.height, c.button.height, c.box.hitTestPrior, arrow.skin, arrow.rotation, arrow.alpha]).toEqual([
      grid, grid - 15, false, 'common/bg_xunlu_jiantou01.png', 90, 1,
    ]);
    c.button.event(Event.CLICK);
    await h.step(250);
    expect([c.frame.height, c.button.height, c.box.hitTestPrior, arrow.skin, arrow.rotation]).toEqual([67, 52, true, 'common/bg_xunlu_jiantou02.png', -90]);
    // Three taps, three sounds: the tap ignored during the animation is still heard.
    expect(sounds).toBe(3);
  });

  it('dispose drops the listeners and the grid handlers', async () => {
    const c = await chooser();
    c.box.dispose();
    // The event is raised by hand, so the empty list proves that the listener itself was removed,
    // not just that nothing triggered it.
    c.box.event(Event.CHANGE, [3]);
    expect(c.changes).toEqual([]);
    expect(c.list.mouseHandler).toBeNull();
  });
});

describe('ElementChooserLogic', () => {
  function logic(showTips?: boolean) {
    const view = new PetClassChooserUI();
    h.stage.addChild(view);
    const box = view.boxEC;
    // Cleared beforehand, so that finding it true after init shows that the logic switches it on.
    box.hitTestPrior = false;
    const frame = find<Sprite>(box, 'boxElementCont');
    const listCont = find<Sprite>(box, 'boxElementListCont');
    const list = find<List>(box, 'listElements');
    const button = find<Sprite>(box, 'btnElementOpen');
    const screen = { boxEC: box, boxElementCont: frame, boxElementListCont: listCont, listElements: list, btnElementOpen: button, imgElementOpen: find<Image>(box, 'imgElementOpen') };
    // The control has already bound the same list and button. It is disposed before the logic
    // takes them over, or both would answer one click.
    (box as PetClassChooser).dispose();
    const chooserLogic = new ElementChooserLogic();
    chooserLogic.init(screen, showTips);
    const changes: number[] = [];
    chooserLogic.on(Event.CHANGE, null, (v: number) => void changes.push(v));
    const click = (index: number) => list.mouseHandler!.runWith([Object.assign(new Event(), { type: Event.CLICK }), index]);
    return { chooserLogic, screen, changes, click };
  }

  it('ignores the covered row while collapsed and takes it once unfolded, without sounds', async () => {
    const l = logic();
    expect([l.screen.boxElementCont.height, l.screen.boxEC.hitTestPrior]).toEqual([64, true]);
    // Index 2 is value 11 in the upper row, which is covered while the frame is 64 high, so the
    // click must not choose it.
    l.click(2);
    expect([tips, l.changes]).toEqual([[], []]);
    l.screen.btnElementOpen.event(Event.CLICK);
    await h.step(250);
    // Two rows of 64 make the 128.
    expect([l.screen.boxElementCont.height, l.screen.btnElementOpen.height, l.screen.btnElementOpen.y, l.screen.boxEC.hitTestPrior]).toEqual([128, 116, 64, false]);
    // The frame has its full height by now, but the arrow is still partly transparent, so more
    // time passes before the cell is clicked.
    expect(l.screen.imgElementOpen.alpha).toBeLessThan(1);
    await h.step(250);
    l.click(2);
    expect([l.chooserLogic.value, tips, l.changes, sounds]).toEqual([11, ['只显示萌系精灵'], [11], 0]);
  });

  it('takes the lower row while collapsed, keeps quiet without tips, and dispose unbinds once', async () => {
    const l = logic(false);
    // Index 12 is value 3 in the lower row, which stays in view and can be chosen while collapsed.
    l.click(12);
    expect([l.chooserLogic.value, tips, l.changes]).toEqual([3, [], [3]]);
    l.chooserLogic.dispose();
    // A second dispose must be harmless; afterwards the grid has no handler and the value is back
    // at 0, the "all" choice.
    l.chooserLogic.dispose();
    expect(l.screen.listElements.mouseHandler).toBeNull();
    expect(l.chooserLogic.value).toBe(0);
  });
});
