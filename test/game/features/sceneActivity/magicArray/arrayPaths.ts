import { isHave, type TracedLine, type TracedPoint } from '#game/features/sceneActivity/magicArray/magicFigures';

/** Figure points by letter: 1 and 2 the triangles, the rest figure 4, whose inner six points (B C E F I L) are the hexagon. */
export const P = {
  T1: [113, 203], T2: [443, 395], T3: [113, 586],
  S1: [591, 203], S2: [591, 586], S3: [260, 395],
  A: [234, 203], B: [352, 271], C: [470, 338], D: [565, 395], E: [234, 338], F: [234, 451],
  G: [234, 586], H: [470, 203], I: [470, 451], J: [470, 586], K: [138, 395], L: [352, 519],
} as const satisfies Record<string, readonly [number, number]>;
export type PointName = keyof typeof P;

/** Figure 4 in one stroke, every line once. */
export const FIGURE_4_STROKE: readonly PointName[] = ['A', 'B', 'C', 'D', 'I', 'J', 'L', 'G', 'F', 'K', 'E', 'B', 'H', 'C', 'I', 'L', 'F', 'E', 'A'];
/** The hexagon round from B. */
export const HEXAGON: readonly PointName[] = ['B', 'C', 'I', 'L', 'F', 'E', 'B'];

/** The lines a chain through the named points makes, each point as the hit test reports it; the first carries no figure. */
export function chainLines(path: readonly PointName[]): TracedLine[] {
  const points: TracedPoint[] = path.map((name, i) => {
    const [x, y] = P[name];
    const hit = isHave(x, y)!;
    return { x: hit.x, y: hit.y, gameId: i === 0 ? 0 : hit.gameId };
  });
  return points.slice(1).map((point1, i) => ({ point1, point2: points[i]! }));
}
