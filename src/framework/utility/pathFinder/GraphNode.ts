import type { GraphPath } from './GraphPath';
import type { Poly } from './Poly';

/** A walkable polygon in the graph, with the scratch fields of the last search. */
export class GraphNode {
  readonly poly: Poly;
  /** Neighbour's polygon id to the shared edge, in ascending id order. */
  readonly path = new Map<number, GraphPath>();
  F = -1;
  G = -1;
  H = -1;
  P: GraphNode | null = null;
  closed = false;
  opend = false;
  reachable = false;

  constructor(poly: Poly) {
    this.poly = poly;
  }

  resetSearch(): void {
    this.F = -1;
    this.G = -1;
    this.H = -1;
    this.P = null;
    this.closed = false;
    this.opend = false;
    this.reachable = false;
  }
}
