/*
 * Checks the rules of the musical show one by one: which song a draw yields, which note rows are
 * kept, how wide the combo bar gets and when a block counts as hit. The helpers build song maps
 * from pairs of group and length, and the draw is passed in as a function, so every outcome is
 * fixed.
 */
import { describe, expect, it } from 'vitest';
import { barTarget, drawSong, inHitWindow, songsOf, type MusicRow } from '#game/activity/final/musicalShow/musicRules';

const notes = (group: number, count: number): MusicRow[] => Array.from({ length: count }, (_, k) => ({ id: group * 100 + k, group, type: k % 4 }));
const songs = (...lengths: [group: number, count: number][]) => new Map(lengths.map(([group, count]) => [group, notes(group, count)]));
const groups = (...ids: number[]) => ids.map((group) => ({ group }));

describe('the rhythm rules', () => {
  // In the second row groups 4 and 2 are both long enough, and 2 wins by its number although it is
  // listed last. In the last row 0.6 falls in the second half of a two-entry list, which draws
  // group 2.
  it.each([
    { what: 'a long-enough draw is kept', list: groups(3, 1), map: songs([3, 5], [1, 9]), draw: 0, group: 3, length: 5 },
    { what: 'a 4-note draw gives way to the lowest group with 5', list: groups(9, 4, 2), map: songs([9, 4], [4, 6], [2, 5]), draw: 0, group: 2, length: 5 },
    { what: 'a missing draw gives way too', list: groups(7, 8), map: songs([8, 6]), draw: 0, group: 8, length: 6 },
    { what: 'with no long-enough song the drawn one stays', list: groups(1, 2), map: songs([1, 3], [2, 4]), draw: 0.6, group: 2, length: 4 },
  ])('$what', ({ list, map, draw, group, length }) => {
    const song = drawSong(list, map, () => draw);
    expect([song?.[0]?.group, song?.length]).toEqual([group, length]);
  });

  it('plays no song without group rows', () => {
    expect(drawSong([], songs([1, 9]), () => 0)).toBeNull();
  });

  it('keeps the rows of the listed groups in table order and skips a lane outside 0-3', () => {
    // Id 2 stands before id 1 to show that nothing sorts by id. The row without a type is kept,
    // while the types 4, -1 and 1.5 drop out.
    const rows: MusicRow[] = [{ id: 2, group: 1, type: 3 }, { id: 1, group: 1 }, { id: 3, group: 1, type: 4 }, { id: 4, group: 1, type: -1 }, { id: 5, group: 2 }, { id: 6, group: 1, type: 1.5 }];
    expect([...songsOf(rows, groups(1)).entries()].map(([group, song]) => [group, song.map((row) => row.id)])).toEqual([[1, [2, 1]]]);
  });

  // Widths grow linearly between the steps at 5, 25 and 50: a combo of 15 is halfway from 223 to
  // 365, so 294.
  it.each([
    [0, null], [1, 84 + 139 / 5], [5, 223], [15, 223 + 142 / 2], [25, 365], [26, 365 + 145 / 25], [50, 510], [51, null],
  ])('fills the bar for a combo of %i to %s px', (combo, width) => {
    expect(barTarget(combo)).toBe(width);
  });

  // Both edges, 50 px either side of 380, still count.
  it.each([
    [330, true], [430, true], [329.9, false], [430.1, false],
  ])('counts a block at y %d on a key at 380, 80 high: %s', (y, hit) => {
    expect(inHitWindow(y, 380, 80)).toBe(hit);
  });
});
