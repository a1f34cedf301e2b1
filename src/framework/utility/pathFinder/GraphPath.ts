import type { GraphNode } from './GraphNode';
import { Point } from './Point';

/** The edge two neighbouring nodes share: the portal a route passes through. */
export class GraphPath {
  /** Node of the lower polygon id. */
  readonly node1: GraphNode;
  /** Node of the higher polygon id. */
  readonly node2: GraphNode;
  /** Shared vertex of the lower id. */
  readonly point1: Point;
  readonly point2: Point;
  /** Middle of the edge, where the search measures its step costs. */
  readonly middle: Point;

  constructor(node1: GraphNode, node2: GraphNode, point1: Point, point2: Point) {
    this.node1 = node1;
    this.node2 = node2;
    this.point1 = point1;
    this.point2 = point2;
    this.middle = Point.middle(point1, point2);
  }
}
