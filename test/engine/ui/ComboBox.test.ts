/*
 * Checks how a ComboBox opens its drop list, picks from it and closes it, through taps and through
 * code. The combo() helper puts a 120 by 30 box at (50, 100) with three labels. While open, the
 * list is a child of the stage and not of the box, so dropList() looks for it there and finds
 * nothing once it is closed.
 */
import { describe, expect, it } from 'vitest';
import { Handler } from '#engine/core/Handler';
import { ComboBox } from '#engine/ui/ComboBox';
import type { Label } from '#engine/ui/Label';
import type { List } from '#engine/ui/List';
import { uiEngine } from './uiEngine';

function combo() {
  const kit = uiEngine();
  const box = new ComboBox();
  box.size(120, 30);
  box.labels = '一,二,三';
  box.pos(50, 100);
  kit.stage.addChild(box);
  const tap = (x: number, y: number): void => {
    kit.input.pointerDown(x, y);
    kit.input.pointerUp(x, y);
  };
  // This works because the box and the open list are the stage's sole children here.
  const dropList = (): List | undefined => kit.stage.children.find((c) => c !== box) as List | undefined;
  return { ...kit, box, tap, dropList };
}

describe('ComboBox', () => {
  it('opens its list below it on the top of the tree and picks a tapped item', () => {
    const { box, tap, dropList } = combo();
    const picked: number[] = [];
    box.selectHandler = new Handler(null, (i: number) => picked.push(i));
    tap(60, 110);
    const list = dropList()!;
    expect([box.isOpen, list.x, list.y, list.length]).toEqual([true, 50, 130, 3]);
    // The list starts at y 130, right under the box, so this point is 25 px into it and hits the
    // second item, index 1.
    tap(60, 130 + 20 + 5);
    expect([box.selectedIndex, box.selectedLabel, picked, box.isOpen, list.parent]).toEqual([1, '二', [1], false, null]);
    expect(box.getChildAt(0)).toMatchObject({ label: '二' });
  });

  it('opens and closes by code', () => {
    const { box, dropList } = combo();
    box.isOpen = true;
    expect(dropList()?.length).toBe(3);
    box.isOpen = false;
    expect([box.isOpen, dropList()]).toEqual([false, undefined]);
  });

  it('closes on a press anywhere else, and on a second tap of its button', () => {
    const { box, tap } = combo();
    tap(60, 110);
    tap(600, 600);
    expect(box.isOpen).toBe(false);
    tap(60, 110);
    // The press must not close the list as an outside press would, or the click that follows would
    // open it again.
    tap(60, 110);
    expect(box.isOpen).toBe(false);
  });

  it('marks the selected item in the list', () => {
    const { box, tap, dropList } = combo();
    box.selectedLabel = '三';
    tap(60, 110);
    const list = dropList()!;
    const third = list.getCell(2) as Label;
    const first = list.getCell(0) as Label;
    // The selected row is told apart by its text colour, so an unselected row is compared as well.
    expect([third.text, third.color, first.color]).toEqual(['三', '#ffffff', '#000000']);
  });

  it('drops a selection the new labels no longer hold', () => {
    const { box } = combo();
    box.selectedIndex = 2;
    box.labels = 'a,b';
    // Index 2 does not exist among two labels, so the selection resets to -1 and an empty label.
    expect([box.selectedIndex, box.selectedLabel]).toEqual([-1, '']);
  });
});
