/** Columns and rows of the link board: 7 rows by 6 columns of tiles inside a ring of empty cells. */
export const X_NUM = 8;
export const Y_NUM = 9;
export const CELL_COUNT = X_NUM * Y_NUM;
/** The seven tile pets, six tiles each. */
export const LINK_PETS: readonly number[] = [45, 9, 29, 79, 112, 15, 121];
export const TILES_PER_PET = 6;
const TILE_COLUMNS = X_NUM - 2;

const rowOf = (cell: number): number => Math.floor(cell / X_NUM);
const columnOf = (cell: number): number => cell % X_NUM;
const at = (row: number, column: number): number => row * X_NUM + column;

/** A fresh board: the 42 tiles in a uniformly shuffled order (Fisher–Yates over `random`), ringed by empty cells. */
export function buildLinkBoard(random: () => number): number[] {
  const tiles = LINK_PETS.flatMap((pet) => Array<number>(TILES_PER_PET).fill(pet));
  for (let i = tiles.length - 1; i > 0; i--) {
    const j = Math.min(i, Math.floor(random() * (i + 1)));
    [tiles[i], tiles[j]] = [tiles[j]!, tiles[i]!];
  }
  const board = Array<number>(CELL_COUNT).fill(0);
  tiles.forEach((pet, i) => {
    board[at(1 + Math.floor(i / TILE_COLUMNS), 1 + (i % TILE_COLUMNS))] = pet;
  });
  return board;
}

/** Whether every cell strictly between two cells of one row or one column is empty. */
function clearBetween(board: readonly number[], a: number, b: number): boolean {
  const step = rowOf(a) === rowOf(b) ? 1 : X_NUM;
  const [from, to] = a < b ? [a, b] : [b, a];
  for (let cell = from + step; cell < to; cell += step) if (board[cell] !== 0) return false;
  return true;
}

const inLine = (a: number, b: number): boolean => rowOf(a) === rowOf(b) || columnOf(a) === columnOf(b);

/** A path of at most one corner from p to q (p < q), corner A (p's row, q's column) before B; null when blocked. */
function oneCorner(board: readonly number[], p: number, q: number): number[] | null {
  if (inLine(p, q)) return clearBetween(board, p, q) ? [p, q] : null;
  for (const corner of [at(rowOf(p), columnOf(q)), at(rowOf(q), columnOf(p))]) {
    if (board[corner] === 0 && clearBetween(board, p, corner) && clearBetween(board, corner, q)) return [p, corner, q];
  }
  return null;
}

/** The empty cells seen straight from a cell, downwards, upwards, leftwards, rightwards, nearest first. */
function emptyRuns(board: readonly number[], from: number): number[] {
  const found: number[] = [];
  for (const [dRow, dColumn] of [[1, 0], [-1, 0], [0, -1], [0, 1]] as const) {
    let row = rowOf(from) + dRow;
    let column = columnOf(from) + dColumn;
    while (row >= 0 && row < Y_NUM && column >= 0 && column < X_NUM && board[at(row, column)] === 0) {
      found.push(at(row, column));
      row += dRow;
      column += dColumn;
    }
  }
  return found;
}

const enclosed = (board: readonly number[], cell: number): boolean =>
  [[0, -1], [0, 1], [-1, 0], [1, 0]].every(([dRow, dColumn]) => {
    const row = rowOf(cell) + dRow!;
    const column = columnOf(cell) + dColumn!;
    return row < 0 || row >= Y_NUM || column < 0 || column >= X_NUM || board[at(row, column)] !== 0;
  });

/**
 * The path joining two tapped cells, as the cells where it starts, turns and ends (from the upper or
 * left tile to the other), or null when they do not match. The rules are tried in order: straight,
 * an enclosed tile, one corner, two corners.
 */
export function linkPath(board: readonly number[], first: number, second: number): number[] | null {
  const [p, q] = first < second ? [first, second] : [second, first];
  if (p === q || board[p] === 0 || board[p] !== board[q]) return null;
  if (inLine(p, q) && clearBetween(board, p, q)) return [p, q];
  if (enclosed(board, p) || enclosed(board, q)) return null;
  const direct = oneCorner(board, p, q);
  if (direct) return direct;
  for (const end of emptyRuns(board, q)) {
    const toEnd = end > p ? oneCorner(board, p, end) : oneCorner(board, end, p)?.reverse() ?? null;
    if (toEnd) return [...toEnd, q];
  }
  return null;
}

/** Whether the board holds no tile. */
export const boardClear = (board: readonly number[]): boolean => board.every((cell) => cell === 0);
