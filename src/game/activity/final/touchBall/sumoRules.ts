/**
 * The egg sumo's kinematics, free of the display: positions in px with y down, velocities in px/ms and
 * accelerations in px/ms² with y up, so a positive `vy` moves an egg up the screen.
 */
export const SUMO = {
  /** Base acceleration of every egg. */
  a: 0.0009,
  /** An egg's radius at scale 1. */
  r: 60,
  initScale: 0.9,
  /** The point the computer eggs, the winner and the finger hint aim at. */
  center: { x: 358, y: 589 },
  circleRadius: 360,
  playerCount: 6,
  /** The longest motion step of one frame. */
  frameCapMs: 100,
  /** The finger distance that gives the full acceleration. */
  maxLineA: 250,
  shrinkMs: 25000,
  shrinkTo: 0.1,
  /** Outside this share of the ring a fast computer egg brakes. */
  warnShare: 0.8,
  /** Inside this share of the ring a touched computer egg chases another egg. */
  chaseShare: 0.6,
  /** Inside this share a stopped computer egg may chase itself. */
  selfChaseShare: 0.85,
  /** (10 vx)² + (10 vy)² above this makes a fast egg; at or below `stopM` a braking egg has stopped. */
  brakeM: 5,
  stopM: 1,
} as const;

/** The start points of eggs 0 to 5. */
export const POS_INIT: readonly { x: number; y: number }[] = [
  { x: 357, y: 333 }, { x: 563, y: 467 }, { x: 575, y: 691 }, { x: 343, y: 846 }, { x: 140, y: 661 }, { x: 165, y: 451 },
];

export interface Body {
  x: number;
  y: number;
  vx: number;
  vy: number;
  ax: number;
  ay: number;
  scale: number;
}

export type Vector = 'v' | 'a';

export function frameDt(elapsed: number): number {
  return Math.max(0, Math.min(SUMO.frameCapMs, elapsed));
}

/** Moves a body by one step of `dt` ms under its constant acceleration; no friction, no speed limit. */
export function move(body: Body, dt: number): void {
  body.x += body.vx * dt + (body.ax * dt * dt) / 2;
  body.y -= body.vy * dt + (body.ay * dt * dt) / 2;
  body.vx += body.ax * dt;
  body.vy += body.ay * dt;
}

/** The screen angle in degrees (0 to the right, 90 down) of a velocity or acceleration given with y up. */
export function screenAngle(x: number, yUp: number): number {
  return (Math.atan2(-yUp, x) * 180) / Math.PI;
}

export function touching(one: Body, other: Body): boolean {
  const reach = SUMO.r * one.scale + SUMO.r * other.scale;
  return Math.hypot(other.x - one.x, other.y - one.y) <= reach;
}

/** What `from` hands to `to` of its velocity (or acceleration): only the parts moving towards `to`. */
export function handed(to: Body, from: Body, kind: Vector): [number, number] {
  const fx = kind === 'v' ? from.vx : from.ax;
  const fy = kind === 'v' ? from.vy : from.ay;
  const theta = Math.atan2(from.y - to.y, from.x - to.x);
  const sin = Math.sin(theta);
  const cos = Math.cos(theta);
  let hx = 0;
  let hy = 0;
  if ((from.y < to.y && fy < 0) || (from.y > to.y && fy > 0)) {
    hx += -fy * sin * cos;
    hy += fy * sin * sin;
  }
  if ((from.x > to.x && fx < 0) || (from.x < to.x && fx > 0)) {
    hx += fx * cos * cos;
    hy += fx * cos * sin;
  }
  return [hx, hy];
}

/** Two touching bodies exchange what they hand each other of their velocities (or accelerations). */
export function exchange(first: Body, second: Body, kind: Vector): void {
  const [hx, hy] = handed(first, second, kind);
  const [gx, gy] = handed(second, first, kind);
  if (kind === 'v') {
    first.vx += hx - gx;
    first.vy += hy - gy;
    second.vx += gx - hx;
    second.vy += gy - hy;
  }
  else {
    first.ax += hx - gx;
    first.ay += hy - gy;
    second.ax += gx - hx;
    second.ay += gy - hy;
  }
}

/**
 * The collisions of one frame among `bodies` in list order: each pair is tested unless one of them has
 * already collided this frame. Answers the pairs that touched, after their momentum was exchanged.
 */
export function collideAll<T extends Body & { ballIdx: number }>(bodies: readonly T[]): [T, T][] {
  const checked = new Set<number>();
  const pairs: [T, T][] = [];
  for (let i = 0; i < bodies.length; i++) {
    for (let j = i + 1; j < bodies.length; j++) {
      const first = bodies[i]!;
      const second = bodies[j]!;
      if (checked.has(first.ballIdx) || checked.has(second.ballIdx) || !touching(first, second)) continue;
      checked.add(first.ballIdx);
      checked.add(second.ballIdx);
      exchange(first, second, 'v');
      pairs.push([first, second]);
    }
  }
  return pairs;
}

/** The arena's scale `ms` into the shrink: 1 at its start, 0.1 at its end and after. */
export function ringScaleAt(ms: number): number {
  const share = Math.max(0, Math.min(1, ms / SUMO.shrinkMs));
  return 1 - (1 - SUMO.shrinkTo) * share;
}

/** (10 vx)² + (10 vy)²: the speed measure of the ring warning. */
export function speedMeasure(body: Body): number {
  return (10 * body.vx) ** 2 + (10 * body.vy) ** 2;
}

/** A computer egg's acceleration of `tempA` towards a point, leading by its own velocity. */
export function steerAt(body: Body, x: number, y: number, tempA: number): [number, number] {
  const rx = x - body.x - body.vx;
  const ry = y - body.y - body.vy;
  const length = Math.hypot(rx, ry);
  if (length === 0) return [0, 0];
  return [(tempA * rx) / length, (-tempA * ry) / length];
}

/** An acceleration of `tempA` against the velocity; none at rest. */
export function brakeAt(body: Body, tempA: number): [number, number] {
  const speed = Math.hypot(body.vx, body.vy);
  if (speed === 0) return [0, 0];
  return [(-tempA * body.vx) / speed, (-tempA * body.vy) / speed];
}

/** The player's acceleration towards the finger's point: full at 250 px or more, none at the point. */
export function fingerAt(body: Body, x: number, y: number): [number, number] {
  const dx = x - body.x;
  const dy = y - body.y;
  const distance = Math.hypot(dx, dy);
  if (distance === 0) return [0, 0];
  const magnitude = (SUMO.a * Math.min(distance, SUMO.maxLineA)) / SUMO.maxLineA;
  return [(magnitude * dx) / distance, (-magnitude * dy) / distance];
}

/** The player's place: 1 for the winner (not among the eggs out), else its position in `deadOrder` (latest first) + 1, plus 1. */
export function placeOf(deadOrder: readonly number[], ballIdx: number): number {
  return deadOrder.indexOf(ballIdx) + 2;
}
