import type { Sprite } from '#engine/display/Sprite';

/** The first child, or null without children. */
export function firstChildOf(node: Sprite): Sprite | null {
  return node.getChildAt(0);
}

/** The sibling `offset` places away, wrapping round the parent's children; null without a parent. */
export function siblingOf(node: Sprite, offset: 1 | -1): Sprite | null {
  const parent = node.parent;
  if (!parent) return null;
  const count = parent.numChildren;
  const index = parent.getChildIndex(node);
  return parent.getChildAt((index + offset + count) % count);
}
