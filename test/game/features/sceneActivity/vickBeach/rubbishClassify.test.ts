/*
 * Opens the sorting panel in a headless screen harness and works it with pointer input at stage
 * coordinates, as a finger would. The bag, the tips, the help box and the sender are replaced
 * through the rubbish seams. A sent hand-in stays open in `pending` until `answer` resolves it, so
 * a test can look at the panel, drop again or close it between the drop and the reply. The panel
 * reads its counts from `bag`, so the list shows whether it was redrawn after a change.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Point } from '#engine/core/Point';
import { Managers } from '#framework/core/Managers';
import type { ItemRow } from '#game/utility/ItemHelper';
import { RET_NO_REPLY } from '#framework/net/NetMessage';
import { mz } from '#mz';
import { HELP_LINES, HELP_TITLE, RubbishClassifyUI } from '#game/features/sceneActivity/vickBeach/RubbishClassifyUI';
import type { RubbishItem } from '#game/features/sceneActivity/vickBeach/RubbishItem';
import { rubbish, rubbishSeamsDefault } from '#game/features/sceneActivity/vickBeach/rubbishSeams';
import { configWithItems } from '#kit/dataTestKit';
import { openPanel, quietScreenHarness, stepUntil } from '#kit/screenHarness';
import type { UIHarness } from '#kit/uiHarness';
import { prepareRubbishPanel } from './rubbishPanelKit';

const CAN = 1070018;
const PILLS = 1070021;
let h: UIHarness;
let panel: RubbishClassifyUI;
let bag: Map<number, number>;
let tips: string[];
let helps: { title: string; body: string }[];
let sent: number[];
/** Answers of the hand-ins still out, in the order they were sent. */
let pending: ((reply: mz.GarbageClassificationRsp) => void)[];

const listed = () => (panel.listItems.array as { id: number; count: number }[]).map(({ id, count }) => [id, count]);
/**
 * The copy counts as shown when it is visible and hangs directly on the panel; before the first
 * drag there is none and this is false.
 */
const copyShown = () => panel.dragItem?.parent === panel && panel.dragItem.visible;
/**
 * Looks the cell up by item id on every call, because a redraw can move an item to another index.
 * The item has to be in the list, as a missing one gives index -1.
 */
const cellOf = (id: number) => {
  const index = (panel.listItems.array as { id: number }[]).findIndex((record) => record.id === id);
  return panel.listItems.getCell(index) as RubbishItem;
};
const centreOf = (node: { localToGlobal(p: Point, create?: boolean): Point; width: number; height: number }) => node.localToGlobal(new Point(node.width / 2, node.height / 2), true);
/**
 * Bin 1 takes recyclable rubbish and bin 2 hazardous rubbish.
 */
const bin = (n: 1 | 2) => centreOf(n === 1 ? panel.imgTrash1 : panel.imgTrash2);

/** Presses the item's cell and moves the finger to a stage point, without letting go. */
async function dragTo(id: number, to: Point): Promise<void> {
  const from = centreOf(cellOf(id));
  h.input.pointerDown(from.x, from.y);
  h.input.pointerMove((from.x + to.x) / 2, (from.y + to.y) / 2);
  h.input.pointerMove(to.x, to.y);
  await h.step(16);
}

async function drop(id: number, to: Point): Promise<void> {
  await dragTo(id, to);
  h.input.pointerUp(to.x, to.y);
  await h.step(16);
}

/** The server's answer to the oldest hand-in: the item leaves the bag when it is taken. */
function answer(ret = 0): void {
  const reply = pending.shift()!;
  // The count drops before the reply is resolved, so a panel that redraws on the reply reads a bag
  // already without the can. Only a can is ever taken off, since no test has pills accepted.
  if (ret === 0) bag.set(CAN, (bag.get(CAN) ?? 1) - 1);
  reply(new mz.GarbageClassificationRsp({ ret }));
}

beforeEach(async () => {
  h = quietScreenHarness();
  prepareRubbishPanel(h);
  // Only the can has an item row, so a tip about the pills has to fall back to the name for an
  // unknown item.
  Managers.globalConfig = configWithItems([{ id: CAN, name: '易拉罐' }] as unknown as ItemRow[]);
  // The pills go in first on purpose for the order check: a list that followed the bag would put
  // them before the can.
  bag = new Map([
    [PILLS, 1],
    [CAN, 2],
  ]);
  tips = [];
  helps = [];
  sent = [];
  pending = [];
  rubbish.seams = {
    ...rubbishSeamsDefault,
    countOf: (id) => bag.get(id) ?? 0,
    tip: (text) => void tips.push(text),
    help: (title, body) => void helps.push({ title, body }),
    send: (request) => {
      sent.push(request.itemId);
      // The promise stays open until `answer` calls its resolver, which is how a test keeps a
      // hand-in under way.
      return new Promise((resolve) => pending.push(resolve));
    },
  };
  panel = await openPanel(h, RubbishClassifyUI);
  await stepUntil(h, () => panel.opened);
});

afterEach(() => {
  rubbish.seams = rubbishSeamsDefault;
  h.dispose();
});

describe('the rubbish-sorting panel', () => {
  it('lists the carried rubbish recyclable first, and the empty box only when none is carried', async () => {
    expect([listed(), panel.boxEmpty.visible]).toEqual([[[CAN, 2], [PILLS, 1]], false]);
    bag.clear();
    panel.updateList();
    expect([listed(), panel.boxEmpty.visible]).toEqual([[], true]);
  });

  it('drags a copy of the icon alone while its cell stands blank', async () => {
    await dragTo(CAN, bin(2));
    const copy = panel.dragItem!;
    expect([copyShown(), copy.imgBg.visible, copy.lbName.visible, copy.lbNum.visible, copy.imgIcon.visible]).toEqual([true, false, false, false, true]);
    expect([cellOf(CAN).lbName.text, cellOf(CAN).imgIcon.visible]).toEqual(['', false]);
    const grab = copy.localToGlobal(new Point(0, 0), true);
    // `bin(2)` is also the finger's last position, so the difference is where the copy is held: 50
    // to the right of and 50 below its own origin.
    expect([Math.round(bin(2).x - grab.x), Math.round(bin(2).y - grab.y)]).toEqual([50, 50]);
  });

  // Only a wrong bin earns a tip; letting go over the list or between the bins is silent. In all
  // four cases the bag is unchanged and the cell must show its count again.
  it.each([
    { what: 'a can in the hazardous bin', id: CAN, at: 2 as const, tip: ['易拉罐不是丢在这个垃圾桶的哦！'] },
    { what: 'pills without an item row in the recyclable bin', id: PILLS, at: 1 as const, tip: ['未知道具不是丢在这个垃圾桶的哦！'] },
    { what: 'a can let go on the list', id: CAN, at: 'list' as const, tip: [] },
    { what: 'a can let go between the bins', id: CAN, at: 'between' as const, tip: [] },
  ])('$what sends nothing, takes the copy away and redraws the list', async ({ id, at, tip }) => {
    const list = centreOf(panel.listItems);
    // Halfway between the two centres and 20 above the top edge of the first bin, so that the
    // point lies off its picture.
    const between = new Point((bin(1).x + bin(2).x) / 2, panel.imgTrash1.localToGlobal(new Point(0, 0), true).y - 20);
    await drop(id, at === 'list' ? list : at === 'between' ? between : bin(at));
    expect([sent, tips, copyShown(), cellOf(id).lbNum.text]).toEqual([[], tip, false, String(bag.get(id))]);
  });

  it('hands a can dropped in the recyclable bin in, and redraws the list with what the server left', async () => {
    await drop(CAN, bin(1));
    // The copy stays on the panel while the hand-in is out and goes once the reply has been dealt
    // with.
    expect([sent, copyShown()]).toEqual([[CAN], true]);
    answer();
    await stepUntil(h, () => !copyShown());
    expect([listed(), tips]).toEqual([[[CAN, 1], [PILLS, 1]], []]);
  });

  it.each([
    { what: 'refused', ret: 1 },
    { what: 'lost', ret: RET_NO_REPLY },
  ])('a hand-in $what is not sent again and the list stands as the bag is', async ({ ret }) => {
    await drop(CAN, bin(1));
    answer(ret);
    await stepUntil(h, () => !copyShown());
    await drop(CAN, bin(2));
    // `answer` lowers the count only for ret 0, so both cans are still listed, and the drop in the
    // wrong bin has added no second request.
    expect([sent, listed()]).toEqual([[CAN], [[CAN, 2], [PILLS, 1]]]);
  });

  it('a second drop while a hand-in is out sends nothing', async () => {
    await drop(CAN, bin(1));
    // The first hand-in is never answered in this test, so the second drop surely falls while it
    // is out.
    await drop(CAN, bin(1));
    expect(sent).toEqual([CAN]);
  });

  it('a hand-in answered after the panel closed touches nothing', async () => {
    await drop(CAN, bin(1));
    panel.close();
    await stepUntil(h, () => panel.closed || panel.disposed);
    answer();
    await h.step(16);
    // A copy that is gone and a copy that is merely detached both give null here; what must not
    // happen is that the late reply hangs it back on the panel.
    expect([panel.dragItem?.parent ?? null, sent]).toEqual([null, [CAN]]);
  });

  it('ends the drag when the pointer leaves the stage, not when it passes from one picture to another', async () => {
    await dragTo(CAN, bin(1));
    // Crossing from one bin to the other leaves a picture but not the stage, so the drag has to
    // survive it; `pointerOut` below is the finger leaving the stage.
    h.input.pointerMove(bin(2).x, bin(2).y);
    await h.step(16);
    expect(copyShown()).toBe(true);
    h.input.pointerOut();
    await stepUntil(h, () => !copyShown());
    // Released over the correct bin, so a drag that was still alive would send the can.
    h.input.pointerUp(bin(1).x, bin(1).y);
    await h.step(16);
    expect([sent, cellOf(CAN).lbNum.text]).toEqual([[], '2']);
  });

  it('ends the drag when the panel closes, and a later release sends nothing', async () => {
    await dragTo(CAN, bin(1));
    panel.close();
    // Waits for `closing` and not for `closed`: the copy has to be gone as soon as the panel
    // starts to close.
    await stepUntil(h, () => panel.closing);
    expect(copyShown()).toBe(false);
    h.input.pointerUp(bin(1).x, bin(1).y);
    await h.step(16);
    expect(sent).toEqual([]);
  });

  it('the help button shows the two kinds of rubbish', async () => {
    const help = centreOf(panel.btnHelp);
    h.input.pointerDown(help.x, help.y);
    h.input.pointerUp(help.x, help.y);
    await h.step(16);
    expect(helps).toEqual([{ title: HELP_TITLE, body: HELP_LINES.join('\n') }]);
  });
});
