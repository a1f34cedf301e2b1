import type { ScenePoint } from '#game/features/world/Unit';

/** A number in [0, 1) for what is drawn at random. */
export type Random = () => number;

const coin = (random: Random) => random() < 0.5;

/**
 * The points of a new run from (x, y) in a field of w x h, each kind drawn with an even chance: 0 goes
 * straight out at the nearest edge, 1 bends halfway to the farthest edge and then out, 2 turns an arc
 * round a centre 150 to 299 px away and then goes out. Every run ends on an edge of the field.
 */
export function fogRunPath(x: number, y: number, w: number, h: number, random: Random): ScenePoint[] {
  const [left, right, top, bottom] = [x, w - x, y, h - y];
  const kind = Math.min(2, Math.floor(random() * 3));
  if (kind === 0) {
    const [side, up] = [Math.min(left, right), Math.min(top, bottom)];
    if (side < up || (side === up && coin(random))) return [{ x: left < right ? 0 : w, y }];
    return [{ x, y: top < bottom ? 0 : h }];
  }
  if (kind === 1) {
    const [side, up] = [Math.max(left, right), Math.max(top, bottom)];
    if (side > up || (side === up && coin(random))) {
      const g = left < right ? 0 : w;
      const mid = (g + x) / 2;
      return [{ x: mid, y }, { x: mid, y: coin(random) ? 0 : h }];
    }
    const g = top < bottom ? 0 : h;
    const mid = (g + y) / 2;
    return [{ x, y: mid }, { x: coin(random) ? 0 : w, y: mid }];
  }
  const s = Math.min(3, Math.floor(random() * 4));
  const r = 150 + Math.floor(150 * random());
  const centre = [{ x, y: y - r }, { x, y: y + r }, { x: x - r, y }, { x: x + r, y }][s]!;
  const sense = coin(random) ? 1 : -1;
  const [ox, oy] = [x - centre.x, y - centre.y];
  const points: ScenePoint[] = [];
  for (let n = 1; n <= 6; n++) {
    const a = (sense * 15 * n * Math.PI) / 180;
    points.push({ x: centre.x + ox * Math.cos(a) - oy * Math.sin(a), y: centre.y + ox * Math.sin(a) + oy * Math.cos(a) });
  }
  const last = points[5]!;
  points.push([{ x: last.x, y: 0 }, { x: last.x, y: h }, { x: 0, y: last.y }, { x: w, y: last.y }][s]!);
  return points;
}
