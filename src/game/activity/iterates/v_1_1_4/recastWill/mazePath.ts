import { GraphNode } from './GraphNode';
import { GraphPath } from './GraphPath';
import type { MazeCloud } from './mazeTables';

export const NO_GRAPH_LOG = '重铸意志--寻路图尚未建立';
export const NO_ROUTE_LOG = '重铸意志--到终点没有可达路径';

/** Where the search reports why it found nothing. */
export interface PathLog {
  warn(...parts: unknown[]): void;
  error(...parts: unknown[]): void;
  log(...parts: unknown[]): void;
}

const positionKey = (x: number, y: number): string => `${String(x)},${String(y)}`;
const NEIGHBOUR_STEPS = [
  [1, 0],
  [-1, 0],
  [0, 1],
  [0, -1],
] as const;

/**
 * Joins every two nodes whose tiles lie side by side (Manhattan distance exactly 1) with one edge kept
 * in both nodes; diagonal tiles and tiles on the same place are not joined.
 */
export function joinNeighbours(nodes: ReadonlyMap<number, GraphNode>): void {
  const byPlace = new Map<string, GraphNode[]>();
  for (const node of nodes.values()) {
    if (!node.cloud) continue;
    const key = positionKey(node.cloud.posX, node.cloud.posY);
    byPlace.set(key, [...(byPlace.get(key) ?? []), node]);
  }
  for (const node of nodes.values()) {
    const cloud = node.cloud;
    if (!cloud) continue;
    for (const [dx, dy] of NEIGHBOUR_STEPS) {
      for (const other of byPlace.get(positionKey(cloud.posX + dx, cloud.posY + dy)) ?? []) {
        const otherId = other.cloud?.cloudId ?? 0;
        if (node.path.has(otherId)) continue;
        const edge = new GraphPath(node, other);
        node.path.set(otherId, edge);
        other.path.set(cloud.cloudId, edge);
      }
    }
  }
}

/** The graph of the given tiles: one node per tile under its cloud id, neighbours joined. */
export function buildMazeGraph(clouds: Iterable<MazeCloud>): Map<number, GraphNode> {
  const nodes = new Map<number, GraphNode>();
  for (const cloud of clouds) nodes.set(cloud.cloudId, new GraphNode(cloud));
  joinNeighbours(nodes);
  return nodes;
}

function placeOf(node: GraphNode): { x: number; y: number } {
  return { x: node.cloud?.posX ?? 0, y: node.cloud?.posY ?? 0 };
}

/** The step cost between two tiles: their Manhattan distance, 1 between neighbours. */
export function computeGvalue(from: GraphNode, to: GraphNode): number {
  const a = placeOf(from);
  const b = placeOf(to);
  return Math.abs(a.x - b.x) + Math.abs(a.y - b.y);
}

/** The estimate to the target: the Manhattan distance of the tile to the target's place. */
export function computeHvalue(node: GraphNode, targetX: number, targetY: number): number {
  const place = placeOf(node);
  return Math.abs(place.x - targetX) + Math.abs(place.y - targetY);
}

/**
 * Inserts by `F`, keeping the list sorted: ties with the first go to the front, ties with the last to
 * the end, and a tie met in the binary search goes right before that middle node. These rules decide
 * which of two paths of equal length is taken.
 */
export function putNodeToList(node: GraphNode, list: GraphNode[]): void {
  const first = list[0];
  const last = list[list.length - 1];
  if (!first || !last) {
    list.push(node);
    return;
  }
  if (node.F <= first.F) {
    list.unshift(node);
    return;
  }
  if (node.F >= last.F) {
    list.push(node);
    return;
  }
  let lo = 0;
  let hi = list.length - 1;
  while (lo < hi - 1) {
    const mid = Math.floor((lo + hi) / 2);
    const midF = list[mid]?.F ?? 0;
    if (node.F < midF) hi = mid;
    else if (node.F > midF) lo = mid;
    else {
      list.splice(mid, 0, node);
      return;
    }
  }
  list.splice(hi, 0, node);
}

function readBack(target: GraphNode): MazeCloud[] {
  const clouds: MazeCloud[] = [];
  for (let node: GraphNode | null = target; node; node = node.P) {
    if (node.cloud) clouds.push(node.cloud);
  }
  return clouds.reverse();
}

/**
 * The A* search over the built maze from one tile to another: the tiles from source to target, both
 * included, or null. It stays inside the graph's nodes, each closed once, so a broken table can only
 * give "no path", never a loop. The target counts as reached when first discovered.
 */
export function findPathCloud(
  graph: ReadonlyMap<number, GraphNode> | null,
  hasCloudRow: (cloudId: number) => boolean,
  sourceId: number,
  targetId: number,
  log: PathLog,
): MazeCloud[] | null {
  if (!graph || graph.size === 0) {
    log.warn(NO_GRAPH_LOG);
    return null;
  }
  if (!hasCloudRow(sourceId) || !hasCloudRow(targetId)) {
    log.error(`重铸意志--不存在云块配置，targetId = ${String(targetId)}，sourceId = ${String(sourceId)}`);
    return null;
  }
  for (const node of graph.values()) node.reset();
  const source = graph.get(sourceId);
  const target = graph.get(targetId);
  if (!source || !target || !target.cloud) {
    log.log(NO_ROUTE_LOG);
    return null;
  }
  if (source === target) return readBack(target);
  const goal = placeOf(target);
  const open: GraphNode[] = [source];
  source.opend = true;
  while (open.length > 0) {
    const current = open.shift();
    if (!current) break;
    current.closed = true;
    const neighbourIds = [...current.path.keys()].sort((a, b) => a - b);
    for (const id of neighbourIds) {
      const next = graph.get(id);
      if (!next || next.closed) continue;
      const g = current.G + computeGvalue(current, next);
      if (next.opend) {
        if (g < next.G) {
          next.G = g;
          next.P = current;
          next.F = next.G + next.H;
          open.splice(open.indexOf(next), 1);
          putNodeToList(next, open);
        }
        continue;
      }
      next.opend = true;
      next.P = current;
      next.G = g;
      next.H = computeHvalue(next, goal.x, goal.y);
      next.F = next.G + next.H;
      putNodeToList(next, open);
      if (next === target) return readBack(target);
    }
  }
  log.log(NO_ROUTE_LOG);
  return null;
}
