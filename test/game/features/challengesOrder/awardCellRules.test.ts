/*
 * Checks the pure rules behind the reward list with small made-up views and rows; no screen or
 * manager is built. The first group covers one cell: its state, its video offer and its number.
 * The second covers the list: where it opens, how positions map to levels, and which highlighted
 * row is pinned.
 */
import { describe, expect, it } from 'vitest';
import { levelOfPosition, specialRows } from '#game/features/challengesOrder/challengeAwards';
import { cellState, type CellState, firstUntakenPosition, offersVideo, openingPosition, pinnedPosition, rewardNumber, type PassView } from '#game/features/challengesOrder/awardCellRules';
import type { ChallengeAwardRow, PassAction } from '#game/features/challengesOrder/challengeOrderRows';

const takenUpTo = (classic: number, supreme: number) => (line: number, level: number) => level <= (line === 2 ? supreme : classic);
const view = (level: number, bought: boolean, taken = takenUpTo(0, 0)): PassView => ({ level, bought, isTaken: taken });

describe('the award cells', () => {
  // The states read -1 for supreme without the pass, 0 for a level not reached, 1 for ready and 2
  // for taken. In the fourth row supreme level 1 is marked as taken, yet the state is -1, so the
  // missing pass outweighs the taken mark.
  it.each([
    ['classic reached', view(45, false), 1, 45, 1],
    ['classic beyond the level', view(45, false), 1, 46, 0],
    ['classic taken', view(45, false, takenUpTo(10, 0)), 1, 10, 2],
    ['supreme without the pass', view(45, false, takenUpTo(0, 10)), 2, 1, -1],
    ['supreme with the pass', view(45, true), 2, 1, 1],
    ['supreme taken with the pass', view(45, true, takenUpTo(0, 30)), 2, 30, 2],
    ['a special level not reached', view(70, true), 1, 75, 0],
    ['a special level reached', view(70, true), 1, 70, 1],
  ])('%s', (_name, pass, line, level, state) => {
    expect(cellState(pass, line, level)).toBe(state);
  });

  // The first row meets all the conditions; each later row breaks one of them, so a failing row
  // names the condition that was lost.
  it.each([
    ['an item on the classic line, videos left, a build with ads', { type: 103, params: [1, 2] }, 1, 1, true, true, true],
    ['no videos left today', { type: 103, params: [1, 2] }, 1, 1, false, true, false],
    ['a build without ads', { type: 103, params: [1, 2] }, 1, 1, true, false, false],
    ['a pet', { type: 101, params: [6, 30] }, 1, 1, true, true, false],
    ['the supreme line', { type: 103, params: [1, 2] }, 2, 1, true, true, false],
    ['a taken reward', { type: 103, params: [1, 2] }, 1, 2, true, true, false],
    ['an empty slot', {}, 1, 1, true, true, false],
  ])('the video offer with %s: %s', (_name, action, line, state, videos, ads, offered) => {
    expect(offersVideo(action as PassAction, line, state as CellState, videos, ads)).toBe(offered);
  });

  // Both numbers come from the second parameter: [6, 30] of a pet gives lv.30, [7, 5] of an item
  // gives 5.
  it('numbers a pet by its level and an item by its count', () => {
    expect([rewardNumber({ type: 101, params: [6, 30] }), rewardNumber({ type: 103, params: [7, 5] })]).toEqual(['lv.30', '5']);
  });
});

describe('the award list', () => {
  // Positions count from 0, so 30 stands for level 31. A level stays untaken while either line is
  // open: with classic taken to 45 and supreme at 0, the search stops at level 1, position 0. -1
  // means nothing is left.
  it.each([
    ['level 45 without the pass: level 1 supreme not taken', takenUpTo(45, 0), 0],
    ['levels 1 to 30 taken on both lines', takenUpTo(30, 30), 30],
    ['all 120 taken', takenUpTo(60, 60), -1],
  ])('%s opens at %i', (_name, taken, position) => {
    expect(firstUntakenPosition(taken)).toBe(position);
  });

  // A current position of 0 gives way to the first untaken one, and -1 falls back to the top. A
  // position other than 0 is kept: 12 stays 12 although 30 is untaken.
  it.each([
    [0, 30, 30],
    [0, -1, 0],
    [12, 30, 12],
  ])('standing at %i with the first untaken at %i, it opens at %i', (current, untaken, opened) => {
    expect(openingPosition(current, untaken)).toBe(opened);
  });

  // Positions 0 to 59 are levels 1 to 60; from 60 on, each position adds five levels, so 62 is 65
  // + 2 * 5 = 75. At level 70 the list reaches one special line beyond the player.
  it('at level 70 lists 60 level lines and the special lines 65, 70 and 75', () => {
    const special = specialRows(70, 2, false, () => null, 400);
    expect([special.length, levelOfPosition(59), levelOfPosition(60), levelOfPosition(62)]).toEqual([3, 60, 65, 75]);
  });

  it('pins the first highlighted row four past the first visible line, else the last', () => {
    // Rows 10, 20 and so on to 60 are highlighted. The results are row ids: from 0 the next is 10;
    // from 6 the search begins past row 10 and finds 20; from 57 no highlighted row is left, so
    // the last row, 63, is pinned.
    const rows: ChallengeAwardRow[] = Array.from({ length: 63 }, (_, i) => ({ id: i + 1, seasonId: 2, classicAction: { type: 103, params: [1, 1], show: (i + 1) % 10 === 0 ? 1 : 0 } }));
    expect([pinnedPosition(rows, 0), pinnedPosition(rows, 6), pinnedPosition(rows, 57)]).toEqual([10, 20, 63]);
  });
});
