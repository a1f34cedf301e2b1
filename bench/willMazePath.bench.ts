/*
 * Times `findPathCloud` over a prebuilt maze graph against a hand-written breadth-first search of
 * the same tiles, for one fixed pair of ends. Both lookup structures are built before timing
 * starts, so the figures cover searching alone. The two path lengths must agree before anything is
 * reported.
 */
import { it } from 'vitest';
import { buildMazeGraph, findPathCloud } from '#game/activity/iterates/v_1_1_4/recastWill/mazePath';
import type { MazeCloud } from '#game/activity/iterates/v_1_1_4/recastWill/mazeTables';
import { BENCH_SIDE, benchCloudId, benchMaze } from '../tools/samples/recastWillSamples';
import { msPerCall, report } from './measure';

const SEARCHES = 20;
const silent = { warn: () => undefined, error: () => undefined, log: () => undefined };

const placeKey = (x: number, y: number): string => `${String(x)},${String(y)}`;

/** The plain breadth-first search of the same grid (its places indexed beforehand, as the maze's graph is built beforehand), the path read back. */
function breadthFirst(byPlace: ReadonlyMap<string, MazeCloud>, from: MazeCloud, to: MazeCloud): number {
  // Doubles as the visited set; the start's null parent ends the read-back.
  const parent = new Map<MazeCloud, MazeCloud | null>([[from, null]]);
  const queue = [from];
  for (let head = 0; head < queue.length; head++) {
    const cloud = queue[head]!;
    if (cloud === to) break;
    for (const [dx, dy] of [[1, 0], [-1, 0], [0, 1], [0, -1]] as const) {
      const next = byPlace.get(placeKey(cloud.posX + dx, cloud.posY + dy));
      // The first parent found is kept: tiles leave the queue in order of distance, so a later one
      // could not shorten the path.
      if (!next || parent.has(next)) continue;
      parent.set(next, cloud);
      queue.push(next);
    }
  }
  let length = 0;
  // Counts tiles, both ends included: a target next to the start gives 2. An unreached target
  // gives 1, having no parent.
  for (let at: MazeCloud | null | undefined = to; at; at = parent.get(at)) length++;
  return length;
}

it('the maze path search across the 40 x 40 maze against a plain breadth-first search of the same grid', () => {
  const clouds = benchMaze();
  const rows = new Set(clouds.map((cloud) => cloud.cloudId));
  const graph = buildMazeGraph(clouds);
  const byPlace = new Map(clouds.map((cloud) => [placeKey(cloud.posX, cloud.posY), cloud]));
  const sourceId = benchCloudId(0, 1);
  const targetId = benchCloudId(BENCH_SIDE - 1, BENCH_SIDE);
  const from = clouds.find((cloud) => cloud.cloudId === sourceId)!;
  const to = clouds.find((cloud) => cloud.cloudId === targetId)!;
  let searched = 0;
  let plain = 0;
  const aStar = msPerCall(() => void (searched = findPathCloud(graph, (id) => rows.has(id), sourceId, targetId, silent)?.length ?? 0), SEARCHES);
  const bfs = msPerCall(() => void (plain = breadthFirst(byPlace, from, to)), SEARCHES);
  // Only lengths are compared, since equally short paths may cross different tiles. A missing path
  // counts as 0 on the left.
  if (searched !== plain) throw new Error(`the searches disagree: ${String(searched)} against ${String(plain)} tiles`);
  report('will maze, one path search corner to corner of 40 x 40', {
    tiles: clouds.length,
    pathTiles: searched,
    searchMsPerPath: aStar,
    breadthFirstMsPerPath: bfs,
    ratio: aStar / bfs,
  });
});
