import { classPathsUnder, getClassByName } from '#engine/core/ClassRegistry';

/** The namespace of the activities in the class registry: one folder per family and per activity. */
export const ACTIVITY_NAMESPACE = 'game.activity';

/** Every class filed below `game.activity`, in registration order. */
export function activityNamespaceClasses(): unknown[] {
  return classPathsUnder(ACTIVITY_NAMESPACE + '.').map((path) => getClassByName(path));
}
