/** What a list's cell layout is computed from. Sizes of 0 are unset. */
export interface ListGeometryInput {
  readonly cellWidth: number;
  readonly cellHeight: number;
  readonly repeatX: number;
  readonly repeatY: number;
  readonly spaceX: number;
  readonly spaceY: number;
  readonly width: number;
  readonly height: number;
  readonly vertical: boolean;
  /** Whether the list scrolls: a scrolled view shows one more line, cut at both ends. */
  readonly scrollable: boolean;
}

/**
 * A list's cells in lines: a vertical list scrolls its rows down, a horizontal one its columns
 * across. "Along" is the scroll direction, "across" the other one.
 */
export interface ListGeometry {
  /** Cells in one line across. */
  readonly perLine: number;
  /** Lines fully or partly in view when not scrolled. */
  readonly viewLines: number;
  /** Lines of cells the list keeps to cover its view at any scroll position. */
  readonly poolLines: number;
  /** One line along: the cell size plus the space. */
  readonly lineSize: number;
  /** One cell across plus the space. */
  readonly crossSize: number;
  readonly viewWidth: number;
  readonly viewHeight: number;
}

export function listGeometry(input: ListGeometryInput): ListGeometry {
  const { vertical } = input;
  const cellAlong = vertical ? input.cellHeight : input.cellWidth;
  const cellAcross = vertical ? input.cellWidth : input.cellHeight;
  const spaceAlong = vertical ? input.spaceY : input.spaceX;
  const spaceAcross = vertical ? input.spaceX : input.spaceY;
  const repeatAlong = vertical ? input.repeatY : input.repeatX;
  const repeatAcross = vertical ? input.repeatX : input.repeatY;
  const sizeAlong = vertical ? input.height : input.width;
  const sizeAcross = vertical ? input.width : input.height;
  const lineSize = cellAlong + spaceAlong || 1;
  const crossSize = cellAcross + spaceAcross || 1;
  const perLine = repeatAcross > 0 ? repeatAcross : sizeAcross > 0 ? Math.max(1, Math.round((sizeAcross + spaceAcross) / crossSize)) : 1;
  const viewLines = repeatAlong > 0 ? repeatAlong : sizeAlong > 0 ? Math.max(1, Math.ceil((sizeAlong + spaceAlong) / lineSize)) : 1;
  const viewAlong = sizeAlong > 0 ? sizeAlong : viewLines * lineSize - spaceAlong;
  const viewAcross = sizeAcross > 0 ? sizeAcross : perLine * crossSize - spaceAcross;
  return {
    perLine,
    viewLines,
    poolLines: viewLines + (input.scrollable ? 1 : 0),
    lineSize,
    crossSize,
    viewWidth: vertical ? viewAcross : viewAlong,
    viewHeight: vertical ? viewAlong : viewAcross,
  };
}

/** The length along of `lines` lines of cells: the spaces between them but not after the last. */
export function contentLength(lines: number, geometry: ListGeometry, spaceAlong: number): number {
  return lines > 0 ? lines * geometry.lineSize - spaceAlong : 0;
}

/**
 * The line shown by the `slotLine`-th line of cells when the view starts at `firstLine`: the cells
 * form a ring of `ringLines` lines, so scrolling by one line moves one line of cells from one end to
 * the other and leaves the rest as they are.
 */
export function lineOfSlot(slotLine: number, firstLine: number, ringLines: number): number {
  return firstLine + ((((slotLine - firstLine) % ringLines) + ringLines) % ringLines);
}
