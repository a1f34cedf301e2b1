/**
 * The one registry of classes found by name (scene runtime classes, feature managers, message classes),
 * keyed by their full dotted path. Lookups never walk globals, so a name from a data file can only reach
 * classes that were registered on purpose.
 */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type AnyClass = abstract new (...args: any[]) => unknown;

const classes = new Map<string, AnyClass>();

export function registerClass(path: string, cls: AnyClass): void {
  const known = classes.get(path);
  if (known && known !== cls) throw new Error(`class path registered twice: ${path}`);
  classes.set(path, cls);
}

/** The path a class was registered under (the first, when it has several), or null. */
export function classPathOf(cls: AnyClass): string | null {
  for (const [path, known] of classes) if (known === cls) return path;
  return null;
}

/** The class registered under the full dotted path, or null. */
export function getClassByName(path: string): AnyClass | null {
  return classes.get(path) ?? null;
}

/** Every registered path that starts with `prefix` (for registries that scan one namespace). */
export function classPathsUnder(prefix: string): string[] {
  return [...classes.keys()].filter((p) => p.startsWith(prefix));
}
