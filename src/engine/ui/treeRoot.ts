import type { Sprite } from '#engine/display/Sprite';

/** The topmost ancestor of a sprite (the stage, when it is displayed), or the sprite itself. */
export function treeRoot(sprite: Sprite): Sprite {
  let root = sprite;
  while (root.parent) root = root.parent;
  return root;
}
