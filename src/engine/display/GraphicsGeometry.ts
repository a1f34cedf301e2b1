/*
 * Works out the area that recorded drawing commands cover and whether a point falls inside one.
 * The bounds path feeds a command's corner, end or extreme points into a caller-owned accumulator,
 * so several commands can be merged into one box before its extremes are read. The hit path
 * answers for a single command and keeps no result between calls. Both paths measure pies with the
 * same sweep function, so bounds and hits agree on which arc is meant.
 */
import { Matrix } from '#engine/core/Matrix';
import type { GraphicsCommand, PieCommand, TextureCommand } from './GraphicsCommand';

/** Running extremes of a set of points; starts empty (min above max). */
export class BoundsAccumulator {
  minX = Infinity;
  minY = Infinity;
  maxX = -Infinity;
  maxY = -Infinity;

  reset(): this {
    this.minX = this.minY = Infinity;
    this.maxX = this.maxY = -Infinity;
    return this;
  }

  get isEmpty(): boolean {
    // A single point gives min equal to max, which counts as not empty although its box has no
    // size.
    return this.minX > this.maxX || this.minY > this.maxY;
  }

  add(x: number, y: number): void {
    // The tests are independent rather than else-if because the first point must replace both
    // infinities on each axis.
    if (x < this.minX) this.minX = x;
    if (x > this.maxX) this.maxX = x;
    if (y < this.minY) this.minY = y;
    if (y > this.maxY) this.maxY = y;
  }

  /** Adds the four corners of (x, y, w, h) moved by `m` (or unmoved when `m` is null). */
  addBox(x: number, y: number, w: number, h: number, m: Readonly<Matrix> | null): void {
    if (!m) {
      // Without a matrix the box stays axis-aligned, so two opposite corners fix all extremes; a
      // rotation or skew can make any of the four the outermost.
      this.add(x, y);
      this.add(x + w, y + h);
      return;
    }
    this.addMoved(m, x, y);
    this.addMoved(m, x + w, y);
    this.addMoved(m, x, y + h);
    this.addMoved(m, x + w, y + h);
  }

  private addMoved(m: Readonly<Matrix>, x: number, y: number): void {
    this.add(m.a * x + m.c * y + m.tx, m.b * x + m.d * y + m.ty);
  }
}

/** Degrees a pie covers from its start angle, in [0, 360]. */
export function pieSweep(startAngle: number, endAngle: number): number {
  // Must come before the modulo, which would turn a full turn into 0. Otherwise the angles wrap:
  // 350 to 10 gives -340, then 20.
  if (endAngle - startAngle >= 360) return 360;
  return (((endAngle - startAngle) % 360) + 360) % 360;
}

const RAD = Math.PI / 180;

function addPieBounds(p: PieCommand, acc: BoundsAccumulator): void {
  const sweep = pieSweep(p.startAngle, p.endAngle);
  acc.add(p.x, p.y);
  acc.add(p.x + p.radius * Math.cos(p.startAngle * RAD), p.y + p.radius * Math.sin(p.startAngle * RAD));
  acc.add(p.x + p.radius * Math.cos((p.startAngle + sweep) * RAD), p.y + p.radius * Math.sin((p.startAngle + sweep) * RAD));
  // The arc reaches its extremes where it crosses an axis.
  for (let axis = 0; axis < 360; axis += 90) {
    // Counts how far the axis lies past the start angle. For a pie from 350 to 10 (sweep 20), axis
    // 0 lies 10 past the start and is added, while axis 90 lies 100 past and is skipped.
    if ((((axis - p.startAngle) % 360) + 360) % 360 <= sweep) {
      acc.add(p.x + p.radius * Math.cos(axis * RAD), p.y + p.radius * Math.sin(axis * RAD));
    }
  }
}

function addPoints(x: number, y: number, points: readonly number[], acc: BoundsAccumulator): void {
  // An odd trailing number has no partner and is ignored.
  for (let i = 0; i + 1 < points.length; i += 2) acc.add(x + points[i]!, y + points[i + 1]!);
}

/** Adds the area a command covers (its geometry; strokes add nothing) to `acc`. */
export function addCommandBounds(cmd: GraphicsCommand, acc: BoundsAccumulator): void {
  switch (cmd.kind) {
    case 'rect':
    case 'fillTexture':
      acc.addBox(cmd.x, cmd.y, cmd.width, cmd.height, null);
      return;
    case 'texture':
      acc.addBox(cmd.x, cmd.y, cmd.width, cmd.height, cmd.matrix);
      return;
    case 'circle':
      acc.addBox(cmd.x - cmd.radius, cmd.y - cmd.radius, cmd.radius * 2, cmd.radius * 2, null);
      return;
    case 'line':
      acc.add(cmd.fromX, cmd.fromY);
      acc.add(cmd.toX, cmd.toY);
      return;
    case 'lines':
    case 'poly':
      addPoints(cmd.x, cmd.y, cmd.points, acc);
      return;
    case 'pie':
      addPieBounds(cmd, acc);
      return;
  }
}

/** Even-odd rule over the polygon's x, y pairs offset by (ox, oy). */
function polygonContains(ox: number, oy: number, points: readonly number[], x: number, y: number): boolean {
  const n = points.length >> 1;
  if (n < 3) return false;
  let inside = false;
  // `j` trails `i` and starts at the last vertex, so the closing edge is tested too.
  for (let i = 0, j = n - 1; i < n; j = i++) {
    const xi = ox + points[i * 2]!;
    const yi = oy + points[i * 2 + 1]!;
    const xj = ox + points[j * 2]!;
    const yj = oy + points[j * 2 + 1]!;
    // The first comparison holds only when the edge's ends differ in y, so the division never
    // meets a zero divisor.
    if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside;
  }
  return inside;
}

function pieContains(p: PieCommand, x: number, y: number): boolean {
  const dx = x - p.x;
  const dy = y - p.y;
  if (dx * dx + dy * dy > p.radius * p.radius) return false;
  const sweep = pieSweep(p.startAngle, p.endAngle);
  // The centre has no direction, so it is accepted before the angle test.
  if (sweep >= 360 || (dx === 0 && dy === 0)) return true;
  const fromStart = (((Math.atan2(dy, dx) / RAD - p.startAngle) % 360) + 360) % 360;
  return fromStart <= sweep;
}

/**
 * Scratch matrix shared by all texture tests and overwritten by each, so its values hold only
 * within one call.
 */
const inverse = new Matrix();

function textureContains(t: TextureCommand, x: number, y: number): boolean {
  let px = x;
  let py = y;
  if (t.matrix) {
    // The point is taken back into the untransformed rectangle; inverting a copy leaves the
    // command's matrix alone.
    if (!inverse.copyFrom(t.matrix).invert()) return false;
    px = inverse.a * x + inverse.c * y + inverse.tx;
    py = inverse.b * x + inverse.d * y + inverse.ty;
  }
  return px >= t.x && py >= t.y && px < t.x + t.width && py < t.y + t.height;
}

/** Whether the area of a command holds (x, y); lines and polylines have no area and never do. */
export function commandContains(cmd: GraphicsCommand, x: number, y: number): boolean {
  switch (cmd.kind) {
    case 'rect':
    case 'fillTexture':
      // Right and bottom edges are excluded, so rectangles that touch don't both claim a point on
      // their shared edge.
      return x >= cmd.x && y >= cmd.y && x < cmd.x + cmd.width && y < cmd.y + cmd.height;
    case 'texture':
      return textureContains(cmd, x, y);
    case 'circle': {
      const dx = x - cmd.x;
      const dy = y - cmd.y;
      return dx * dx + dy * dy <= cmd.radius * cmd.radius;
    }
    case 'poly':
      return polygonContains(cmd.x, cmd.y, cmd.points, x, y);
    case 'pie':
      return pieContains(cmd, x, y);
    case 'line':
    case 'lines':
      return false;
  }
}
