import type { PathFinder } from '#framework/utility/pathFinder/PathFinder';
import type { PointLike } from '#framework/utility/pathFinder/Point';
import type { Poly } from '#framework/utility/pathFinder/Poly';

// Plain geometry, independent of the finder's funnel, to judge the routes it gives.

const EPS = 1e-7;

/** The portals of the chain the last search left in the nodes, from the start's node to the goal's. */
export function corridorPortals(finder: PathFinder, goalNodeId: number): [PointLike, PointLike][] {
  const portals: [PointLike, PointLike][] = [];
  for (let node = finder.graphNodeMap!.get(goalNodeId)!; node.P; node = node.P) {
    const edge = node.path.get(node.P.poly.id)!;
    portals.push([edge.point1, edge.point2]);
  }
  return portals.reverse();
}

/** The range of t (about 0..1) where a + (b − a)·t lies on the segment c–d; null when it never does. */
function onSegmentRange(a: PointLike, b: PointLike, c: PointLike, d: PointLike): [number, number] | null {
  const rx = b.x - a.x;
  const ry = b.y - a.y;
  const sx = d.x - c.x;
  const sy = d.y - c.y;
  const den = rx * sy - ry * sx;
  const qx = c.x - a.x;
  const qy = c.y - a.y;
  if (Math.abs(den) > EPS) {
    const t = (qx * sy - qy * sx) / den;
    const u = (qx * ry - qy * rx) / den;
    return t >= -EPS && t <= 1 + EPS && u >= -EPS && u <= 1 + EPS ? [t, t] : null;
  }
  if (Math.abs(qx * ry - qy * rx) > EPS * Math.max(1, Math.hypot(rx, ry))) return null;
  const rr = rx * rx + ry * ry;
  if (rr < EPS) {
    const along = sx * sx + sy * sy < EPS ? 0 : (-qx * sx - qy * sy) / (sx * sx + sy * sy);
    const px = c.x + sx * Math.min(1, Math.max(0, along)) - a.x;
    const py = c.y + sy * Math.min(1, Math.max(0, along)) - a.y;
    return Math.hypot(px, py) < EPS ? [0, 1] : null;
  }
  const t0 = (qx * rx + qy * ry) / rr;
  const t1 = ((d.x - a.x) * rx + (d.y - a.y) * ry) / rr;
  const low = Math.max(0, Math.min(t0, t1));
  const high = Math.min(1, Math.max(t0, t1));
  return low <= high + EPS ? [low, high] : null;
}

/** Whether the segment a–b passes the portals in their order. */
function passes(a: PointLike, b: PointLike, portals: [PointLike, PointLike][]): boolean {
  let t = 0;
  for (const [c, d] of portals) {
    const range = onSegmentRange(a, b, c, d);
    if (!range || range[1] < t - EPS) return false;
    t = Math.max(t, range[0]);
  }
  return true;
}

/**
 * Length of the shortest path from start to goal that passes the portals in order: Dijkstra over
 * (vertex, portal index) states, where a straight piece may pass any run of following portals.
 */
export function shortestThroughPortals(start: PointLike, goal: PointLike, portals: [PointLike, PointLike][]): number {
  const states: { p: PointLike; k: number }[] = [{ p: start, k: 0 }];
  portals.forEach(([c, d], i) => {
    states.push({ p: c, k: i }, { p: d, k: i }, { p: c, k: i + 1 }, { p: d, k: i + 1 });
  });
  states.push({ p: goal, k: portals.length });
  const goalIndex = states.length - 1;
  const dist = states.map(() => Infinity);
  const done = states.map(() => false);
  dist[0] = 0;
  for (;;) {
    let u = -1;
    for (let i = 0; i < states.length; i++) if (!done[i] && (u < 0 || dist[i]! < dist[u]!)) u = i;
    if (u < 0 || dist[u] === Infinity || u === goalIndex) break;
    done[u] = true;
    const from = states[u]!;
    states.forEach((to, v) => {
      if (done[v] || to.k < from.k || !passes(from.p, to.p, portals.slice(from.k, to.k))) return;
      dist[v] = Math.min(dist[v]!, dist[u]! + Math.hypot(to.p.x - from.p.x, to.p.y - from.p.y));
    });
  }
  return dist[goalIndex]!;
}

/**
 * Whether the segment a–b stays inside the union of the polygons, up to rounding: every piece between
 * edge crossings has its middle in or next to one of them.
 */
export function segmentInside(polys: readonly Poly[], a: PointLike, b: PointLike): boolean {
  const cuts = [0, 1];
  for (const poly of polys) {
    const pts = poly.points;
    pts.forEach((c, i) => {
      const d = pts[(i + 1) % pts.length]!;
      const range = onSegmentRange(a, b, c, d);
      if (range) cuts.push(...range.map((t) => Math.min(1, Math.max(0, t))));
    });
  }
  cuts.sort((p, q) => p - q);
  for (let i = 0; i + 1 < cuts.length; i++) {
    const t = (cuts[i]! + cuts[i + 1]!) / 2;
    const x = a.x + (b.x - a.x) * t;
    const y = a.y + (b.y - a.y) * t;
    if (!polys.some((poly) => poly.getNearestPosInPoly(x, y).len < EPS)) return false;
  }
  return true;
}
