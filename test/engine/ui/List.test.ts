/*
 * Checks that a List shows many items through a few reused cells, and how it renders, scrolls,
 * selects and frees them. The usual setup is a 100 by 100 list of 20 px rows, so a scroll position
 * divided by 20 gives the first row in view. Setting cellFactory and array makes the list build
 * cells, and moving the scroll bar, by code or by dragging, gives cells new indexes. The render
 * handler records each such change, which lets tests count the work done and not just the outcome.
 */
import { describe, expect, it } from 'vitest';
import { Event } from '#engine/core/Event';
import { Handler } from '#engine/core/Handler';
import type { Sprite } from '#engine/display/Sprite';
import { Box } from '#engine/ui/Box';
import { Label } from '#engine/ui/Label';
import { List } from '#engine/ui/List';
import { uiEngine } from './uiEngine';

/** A cell 100 x 20 with a label named "title", counting how many were made. */
function rowFactory(width = 100, height = 20) {
  const made: Box[] = [];
  const factory = (): Box => {
    const cell = new Box().size(width, height);
    // The name must match the item's property, because the list fills cell parts by name; see the
    // 'title' returned by rows().
    cell.addChild(Object.assign(new Label(), { name: 'title' }));
    made.push(cell);
    return cell;
  };
  return { made, factory };
}

function rows(n: number): { title: string }[] {
  return Array.from({ length: n }, (_, i) => ({ title: `row ${i}` }));
}

/** A vertical scrolling list 100 x 100 of 20 px rows: five rows in view. */
function makeList(items = rows(1000), props: Partial<List> = {}) {
  const kit = uiEngine();
  const { made, factory } = rowFactory();
  const list = new List();
  list.size(100, 100);
  // Setting this skin gives the list its vertical scroll bar; lists built further down without it
  // have none.
  list.vScrollBarSkin = '';
  Object.assign(list, props);
  list.cellFactory = factory;
  const renders: [Sprite, number][] = [];
  // Set before the items arrive, so the very first renders are recorded too.
  list.renderHandler = new Handler(null, (cell: Sprite, index: number) => renders.push([cell, index]));
  list.array = items;
  kit.stage.addChild(list);
  return { ...kit, list, made, renders };
}

/** The item index each visible cell shows, by position from the top of the content. */
function shownIndexes(list: List): number[] {
  // Filtering makes a new array, so the sort leaves list.cells in its own order. Items are found
  // by identity, which works because rows() makes a separate object for each.
  return list.cells
    .filter((c) => c.visible)
    .sort((a, b) => a.y - b.y || a.x - b.x)
    .map((c) => list.array.indexOf((c as Box).dataSource));
}

describe('List virtual cells', () => {
  it('makes cells only for the rows in view plus one, and reuses them over 1,000 rows', () => {
    const { list, made } = makeList();
    // Five rows fill the 100 px, and one more covers the case where the first and last are both
    // partly visible.
    expect(list.cells).toHaveLength(6);
    const cells = list.cells.slice();
    const seen = new Set<number>();
    const bar = list.scrollBar!;
    // Steps of 7 px are shorter than a row, so no row is skipped, and positions fall inside rows
    // as well as on their edges.
    for (let pos = 0; pos <= bar.max; pos += 7) {
      bar.value = pos;
      const shown = shownIndexes(list);
      const first = Math.floor(pos / 20);
      expect(shown).toEqual(Array.from({ length: shown.length }, (_, i) => first + i));
      for (const i of shown) seen.add(i);
    }
    // The range is 19900, which 7 does not divide, so the loop stops at 19894 and the end is
    // visited separately.
    bar.value = bar.max;
    for (const i of shownIndexes(list)) seen.add(i);
    expect(made).toHaveLength(6);
    expect(list.cells).toEqual(cells);
    expect(seen.size).toBe(1000);
    expect(bar.max).toBe(1000 * 20 - 100);
  });

  it('fills each cell from its item by the names of the cell parts', () => {
    const { list } = makeList(rows(3));
    expect(list.cells.slice(0, 3).map((c) => (c.getChildByName('title') as Label).text)).toEqual(['row 0', 'row 1', 'row 2']);
  });

  it('keeps only the rows in view when it does not scroll, and fewer for fewer items', () => {
    const kit = uiEngine();
    const { factory } = rowFactory();
    const list = new List();
    list.size(100, 100);
    list.cellFactory = factory;
    list.array = rows(50);
    // Without a scroll bar there are no partly visible rows, so the spare cell is not made.
    expect(list.cells).toHaveLength(5);
    const few = new List();
    few.size(100, 100);
    few.vScrollBarSkin = '';
    few.cellFactory = rowFactory().factory;
    few.array = rows(2);
    expect(few.cells).toHaveLength(2);
    kit.stage.addChild(few);
  });
});

describe('List render handler', () => {
  it('renders each cell in view once with its index, then only the cells whose index changed', () => {
    const { list, renders } = makeList();
    expect(renders.map(([, i]) => i)).toEqual([0, 1, 2, 3, 4, 5]);
    const cellOfRow0 = renders[0]![0];
    renders.length = 0;
    list.scrollBar!.value = 20;
    // At 20 px row 0 leaves and row 6 enters, and the cell that is freed is the one that is filled
    // again.
    expect(renders).toEqual([[cellOfRow0, 6]]);
    renders.length = 0;
    // At 25 px the rows in view are still 1 to 6, so cells move but none is rendered.
    list.scrollBar!.value = 25;
    expect(renders).toEqual([]);
  });

  it('lays a grid out row by row, indexes across first', () => {
    const { list } = makeList(rows(10), { repeatX: 3, width: 300 } as Partial<List>);
    const third = list.getCell(4)!;
    // Index 4 with three columns is row 1, column 1.
    expect([third.x, third.y]).toEqual([100, 20]);
  });

  it('lays a horizontal list out column by column, indexes down first', () => {
    const kit = uiEngine();
    const list = new List();
    list.size(250, 40);
    list.hScrollBarSkin = '';
    list.repeatY = 2;
    list.cellFactory = rowFactory(100, 20).factory;
    list.array = rows(20);
    kit.stage.addChild(list);
    expect(list.isVertical).toBe(false);
    // 250 px needs three 100 px columns, plus one spare, with two cells in each.
    expect(list.cells).toHaveLength(2 * 4);
    // Index 3 is the second cell of the second column, since indexes run downwards first.
    expect([list.getCell(3)!.x, list.getCell(3)!.y]).toEqual([100, 20]);
    list.scrollBar!.value = 100;
    // Scrolling by one column skips the two items in it.
    expect(list.startIndex).toBe(2);
  });
});

describe('List scrollTo', () => {
  it('with the one-refresh flag renders every cell in view exactly once', () => {
    const { list, renders } = makeList();
    renders.length = 0;
    list.scrollTo(500, true);
    expect(renders.map(([, i]) => i).sort((a, b) => a - b)).toEqual([500, 501, 502, 503, 504, 505]);
    // Six different cells in six renders means that none was rendered twice.
    expect(new Set(renders.map(([c]) => c)).size).toBe(6);
    renders.length = 0;
    // With the flag even an unchanged position renders the cells again, which is how changed item
    // data can be brought in.
    list.scrollTo(500, true);
    expect(renders).toHaveLength(6);
  });

  it('without the flag renders only the cells whose index changed', () => {
    const { list, renders } = makeList();
    renders.length = 0;
    list.scrollTo(1);
    // Moving from row 0 to row 1 brings in row 6 alone; the other five cells keep their index.
    expect(renders.map(([, i]) => i)).toEqual([6]);
    renders.length = 0;
    list.scrollTo(1);
    expect(renders).toEqual([]);
  });

  it('stops at the end of the range, and moves a list without a scroll bar too', () => {
    const { list } = makeList(rows(20));
    list.scrollTo(19);
    // 20 rows are 400 px, so scrolling ends at 300 and row 15 is the furthest that can come first.
    expect([list.scrollBar!.value, list.startIndex]).toEqual([300, 15]);
    const kit = uiEngine();
    const plain = new List();
    plain.size(100, 100);
    plain.cellFactory = rowFactory().factory;
    plain.array = rows(20);
    kit.stage.addChild(plain);
    plain.scrollTo(7);
    expect(plain.startIndex).toBe(7);
  });

  it('pulls a scroll past the new end back inside when the items shrink', () => {
    const { list } = makeList();
    list.scrollTo(900);
    list.array = rows(10);
    // Ten rows leave a range of 200 - 100 = 100, so the old position of 18000 is pulled back to
    // 100 and row 5 comes first.
    expect([list.scrollBar!.value, list.scrollBar!.max]).toEqual([100, 100]);
    expect(shownIndexes(list)).toEqual([5, 6, 7, 8, 9]);
  });
});

describe('List pointer', () => {
  it('gives the mouse handler the index of the item under the pointer', () => {
    const { list, input } = makeList(rows(50), { repeatX: 2, width: 200 } as Partial<List>);
    const heard: string[] = [];
    list.mouseHandler = new Handler(null, (e: Event, index: number) => heard.push(`${e.type} ${index}`));
    // Item 4 starts row 2, which moves to the top. The pointer at (150, 25) is one row down in the
    // second column, so the index is 3 * 2 + 1 = 7.
    list.scrollTo(4);
    input.pointerDown(150, 25);
    input.pointerUp(150, 25);
    // The press comes without a move before it, yet the over event is still raised first.
    expect(heard).toEqual(['mouseover 7', 'mousedown 7', 'mouseup 7', 'click 7']);
  });

  it('selects on a tap, raising CHANGE and running the select handler', () => {
    const { list, input } = makeList(rows(50), { selectEnable: true });
    const selected: number[] = [];
    list.selectHandler = new Handler(null, (i: number) => selected.push(i));
    let changes = 0;
    list.on(Event.CHANGE, null, () => changes++);
    // 45 px down is inside row 2, which covers 40 to 60.
    input.pointerDown(10, 45);
    input.pointerUp(10, 45);
    expect([list.selectedIndex, selected, changes, list.selectedItem]).toEqual([2, [2], 1, list.array[2]]);
  });

  it('scrolls by dragging, and a press that scrolled is no click', () => {
    const { list, input } = makeList(rows(50), { selectEnable: true });
    input.pointerDown(10, 90);
    input.pointerMove(10, 60);
    input.pointerMove(10, 30);
    input.pointerUp(10, 30);
    // The drag went 60 px up, which is three rows. The release happens over a cell but counts as
    // part of the scroll, so nothing is selected.
    expect([list.scrollBar!.value, list.startIndex, list.selectedIndex]).toEqual([60, 3, -1]);
    // A fresh press without travel selects again, now on row 3 at the top.
    input.pointerDown(10, 5);
    input.pointerUp(10, 5);
    expect(list.selectedIndex).toBe(3);
  });

  it('does not move for a press that travels less than the threshold', () => {
    const { list, input } = makeList();
    input.pointerDown(10, 50);
    input.pointerMove(10, 48);
    expect(list.scrollBar!.value).toBe(0);
  });

  it('pulls past the end up to the elastic distance and slides back in the back time', () => {
    const { list, input, step } = makeList(rows(50));
    const bar = list.scrollBar!;
    bar.elasticDistance = 30;
    bar.elasticBackTime = 200;
    input.pointerDown(10, 10);
    input.pointerMove(10, 50);
    // Past the end the list follows at half the pointer's travel: 40 px of pull gives -20.
    expect(bar.value).toBe(-20);
    input.pointerMove(10, 200);
    // Half of 190 px would be -95, so the elastic distance of 30 sets the limit.
    expect(bar.value).toBe(-30);
    input.pointerUp(10, 200);
    // Half of the 200 ms back time finds the bar on its way; the next 120 ms go past the end of
    // it.
    step(100);
    expect(bar.value).toBeGreaterThan(-30);
    expect(bar.value).toBeLessThan(0);
    step(120);
    expect(bar.value).toBe(0);
    expect(shownIndexes(list)[0]).toBe(0);
  });

  it('stops a drag when told to: later moves of the same press scroll nothing, and a pull past the end comes back inside at once', () => {
    const { list, input, step } = makeList(rows(50));
    const bar = list.scrollBar!;
    bar.elasticDistance = 30;
    bar.elasticBackTime = 200;
    input.pointerDown(10, 10);
    input.pointerMove(10, 50);
    // The bar stands at -20 while the pointer is still down, so this must both bring it back to 0
    // and cut it off from the rest of the press.
    bar.stopScroll();
    expect(bar.value).toBe(0);
    input.pointerMove(10, 200);
    expect(bar.value).toBe(0);
    input.pointerUp(10, 200);
    // Waiting longer than the back time shows that no leftover slide moves the bar afterwards.
    step(250);
    expect(bar.value).toBe(0);
  });

  it('without an elastic distance stops at the ends', () => {
    const { list, input } = makeList(rows(50));
    input.pointerDown(10, 10);
    input.pointerMove(10, 80);
    expect(list.scrollBar!.value).toBe(0);
  });
});

describe('List cells and destruction', () => {
  it('destroys every cell it made, hidden or taken off display, when it is destroyed', () => {
    const { list } = makeList(rows(50));
    list.array = rows(1);
    // A copy is kept because the list empties its own cells when destroyed.
    const cells = list.cells.slice();
    expect(cells.filter((c) => !c.visible)).toHaveLength(5);
    // A cell off the display list would be missed if destruction only followed the children, so
    // the list has to go through the cells it holds.
    cells[3]!.removeSelf();
    list.destroy();
    expect(cells.every((c) => c.destroyed)).toBe(true);
    expect(list.cells).toHaveLength(0);
  });

  it('makes cells of its item render class', () => {
    uiEngine();
    class Cell extends Box {
      constructor() {
        super();
        this.size(50, 10);
      }
    }
    const list = new List();
    list.size(50, 30);
    list.itemRender = Cell;
    list.array = [1, 2, 3];
    expect(list.cells.map((c) => c instanceof Cell)).toEqual([true, true, true]);
  });

  it('makes no cell from a description until a factory is set, then replaces its cells', () => {
    uiEngine();
    const list = new List();
    list.size(100, 40);
    list.itemRender = { type: 'Box', props: { width: 100, height: 20 } };
    list.array = rows(5);
    // A plain description cannot be turned into a cell by the list itself; a factory has to be
    // there first.
    expect(list.cells).toHaveLength(0);
    const { factory, made } = rowFactory();
    list.cellFactory = factory;
    expect(list.cells).toHaveLength(2);
    // The new factory makes the old cells obsolete, so they are destroyed, and the first factory's
    // count stays at two.
    const old = list.cells.slice();
    list.cellFactory = rowFactory().factory;
    expect(old.every((c) => c.destroyed)).toBe(true);
    expect(made).toHaveLength(2);
  });

  it('sizes itself to its repeat when no size is set', () => {
    uiEngine();
    const list = new List();
    list.repeatX = 2;
    list.repeatY = 3;
    list.spaceX = 4;
    list.spaceY = 6;
    list.cellFactory = rowFactory(30, 10).factory;
    // No items are set, yet the size is known from the cell size and the repeats: 2 * 30 + 4 = 64
    // wide and 3 * 10 + 2 * 6 = 42 high.
    expect([list.width, list.height]).toEqual([64, 42]);
  });

  it('takes a list from data as its items', () => {
    uiEngine();
    const list = new List();
    list.size(100, 100);
    list.cellFactory = rowFactory().factory;
    const items = rows(3);
    list.dataSource = items;
    // The same array object is kept, not a copy, so the list and its data source share it.
    expect(list.array).toBe(items);
  });
});
