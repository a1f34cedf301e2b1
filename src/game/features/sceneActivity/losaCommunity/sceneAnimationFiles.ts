import { Debuger } from '#framework/debug/Debuger';
import type { Unit } from '#game/features/world/Unit';

/** The folder of the scenes' frame animations. */
export const SCENE_ANI_FOLDER = 'res/weekPlot/sceneAni/';

/** Loads the atlas and manifest of the scene animation `name` through the unit's own handle; `ready` runs once both are in. */
export function loadSceneAnimation(unit: Unit, name: string, ready: () => void, failed: () => void = () => undefined): void {
  const files = [`${SCENE_ANI_FOLDER}${name}.atlas`, `${SCENE_ANI_FOLDER}${name}.zbin`];
  unit.resManagedObj.loadResList(
    files,
    () => {
      if (!unit.destroyed) ready();
    },
    (missing) => {
      Debuger.warning('资源加载失败', missing);
      if (!unit.destroyed) failed();
    },
  );
}
