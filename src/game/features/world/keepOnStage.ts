import { Point } from '#engine/core/Point';
import type { Sprite } from '#engine/display/Sprite';
import { Engine } from '#engine/Engine';

/** How far a kept element stays from the stage's left and right edges, in stage pixels. */
const EDGE_MARGIN = 4;

/**
 * The shift along x, in the units of `node`'s parent, that brings the span from `left` to `right` of
 * `node`'s own coordinates, drawn at scale 1, inside the visible stage; 0 when it fits, for a node
 * that is not on the stage, and for one whose own point lies outside the stage (it goes out of view
 * with what it belongs to). A span wider than the stage keeps its left end in view.
 */
export function shiftOntoStage(node: Sprite, left: number, right: number): number {
  const parent = node.parent;
  if (!parent || !node.displayedInStage || !(right > left)) return 0;
  const stageWidth = Engine.current.stage.width;
  const own = parent.localToGlobal(new Point(node.x, node.y), true).x;
  if (own < 0 || own > stageWidth) return 0;
  const from = parent.localToGlobal(new Point(node.x - node.pivotX + left, node.y), true);
  const to = parent.localToGlobal(new Point(node.x - node.pivotX + right, node.y), true);
  const stagePerUnit = (to.x - from.x) / (right - left);
  if (!(stagePerUnit > 0)) return 0;
  const leftRoom = from.x - EDGE_MARGIN;
  if (leftRoom < 0) return -leftRoom / stagePerUnit;
  const rightOver = to.x - (stageWidth - EDGE_MARGIN);
  return rightOver > 0 ? -Math.min(rightOver, leftRoom) / stagePerUnit : 0;
}
