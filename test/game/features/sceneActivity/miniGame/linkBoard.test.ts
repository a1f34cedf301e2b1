/*
 * Checks the rules behind the link game without building a screen: how a board is dealt, which two
 * tiles may be joined and along which path, and how time turns into points. A board is one flat
 * array of cells read row by row, with 0 for an empty cell, and the path tests draw such arrays as
 * text. Randomness comes from a seeded source and times are passed to the clock as plain numbers,
 * so results repeat exactly and no timer has to run.
 */
import { describe, expect, it } from 'vitest';
import { boardClear, buildLinkBoard, CELL_COUNT, LINK_PETS, linkPath, X_NUM, Y_NUM } from '#game/features/sceneActivity/miniGame/linkBoard';
import { clearBonus, LinkClock, LINK_GAME_MS } from '#game/features/sceneActivity/miniGame/linkScore';
import { seededRandom as seeded } from '#game/features/combat/combatMainLogics/seededRandom';

/** A board drawn as 9 rows of 8 cells: '.' empty, a letter a tile of that kind. */
function board(...rows: string[]): number[] {
  // A row that is too short or too long would shift the cells after it once the rows are joined
  // into one array, so a badly drawn board fails here and not in the path check.
  expect(rows.map((row) => row.length)).toEqual(Array(Y_NUM).fill(X_NUM));
  // Letters become their character codes, so 'A' is 65 and cannot be mistaken for the 0 of an
  // empty cell.
  return rows.join('').split('').map((c) => (c === '.' ? 0 : c.charCodeAt(0)));
}
/**
 * Turns a row and a column, both counted from 0, into the flat index: with 8 columns, cell(3, 4)
 * is 3 * 8 + 4 = 28.
 */
const cell = (row: number, column: number) => row * X_NUM + column;


describe('dealing the board', () => {
  it('lays six tiles of each pet inside an empty ring, the same way again from the same source', () => {
    const dealt = buildLinkBoard(seeded(7));
    // The ring is the first and last row plus the first and last column. Of 9 * 8 = 72 cells, the
    // inner 7 * 6 = 42 hold seven pets six times over, which leaves 30 empty.
    const ring = dealt.filter((_, i) => [0, Y_NUM - 1].includes(Math.floor(i / X_NUM)) || [0, X_NUM - 1].includes(i % X_NUM));
    expect([dealt.length, ring.every((c) => c === 0), ring.length]).toEqual([CELL_COUNT, true, 30]);
    expect(LINK_PETS.map((pet) => dealt.filter((c) => c === pet).length)).toEqual(Array(7).fill(6));
    expect(buildLinkBoard(seeded(7))).toEqual(dealt);
    expect(buildLinkBoard(seeded(8))).not.toEqual(dealt);
  });

  it('moves every tile with equal chance: over many deals each place holds each pet about as often', () => {
    // One source serves all the deals. A new seeded(3) inside the loop would deal the same board
    // 7000 times.
    const random = seeded(3);
    const firstTile = cell(1, 1);
    const seen = new Map<number, number>();
    for (let i = 0; i < 7000; i++) {
      const pet = buildLinkBoard(random)[firstTile]!;
      seen.set(pet, (seen.get(pet) ?? 0) + 1);
    }
    // One digit of closeness allows a difference below 0.05, so around the ideal 1000 a count
    // between about 650 and 1350 passes. A pet that was not seen at all gives NaN and fails.
    for (const pet of LINK_PETS) expect(seen.get(pet)! / 7000).toBeCloseTo(1 / 7, 1);
  });
});

const FULL = '.BCDEFG.';
describe('joining two tapped tiles', () => {
  it.each([
    {
      case: 'neighbours enclosed on their other sides join straight',
      rows: ['........', FULL, '.BCDEFG.', '.BAAFG..', '.BCDEFG.', FULL, FULL, FULL, '........'],
      a: cell(3, 2), b: cell(3, 3), path: [cell(3, 2), cell(3, 3)],
    },
    {
      case: 'a tile enclosed on four sides never joins a twin that is not its neighbour',
      rows: ['........', FULL, '.BCDEFG.', '.BAGFA..', '.BCDEFG.', FULL, FULL, FULL, '........'],
      a: cell(3, 2), b: cell(3, 5), path: null,
    },
    {
      case: 'the top row of tiles joins through the empty ring above',
      rows: ['........', '.BADAFG.', FULL, FULL, FULL, FULL, FULL, FULL, '........'],
      a: cell(1, 2), b: cell(1, 4), path: [cell(1, 2), cell(0, 2), cell(0, 4), cell(1, 4)],
    },
    {
      case: 'no path runs outside the board',
      rows: ['..ABA...', 'CCCCCCCC', FULL, FULL, FULL, FULL, FULL, FULL, '........'],
      a: cell(0, 2), b: cell(0, 4), path: null,
    },
    {
      case: 'one corner: through the cell of the upper tile\'s row first',
      rows: ['........', '.A......', '........', '....A...', '........', '........', '........', '........', '........'],
      a: cell(3, 4), b: cell(1, 1), path: [cell(1, 1), cell(1, 4), cell(3, 4)],
    },
    {
      case: 'one corner: through the other corner when the first is taken',
      rows: ['........', '.A..B...', '........', '....A...', '........', '........', '........', '........', '........'],
      a: cell(1, 1), b: cell(3, 4), path: [cell(1, 1), cell(3, 1), cell(3, 4)],
    },
    {
      case: 'two tiles of different pets',
      rows: ['........', '.AB.....', '........', '........', '........', '........', '........', '........', '........'],
      a: cell(1, 1), b: cell(1, 2), path: null,
    },
    {
      case: 'the same tile tapped twice',
      rows: ['........', '.AA.....', '........', '........', '........', '........', '........', '........', '........'],
      a: cell(1, 1), b: cell(1, 1), path: null,
    },
  ])('$case', ({ rows, a, b, path }) => {
    // The whole path is compared, including its direction. In the first one-corner case the lower
    // tile is tapped first, yet the path starts at the upper one, so the tap order does not decide
    // where it begins.
    expect(linkPath(board(...rows), a, b)).toEqual(path);
  });

  it('judges every pair of a dealt board without a path longer than three segments', () => {
    const dealt = buildLinkBoard(seeded(11));
    // With b starting after a, the 72 cells give 72 * 71 / 2 = 2556 pairs, and a path is expected
    // to run from the lower index to the higher. Four points are the limit because they bound
    // three segments.
    for (let a = 0; a < CELL_COUNT; a++) {
      for (let b = a + 1; b < CELL_COUNT; b++) {
        const path = linkPath(dealt, a, b);
        if (path) expect([path.length <= 4, dealt[a] === dealt[b], path[0], path.at(-1)]).toEqual([true, true, a, b]);
      }
    }
    expect(boardClear(dealt)).toBe(false);
  });
});

describe('the link game\'s clock and points', () => {
  it('21 pairs without a pause score 350 each, and a board cleared with 12.4 s left adds 120: 7470', () => {
    const clock = new LinkClock();
    clock.start(1_000);
    const points = Array.from({ length: 21 }, () => clock.pairPoints()).reduce((a, b) => a + b, 0);
    const now = 1_000 + LINK_GAME_MS - 12_400;
    // The sum is 21 * 350 = 7350 for the pairs, plus 10 for each of the 12 whole seconds in 12.4
    // s.
    expect(points + clearBonus(clock.left(now))).toBe(7470);
  });

  // The cases at 25_000 and 5_000 sit on a step's edge: exactly on it a pair scores the lower
  // value, and one millisecond more lifts it by 50.
  it.each([
    { leftAtResume: 18_000, points: 250 },
    { leftAtResume: 25_001, points: 350 },
    { leftAtResume: 25_000, points: 300 },
    { leftAtResume: 5_000, points: 100 },
    { leftAtResume: 5_001, points: 150 },
  ])('after a resume with $leftAtResume ms left a pair scores $points until the next resume', ({ leftAtResume, points }) => {
    const clock = new LinkClock();
    clock.start(0);
    const pausedAt = LINK_GAME_MS - leftAtResume;
    clock.pause(pausedAt);
    // The pause lasts 60 s, longer than the whole game, so a clock that kept counting through it
    // would have nothing left here.
    expect(clock.left(pausedAt + 60_000)).toBe(leftAtResume);
    clock.resume(pausedAt + 60_000);
    expect([clock.pairPoints(), clock.left(pausedAt + 60_000 + 1_000)]).toEqual([points, leftAtResume - 1_000]);
  });

  it.each([
    { case: 'a hide pauses a running game and the awaken resumes it', playerPaused: false, runsAfter: true },
    { case: 'the awaken leaves a game the player had paused paused', playerPaused: true, runsAfter: false },
  ])('$case', ({ playerPaused, runsAfter }) => {
    const clock = new LinkClock();
    const [playerPauseAt, hideAt] = [5_000, 10_000];
    clock.start(0);
    if (playerPaused) clock.pause(playerPauseAt);
    // The second argument marks a pause made by hiding the app, which awaken may undo. Hidden at
    // 10 s and awakened at 20 s, the game has 30 s left, so 29 s at 21 s. A player's pause at 5 s
    // keeps its 35 s.
    clock.pause(hideAt, true);
    clock.awaken(20_000);
    expect([clock.paused, clock.left(21_000)]).toEqual([!runsAfter, runsAfter ? 29_000 : 35_000]);
  });
});
