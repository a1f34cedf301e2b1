import { MathHelper } from '#game/utility/MathHelper';

/** Cells of the board, in row order (index = 9 x row + column); 0 is an empty cell, 1-9 a symbol. */
export type Board = number[];

export const SIDE = 9;
export const CELLS = SIDE * SIDE;
export const SYMBOLS = 9;
export const EMPTY = 0;

/** One difficulty: its name in the texts, its label picture's suffix, the givens it keeps and the rest coins it pays. */
export interface Difficulty {
  name: string;
  suffix: string;
  givens: number;
  reward: number;
}

/** By difficulty index 0-2; the game screen plays level index + 1. */
export const DIFFICULTIES: readonly Difficulty[] = [
  { name: '简单', suffix: 'jd', givens: 64, reward: 50 },
  { name: '中等', suffix: 'zd', givens: 54, reward: 150 },
  { name: '困难', suffix: 'kn', givens: 44, reward: 300 },
];
export const LEVELS = DIFFICULTIES.length;

/** The pet class each symbol 1-9 stands for, by symbol - 1. */
export const SYMBOL_CLASS_IDS: readonly number[] = [6, 1, 7, 2, 9, 17, 5, 15, 4];

/** The solved grid every puzzle is relabelled from. */
const SOLVED_GRID: readonly number[] = [
  9, 7, 8, 3, 1, 2, 6, 4, 5,
  3, 1, 2, 6, 4, 5, 9, 7, 8,
  6, 4, 5, 9, 7, 8, 3, 1, 2,
  7, 8, 9, 1, 2, 3, 4, 5, 6,
  1, 2, 3, 4, 5, 6, 7, 8, 9,
  4, 5, 6, 7, 8, 9, 1, 2, 3,
  8, 9, 7, 2, 3, 1, 5, 6, 4,
  2, 3, 1, 5, 6, 4, 8, 9, 7,
  5, 6, 4, 8, 9, 7, 2, 3, 1,
];

/** The symbols 1-9 shuffled from the end: position 8 - k swaps with a draw among 0..8 - k. */
export function creatNineRandom(random: () => number): number[] {
  const list = Array.from({ length: SYMBOLS }, (_, k) => k + 1);
  for (let k = 0; k < SYMBOLS; k++) swap(list, SYMBOLS - 1 - k, MathHelper.drawIndex(random, SYMBOLS - k));
  return list;
}

/** A solution: the fixed grid with every symbol replaced by the one after it in a shuffled cycle. */
export function creatMap(random: () => number): Board {
  const cycle = creatNineRandom(random);
  const next = new Map(cycle.map((symbol, k) => [symbol, cycle[(k + 1) % SYMBOLS]!]));
  return SOLVED_GRID.map((symbol) => next.get(symbol)!);
}

/** The puzzle: `givens` cells drawn at random (a partial shuffle of the indices from the end) keep their symbol. */
export function trimMapToHard(solution: readonly number[], givens: number, random: () => number): Board {
  const order = Array.from({ length: CELLS }, (_, k) => k);
  const kept = Math.max(0, Math.min(CELLS, givens));
  for (let k = 0; k < kept; k++) swap(order, CELLS - 1 - k, MathHelper.drawIndex(random, CELLS - k));
  const board: Board = new Array<number>(CELLS).fill(EMPTY);
  for (const cell of order.slice(CELLS - kept)) board[cell] = solution[cell]!;
  return board;
}

/** The givens of a level 1-3; 0 for no such level. */
export function givensOfLevel(level: number): number {
  return DIFFICULTIES[level - 1]?.givens ?? 0;
}

const boxOf = (cell: number) => Math.floor((cell % SIDE) / 3) + 3 * Math.floor(cell / 27);

/** Whether cell `e` lights up for the selected cell `s`: the cell itself, its row, column or box; none without a selection. */
export function isHVGrid(e: number, s: number): boolean {
  if (s < 0) return false;
  return e === s || Math.floor(e / SIDE) === Math.floor(s / SIDE) || e % SIDE === s % SIDE || boxOf(e) === boxOf(s);
}

/** Whether `symbol` stands in another cell of the row, column or box of `cell`. */
export function repeatsInUnit(board: readonly number[], cell: number, symbol: number): boolean {
  for (let other = 0; other < CELLS; other++) {
    if (other !== cell && board[other] === symbol && isHVGrid(other, cell)) return true;
  }
  return false;
}

/** How many of each symbol are left to place: 9 less its occurrences on the board, by symbol - 1. */
export function leftIconsOf(board: readonly number[]): number[] {
  const left = new Array<number>(SYMBOLS).fill(SYMBOLS);
  for (const symbol of board) if (symbol !== EMPTY) left[symbol - 1]! -= 1;
  return left;
}

/** Whether a solution breaks no rule: every row, column and box holds each symbol once. */
export function isSolved(board: readonly number[]): boolean {
  return board.length === CELLS && board.every((symbol, cell) => symbol >= 1 && symbol <= SYMBOLS && !repeatsInUnit(board, cell, symbol));
}

/** The stored form: 81 values joined by ";". */
export function boardText(board: readonly number[]): string {
  return board.join(';');
}

/** The board a stored text holds: 81 values 0-9, no symbol more than nine times; null for anything else. */
export function parseBoard(text: string): Board | null {
  const values = text.split(';');
  if (values.length !== CELLS || !values.every((value) => /^[0-9]$/.test(value))) return null;
  const board = values.map(Number);
  return leftIconsOf(board).every((left) => left >= 0) ? board : null;
}

/** Whether the givens fit the board: every given stands on the board as it is. */
export function givensAgree(board: readonly number[], givens: readonly number[]): boolean {
  return givens.length === CELLS && givens.every((symbol, cell) => symbol === EMPTY || board[cell] === symbol);
}

function swap(list: number[], a: number, b: number): void {
  [list[a], list[b]] = [list[b]!, list[a]!];
}
