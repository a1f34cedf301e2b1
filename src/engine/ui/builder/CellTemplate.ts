import { Sprite } from '#engine/display/Sprite';
import { List } from '#engine/ui/List';
import type { SceneNode } from './SceneDescription';

/**
 * Makes `template` the cell pattern of a list parent: the list keeps the description as its
 * `itemRender` and makes every cell through a factory that builds one from it with `make`. A cell
 * whose template class is missing (the warning is logged then) is left empty, so the list still lays
 * its rows out. Returns false for a parent that is not a list.
 */
export function setCellTemplate(parent: Sprite, template: SceneNode, make: (node: SceneNode) => Sprite | null): boolean {
  if (!(parent instanceof List)) return false;
  parent.itemRender = template;
  parent.cellFactory = () => make(template) ?? new Sprite();
  return true;
}
