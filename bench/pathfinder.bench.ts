/*
 * Times three parts of path finding on one generated mesh: building the polygon graph, a whole
 * query, and the two polygon lookups for a query's start and goal. The grid has 35 * 30 = 1050
 * cells, and 50 holes leave 1000 cells of two triangles each. The timings share one finder and one
 * list of queries, and a last untimed pass over the same list gathers turns and reached goals.
 */
import { it } from 'vitest';
import { readWalkLayer, type PolySetShape } from '#framework/utility/pathFinder/MapLayer';
import { PathFinder } from '#framework/utility/pathFinder/PathFinder';
import { msPerCall, report } from './measure';

const COLS = 35;
const ROWS = 30;
const CELL = 32;
const HOLES = 50;
const QUERIES = 1000;

/** Deterministic numbers in [0, 1), so every run measures the same mesh and queries. */
function seeded(seed: number): () => number {
  let state = seed;
  return () => {
    state = (state * 1664525 + 1013904223) >>> 0;
    return state / 2 ** 32;
  };
}

/** A grid of square cells, each split into two triangles, with some cells left out as obstacles. */
function triangulatedGrid(holes: Set<number>): PolySetShape {
  const pointList: { x: number; y: number }[] = [];
  for (let r = 0; r <= ROWS; r++) for (let c = 0; c <= COLS; c++) pointList.push({ x: c * CELL, y: r * CELL });
  // Matches the order in which the points were pushed, 36 to a row: corner (1, 1) is point 37.
  const at = (c: number, r: number) => r * (COLS + 1) + c;
  const polyList: { id: number; points: number[]; flag: number }[] = [];
  for (let r = 0; r < ROWS; r++) {
    for (let c = 0; c < COLS; c++) {
      if (holes.has(r * COLS + c)) continue;
      // Ids follow the cell, not the place in the list, so holes leave gaps: cell 36 always has 72
      // and 73.
      const id = (r * COLS + c) * 2;
      // Both triangles use the diagonal from (c, r) to (c + 1, r + 1) and list their points in the
      // same turning direction.
      polyList.push({ id, points: [at(c, r), at(c + 1, r), at(c + 1, r + 1)], flag: 0 });
      polyList.push({ id: id + 1, points: [at(c, r), at(c + 1, r + 1), at(c, r + 1)], flag: 0 });
    }
  }
  return { pointList, polyList };
}

it('path queries on a 2,000-polygon mesh', () => {
  const random = seeded(20240601);
  const holes = new Set<number>();
  // A cell drawn twice adds nothing to the set, so the loop goes on until there are 50 different
  // holes.
  while (holes.size < HOLES) holes.add(Math.floor(random() * COLS * ROWS));
  const finder = new PathFinder();
  finder.setLayers(readWalkLayer(triangulatedGrid(holes), 1), null);

  const open = [...Array(COLS * ROWS).keys()].filter((cell) => !holes.has(cell));
  const spot = () => {
    const cell = open[Math.floor(random() * open.length)]!;
    // Keeps a tenth of a cell clear of its borders: for cell 37, column 2 and row 1, x lies from
    // 67.2 to 92.8 and y from 35.2 to 60.8.
    return [((cell % COLS) + 0.1 + random() * 0.8) * CELL, (Math.floor(cell / COLS) + 0.1 + random() * 0.8) * CELL];
  };
  const queries = Array.from({ length: QUERIES }, () => [...spot(), ...spot()] as [number, number, number, number]);

  const buildMs = msPerCall(() => finder.buildPolyGraph(), 5);
  let next = 0;
  const queryMs = msPerCall(() => {
    // A batch has as many calls as there are queries, so each batch runs every query once and the
    // rounds are comparable.
    const [sx, sy, tx, ty] = queries[next++ % QUERIES]!;
    finder.findPath(sx, sy, tx, ty);
  }, QUERIES);
  const lookupMs = msPerCall(() => {
    const [sx, sy, tx, ty] = queries[next++ % QUERIES]!;
    finder.findPolyByPos(sx, sy);
    finder.findPolyByPos(tx, ty);
  }, QUERIES);

  let turns = 0;
  let reached = 0;
  for (const [sx, sy, tx, ty] of queries) {
    const route = finder.findPath(sx, sy, tx, ty)!;
    // The start and the end are not turns: a route of five points adds three.
    turns += route.length - 2;
    const end = route[route.length - 1]!;
    if (end.x === tx && end.y === ty) reached++;
  }

  report('pathfinder', {
    polygons: finder.allPolys!.length,
    buildGraphMs: buildMs,
    msPerQuery: queryMs,
    msPerTwoLookups: lookupMs,
    queryToLookups: queryMs / lookupMs,
    meanTurns: turns / QUERIES,
    reachedGoals: `${reached}/${QUERIES}`,
  });
});
