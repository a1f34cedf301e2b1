import type { GraphNode } from './GraphNode';

/** One edge of the maze graph: two tiles side by side, entered in both nodes' edge maps. */
export class GraphPath {
  constructor(
    public node1: GraphNode | null,
    public node2: GraphNode | null,
  ) {}
}
