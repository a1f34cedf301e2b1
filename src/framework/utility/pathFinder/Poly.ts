import { Point, type PointLike } from './Point';
import { PolyFlag } from './PolyFlag';

/** Two lengths closer than this count as equal when testing whether a position lies on an edge. */
const ON_EDGE_TOLERANCE = 0.001;
/** Cross-product products up to this count as touching when testing whether two segments cross. */
const CROSS_TOLERANCE = 0.00000001;
const NO_NEAREST = 999999999;

export interface NearestPos {
  x: number;
  y: number;
  len: number;
}

function cross(px: number, py: number, qx: number, qy: number): number {
  return px * qy - qx * py;
}

/** Nearest point of the segment a–b to (x, y). */
function nearestOnEdge(a: Point, b: Point, x: number, y: number): NearestPos {
  if (a.x === b.x) {
    if (y < Math.min(a.y, b.y) || y > Math.max(a.y, b.y)) {
      const end = Math.abs(a.y - y) <= Math.abs(b.y - y) ? a : b;
      return { x: end.x, y: end.y, len: end.distance(x, y) };
    }
    return { x: a.x, y, len: Math.abs(a.x - x) };
  }
  if (a.y === b.y) {
    if (x < Math.min(a.x, b.x) || x > Math.max(a.x, b.x)) {
      const end = Math.abs(a.x - x) <= Math.abs(b.x - x) ? a : b;
      return { x: end.x, y: end.y, len: end.distance(x, y) };
    }
    return { x, y: a.y, len: Math.abs(a.y - y) };
  }
  const d = (b.y - a.y) / (b.x - a.x);
  const u = (d * d * a.x + d * (y - a.y) + x) / (d * d + 1);
  if (u < Math.min(a.x, b.x) || u > Math.max(a.x, b.x)) {
    const end = a.distance(x, y) < b.distance(x, y) ? a : b;
    return { x: end.x, y: end.y, len: end.distance(x, y) };
  }
  const v = d * (u - a.x) + a.y;
  return { x: u, y: v, len: Math.hypot(u - x, v - y) };
}

/** One polygon of the walk mesh or of the occlusion layer. */
export class Poly {
  /** Shared by all dynamic polygons and their points, so their ids never meet the map's. */
  static DYNAMIC_ID = 65537;

  id: number;
  points: Point[];
  flag: PolyFlag;
  pointIdList: number[] = [];
  top = 100000000;
  left = 100000000;
  right = -10000000;
  bottom = -10000000;
  /** Centre of the bounding box, not of the area. */
  centerPoint = new Point();

  constructor(id: number, points: Point[], flag: PolyFlag) {
    this.id = id;
    this.points = points;
    this.flag = flag;
    this.updateValues();
  }

  /** A walkable polygon over new points given as a flat list x0, y0, x1, y1, … */
  static createDynamic(coordinates: readonly number[]): Poly {
    const points: Point[] = [];
    for (let i = 0; i + 1 < coordinates.length; i += 2) {
      points.push(new Point(coordinates[i], coordinates[i + 1], Poly.DYNAMIC_ID++));
    }
    return new Poly(Poly.DYNAMIC_ID++, points, PolyFlag.walkable);
  }

  updateValues(): void {
    this.top = 100000000;
    this.left = 100000000;
    this.right = -10000000;
    this.bottom = -10000000;
    const ids: number[] = [];
    for (const p of this.points) {
      this.top = Math.min(this.top, p.y);
      this.left = Math.min(this.left, p.x);
      this.right = Math.max(this.right, p.x);
      this.bottom = Math.max(this.bottom, p.y);
      if (p.id !== undefined) ids.push(p.id);
    }
    this.pointIdList = ids.sort((a, b) => a - b);
    this.centerPoint = new Point((this.left + this.right) / 2, (this.top + this.bottom) / 2);
  }

  /**
   * Even-odd test of a rightward ray; positions on an edge are inside. An edge counts when the ray's
   * height lies in its half-open y range, so a vertex the ray passes through counts once when the
   * outline crosses the ray there and not at all when it only touches it.
   */
  checkPosInPoly(x: number, y: number): boolean {
    if (x < this.left || x > this.right || y < this.top || y > this.bottom) return false;
    const pts = this.points;
    let crossings = 0;
    for (let i = 0; i < pts.length; i++) {
      const a = pts[i]!;
      const b = pts[(i + 1) % pts.length]!;
      const onEdge = Point.distance(a, b) - (a.distance(x, y) + b.distance(x, y));
      if (Math.abs(onEdge) < ON_EDGE_TOLERANCE) return true;
      if (a.y > y !== b.y > y) {
        const xs = ((y - a.y) * (b.x - a.x)) / (b.y - a.y) + a.x;
        if (xs >= x) crossings++;
      }
    }
    return crossings % 2 === 1;
  }

  /** The position itself when inside, else the nearest point of the outline (first edge on a tie). */
  getNearestPosInPoly(x: number, y: number): NearestPos {
    if (this.checkPosInPoly(x, y)) return { x, y, len: 0 };
    let best: NearestPos = { x, y, len: NO_NEAREST };
    const pts = this.points;
    for (let i = 0; i < pts.length; i++) {
      const candidate = nearestOnEdge(pts[i]!, pts[(i + 1) % pts.length]!, x, y);
      if (candidate.len < best.len) best = candidate;
    }
    return best;
  }

  getDistanceBetweenPosAndRect(x: number, y: number): number {
    const dx = x < this.left ? this.left - x : x > this.right ? x - this.right : 0;
    const dy = y < this.top ? this.top - y : y > this.bottom ? y - this.bottom : 0;
    return Math.hypot(dx, dy);
  }

  /** Whether the segments a–b and c–d cross; touching counts. */
  checkLineCrossLine(a: PointLike, b: PointLike, c: PointLike, d: PointLike): boolean {
    if (
      Math.max(a.x, b.x) < Math.min(c.x, d.x) ||
      Math.max(c.x, d.x) < Math.min(a.x, b.x) ||
      Math.max(a.y, b.y) < Math.min(c.y, d.y) ||
      Math.max(c.y, d.y) < Math.min(a.y, b.y)
    ) {
      return false;
    }
    const abx = b.x - a.x;
    const aby = b.y - a.y;
    const cdx = d.x - c.x;
    const cdy = d.y - c.y;
    const sidesOfCd = cross(c.x - a.x, c.y - a.y, abx, aby) * cross(d.x - a.x, d.y - a.y, abx, aby);
    const sidesOfAb = cross(a.x - c.x, a.y - c.y, cdx, cdy) * cross(b.x - c.x, b.y - c.y, cdx, cdy);
    return sidesOfCd <= CROSS_TOLERANCE && sidesOfAb <= CROSS_TOLERANCE;
  }

  checkLineCrossPoly(a: PointLike, b: PointLike): boolean {
    if (this.checkPosInPoly(a.x, a.y) || this.checkPosInPoly(b.x, b.y)) return true;
    const pts = this.points;
    for (let i = 0; i < pts.length; i++) {
      if (this.checkLineCrossLine(a, b, pts[i]!, pts[(i + 1) % pts.length]!)) return true;
    }
    return false;
  }

  /** The vertices both polygons have (by id), ascending by id; none when the boxes are apart. */
  checkCommonLine(other: Poly): Point[] {
    if (other.left > this.right || other.right < this.left || other.top > this.bottom || other.bottom < this.top) {
      return [];
    }
    const mine = this.pointIdList;
    const theirs = other.pointIdList;
    const shared: Point[] = [];
    let i = 0;
    let j = 0;
    while (i < mine.length && j < theirs.length) {
      if (mine[i]! < theirs[j]!) i++;
      else if (mine[i]! > theirs[j]!) j++;
      else {
        shared.push(this.points.find((p) => p.id === mine[i])!);
        i++;
        j++;
      }
    }
    return shared;
  }

  /** Whether the vertices with these two ids follow each other somewhere along the outline. */
  hasEdge(idA: number, idB: number): boolean {
    const pts = this.points;
    for (let i = 0; i < pts.length; i++) {
      const a = pts[i]!.id;
      const b = pts[(i + 1) % pts.length]!.id;
      if ((a === idA && b === idB) || (a === idB && b === idA)) return true;
    }
    return false;
  }

  /** The points are shared with the map, so there is nothing of its own to release. */
  dispose(): void {}
}
