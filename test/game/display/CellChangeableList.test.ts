/*
 * Checks the layout, scroll limits, dragging and tweening of CellChangeableList on a UI harness
 * with simulated input and time. The list helper builds a 300 x 300 list on the stage, by default
 * with five items of 100, so 500 of content leave a scroll range of 0 to 200. Changes to items,
 * padding or scroll values are followed by refresh before positions are read. A new harness for
 * each test keeps lists and pointer state apart.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Sprite } from '#engine/display/Sprite';
import { CellChangeableList, CellChangeableListDirection } from '#game/display/CellChangeableList';
import { uiHarness, type UIHarness } from '#kit/uiHarness';

let ui: UIHarness;

beforeEach(() => {
  ui = uiHarness();
});

afterEach(() => ui.dispose());

function item(width: number, height: number): Sprite {
  const sprite = new Sprite();
  sprite.size(width, height);
  return sprite;
}

function list(direction: number = CellChangeableListDirection.top2bottom, sizes: number[] = [100, 100, 100, 100, 100]): CellChangeableList {
  const l = new CellChangeableList();
  l.size(300, 300);
  l.direction = direction as never;
  l.array = sizes.map((s) => item(s, s));
  ui.mainContainer.addChild(l);
  l.refresh();
  return l;
}

describe('CellChangeableList', () => {
  it('with no items, or items shorter than the list, cannot scroll', () => {
    const empty = list(CellChangeableListDirection.top2bottom, []);
    expect(empty.scrollMax).toBe(empty.scrollMin);
    const short = list(CellChangeableListDirection.top2bottom, [50, 50]);
    // Two items of 50 fill only 100 of 300, so the range is empty and the 80 falls back to 0.
    short.scrollCur = 80;
    short.refresh();
    expect([short.scrollMax, short.scrollCur]).toEqual([0, 0]);
  });

  it('lays items out in each direction and meets the far edge at the end', () => {
    const down = list(CellChangeableListDirection.top2bottom);
    expect(down.array!.map((i) => i.y)).toEqual([0, 100, 200, 300, 400]);
    // Clamped to 500 - 300 = 200, which puts the last item at 400 - 200 = 200 and its end on the
    // far edge at 300.
    down.scrollCur = 10_000;
    down.refresh();
    expect(down.scrollCur).toBe(200);
    expect(down.array!.at(-1)!.y + 100).toBe(300);
    const up = list(CellChangeableListDirection.bottom2top);
    up.paddingBottom = 10;
    up.refresh();
    // Counted from the bottom: 300 - 10 padding - 100 height = 190, and the next item 100 above.
    expect(up.array!.slice(0, 2).map((i) => i.y)).toEqual([190, 90]);
    const right = list(CellChangeableListDirection.right2left);
    expect(right.array!.slice(0, 2).map((i) => i.x)).toEqual([200, 100]);
  });

  it('keeps only the overlapping items as children; an item touching the far edge is not one', () => {
    const l = list();
    // At scroll 0 the fourth item starts at y 300, exactly on the edge, and so isn't a child.
    expect(l.array!.map((i) => i.parent === l)).toEqual([true, true, true, false, false]);
  });

  it('keeps remaining items still when scrollMin grows by the removed first item', () => {
    const l = list();
    l.space = 5;
    l.scrollCur = 150;
    l.refresh();
    const before = l.array!.slice(1).map((i) => i.y);
    const removed = l.array!.shift()!;
    // The removed item took 100 + 5 = 105. With scrollMin raised by the same 105 the new first
    // item starts there, so it stays at 105 - 150 = -45. Leaving out the space would shift the
    // rest by 5.
    l.scrollMin += removed.height + l.space;
    l.refresh();
    expect(l.array!.map((i) => i.y)).toEqual(before);
  });

  it('clear leaves scrollMin and puts scrollCur at it', () => {
    const l = list();
    l.scrollMin = 300;
    l.clear();
    expect([l.scrollMin, l.scrollCur, l.array]).toEqual([300, 300, []]);
  });

  // Each move is an offset from the press point, not from the previous move. Once a drag has gone
  // far enough to turn taps off, coming back to the start doesn't turn them on again.
  it.each([
    ['15 keeps taps', [[0, 15]], true, 15],
    ['25 and back keeps taps off', [[0, 25], [0, 0]], false, 0],
    ['past the end stops at scrollMax', [[0, 400]], false, 200],
  ])('dragging %s', (_name, moves, canClick, scrolled) => {
    const l = list();
    ui.input.pointerDown(150, 250);
    for (const [dx, dy] of moves as number[][]) ui.input.pointerMove(150 - dx!, 250 - dy!);
    expect(l.canClickChildren).toBe(canClick);
    expect(l.scrollCur).toBe(scrolled);
    ui.input.pointerUp(150, 250);
    expect(l.draging).toBe(false);
  });

  it('a right2left list dragged 50 right scrolls forward by 50, as a bottom2top list dragged 50 down', () => {
    const sideways = list(CellChangeableListDirection.right2left);
    ui.input.pointerDown(100, 100);
    ui.input.pointerMove(150, 100);
    ui.input.pointerUp(150, 100);
    expect(sideways.scrollCur).toBe(50);
    // Takes the first list off the stage so that the second drag meets only the new one.
    sideways.removeSelf();
    const up = list(CellChangeableListDirection.bottom2top);
    ui.input.pointerDown(100, 100);
    ui.input.pointerMove(100, 150);
    ui.input.pointerUp(100, 150);
    expect(up.scrollCur).toBe(50);
  });

  it('tweenTo scrolls smoothly to the clamped target and then calls back', async () => {
    const l = list();
    let done = false;
    l.tweenTo(Number.MAX_VALUE, 300, () => (done = true));
    // 150 ms is half of the 300 ms tween; the 12 steps of 16 ms that follow bring it to 342 ms,
    // past the end.
    await ui.step(150);
    expect(l.scrollCur).toBeGreaterThan(0);
    expect(l.scrollCur).toBeLessThan(200);
    await ui.run(12, 16);
    expect([l.scrollCur, done]).toEqual([200, true]);
  });
});
