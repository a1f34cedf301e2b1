import { RedotNode } from './RedotNode';

/** Ids are whole numbers joined by "."; each segment is read as a number, so "04.1" and "4.1" are one dot. */
function segmentsOf(id: string): number[] {
  return id.split('.').map(Number);
}

/**
 * The tree of red-dot counters. Invariant: every node's `childrenValueSum` is the sum of `selfValue`
 * over all nodes below it. A node whose value falls to 0 is dropped with its subtree, so the tree holds
 * only lit dots and their ancestors.
 */
export class RedotTree {
  readonly root = new RedotNode();

  /** The node of `id`, or null when any node on the way is missing. */
  getNode(id: string): RedotNode | null {
    let node: RedotNode | undefined = this.root;
    for (const segment of segmentsOf(id)) {
      node = node.children.get(segment);
      if (!node) return null;
    }
    return node;
  }

  /** Sets the own value of `id`; the order in which ids are set does not change the resulting values. */
  setNode(id: string, value: number): void {
    const segments = segmentsOf(id);
    const change = value - (this.getNode(id)?.selfValue ?? 0);
    let node = this.root;
    segments.forEach((segment, i) => {
      node.childrenValueSum += change;
      let child = node.children.get(segment);
      if (!child) {
        child = new RedotNode(segment);
        node.children.set(segment, child);
      }
      if (i === segments.length - 1) child.selfValue += change;
      node = child;
    });
    this.pruneFirstDisabled(segments);
  }

  /** Drops the first disabled node on the path together with everything below it. */
  private pruneFirstDisabled(segments: readonly number[]): void {
    let node = this.root;
    for (const segment of segments) {
      const child = node.children.get(segment);
      if (!child) return;
      if (child.isDisabled) {
        node.children.delete(segment);
        return;
      }
      node = child;
    }
  }
}
