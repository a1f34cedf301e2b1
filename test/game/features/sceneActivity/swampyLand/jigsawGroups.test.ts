/*
 * Tests the grouping rules of the jigsaw on plain objects, without a panel: which pieces are
 * neighbours, how a drop snaps and merges groups, and when the picture is complete. A board is an
 * array in which the index is the piece's number, with its present position beside its place in
 * the finished picture. Dropping a piece changes both the positions on the board and the groups in
 * mergeArr, so tests set up either by hand and read both back.
 */
import { describe, expect, it } from 'vitest';
import { JigsawGroups, type JigsawPiece } from '#game/features/sceneActivity/swampyLand/jigsawGroups';

const SIDE = 100;
/** The easy level's nine pieces, 3 by 3, each laid at `at(k)` unless moved. */
function pieces(columns: number, count: number, at: (k: number) => { x: number; y: number }): JigsawPiece[] {
  // Places run row by row: with 3 columns piece 5 belongs at (5 % 3 * 100, 1 * 100) = (200, 100).
  // Each piece is an object of its own, so moving one leaves the others alone.
  return Array.from({ length: count }, (_, k) => ({ ...at(k), layoutX: (k % columns) * SIDE, layoutY: Math.floor(k / columns) * SIDE }));
}
/** Far from each other and from any place: nothing joins by chance. */
const scattered = (k: number) => ({ x: -90 + 137 * k, y: 580 - 91 * k });

describe('the jigsaw groups', () => {
  // Successive numbers are not enough: 2 and 3 follow each other but stand in different rows of a
  // 3-column grid, as do 3 and 4 with 4 columns. Each pair is asked in both orders and must give
  // the same answer.
  it.each([
    ['side by side in a row', 3, 0, 1, true],
    ['one above the other', 3, 1, 4, true],
    ['the corner neighbour', 3, 0, 4, false],
    ['a row end and the next row start', 3, 2, 3, false],
    ['the next row start and a row end, the other way', 4, 4, 3, false],
    ['two apart in a row', 5, 0, 2, false],
  ])('%s: joinable %s', (_name, columns, a, b, joinable) => {
    const groups = new JigsawGroups(columns);
    expect([groups.isCanTogether(a, b), groups.isCanTogether(b, a)]).toEqual([joinable, joinable]);
  });

  it('neighbours across a corner or a row end never snap, however close they are dropped', () => {
    const board = pieces(3, 9, scattered);
    const groups = new JigsawGroups(3);
    // Piece 4 exactly where it stands beside 0 diagonally, piece 3 exactly after 2 in the grid's flow.
    Object.assign(board[4]!, { x: board[0]!.x + SIDE, y: board[0]!.y + SIDE });
    Object.assign(board[3]!, { x: board[2]!.x + SIDE, y: board[2]!.y });
    // Both offsets match the layout or the number order exactly, so only the neighbour rule can
    // keep these pieces apart.
    groups.drop(0, board);
    groups.drop(2, board);
    expect(groups.mergeArr).toEqual([]);
  });

  it('a group dropped beside two other groups joins both in one release, lined up on them', () => {
    const board = pieces(3, 9, scattered);
    const groups = new JigsawGroups(3);
    groups.mergeArr = [[0, 3], [2, 5]];
    // 0 and 3 stand as a column, 2 and 5 too; the group [1, 4] is dropped 12 px off its place between them.
    Object.assign(board[3]!, { x: board[0]!.x, y: board[0]!.y + SIDE });
    Object.assign(board[2]!, { x: board[0]!.x + 2 * SIDE, y: board[0]!.y });
    Object.assign(board[5]!, { x: board[2]!.x, y: board[2]!.y + SIDE });
    // 12 px right and 5 px up is 13 px from the exact place, within the 20 px reach. Piece 4 hangs
    // below with the same error, so the pair moves as one.
    Object.assign(board[1]!, { x: board[0]!.x + SIDE + 12, y: board[0]!.y - 5 });
    Object.assign(board[4]!, { x: board[1]!.x, y: board[1]!.y + SIDE });
    groups.mergeArr.push([1, 4]);
    groups.drop(4, board);
    // The order inside the merged group is left open, so a sorted copy is compared.
    expect(groups.mergeArr.map((group) => [...group].sort())).toEqual([[0, 1, 2, 3, 4, 5]]);
    expect([board[1]!.x - board[0]!.x, board[4]!.y - board[1]!.y]).toEqual([SIDE, SIDE]);
  });

  it('a group dropped near a member of its own changes nothing', () => {
    const board = pieces(3, 9, scattered);
    const groups = new JigsawGroups(3);
    groups.mergeArr = [[0, 1]];
    // 15 px off is within reach, so the piece would be pulled to 100 px if members of the same
    // group were not left out.
    Object.assign(board[1]!, { x: board[0]!.x + SIDE + 15, y: board[0]!.y });
    groups.drop(0, board);
    expect([groups.mergeArr, board[1]!.x - board[0]!.x]).toEqual([[[0, 1]], SIDE + 15]);
  });

  it('pieces partly outside the box still join, and the last join wins the game', () => {
    const board = pieces(3, 4, (k) => ({ x: -100 + (k % 3) * SIDE, y: -202 + Math.floor(k / 3) * SIDE }));
    const groups = new JigsawGroups(3);
    groups.mergeArr = [[0, 1, 2]];
    // Piece 3 belongs at (-100, -102) below piece 0 and is put at (-92, -110), about 11 px away.
    // Negative coordinates play no part in the join.
    Object.assign(board[3]!, { x: board[0]!.x + 8, y: board[0]!.y + SIDE - 8 });
    expect(groups.isWin(4)).toBe(false);
    groups.drop(3, board);
    expect([groups.isWin(4), board[3]!.x, board[3]!.y]).toEqual([true, -100, -102]);
  });

  it('a drop farther than 20 px from the place leaves the piece alone', () => {
    const board = pieces(3, 9, scattered);
    const groups = new JigsawGroups(3);
    // Each axis is only 15 px off, but the straight distance is the root of 450, about 21.2 px,
    // and that exceeds the reach.
    Object.assign(board[1]!, { x: board[0]!.x + SIDE + 15, y: board[0]!.y + 15 });
    groups.drop(1, board);
    expect(groups.mergeArr).toEqual([]);
  });
});
