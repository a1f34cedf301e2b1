import type { mz } from '#mz';
import { PREVIEW_ORDER, type MazeNode, type NodeType } from './mazeRules';

/** One cell of the in-maze preview: an item kind on the floor, how many, and whether all are taken. */
export interface PreviewCell {
  readonly kind: NodeType;
  readonly count: number;
  readonly allTaken: boolean;
}

/** The item kinds that lie on the floor, in the fixed preview order. */
export function floorPreview(nodes: readonly MazeNode[], record: mz.MazeAdventure | null): PreviewCell[] {
  const taken = new Set(record?.eventsList ?? []);
  return PREVIEW_ORDER.flatMap((kind) => {
    const ofKind = nodes.filter((node) => node.type === kind);
    return ofKind.length === 0 ? [] : [{ kind, count: ofKind.length, allTaken: ofKind.every((node) => taken.has(node.nodeId)) }];
  });
}
