import type { GraphPath } from './GraphPath';
import type { MazeCloud } from './mazeTables';

/** One tile of the maze graph with the bookkeeping of the path search. */
export class GraphNode {
  F = -1;
  G = -1;
  H = -1;
  closed = false;
  opend = false;
  P: GraphNode | null = null;
  /** Edges by the neighbouring tile's cloud id. */
  readonly path = new Map<number, GraphPath>();

  constructor(public cloud: MazeCloud | null) {}

  reset(): void {
    this.F = -1;
    this.G = -1;
    this.H = -1;
    this.P = null;
    this.closed = false;
    this.opend = false;
  }

  /** Drops every reference so a cleared maze keeps nothing alive. */
  release(): void {
    this.reset();
    for (const edge of this.path.values()) {
      edge.node1 = null;
      edge.node2 = null;
    }
    this.path.clear();
    this.cloud = null;
  }
}
