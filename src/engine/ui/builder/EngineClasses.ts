import type { AnyClass } from '#engine/core/ClassRegistry';
import { Sprite } from '#engine/display/Sprite';

/**
 * The engine's own classes under their full dotted names, asked after the short names and before the
 * program's class registry. Engine classes register here rather than in the program's registry, which
 * holds the program's classes only.
 */
const engineClasses = new Map<string, AnyClass>([['engine.display.Sprite', Sprite]]);

export function registerEngineClass(fullName: string, cls: AnyClass): void {
  engineClasses.set(fullName, cls);
}

export function getEngineClass(fullName: string): AnyClass | null {
  return engineClasses.get(fullName) ?? null;
}
