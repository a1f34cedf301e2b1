import { UnitsSceneMgr } from '#game/features/sceneActivity/sceneUnit/base/UnitsSceneMgr';
import type { Unit } from '#game/features/world/Unit';
import { MineExit } from '#game/features/sceneActivity/undergroundMine/MineExit';

export const UNDER_BOMB_MINE_SCENE = 116;

/** The bomb mine, in its least form: it places its way out whenever its scene shows and takes it away when it is left. */
export class UnderBombMineSceneMgr extends UnitsSceneMgr {
  static override NAME = 'game.features.sceneActivity.underBombMine.UnderBombMineSceneMgr';
  protected readonly sceneId = UNDER_BOMB_MINE_SCENE;

  protected placeUnits(): Unit[] {
    return [new MineExit({ x: 950, y: 1300 }, 'ground')];
  }
}
