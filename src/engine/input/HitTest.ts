import { Point } from '#engine/core/Point';
import type { Sprite } from '#engine/display/Sprite';

const scratch = new Point();

/**
 * The topmost sprite under (x, y), given in `root`'s parent coordinates (for the stage: stage
 * coordinates), or null. Children are tried last first (their order already honours zOrder);
 * invisible, destroyed and mouse-disabled subtrees are skipped; a scroll rectangle clips its subtree;
 * `hitTestPrior` tests a sprite's own area before its children and skips them on a miss; a
 * `mouseThrough` sprite is never the target itself. Allocates nothing.
 */
export function hitTest(root: Sprite, x: number, y: number): Sprite | null {
  return root.visible && !root.destroyed ? hitNode(root, x, y) : null;
}

function hitNode(node: Sprite, px: number, py: number): Sprite | null {
  if (node.scaleX === 0 || node.scaleY === 0) return null;
  node.fromParentPoint(scratch.setTo(px, py));
  const lx = scratch.x;
  const ly = scratch.y;
  const scroll = node.scrollRect;
  if (scroll && !(lx >= 0 && ly >= 0 && lx < scroll.width && ly < scroll.height)) return null;
  const prior = node.hitTestPrior && !node.mouseThrough;
  if (prior && !node.containsLocalPoint(lx, ly)) return null;
  const children = node.children;
  for (let i = children.length - 1; i >= 0; i--) {
    const child = children[i]!;
    if (!child.visible || !child.mouseEnabled || child.destroyed) continue;
    const hit = hitNode(child, lx, ly);
    if (hit) return hit;
  }
  if (node.mouseThrough) return null;
  return prior || node.containsLocalPoint(lx, ly) ? node : null;
}
