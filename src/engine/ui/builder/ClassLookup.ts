import { getClassByName, type AnyClass } from '#engine/core/ClassRegistry';
import { getControlClass } from '#engine/ui/ControlRegistry';
import { buildWarn } from './BuildLog';
import { getEngineClass } from './EngineClasses';
import type { SceneNode } from './SceneDescription';
import { getViewClass } from './ViewRegistry';

/** The message logged, followed by the name, when a name finds no class. */
export const UNDEFINED_CLASS = '[error] Undefined class:';

/** A full dotted name: the engine's own classes first, then the program's class registry. */
function classByPath(name: string): AnyClass | null {
  return getEngineClass(name) ?? getClassByName(name);
}

/** The class a `runtime` name stands for: views, controls, then by full dotted name. */
export function runtimeClass(name: string): AnyClass | null {
  return getViewClass(name) ?? getControlClass(name) ?? classByPath(name);
}

/** The class of a scene node: its `runtime` when it has one, else its `type`. */
export function nodeClass(node: SceneNode): AnyClass | null {
  const runtime = node.props?.runtime;
  if (typeof runtime === 'string' && runtime !== '') return runtimeClass(runtime);
  return getControlClass(node.type) ?? classByPath(node.type);
}

/** The name a node's class is looked up by, for the warning when there is none. */
export function nodeClassName(node: SceneNode): string {
  const runtime = node.props?.runtime;
  return typeof runtime === 'string' && runtime !== '' ? runtime : node.type;
}

/** A new object of the class of that name (short names first), or null after the warning. */
export function createByClassName(name: string): unknown {
  const cls = getControlClass(name) ?? classByPath(name);
  if (!cls) {
    buildWarn(UNDEFINED_CLASS, name);
    return null;
  }
  return new (cls as new () => unknown)();
}
