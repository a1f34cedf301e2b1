import { consoleDebugLog, type DebugLog } from './DebugLog';
import { GraphNode } from './GraphNode';
import { GraphPath } from './GraphPath';
import type { MapLayer } from './MapLayer';
import { OpenList } from './OpenList';
import { Point, type PointLike } from './Point';
import type { Poly } from './Poly';
import { PolyFlag } from './PolyFlag';
import { RadianHelper } from './RadianHelper';

export interface NearestPolyPos {
  poly: Poly | null;
  x: number;
  y: number;
  len: number;
}

/** A position the route may end at, with the node whose polygon holds it. */
interface Target {
  point: Point;
  node: GraphNode;
}

interface FunnelSide {
  point: Point;
  dir: number;
  /** Where the walk resumes when the apex moves to this side's point. */
  node: GraphNode | null;
}

const NOTHING_NEAR = 9999999;
/** Matches the polygons' on-edge tolerance: an apex this close to a portal already stands on it. */
const ON_PORTAL_TOLERANCE = 0.001;
/** Directions closer than this (radians) count as one: the portal is seen edge-on from the apex. */
const SAME_DIRECTION = 1e-9;
const NO_REACHABLE_POINT = '寻路错误：到终点没有可达路径，且没有最近可达点';

/**
 * Routes over the current scene's walk mesh and answers point questions about its walk and
 * occlusion layers. The world hands the layers over, builds the graph, and disposes it on leaving.
 */
export class PathFinder {
  /** When on, the operations time themselves and log their steps. */
  static DEBUG = false;
  private static instance: PathFinder | null = null;

  /** Walk-layer points, indexed by id. */
  allPoints: Point[] | null = null;
  /** Walk-layer polygons in map order. */
  allPolys: Poly[] | null = null;
  occPoints: Point[] | null = null;
  /** Occlusion polygons in map order, then the dynamic ones the world adds. */
  occPolys: Poly[] | null = null;
  /** Polygon id to node for every walk polygon that wasn't forbidden at the last build. */
  graphNodeMap: Map<number, GraphNode> | null = null;

  private readonly debugLog: DebugLog;

  constructor(debugLog: DebugLog = consoleDebugLog) {
    this.debugLog = debugLog;
  }

  static getInstance(): PathFinder {
    PathFinder.instance ??= new PathFinder();
    return PathFinder.instance;
  }

  /** Takes over a scene's layers; the graph follows with `buildPolyGraph`. */
  setLayers(walk: MapLayer | null, occlusion: MapLayer | null): void {
    this.allPoints = walk?.points ?? null;
    this.allPolys = walk?.polys ?? null;
    this.occPoints = occlusion?.points ?? null;
    this.occPolys = occlusion?.polys ?? null;
  }

  getPoint(id: number): Point | null {
    return this.allPoints?.[id] ?? null;
  }

  getWalkPoly(id: number): Poly | null {
    return this.allPolys?.find((poly) => poly.id === id) ?? null;
  }

  /** Opens or closes a passage: polygon `id` walkable or forbidden, the graph rebuilt; false, changing nothing, when the map has no such polygon. */
  setPolyWalkable(id: number, walkable: boolean): boolean {
    const poly = this.getWalkPoly(id);
    if (!poly) return false;
    poly.flag = walkable ? PolyFlag.walkable : PolyFlag.forbidden;
    this.buildPolyGraph();
    return true;
  }

  findPolyByPos(x: number, y: number): Poly | null {
    for (const poly of this.allPolys ?? []) {
      if (poly.flag !== PolyFlag.forbidden && poly.checkPosInPoly(x, y)) return poly;
    }
    return null;
  }

  /** The nearest position inside the polygons the filter accepts (all without a filter). */
  findNearestPolyByPos(x: number, y: number, filter?: (poly: Poly) => boolean): NearestPolyPos {
    if (!this.allPolys) return { poly: null, x: 0, y: 0, len: 0 };
    this.time('findNearestPos');
    const best: NearestPolyPos = { poly: null, x: 0, y: 0, len: NOTHING_NEAR };
    for (const poly of this.allPolys) {
      if (filter && !filter(poly)) continue;
      if (poly.getDistanceBetweenPosAndRect(x, y) > best.len) continue;
      const near = poly.getNearestPosInPoly(x, y);
      if (near.len < best.len) {
        best.poly = poly;
        best.x = near.x;
        best.y = near.y;
        best.len = near.len;
      }
    }
    this.timeEnd('findNearestPos');
    return best;
  }

  findOccPolysByLine(a: PointLike, b: PointLike): Poly[] {
    return (this.occPolys ?? []).filter((poly) => poly.checkLineCrossPoly(a, b));
  }

  /** Occlusion polygons whose bounding box lies strictly closer than `range`. */
  findOccPolyAroundPos(x: number, y: number, range: number): Poly[] {
    return (this.occPolys ?? []).filter((poly) => poly.getDistanceBetweenPosAndRect(x, y) < range);
  }

  findOccPolyByPos(x: number, y: number): Poly | null {
    return this.occPolys?.find((poly) => poly.checkPosInPoly(x, y)) ?? null;
  }

  /**
   * Links every two walkable polygons that share an edge: exactly two common vertices that follow
   * each other along both outlines. Call it again after any change of a polygon's flag.
   */
  buildPolyGraph(): void {
    if (!this.allPolys) {
      this.graphNodeMap = null;
      return;
    }
    this.time('buildPolyGraph');
    const nodes = new Map<number, GraphNode>();
    for (const poly of this.allPolys) {
      if (poly.flag !== PolyFlag.forbidden) nodes.set(poly.id, new GraphNode(poly));
    }
    // Linking in ascending id order leaves every node's neighbours in ascending id order too,
    // which is the order the search visits them in.
    const ordered = [...nodes.values()].sort((a, b) => a.poly.id - b.poly.id);
    for (let i = 0; i < ordered.length; i++) {
      for (let j = i + 1; j < ordered.length; j++) this.linkIfNeighbours(ordered[i]!, ordered[j]!);
    }
    this.graphNodeMap = nodes;
    this.timeEnd('buildPolyGraph');
  }

  /**
   * A route from the start to the goal: the start, the turning points, then the goal or, when the
   * goal can't be reached, the nearest position that can. Null without a graph or when the start
   * lies on no walkable polygon.
   */
  findPath(sx: number, sy: number, tx: number, ty: number): Point[] | null {
    this.time('findPath');
    const route = this.route(sx, sy, tx, ty);
    this.timeEnd('findPath');
    return route;
  }

  dispose(): void {
    this.allPoints = null;
    this.allPolys = null;
    this.occPoints = null;
    this.occPolys = null;
    this.graphNodeMap = null;
  }

  private linkIfNeighbours(low: GraphNode, high: GraphNode): void {
    const shared = low.poly.checkCommonLine(high.poly);
    if (shared.length !== 2) return;
    const [point1, point2] = shared as [Point, Point];
    if (!low.poly.hasEdge(point1.id!, point2.id!) || !high.poly.hasEdge(point1.id!, point2.id!)) return;
    const edge = new GraphPath(low, high, point1, point2);
    low.path.set(high.poly.id, edge);
    high.path.set(low.poly.id, edge);
  }

  private route(sx: number, sy: number, tx: number, ty: number): Point[] | null {
    if (!this.graphNodeMap) {
      this.warn('寻路错误：寻路图尚未建立');
      return null;
    }
    this.resetSearch();
    const startNode = this.findNodeByPos(sx, sy);
    if (!startNode) {
      this.warn('寻路错误：起点不在可行走范围内');
      return null;
    }
    const start = new Point(sx, sy);
    const goalNode = this.findNodeByPos(tx, ty);
    if (goalNode) return this.routeTo(start, startNode, { point: new Point(tx, ty), node: goalNode }, tx, ty, true);

    this.debug('寻路调整：终点不在可行走范围内，导航到距离终点最近的可行走点');
    this.markReachable(startNode);
    const nearest = this.nearestTarget(tx, ty, (node) => node.reachable);
    this.debug('第二轮寻路');
    this.resetSearch();
    return this.routeTo(start, startNode, nearest, tx, ty, true);
  }

  /** Searches towards the target, falling back once to the nearest position the search opened. */
  private routeTo(
    start: Point,
    startNode: GraphNode,
    target: Target | null,
    tx: number,
    ty: number,
    mayFallBack: boolean,
  ): Point[] | null {
    if (!target) {
      this.warn(NO_REACHABLE_POINT);
      return null;
    }
    if (target.node !== startNode && !this.searchChain(start, startNode, target)) {
      if (!mayFallBack) {
        this.warn(NO_REACHABLE_POINT);
        return null;
      }
      const nearest = this.nearestTarget(tx, ty, (node) => node.opend);
      this.debug('寻路调整：到终点没有可达路径，导航到距离终点最近的可达点');
      this.resetSearch();
      return this.routeTo(start, startNode, nearest, tx, ty, false);
    }
    const route = this.pullRoute(start, target);
    this.debug('寻路完毕');
    this.debug('Path Points:', JSON.stringify(route));
    return route;
  }

  private resetSearch(): void {
    for (const node of this.graphNodeMap!.values()) node.resetSearch();
  }

  /** The node of the first walkable polygon holding the position; polygons without a node don't count. */
  private findNodeByPos(x: number, y: number): GraphNode | null {
    for (const poly of this.allPolys ?? []) {
      if (poly.flag === PolyFlag.forbidden || !poly.checkPosInPoly(x, y)) continue;
      const node = this.nodeOf(poly);
      if (node) return node;
    }
    return null;
  }

  private nodeOf(poly: Poly): GraphNode | null {
    const node = this.graphNodeMap?.get(poly.id);
    return node?.poly === poly ? node : null;
  }

  private nearestTarget(x: number, y: number, accept: (node: GraphNode) => boolean): Target | null {
    const nearest = this.findNearestPolyByPos(x, y, (poly) => {
      if (poly.flag === PolyFlag.forbidden) return false;
      const node = this.nodeOf(poly);
      return node !== null && accept(node);
    });
    const node = nearest.poly && this.nodeOf(nearest.poly);
    return node ? { point: new Point(nearest.x, nearest.y), node } : null;
  }

  private markReachable(startNode: GraphNode): void {
    this.time('checkReachable');
    startNode.reachable = true;
    const pending = [startNode];
    for (let node = pending.pop(); node; node = pending.pop()) {
      for (const edge of node.path.values()) {
        const next = edge.node1 === node ? edge.node2 : edge.node1;
        if (!next.reachable) {
          next.reachable = true;
          pending.push(next);
        }
      }
    }
    this.timeEnd('checkReachable');
  }

  /** A* over the nodes; leaves the chain in the parents and tells whether it reached the target. */
  private searchChain(start: Point, startNode: GraphNode, target: Target): boolean {
    const open = new OpenList();
    startNode.opend = true;
    startNode.G = 0;
    open.insert(startNode);
    for (let m = open.shift(); m; m = open.shift()) {
      m.closed = true;
      const entry = m.P ? m.path.get(m.P.poly.id)!.middle : start;
      for (const edge of m.path.values()) {
        const v = edge.node1 === m ? edge.node2 : edge.node1;
        if (v.closed) continue;
        const g = m.G + Point.distance(entry, edge.middle);
        if (v.opend) {
          if (g < v.G) {
            v.P = m;
            v.G = g;
            v.F = g + v.H;
            open.reposition(v);
          }
          continue;
        }
        v.opend = true;
        v.P = m;
        v.G = g;
        v.H = Point.distance(v.poly.centerPoint, target.point);
        v.F = g + v.H;
        open.insert(v);
        if (v === target.node) return true;
      }
    }
    return false;
  }

  /** The funnel: walks the chain from the target back to the start, turning at mesh vertices. */
  private pullRoute(start: Point, target: Target): Point[] {
    const route: Point[] = [target.point];
    let apex: Point = target.point;
    let side1: FunnelSide | null = null;
    let side2: FunnelSide | null = null;
    let current: GraphNode | null = target.node;
    while (current) {
      const parent: GraphNode | null = current.P;
      const portal = parent ? current.path.get(parent.poly.id)! : null;
      let first = portal ? portal.point1 : start;
      let second = portal ? portal.point2 : start;
      current = parent;
      // Standing on the portal, the route is already through it; its ends would only add bogus turns.
      if (PathFinder.liesOn(apex, first, second)) continue;
      let d1 = RadianHelper.between2Point(apex, first);
      let d2 = RadianHelper.between2Point(apex, second);
      if (RadianHelper.between2Radian(d1, d2) > 0) {
        [first, second] = [second, first];
        [d1, d2] = [d2, d1];
      }
      // Seen edge-on, a portal can only be passed at its nearer end, so that end bounds both sides.
      if (Math.abs(RadianHelper.between2Radian(d1, d2)) < SAME_DIRECTION) {
        if (Point.distance(apex, second) < Point.distance(apex, first)) {
          first = second;
          d1 = d2;
        } else {
          second = first;
          d2 = d1;
        }
      }
      if (!side1 || !side2) {
        side1 = { point: first, dir: d1, node: current };
        side2 = { point: second, dir: d2, node: current };
      } else if (RadianHelper.between2Radian(side1.dir, d2) > 0) {
        apex = side1.point;
        route.push(new Point(apex.x, apex.y, apex.id));
        current = side1.node;
        side1 = side2 = null;
      } else if (RadianHelper.between2Radian(side2.dir, d1) < 0) {
        apex = side2.point;
        route.push(new Point(apex.x, apex.y, apex.id));
        current = side2.node;
        side1 = side2 = null;
      } else {
        if (RadianHelper.between2Radian(side1.dir, d1) <= 0) {
          side1 = { point: first, dir: d1, node: current };
          if (Point.samePosition(side1.point, side2.point)) side2.node = current;
        }
        if (RadianHelper.between2Radian(side2.dir, d2) >= 0) {
          side2 = { point: second, dir: d2, node: current };
          if (Point.samePosition(side1.point, side2.point)) side1.node = current;
        }
      }
    }
    const last = route[route.length - 1]!;
    if (route.length === 1 || !Point.samePosition(last, start)) route.push(start);
    return route.reverse();
  }

  /** Whether p lies on the segment a–b (a single point when a and b coincide). */
  private static liesOn(p: Point, a: Point, b: Point): boolean {
    return Math.abs(Point.distance(a, b) - (Point.distance(a, p) + Point.distance(p, b))) < ON_PORTAL_TOLERANCE;
  }

  private debug(...args: unknown[]): void {
    if (PathFinder.DEBUG) this.debugLog.log(...args);
  }

  private warn(message: string): void {
    if (PathFinder.DEBUG) this.debugLog.warning(message);
  }

  private time(label: string): void {
    if (PathFinder.DEBUG) this.debugLog.time(label);
  }

  private timeEnd(label: string): void {
    if (PathFinder.DEBUG) this.debugLog.timeEnd(label);
  }
}
