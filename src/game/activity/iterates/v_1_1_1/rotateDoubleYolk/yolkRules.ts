import { MathHelper } from '#game/utility/MathHelper';

export interface Point {
  x: number;
  y: number;
}

/** A light to place: its kind (0 short light, 1 light bar), colour, place in the play box and rotation in degrees. */
export interface LightSpec {
  type: number;
  color: number;
  x: number;
  y: number;
  rotation: number;
}

export const RING_RADIUS = 135;
export const FRAME_CAP_MS = 30;
export const LIGHT_SIZES: readonly (readonly [number, number])[] = [[120, 30], [2000, 24]];
/** The collision box is the picture less this margin, half on each side. */
const HIT_MARGIN = 12;
const MAX_BOX: Readonly<Point> = { x: 960, y: 1600 };
const BAR_STEP = 50;
const PAIR_OFFSET = 30;
const WAVE_ANGLES = Array.from({ length: 12 }, (_, k) => k * 30);
const RAD = Math.PI / 180;

/** The play box: the panel, at most 960 × 1600. */
export function playBoxSize(panelWidth: number, panelHeight: number): { width: number; height: number } {
  return { width: Math.min(MAX_BOX.x, panelWidth), height: Math.min(MAX_BOX.y, panelHeight) };
}

/** Half the diagonal of a box: how far a light comes from. */
export function diagonalHalf(width: number, height: number): number {
  return Math.hypot(width / 2, height / 2);
}

/** The milliseconds a frame steps: its elapsed time, at most 30 so a slow frame carries no light past the ring. */
export function frameDelta(elapsed: number): number {
  return Math.min(FRAME_CAP_MS, Math.max(0, elapsed));
}

/** A rotation in [0, 360). */
export function wrapRotation(degrees: number): number {
  let value = degrees;
  while (value < 0) value += 360;
  return value % 360;
}

/**
 * The ring's turn for a finger moved from `from` to `to` (both about the ring centre): the distance
 * travelled, clockwise when the angle about the centre grows (taken within -180° to 180°, so a drag
 * across the left side keeps its way).
 */
export function dragTurn(from: Point, to: Point, degreesPerPixel: number): number {
  let change = (Math.atan2(to.y, to.x) - Math.atan2(from.y, from.x)) / RAD;
  if (change > 180) change -= 360;
  if (change <= -180) change += 360;
  const direction = change > 0 ? 1 : -1;
  return Math.hypot(to.x - from.x, to.y - from.y) * direction * degreesPerPixel;
}

const colourOf = (random: () => number): number => (random() < 0.5 ? 0 : 1);
const angleTo = (from: Point, to: Point): number => Math.atan2(to.y - from.y, to.x - from.x) / RAD;

/** A corner group: two or three light bars across a diagonal, or a lead light and a pair behind it. */
export function cornerGroup(width: number, height: number, centre: Point, random: () => number): LightSpec[] {
  const k = random();
  const left = random() < 0.5;
  const top = random() < 0.5;
  const corner = { x: left ? 0 : width, y: top ? 0 : height };
  if (k < 0.6) {
    const count = k < 0.3 ? 2 : 3;
    const diagonal = left === top ? Math.atan2(height, width) / RAD : Math.atan2(height, -width) / RAD;
    const step = { x: left ? -BAR_STEP : BAR_STEP, y: (top ? -BAR_STEP : BAR_STEP) * (height / width) };
    return Array.from({ length: count }, (_, i) => ({ type: 1, color: colourOf(random), x: corner.x + i * step.x, y: corner.y + i * step.y, rotation: diagonal - 90 }));
  }
  const h = Math.atan2(corner.y - centre.y, corner.x - centre.x);
  const u = left ? -PAIR_OFFSET : PAIR_OFFSET;
  const p = u * Math.tan(h);
  const across = Math.tan(h - Math.PI / 2);
  const lead = colourOf(random);
  const pair = colourOf(random);
  const places: [Point, number][] = [
    [corner, lead],
    [{ x: corner.x + u - PAIR_OFFSET, y: corner.y + p - PAIR_OFFSET * across }, pair],
    [{ x: corner.x + u + PAIR_OFFSET, y: corner.y + p + PAIR_OFFSET * across }, pair],
  ];
  return places.map(([at, color]) => ({ type: 0, color, x: at.x, y: at.y, rotation: angleTo(at, centre) }));
}

/** The angles of a special wave, shuffled. */
export function waveAngles(random: () => number): number[] {
  return MathHelper.shuffle([...WAVE_ANGLES], random);
}

/** A short light of the wave at `angle` on the circle of `radius` about the centre, aimed at it. */
export function waveLight(angle: number, centre: Point, radius: number, random: () => number): LightSpec {
  return { type: 0, color: colourOf(random), x: centre.x + radius * Math.cos(angle * RAD), y: centre.y + radius * Math.sin(angle * RAD), rotation: angle + 180 };
}

/** Where a light goes in one step: a short light along its axis, a bar sideways towards the centre's height. */
export function moved(light: Readonly<LightSpec>, step: number, centreY: number): Point {
  const way = light.type === 0 ? light.rotation : light.y > centreY ? light.rotation - 90 : light.rotation + 90;
  return { x: light.x + step * Math.cos(way * RAD), y: light.y + step * Math.sin(way * RAD) };
}

const rotate = (p: Point, degrees: number): Point => {
  const c = Math.cos(degrees * RAD);
  const s = Math.sin(degrees * RAD);
  return { x: p.x * c - p.y * s, y: p.x * s + p.y * c };
};

/**
 * The half of the ring a light touches, or null when it does not: the ring is a circle of radius 135
 * about `centre`, the light a box in its own unrotated coordinates (pivot at its centre); the touched
 * half is that of the box's point nearest the ring centre, in the ring's turning coordinates (x above
 * 135 is half 1).
 */
export function touchedHalf(light: Readonly<LightSpec>, centre: Point, ringRotation: number): number | null {
  const [width, height] = LIGHT_SIZES[light.type]!;
  const own = rotate({ x: centre.x - light.x, y: centre.y - light.y }, -light.rotation);
  const half = { x: (width - HIT_MARGIN) / 2, y: (height - HIT_MARGIN) / 2 };
  const d = { x: Math.abs(own.x), y: Math.abs(own.y) };
  const gap = { x: Math.max(d.x - half.x, 0), y: Math.max(d.y - half.y, 0) };
  if (gap.x * gap.x + gap.y * gap.y > RING_RADIUS * RING_RADIUS) return null;
  const nearest = { x: Math.sign(own.x || 1) * Math.min(d.x, half.x), y: Math.sign(own.y || 1) * Math.min(d.y, half.y) };
  const onStage = rotate(nearest, light.rotation);
  const inRing = rotate({ x: light.x + onStage.x - centre.x, y: light.y + onStage.y - centre.y }, -ringRotation);
  return inRing.x + RING_RADIUS > RING_RADIUS ? 1 : 0;
}
