import { UnitsSceneMgr } from '#game/features/sceneActivity/sceneUnit/base/UnitsSceneMgr';
import type { Unit } from '#game/features/world/Unit';
import { UnitTrash } from './UnitTrash';

export const VICK_BEACH_SCENE = 2;

/** The beach, in its least form: it places the two rubbish bins whenever its scene shows and takes them away when it is left. */
export class VickBeachSceneMgr extends UnitsSceneMgr {
  static override NAME = 'game.features.sceneActivity.vickBeach.VickBeachSceneMgr';
  protected readonly sceneId = VICK_BEACH_SCENE;

  protected placeUnits(): Unit[] {
    return [new UnitTrash(1), new UnitTrash(2)];
  }
}
