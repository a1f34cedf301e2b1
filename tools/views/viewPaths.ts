import type { ViewDecl } from './ViewManifest';

/** Where a view lives: its scene's folder and name, its namespace, full class path and source file. */
export interface ViewPlace {
  /** Scene folder, "common/buttons" ("" for a scene at the top). */
  readonly folder: string;
  /** Scene name, the last segment of the scene path. */
  readonly sceneName: string;
  /** `game.ui` + the folder with "." for "/". */
  readonly namespace: string;
  /** Namespace + class name: the name the class registers under. */
  readonly fullPath: string;
  /** Source file of the generated class, relative to the project root. */
  readonly sourceFile: string;
  /** Scene file of a loaded view, relative to the project root. */
  readonly sceneFile: string;
}

export const UI_NAMESPACE = 'game.ui';
export const UI_SOURCE_ROOT = 'src/game/ui';
export const SCENE_ROOT = 'samples/uides';

/** The scene name of a scene path: its last segment ("common/buttons/BtnReturn" -> "BtnReturn"). */
export function sceneNameOf(scene: string): string {
  return scene.slice(scene.lastIndexOf('/') + 1);
}

export function placeOf(view: Pick<ViewDecl, 'scene' | 'className'>): ViewPlace {
  const cut = view.scene.lastIndexOf('/');
  const folder = cut < 0 ? '' : view.scene.slice(0, cut);
  const sceneName = sceneNameOf(view.scene);
  const namespace = folder === '' ? UI_NAMESPACE : `${UI_NAMESPACE}.${folder.split('/').join('.')}`;
  const sourceDir = folder === '' ? UI_SOURCE_ROOT : `${UI_SOURCE_ROOT}/${folder}`;
  return {
    folder,
    sceneName,
    namespace,
    fullPath: `${namespace}.${view.className}`,
    sourceFile: `${sourceDir}/${view.className}.ts`,
    sceneFile: `${SCENE_ROOT}/${view.scene}.json`,
  };
}

/** The full class path of the generated view of a scene path. */
export function generatedClassOf(scene: string): string {
  return placeOf({ scene, className: `${sceneNameOf(scene)}UI` }).fullPath;
}
