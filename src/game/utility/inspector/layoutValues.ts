import type { Sprite } from '#engine/display/Sprite';

/** A node's name, rotation, horizontal scale, width, height, x and y, joined by commas. */
export function layoutLine(node: Sprite): string {
  return [node.name, node.rotation, node.scaleX, node.width, node.height, node.x, node.y].join(',');
}

/** The layout line of every child, joined by a semicolon and a line break; empty without children. */
export function childrenLayoutText(node: Sprite | null): string {
  if (!node) return '';
  return node.children.map(layoutLine).join(';\n');
}
