/*
 * Checks the geometry of the bubble wall and the searches on it, without a game or a display.
 * Slots lie in offset rows, and whether a row is shifted depends on its index plus the number of
 * rows pushed in. Landing, colour groups, loose bubbles and pushing all build on that rule.
 * `gridOf` turns rows of digits into a wall, so the boards can be read as pictures.
 */
import { describe, expect, it } from 'vitest';
import { BubbleGrid, neighbours, randomColour, slotCentre, type GridBubble } from '#game/features/sceneActivity/miniGame/bubbleGrid';

/**
 * The indices start at -1, which is no slot; a bubble has a row and column only once it has been
 * placed.
 */
const bubble = (skinNum: number): GridBubble => ({ skinNum, tagI: -1, tagJ: -1, isRemove: false, isLinkTop: false, x: 0, y: 0 });

/** A grid from rows of colour digits, "." for an empty slot. */
function gridOf(rows: readonly string[]): BubbleGrid<GridBubble> {
  const grid = new BubbleGrid<GridBubble>();
  rows.forEach((row, i) => [...row].forEach((cell, j) => cell !== '.' && grid.place(bubble(Number(cell)), i, j)));
  return grid;
}

const at = (b: GridBubble) => [b.tagI, b.tagJ];

describe('the slots of the wall', () => {
  // Centres are 61 apart in a row, and rows are 30.5 × √3, about 52.83, apart. A row whose index
  // plus pushes is odd starts at 61 instead of 30.5, so row 0 after one push has column 8 at 61 +
  // 488 = 549.
  it.each([
    // row, column, rows pushed, centre
    [0, 0, 0, 30.5, 30.5],
    [1, 0, 0, 61, 30.5 + 30.5 * Math.sqrt(3)],
    [0, 8, 1, 61 + 61 * 8, 30.5],
    [11, 8, 0, 61 + 61 * 8, 30.5 + 11 * 30.5 * Math.sqrt(3)],
  ])('row %i column %i after %i pushes is centred at %f, %f', (row, col, pushed, x, y) => {
    const centre = slotCentre(row, col, pushed);
    expect(centre.x).toBe(x);
    expect(centre.y).toBeCloseTo(y, 9);
  });

  // In the rows above and below, an unshifted row touches columns j-1 and j, a shifted one j and
  // j+1. One push swaps the two cases, as the third row shows. The order of the list is checked
  // too.
  it.each([
    ['an even row', 2, 4, 0, [[1, 3], [1, 4], [2, 3], [2, 5], [3, 3], [3, 4]]],
    ['an odd row', 1, 4, 0, [[0, 4], [0, 5], [1, 3], [1, 5], [2, 4], [2, 5]]],
    ['an even row made odd by a push', 2, 4, 1, [[1, 4], [1, 5], [2, 3], [2, 5], [3, 4], [3, 5]]],
    ['the top left corner', 0, 0, 0, [[0, 1], [1, 0]]],
    ['the bottom right corner of an odd row', 11, 8, 0, [[10, 8], [11, 7]]],
  ])('%s has its six neighbours, those inside only', (_case, row, col, pushed, expected) => {
    expect(neighbours(row, col, pushed)).toEqual(expected);
  });

  it('draws colours 0 to 4 evenly, a source reaching 1 included', () => {
    // The value times 5, rounded down, gives the colour: 0.19 gives 0 and 0.2 gives 1. A source of
    // exactly 1 would give 5 and is held to 4.
    expect([0, 0.19, 0.2, 0.5, 0.99, 1].map((r) => randomColour(() => r))).toEqual([0, 0, 1, 2, 4, 4]);
  });
});

describe('landing', () => {
  it('takes the nearest free slot within reach, the first of equals, and none beyond 62', () => {
    const grid = gridOf(['111111111']);
    const under = slotCentre(1, 3, 0);
    expect(grid.nearestFree(under.x + 5, under.y + 5)).toEqual({ row: 1, col: 3 });
    // Halfway between slots 1,3 and 1,4: the first scanned wins.
    expect(grid.nearestFree(under.x + 30.5, under.y)).toEqual({ row: 1, col: 3 });
    // The point lies at y of about 283.3. Row 5 is centred at about 294.6 in the same column, some
    // 11 away, which makes it the nearest.
    expect(grid.nearestFree(under.x, under.y + 200)).toEqual({ row: 5, col: 3 });
    expect(grid.nearestFree(-100, -100)).toBeNull();
  });

  it('skips taken slots', () => {
    const grid = gridOf(['111111111']);
    const top = slotCentre(0, 3, 0);
    // Slots 1,2 and 1,3 are both 61 away, 30.5 across and 52.83 down. That is just within the
    // reach of 62, and the first one scanned is taken.
    expect(grid.nearestFree(top.x, top.y)).toEqual({ row: 1, col: 2 });
  });
});

describe('groups and loose bubbles', () => {
  it('floods one colour through neighbours only', () => {
    const grid = gridOf(['0011', '.0.0', '000']);
    const landed = grid.slot(2, 2).bub!;
    // Row 2 (even) joins row 1 through columns j-1 and j: the far 0 of row 1 is not reached.
    expect(grid.colourGroup(landed).map(at).sort()).toEqual([[0, 0], [0, 1], [1, 1], [2, 0], [2, 1], [2, 2]].sort());
    expect(grid.slot(1, 3).bub!.isRemove).toBe(false);
  });

  it('drops what hangs only from popped bubbles, through any colour', () => {
    // The 5 hangs from the 4, the 4 from the 2, and the 2 only from the bubble at 0,2, so
    // releasing that one loosens all three.
    const grid = gridOf(['1.11', '.2.3', '..4', '..5']);
    grid.release(grid.slot(0, 2).bub!);
    grid.release(grid.slot(0, 3).bub!);
    // Only 0,0 is left on top and nothing touches it; the rest hung from the two removed.
    expect(grid.detached().map(at).sort()).toEqual([[1, 1], [1, 3], [2, 2], [3, 2]].sort());
    // The search leaves no marks on the bubbles, so a later search does not start from old
    // results.
    expect(grid.bubbles().every((b) => !b.isLinkTop && !b.isRemove)).toBe(true);
  });

  it('keeps a chain joined to the top row however long', () => {
    // The chain fills all twelve rows and no two neighbours share a colour, so only the link to
    // the top can hold it.
    const grid = gridOf(['1', '2', '3', '4', '0', '1', '2', '3', '4', '0', '1', '2']);
    expect(grid.detached()).toEqual([]);
  });
});

describe('pushing a row in', () => {
  it('moves every bubble one row down, flips the offsets and empties row 0', () => {
    const grid = gridOf(['012340123', '4']);
    const first = grid.slot(0, 0).bub!;
    expect(grid.pushDown()).toBe(true);
    // The bubble goes from row 0 to row 1 while the push count goes from 0 to 1. The sum stays
    // even, so x stays 30.5 and the wall moves straight down; the new row 0 becomes the shifted
    // one.
    expect([grid.extraLine, grid.slots[0]!.every((s) => !s.bub), at(first), first.x]).toEqual([1, true, [1, 0], 30.5]);
    expect(grid.slot(2, 0).bub!.skinNum).toBe(4);
    expect(grid.slot(0, 0).posX).toBe(61);
  });

  it('refuses, changing nothing, while a bubble sits in the last row', () => {
    // The last row is index 11, below ten empty rows, so a single bubble there is enough to block
    // the push.
    const rows = ['111111111', ...Array.from({ length: 10 }, () => '.'), '....2'];
    const grid = gridOf(rows);
    const before = grid.bubbles().map(at);
    expect(grid.pushDown()).toBe(false);
    expect([grid.extraLine, grid.bubbles().map(at)]).toEqual([0, before]);
  });
});
