/** A board of cob numbers, indexed by row then column; row 0 is the top row. */
export type NumGrid = number[][];

export const CORN_BOARD = { rows: 5, columns: 5 } as const;
export const MAX_NUM = 9;
/** The highest number a refilled cob may get, whatever the board holds. */
export const MOST_REFILL = 8;
/** A group merges from this many connected equal cobs. */
export const MERGE_SIZE = 3;
const FIRST_CANDIDATES = [1, 2, 3, 4, 5] as const;
/** The guide's top-left cells: tapping the 1 between the two 2s makes three 2s. */
export const GUIDE_CELLS: readonly (readonly [number, number, number])[] = [
  [0, 0, 2],
  [0, 1, 1],
  [0, 2, 2],
];
/** Flood-fill order from each cell: above, below, left, right. */
const STEPS = [
  [-1, 0],
  [1, 0],
  [0, -1],
  [0, 1],
] as const;

/** The key of a cell in a group: "r_c". */
export function cellKey(row: number, column: number): string {
  return `${row}_${column}`;
}

export function cellOf(key: string): [number, number] {
  const [row, column] = key.split('_').map(Number);
  return [row!, column!];
}

/** Rest coins for a harvest: 1 for every 20 corn, rounded up, at most what the week still allows. */
export function coinsOf(total: number, leftThisWeek: number): number {
  return Math.max(0, Math.min(leftThisWeek, Math.ceil(total * 0.05)));
}

/** The highest number among the valid cobs, at most 8, and at least 1 so a refill always has a number. */
export function refillCeiling(numbers: readonly number[]): number {
  return Math.max(1, Math.min(MOST_REFILL, Math.max(0, ...numbers)));
}

/** A number from 1 to `ceiling`, each equally likely. */
export function refillNumber(ceiling: number, random: () => number): number {
  return 1 + Math.min(ceiling - 1, Math.floor(random() * ceiling));
}

/**
 * The corn board's rules without any view: a new board without a group of three, the group of a cell and
 * the first group of three on a board. Every draw comes from the given random source.
 */
export class GameNumLogic {
  /** The grid last generated or searched. */
  grid: NumGrid = [];
  /** The candidates still open for the cell being generated. */
  candidates: number[] = [];
  /** The cells of the last flood fill. */
  visited = new Set<string>();

  constructor(private readonly random: () => number = Math.random) {}

  /** A new board with no connected group of three or more equal numbers; with the guide, 2, 1, 2 top left. */
  generateNums(rows: number, columns: number, guide: boolean): NumGrid {
    const grid: NumGrid = Array.from({ length: rows }, () => new Array<number>(columns).fill(0));
    this.grid = grid;
    if (guide && columns >= GUIDE_CELLS.length) for (const [r, c, v] of GUIDE_CELLS) grid[r]![c] = v;
    for (let r = 0; r < rows; r++) {
      for (let c = 0; c < columns; c++) {
        if (grid[r]![c] !== 0) continue;
        grid[r]![c] = this.drawFor(grid, r, c);
      }
    }
    return grid;
  }

  /** The cells connected to (row, column) by edges through equal numbers, as "r_c" keys, the cell first. */
  getMegerMap(row: number, column: number, grid: NumGrid): Set<string> {
    this.grid = grid;
    const group = new Set<string>();
    this.visited = group;
    const num = at(grid, row, column);
    if (num === undefined) return group;
    const stack: [number, number][] = [[row, column]];
    while (stack.length > 0) {
      const [r, c] = stack.pop()!;
      const key = cellKey(r, c);
      if (group.has(key)) continue;
      group.add(key);
      // Pushed in reverse so the neighbours are visited above, below, left, right.
      for (let s = STEPS.length - 1; s >= 0; s--) {
        const [dr, dc] = STEPS[s]!;
        if (at(grid, r + dr, c + dc) === num && !group.has(cellKey(r + dr, c + dc))) stack.push([r + dr, c + dc]);
      }
    }
    return group;
  }

  /** The first group of three or more cells in row order, or an empty set. */
  getAutoMergeMap(grid: NumGrid): Set<string> {
    const examined = new Set<string>();
    for (let r = 0; r < grid.length; r++) {
      for (let c = 0; c < grid[r]!.length; c++) {
        if (examined.has(cellKey(r, c))) continue;
        const group = this.getMegerMap(r, c, grid);
        if (group.size >= MERGE_SIZE) return group;
        for (const key of group) examined.add(key);
      }
    }
    return new Set();
  }

  dispose(): void {
    this.grid = [];
    this.candidates = [];
    this.visited = new Set();
  }

  private drawFor(grid: NumGrid, r: number, c: number): number {
    this.candidates = [...FIRST_CANDIDATES];
    if (r === 0 && c === 0) return this.takeCandidate();
    while (this.candidates.length > 1) {
      const value = this.takeCandidate();
      if (allowed(grid, r, c, value)) return value;
    }
    // At most two values are ever refused, so the last of five is always allowed.
    return this.takeCandidate();
  }

  private takeCandidate(): number {
    const index = Math.min(this.candidates.length - 1, Math.floor(this.random() * this.candidates.length));
    return this.candidates.splice(index, 1)[0]!;
  }
}

/** The number at a filled cell; outside the board or not yet filled it matches nothing. */
function at(grid: NumGrid, r: number, c: number): number | undefined {
  const value = grid[r]?.[c];
  return value === undefined || value === 0 ? undefined : value;
}

/** Whether `v` at (r, c) would make three connected with the cells already filled above and to the left. */
function allowed(grid: NumGrid, r: number, c: number, v: number): boolean {
  const is = (dr: number, dc: number): boolean => at(grid, r + dr, c + dc) === v;
  if (is(-1, 0) && is(0, -1)) return false;
  if (is(-1, 0) && (is(-2, 0) || is(-1, -1) || is(-1, 1))) return false;
  if (is(0, -1) && (is(0, -2) || is(-1, -1))) return false;
  return true;
}
