import { Texture } from '#engine/display/Texture';
import { Debuger } from '#framework/debug/Debuger';
import type { Unit } from '#game/features/world/Unit';
import { worldDeactived } from '#game/features/world/sceneSeams';

export const CITY_ART = 'res/sceneActivity/11/';

/**
 * Loads a picture of the city through the unit's own resources and hands it over; a picture that
 * arrives while a full-screen panel released the scene's resources is released with them at once.
 */
export function loadCityPicture(unit: Unit, path: string, shown: (texture: Texture) => void): void {
  unit.resManagedObj.loadRes(
    path,
    (content) => {
      if (unit.destroyed || !(content instanceof Texture)) return;
      shown(content);
      if (worldDeactived()) unit.resManagedObj.deactive();
    },
    () => Debuger.warning('资源加载失败', path),
  );
}
