/*
 * Checks how the element chooser draws its cells and arrow, how it folds, and which choices it
 * announces, running the illustrated book's version beside the common one it can be compared with.
 * A chooser draws nothing alone: it is given a set of controls, which the tests place on a harness
 * stage and then read back as skins, heights and stage rows. Taps go straight to the list's
 * handler, while folding goes through the open button and needs harness time. Tips land in a
 * shared array that is emptied before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Event } from '#engine/core/Event';
import { Point } from '#engine/core/Point';
import type { Sprite } from '#engine/display/Sprite';
import type { Image } from '#engine/ui/Image';
import { ElementChooserLogic as CommonElementChooserLogic } from '#game/features/common/ElementChooserLogic';
import { bookChooserControls, type BookChooserControls } from '#game/features/illusBook/bookChooserControls';
import { ElementChooserLogic } from '#game/features/illusBook/ElementChooserLogic';
import { TipTools } from '#game/utility/TipTools';
import { uiHarness, type UIHarness } from '#kit/uiHarness';

let h: UIHarness;
let tips: string[];
beforeEach(() => {
  h = uiHarness();
  tips = [];
  vi.spyOn(TipTools, 'showCommonTip').mockImplementation((text: string) => void tips.push(text));
});
afterEach(() => {
  h.dispose();
  vi.restoreAllMocks();
});

/** The cells 9 to 17 are the upper row, then "all" and 1 to 8. */
const ALL_CELL = 9;
const FIRE_CELL = 11;
const GHOST_CELL = 5;

/**
 * Binds a chooser to fresh controls in a fixed place. The box has to be on the stage for the row
 * checks, which compare stage coordinates and expect its top at 1046. The list is refreshed here
 * because the tests read cell skins straight away, before any harness time has passed.
 */
function bound(make: () => CommonElementChooserLogic) {
  const controls = bookChooserControls();
  controls.boxEC.pos(16, 1046);
  h.stage.addChild(controls.boxEC);
  const chooser = make();
  chooser.init(controls);
  controls.listElements.refresh();
  return { controls, chooser };
}

const cell = (controls: BookChooserControls, index: number) => controls.listElements.getCell(index)!;
const bgOf = (controls: BookChooserControls, index: number) => (cell(controls, index).getChildByName('bg') as Image).skin;
const arrowOf = (controls: BookChooserControls) => [controls.imgElementOpen.skin, controls.imgElementOpen.rotation];
/**
 * Runs the list's mouse handler directly with an event marked as a click, so no hit test takes
 * part and a cell hidden under the mask can be tapped too.
 */
const click = (controls: BookChooserControls, index: number) => controls.listElements.mouseHandler!.runWith([Object.assign(new Event(), { type: Event.CLICK }), index]);

/**
 * Presses the open button and lets 30 harness steps pass, so that the heights, rows and arrow are
 * read after the fold has ended.
 */
async function toggle(controls: BookChooserControls): Promise<void> {
  controls.btnElementOpen.event(Event.CLICK);
  await h.run(30);
}

describe('the book\'s element chooser', () => {
  it.each([
    ['the book\'s chooser', () => new ElementChooserLogic(), 'features/illusBook/c4.png', 'features/illusBook/c2.png', 'features/illusBook/bg_xunlu_jiantou01.png', 'features/illusBook/bg_xunlu_jiantou02.png'],
    ['the common chooser', () => new CommonElementChooserLogic(), 'common/np/c4.png', 'common/np/c2.png', 'common/bg_xunlu_jiantou01.png', 'common/bg_xunlu_jiantou02.png'],
  ] as const)('%s draws its own cells and arrows, collapsed, unfolded and collapsed again', async (_, make, allSkin, elementSkin, unfoldedArrow, collapsedArrow) => {
    const { controls } = bound(make);
    expect([bgOf(controls, ALL_CELL), bgOf(controls, FIRE_CELL), bgOf(controls, GHOST_CELL)]).toEqual([allSkin, elementSkin, elementSkin]);
    expect(arrowOf(controls)).toEqual([collapsedArrow, -90]);
    await toggle(controls);
    expect([controls.boxElementCont.height, ...arrowOf(controls)]).toEqual([128, unfoldedArrow, 90]);
    // Choosing an element must not repaint the backgrounds: the "all" cell and the chosen cell
    // keep the skins they had before the tap.
    click(controls, GHOST_CELL);
    expect([bgOf(controls, ALL_CELL), bgOf(controls, GHOST_CELL)]).toEqual([allSkin, elementSkin]);
    await toggle(controls);
    expect([controls.boxElementCont.height, ...arrowOf(controls)]).toEqual([64, collapsedArrow, -90]);
  });

  /** The stage rows a sprite's box spans. */
  const rows = (sprite: Sprite, from = 0, to = sprite.height) => [sprite.localToGlobal(new Point(0, from), true).y, sprite.localToGlobal(new Point(0, to), true).y].map(Math.round);

  it('collapsed shows the row with "全部" in its own place and keeps the other row above it, under the mask; unfolded, the frame rises over both', async () => {
    const { controls } = bound(() => new ElementChooserLogic());
    const { boxEC, boxElementCont, imgElementMask, btnElementOpen } = controls;
    const [top, bottom] = rows(boxEC);
    // The collapsed box is 64 high, so its rows run from 1046 to 1110; the bottom edge is the one
    // that stays put when it unfolds.
    expect([top, bottom]).toEqual([1046, 1110]);
    const [allTop, allBottom] = rows(cell(controls, ALL_CELL));
    const [coveredTop, coveredBottom] = rows(cell(controls, GHOST_CELL));
    expect(allTop >= top && allBottom <= bottom).toBe(true);
    expect(coveredBottom <= top).toBe(true);
    // The mask's y is its lower edge, so its span is y minus height to y. Its top must fall
    // between the end of the covered row and the start of the "all" row; the 1 of slack allows for
    // rounded rows.
    const [maskTop] = rows(controls.boxElementListCont, imgElementMask.y - imgElementMask.height, imgElementMask.y);
    expect(maskTop > coveredBottom - 1 && maskTop <= allTop).toBe(true);
    expect(rows(boxElementCont)).toEqual([top, bottom]);

    await toggle(controls);
    // Unfolding grows the frame upwards: with the bottom at 1110 and a height of 128, the top
    // moves to 982. The cells themselves stay where they were, and it is the mask that rises to
    // uncover them.
    expect(rows(boxElementCont)).toEqual([bottom - 128, bottom]);
    expect(rows(cell(controls, GHOST_CELL))).toEqual([coveredTop, coveredBottom]);
    const [openTop] = rows(controls.boxElementListCont, imgElementMask.y - imgElementMask.height, imgElementMask.y);
    expect(openTop <= coveredTop).toBe(true);
    const [buttonTop, buttonBottom] = rows(btnElementOpen, 0, btnElementOpen.height);
    expect(buttonTop > bottom - 128 && buttonBottom < bottom).toBe(true);
  });

  it('tells what a choice shows and raises the element, the lower row taking taps while collapsed', () => {
    const { controls, chooser } = bound(() => new ElementChooserLogic());
    const changes: number[] = [];
    chooser.on(Event.CHANGE, null, (value: number) => void changes.push(value));
    click(controls, FIRE_CELL);
    click(controls, GHOST_CELL);
    click(controls, FIRE_CELL + 1);
    click(controls, ALL_CELL);
    // A lower-row cell's value is its index minus 9, so cells 11, 12 and 9 raise 2, 3 and 0. The
    // tap on cell 5, in the covered row, adds neither a change nor a tip.
    expect([changes, tips]).toEqual([[2, 3, 0], ['只显示火系精灵', '只显示水系精灵', '显示所有精灵']]);
  });
});
