export interface Point {
  readonly x: number;
  readonly y: number;
}

interface RouteShape {
  readonly count: number;
  readonly first: readonly (readonly [number, number])[];
  readonly left: number;
  readonly right: number;
  readonly top: number;
  readonly bottom: number;
}

// The five loops of scene 218: each begins with its surveyed waypoints and closes round the rest of
// its rectangle, so the runner never leaves the beach it was placed on.
const SHAPES: readonly RouteShape[] = [
  { count: 49, first: [[1896, 2492], [1939, 2472], [1999, 2462]], left: 1796, right: 2329, top: 1916, bottom: 2492 },
  { count: 34, first: [[1436, 2579], [1466, 2589], [1506, 2589]], left: 1226, right: 1706, top: 2209, bottom: 2589 },
  { count: 50, first: [[978, 2026], [1018, 2046], [1058, 2056]], left: 878, right: 1348, top: 1506, bottom: 2056 },
  { count: 47, first: [[1373, 2550], [1403, 2570], [1443, 2580]], left: 1308, right: 2218, top: 2550, bottom: 2830 },
  { count: 61, first: [[1261, 2087], [1263, 2111], [1265, 2147]], left: 1255, right: 2215, top: 1877, bottom: 2657 },
];
/** Route 5 holds this point twice in a row: the runner drops two footprints on it. */
export const DOUBLED_POINT: Point = { x: 1294, y: 1897 };

/**
 * The rest of a loop: points on the ellipse the rectangle holds, from the last surveyed point round to
 * the first, turning the way the surveyed points turn, so the loop goes round the whole rectangle
 * rather than back over the few steps between them.
 */
function closeLoop(shape: RouteShape): Point[] {
  const cx = (shape.left + shape.right) / 2;
  const cy = (shape.top + shape.bottom) / 2;
  const rx = (shape.right - shape.left) / 2;
  const ry = (shape.bottom - shape.top) / 2;
  const angleOf = ([x, y]: readonly [number, number]) => Math.atan2((y - cy) / ry, (x - cx) / rx);
  const start = angleOf(shape.first[0]!);
  const from = angleOf(shape.first[shape.first.length - 1]!);
  const turned = Math.atan2(Math.sin(from - start), Math.cos(from - start));
  let to = start;
  if (turned >= 0) while (to <= from) to += 2 * Math.PI;
  else while (to >= from) to -= 2 * Math.PI;
  const rest = shape.count - shape.first.length;
  const points: Point[] = [];
  for (let i = 1; i <= rest; i += 1) {
    const angle = from + ((to - from) * i) / (rest + 1);
    points.push({ x: Math.round(cx + rx * Math.cos(angle)), y: Math.round(cy + ry * Math.sin(angle)) });
  }
  return points;
}

function buildRoute(shape: RouteShape): Point[] {
  return [...shape.first.map(([x, y]) => ({ x, y })), ...closeLoop(shape)];
}

/** Fresh copies of the five routes, in their order. */
export function buildRouteList(): Point[][] {
  const routes = SHAPES.map(buildRoute);
  const last = routes[4]!;
  // The doubled point sits where the loop passes the top-left corner, replacing two of the drawn points.
  const nearest = last.reduce((best, p, i) => (i > 2 && i < last.length - 1 && Math.hypot(p.x - DOUBLED_POINT.x, p.y - DOUBLED_POINT.y) < Math.hypot(last[best]!.x - DOUBLED_POINT.x, last[best]!.y - DOUBLED_POINT.y) ? i : best), 3);
  last.splice(nearest, 2, { ...DOUBLED_POINT }, { ...DOUBLED_POINT });
  return routes;
}

/** The rectangles that hold each route, for checks. */
export const ROUTE_BOUNDS = SHAPES.map(({ count, left, right, top, bottom }) => ({ count, left, right, top, bottom }));
