/** The four figures of the magic array and the rules of tracing them; plain data and functions. */

/** A point of the drawing area. */
export interface ArrayPoint {
  readonly x: number;
  readonly y: number;
}

/** A traced point with the figure it was hit for; the chain's first point carries none (0). */
export interface TracedPoint extends ArrayPoint {
  readonly gameId: number;
}

/** A traced line: `point1` the newer end, `point2` the older one. */
export interface TracedLine {
  readonly point1: TracedPoint;
  readonly point2: TracedPoint;
}

type Line = readonly [x1: number, y1: number, x2: number, y2: number];

/** The figures' lines in the drawing area's coordinates, figure 1 first; figure 3 is the hexagon inside figure 4. */
export const FIGURE_LINES: readonly (readonly Line[])[] = [
  [
    [113, 203, 443, 395],
    [113, 203, 113, 586],
    [443, 395, 113, 586],
  ],
  [
    [591, 203, 591, 586],
    [260, 395, 591, 586],
    [591, 203, 260, 395],
  ],
  [
    [352, 271, 470, 338],
    [470, 338, 470, 451],
    [470, 451, 352, 519],
    [352, 519, 234, 451],
    [234, 338, 234, 451],
    [352, 271, 234, 338],
  ],
  [
    [234, 203, 352, 271],
    [352, 271, 470, 338],
    [470, 338, 565, 395],
    [234, 203, 234, 338],
    [234, 338, 234, 451],
    [234, 451, 234, 586],
    [470, 203, 470, 338],
    [470, 338, 470, 451],
    [470, 451, 470, 586],
    [470, 203, 352, 271],
    [352, 271, 234, 338],
    [234, 338, 138, 395],
    [565, 395, 470, 451],
    [470, 451, 352, 519],
    [352, 519, 234, 586],
    [470, 586, 352, 519],
    [352, 519, 234, 451],
    [234, 451, 138, 395],
  ],
];

/** The figure whose points outside the hexagon make a chain count as it. */
export const LARGE_FIGURE = 4;
/** Presses outside this rectangle of the drawing area start nothing. */
export const DRAWING_AREA = { left: 67, right: 640, top: 165, bottom: 630 } as const;
/** A point is hit within about 31.6 px of it. */
const HIT_DISTANCE_SQUARED = 1000;

const same = (a: ArrayPoint, b: ArrayPoint) => a.x === b.x && a.y === b.y;
const ends = (line: Line): [ArrayPoint, ArrayPoint] => [
  { x: line[0], y: line[1] },
  { x: line[2], y: line[3] },
];

export function inDrawingArea(x: number, y: number): boolean {
  return x >= DRAWING_AREA.left && x <= DRAWING_AREA.right && y >= DRAWING_AREA.top && y <= DRAWING_AREA.bottom;
}

/**
 * The point under (x, y) with its figure, or null: figures 1 to 4, their lines in order, first end then
 * second; so a point shared by figures is reported for the lowest of them.
 */
export function isHave(x: number, y: number): TracedPoint | null {
  for (const [index, lines] of FIGURE_LINES.entries()) {
    for (const line of lines) {
      for (const end of ends(line)) {
        if ((end.x - x) ** 2 + (end.y - y) ** 2 <= HIT_DISTANCE_SQUARED) return { x: end.x, y: end.y, gameId: index + 1 };
      }
    }
  }
  return null;
}

/** Whether a traced line already joins the two points, either way. */
export function isExist(a: ArrayPoint, b: ArrayPoint, traced: readonly TracedLine[]): boolean {
  return traced.some((line) => (same(line.point1, a) && same(line.point2, b)) || (same(line.point1, b) && same(line.point2, a)));
}

/** The points a figure line joins to `start` and that no traced line joins to it yet. */
export function connectPoints(start: ArrayPoint, traced: readonly TracedLine[]): ArrayPoint[] {
  const reachable: ArrayPoint[] = [];
  for (const line of FIGURE_LINES.flat()) {
    const [a, b] = ends(line);
    const other = same(a, start) ? b : same(b, start) ? a : null;
    if (other && !isExist(start, other, traced) && !reachable.some((p) => same(p, other))) reachable.push(other);
  }
  return reachable;
}

/** The figure a chain is judged as: its second point's, or the large figure once any point belongs to it only; 0 without lines. */
export function judgedFigure(traced: readonly TracedLine[]): number {
  if (traced.length === 0) return 0;
  if (traced.some((line) => line.point1.gameId === LARGE_FIGURE || line.point2.gameId === LARGE_FIGURE)) return LARGE_FIGURE;
  return traced[0]!.point1.gameId;
}

/** How many of the figure's lines are traced, each once whichever way it was drawn. */
export function tracedFigureLines(figure: number, traced: readonly TracedLine[]): number {
  const lines = FIGURE_LINES[figure - 1] ?? [];
  return lines.filter((line) => {
    const [a, b] = ends(line);
    return isExist(a, b, traced);
  }).length;
}

/** The figure the chain completes, or 0; lines beyond it do no harm. */
export function completedFigure(traced: readonly TracedLine[]): number {
  const figure = judgedFigure(traced);
  const lines = FIGURE_LINES[figure - 1];
  return lines && tracedFigureLines(figure, traced) >= lines.length ? figure : 0;
}
