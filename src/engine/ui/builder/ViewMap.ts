import type { SceneNode } from './SceneDescription';

/**
 * The program's one map from scene path to scene description. Held in a Map rather than the loaded
 * object itself, so a path such as "constructor" finds nothing instead of a member of Object.
 */
let views = new Map<string, SceneNode>();

/** Replaces the whole map with the entries of a loaded object (the packed file of every scene). */
export function setViewMap(map: Readonly<Record<string, SceneNode>>): void {
  views = new Map(Object.entries(map));
}

export function getViewDescription(path: string): SceneNode | null {
  return views.get(path) ?? null;
}

export function addViewDescription(path: string, description: SceneNode): void {
  views.set(path, description);
}
