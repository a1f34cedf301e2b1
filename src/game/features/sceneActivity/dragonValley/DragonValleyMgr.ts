import { UnitsSceneMgr } from '#game/features/sceneActivity/sceneUnit/base/UnitsSceneMgr';
import type { Unit } from '#game/features/world/Unit';
import { UnitLizard } from './UnitLizard';

export const DRAGON_VALLEY_SCENE = 8;

/** The dragon valley, in its least form: it places the lizard whenever its scene shows and takes it away when it is left. */
export class DragonValleyMgr extends UnitsSceneMgr {
  static override NAME = 'game.features.sceneActivity.dragonValley.DragonValleyMgr';
  protected readonly sceneId = DRAGON_VALLEY_SCENE;

  protected placeUnits(): Unit[] {
    return [new UnitLizard()];
  }
}
