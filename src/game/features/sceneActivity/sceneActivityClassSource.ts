/// <reference types="vite/client" />
import { classPathsUnder, getClassByName } from '#engine/core/ClassRegistry';
import { registerModuleClasses } from '#game/core/registerModuleClasses';

/** The namespace of the scene activities in the class registry. */
export const SCENE_ACTIVITY_NAMESPACE = 'game.features.sceneActivity';

// Every module directly in an activity folder, imported eagerly so that its classes are in the class
// registry before the scene-activity registry walks it; deeper folders are the activities' own.
registerModuleClasses(SCENE_ACTIVITY_NAMESPACE, import.meta.glob<Record<string, unknown>>('./*/*.ts', { eager: true }));

/**
 * Every class filed directly in an activity namespace ("game.features.sceneActivity.<activity>.<Class>"),
 * in registration order. Classes of the namespace itself and of deeper namespaces are left out.
 */
export function sceneActivityClasses(): unknown[] {
  const prefix = SCENE_ACTIVITY_NAMESPACE + '.';
  return classPathsUnder(prefix)
    .filter((path) => path.slice(prefix.length).split('.').length === 2)
    .map((path) => getClassByName(path));
}
