/** A point of the sea chart. */
export interface ChartPoint {
  x: number;
  y: number;
}

type Pairs = readonly (readonly [number, number])[];
const route = (control: string, pairs: Pairs) => ({ control, points: pairs.map(([x, y]) => ({ x, y })) });
const HARBOUR: Pairs = [[122, 374], [160, 374]];

/** The route of each destination's art key: the chart control that draws its line, and its points. */
export const SAILING_PATHS: Readonly<Record<string, { control: string; points: readonly ChartPoint[] }>> = {
  ygsl: route('ygsl', [...HARBOUR, [182, 355], [200, 331], [202, 305], [193, 277], [180, 250], [176, 224], [180, 195], [193, 174], [217, 164], [236, 148]]),
  wzd: route('wzd', [...HARBOUR, [182, 355], [200, 331], [203, 303], [205, 278], [201, 255], [191, 233], [184, 207], [191, 184], [214, 171], [244, 169], [273, 167], [304, 157], [331, 145], [364, 139], [395, 139]]),
  nljjd: route('nljjd', [...HARBOUR, [189, 364], [215, 346], [221, 312], [222, 283], [220, 250], [217, 221], [230, 191], [264, 179], [300, 188], [336, 189], [367, 177], [403, 168], [435, 176], [470, 181], [504, 169]]),
  shgd: route('shgd', [...HARBOUR, [174, 350], [178, 321], [181, 293], [181, 265], [201, 242], [225, 257], [233, 283], [241, 314], [270, 316]]),
  smsm: route('smsm', [...HARBOUR, [187, 387], [211, 401], [234, 420], [264, 429], [295, 425], [324, 419], [356, 427], [372, 450]]),
  yyzd: route('jyzd', [...HARBOUR, [191, 395], [217, 414], [251, 421], [291, 419], [326, 421], [362, 427], [397, 428], [423, 425], [470, 416], [505, 416], [536, 424], [564, 437]]),
};

/** Where the ship is: the segment it sails, its place and the heading of that segment in degrees. */
export interface ShipPlace extends ChartPoint {
  segment: number;
  heading: number;
}

/**
 * The ship on a route of n points for a voyage of `seconds` ending at server second `endSeconds`, at
 * server time `nowMs`: each of the n − 1 segments takes an equal share of the voyage, so the ship leaves
 * the first point at the start and reaches the last at the end. Null for a route of fewer than two
 * points, which has no segment to sail.
 */
export function shipPlace(points: readonly ChartPoint[], seconds: number, endSeconds: number, nowMs: number): ShipPlace | null {
  const segments = points.length - 1;
  if (segments < 1 || !(seconds > 0)) return null;
  const total = seconds * 1000;
  const remaining = endSeconds * 1000 - nowMs;
  const segment = Math.min(segments, Math.max(0, Math.floor(segments * (1 - remaining / total))));
  const share = Math.round(total / segments);
  const into = Math.max(0, total - remaining) - segment * share;
  const from = points[segment]!;
  const to = points[segment + 1] ?? from;
  const part = Math.min(1, into / share);
  return {
    segment,
    x: from.x + part * (to.x - from.x),
    y: from.y + part * (to.y - from.y),
    heading: (Math.atan2(to.y - from.y, to.x - from.x) * 180) / Math.PI,
  };
}
