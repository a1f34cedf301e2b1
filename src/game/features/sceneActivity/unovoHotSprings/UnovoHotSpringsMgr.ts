import type { mz } from '#mz';
import { UnitsSceneMgr } from '#game/features/sceneActivity/sceneUnit/base/UnitsSceneMgr';
import type { Unit } from '#game/features/world/Unit';
import { NpcDescBoard, POOL_PLACES } from './NpcDescBoard';

export const HOT_SPRINGS_SCENE = 4;

/**
 * The hot springs, in their least form: with the springs' record of the login they place the four
 * notice boards whenever scene 4 shows. The springs' own plays come later.
 */
export class UnovoHotSpringsMgr extends UnitsSceneMgr {
  static override NAME = 'game.features.sceneActivity.unovoHotSprings.UnovoHotSpringsMgr';
  protected readonly sceneId = HOT_SPRINGS_SCENE;
  hotSpringsInfo: mz.HotSprings | null = null;

  override handleLogin(loginRsp: mz.LoginRsp): void {
    this.hotSpringsInfo = loginRsp.activityInfo?.hotSprings ?? null;
  }

  protected placeUnits(): Unit[] {
    if (!this.hotSpringsInfo) return [];
    return POOL_PLACES.map((_place, k) => new NpcDescBoard(k + 1));
  }
}
