import { UnitsSceneMgr } from '#game/features/sceneActivity/sceneUnit/base/UnitsSceneMgr';
import type { Unit } from '#game/features/world/Unit';
import { MineExit } from './MineExit';
import { UDoor, UPai } from './mineUnits';

export const UNDERGROUND_MINE_SCENE = 117;

/**
 * The underground mine, in its least form: it places the warning sign, the way out and the locked door
 * whenever its scene shows and takes them away when it is left. The mine's own plays come later.
 */
export class UndergroundMineSceneMgr extends UnitsSceneMgr {
  static override NAME = 'game.features.sceneActivity.undergroundMine.UndergroundMineSceneMgr';
  protected readonly sceneId = UNDERGROUND_MINE_SCENE;

  protected placeUnits(): Unit[] {
    return [new UPai(), new MineExit({ x: 320, y: 255 }, 'actors'), new UDoor()];
  }
}
