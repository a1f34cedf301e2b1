/**
 * Nine-slice margins of a skin, written "top,right,bottom,left[,repeat]" as the layout editor gives
 * them: the corners keep their size, the edges stretch along one axis and the centre along both; with
 * repeat 1 the edges and the centre are tiled instead of stretched.
 */
export interface SizeGrid {
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
  readonly left: number;
  readonly repeat: boolean;
}

/** A rectangle of a nine-slice piece. */
export interface SliceRect {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/** The margins of a grid text, or null for no grid (empty, fewer than four numbers, or all margins 0). */
export function parseSizeGrid(text: string): SizeGrid | null {
  const parts = text.split(',').map((p) => (p.trim() === '' ? NaN : Number(p)));
  if (parts.length < 4 || !parts.slice(0, 4).every((n) => Number.isFinite(n) && n >= 0)) return null;
  const [top, right, bottom, left] = parts as [number, number, number, number];
  if (top + right + bottom + left === 0) return null;
  return { top, right, bottom, left, repeat: parts[4] === 1 };
}

/** Margins that fit a length: when the two exceed it, both shrink in proportion. */
function fitMargins(start: number, end: number, length: number): [number, number] {
  const sum = start + end;
  if (sum <= length || sum === 0) return [start, end];
  const f = length / sum;
  return [start * f, end * f];
}

/** The starts and lengths of the three bands of one axis. */
function bands(start: number, end: number, length: number): [number, number][] {
  const [a, b] = fitMargins(start, end, length);
  return [
    [0, a],
    [a, length - a - b],
    [length - b, b],
  ];
}

/**
 * The nine rectangles of a box cut by the grid, row by row from the top left: top-left, top,
 * top-right, left, centre, right, bottom-left, bottom, bottom-right. Cutting the skin gives the
 * sources, cutting the control's box the targets; pieces of no area are kept, so the two lists pair up.
 */
export function nineSlice(grid: SizeGrid, width: number, height: number): SliceRect[] {
  const columns = bands(grid.left, grid.right, width);
  const rows = bands(grid.top, grid.bottom, height);
  const rects: SliceRect[] = [];
  for (const [y, h] of rows) for (const [x, w] of columns) rects.push({ x, y, width: w, height: h });
  return rects;
}

/** Whether the piece at that position of `nineSlice` lies between the corners (and is tiled under repeat). */
export function isMiddlePiece(index: number): boolean {
  return index !== 0 && index !== 2 && index !== 6 && index !== 8;
}
