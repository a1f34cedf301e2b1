import type { AnyClass } from '#engine/core/ClassRegistry';
import { getControlClass } from '#engine/ui/ControlRegistry';

/** The engine's display classes the inspector names, by the type names scenes give them. */
const ENGINE_CLASS_NAMES = [
  'Sprite',
  'Box',
  'View',
  'HBox',
  'VBox',
  'Image',
  'Label',
  'Button',
  'CheckBox',
  'Clip',
  'FontClip',
  'TextInput',
  'List',
  'Panel',
  'ComboBox',
  'HScrollBar',
  'VScrollBar',
  'Tree',
];

/**
 * The name of the nearest engine class of a display object (a game view built on `View` reads
 * "View"), or null when it derives from none. Looked up by class rather than read from the
 * constructor, whose name a minified build does not keep.
 */
export function engineClassName(node: object): string | null {
  const names = new Map<AnyClass, string>();
  for (const name of ENGINE_CLASS_NAMES) {
    const cls = getControlClass(name);
    if (cls) names.set(cls, name);
  }
  for (let proto: object | null = Object.getPrototypeOf(node) as object | null; proto; proto = Object.getPrototypeOf(proto) as object | null) {
    const name = names.get((proto as { constructor: AnyClass }).constructor);
    if (name !== undefined) return name;
  }
  return null;
}
