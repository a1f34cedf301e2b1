import { readFileSync } from 'node:fs';
import { getClassByName, registerClass, type AnyClass } from '#engine/core/ClassRegistry';
import type { SceneNode } from '#engine/ui/builder/SceneDescription';
import { setViewMap } from '#engine/ui/builder/ViewMap';
import { registerFrameworkViews } from '#framework/ui/runtime/registerFrameworkViews';
import { registerFirstPackageControls } from '#game/features/registerFirstPackageControls';
import { registerRuntimeControls } from '#game/features/registerRuntimeControls';
import '#game/ui/index';
import { PACKED_SCENES } from '../../tools/views/generateViews';
import type { ViewDecl } from '../../tools/views/ViewManifest';
import { placeOf } from '../../tools/views/viewPaths';

/** A built view with its members by name. */
export type Built = Record<string, unknown>;

/** The view map as start-up fills it from the packed file, with the framework's runtime names. */
export function usePackedScenes(): Record<string, SceneNode> {
  registerFrameworkViews();
  const packed = JSON.parse(readFileSync(PACKED_SCENES, 'utf8')) as Record<string, SceneNode>;
  setViewMap(packed);
  return packed;
}

/** The runtime controls the first code package files by hand, as the game has them for the screens before the world. */
export function useFirstPackageControls(): void {
  registerFirstPackageControls();
}

/** The runtime controls both code packages file by hand, as the game has them once the world is loaded. */
export function useGameControls(): void {
  registerFirstPackageControls();
  registerRuntimeControls();
}

/**
 * Loads both code packages the way start-up does, so every class they file is registered: the
 * feature modules their scans find as well as the controls filed by hand. Loaded once per test file.
 */
export async function loadCodePackages(): Promise<void> {
  await import('#game/features/firstPackage');
  await import('#game/secondPackage');
}

/** The generated class of a view, registered under its full path. */
export function viewClass(view: Pick<ViewDecl, 'scene' | 'className'>): new () => Built {
  const cls = getClassByName(placeOf(view).fullPath);
  if (!cls) throw new Error(`${placeOf(view).fullPath} is not registered`);
  return cls as unknown as new () => Built;
}

/**
 * Registers a bare subclass of `base` under a runtime class name whose feature code does not exist
 * yet, so scenes that name it build that node. A name already registered is left as it is.
 */
export function standIn(name: string, base: AnyClass): void {
  if (getClassByName(name)) return;
  registerClass(name, class extends (base as abstract new () => object) {});
}
