import { classPathsUnder, getClassByName } from '#engine/core/ClassRegistry';

/** The namespace of the feature modules in the class registry. */
export const FEATURES_NAMESPACE = 'game.features';

/** A class found in the registry, with its full dotted path. */
export interface RegisteredClass {
  readonly path: string;
  readonly cls: unknown;
}

/**
 * Every class filed directly in a feature namespace ("game.features.<feature>.<Class>"), in
 * registration order. Classes of `game.features` itself and of deeper namespaces are left out.
 */
export function featureNamespaceClasses(): RegisteredClass[] {
  const prefix = FEATURES_NAMESPACE + '.';
  return classPathsUnder(prefix)
    .filter((path) => path.slice(prefix.length).split('.').length === 2)
    .map((path) => ({ path, cls: getClassByName(path) }));
}
