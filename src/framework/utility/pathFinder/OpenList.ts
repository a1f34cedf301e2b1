import type { GraphNode } from './GraphNode';

/** The search's open list: nodes kept in ascending F, placed by binary insertion. */
export class OpenList {
  private readonly nodes: GraphNode[] = [];

  get length(): number {
    return this.nodes.length;
  }

  shift(): GraphNode | undefined {
    return this.nodes.shift();
  }

  /** Puts a node whose F changed back at its sorted place. */
  reposition(node: GraphNode): void {
    const at = this.nodes.indexOf(node);
    if (at >= 0) this.nodes.splice(at, 1);
    this.insert(node);
  }

  /** Ties go in front of the first node and before any equal node met by the search. */
  insert(node: GraphNode): void {
    const list = this.nodes;
    const f = node.F;
    if (list.length === 0) {
      list.push(node);
      return;
    }
    if (f <= list[0]!.F) {
      list.unshift(node);
      return;
    }
    if (f >= list[list.length - 1]!.F) {
      list.push(node);
      return;
    }
    let low = 0;
    let high = list.length - 1;
    while (high - low > 1) {
      const mid = Math.floor((low + high) / 2);
      const midF = list[mid]!.F;
      if (f < midF) high = mid;
      else if (f > midF) low = mid;
      else {
        list.splice(mid, 0, node);
        return;
      }
    }
    list.splice(high, 0, node);
  }
}
