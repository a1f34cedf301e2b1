/** The robot-repair board: 4 x 4 cells numbered row by row from the top left; 1 lit, 0 dark. */
export const BOARD_SIDE = 4;
export const CELL_COUNT = BOARD_SIDE * BOARD_SIDE;

const row = (cells: string): number[] => [...cells.replace(/ /g, '')].map(Number);

/** The eight start positions; position k has 11 - k lit cells. */
export const INIT_CHIP_LIST: readonly (readonly number[])[] = [
  row('1110 1011 0101 1011'),
  row('1111 1001 1011 1000'),
  row('0111 0110 1100 0011'),
  row('1110 0100 1011 1000'),
  row('1001 0100 0001 1011'),
  row('0011 0010 0110 0100'),
  row('0100 1110 0100 0000'),
  row('0100 0000 0000 1101'),
];

/** The position a draw in [0, 1) deals; a draw outside that range deals position 0. */
export function dealPosition(draw: number): number {
  const k = Math.floor(draw * INIT_CHIP_LIST.length);
  return INIT_CHIP_LIST[k] ? k : 0;
}

/** The cells a tap on cell n flips: itself and its orthogonal neighbours, without wrapping. */
export function flipCells(n: number): number[] {
  const cells = [n];
  if (n % BOARD_SIDE !== 0) cells.push(n - 1);
  if (n % BOARD_SIDE !== BOARD_SIDE - 1) cells.push(n + 1);
  if (n >= BOARD_SIDE) cells.push(n - BOARD_SIDE);
  if (n < CELL_COUNT - BOARD_SIDE) cells.push(n + BOARD_SIDE);
  return cells;
}

/** Flips the cells a tap on n reaches, in place. */
export function tapCell(board: number[], n: number): void {
  for (const cell of flipCells(n)) board[cell] = board[cell] === 1 ? 0 : 1;
}

export function allLit(board: readonly number[]): boolean {
  return board.length === CELL_COUNT && board.every((value) => value === 1);
}

const PIECES = 'features/sceneActivity/uramonMine/restoreRobot/icon_pingtu';
/** The dark picture stands in the place of piece 16. */
export const DARK_PIECE = 16;

/** A lit cell shows its own piece of the robot, a dark one the dark piece. */
export function piecePicture(n: number, lit: boolean): string {
  return `${PIECES}${String(lit ? n : DARK_PIECE)}.png`;
}
