/*
 * Fits the shared soaking seat to the dream pool: the base class receives the pool's rules once,
 * and its effect and get-out requests are routed through the manager.
 */
import type { ScenePoint } from '#game/features/world/Unit';
import { SoakSeat, type SoakRules } from '#game/features/sceneActivity/unovoHotSprings/SoakSeat';
import type { LakesideBlackpoolMgr } from './LakesideBlackpoolMgr';
import { DreamOper } from './lakesideRules';

export const DREAM_LIMIT_TIP = '皮肤都泡皱啦，下次再来。';
export const LAKE_SOAK_RULES: SoakRules = {
  folder: 'res/sceneActivity/215/',
  limitSeconds: 180,
  tag: 'lakesideBlackpool.UnitHotSpring',
  blockKey: 'sceneActivity.lakesideBlackpool.intoSpring',
  limitTip: DREAM_LIMIT_TIP,
  petBagPasses: false,
};

/** A seat of the dream pool: every stay starts from nothing and lasts at most 180 s. */
export class UnitHotSpring extends SoakSeat {
  constructor(readonly mgr: LakesideBlackpoolMgr) {
    super(LAKE_SOAK_RULES);
  }

  protected startUsingMs(): number {
    return 0;
  }

  protected async sendEffect(): Promise<boolean> {
    // DreamPoolReq gives null for a refused request, so true means the server accepted it.
    return !!(await this.mgr.DreamPoolReq(DreamOper.EFFECT));
  }

  protected async sendGetOut(): Promise<boolean> {
    // On success the manager has already emptied the player's own seat when this resolves.
    return !!(await this.mgr.DreamPoolReq(DreamOper.OUT));
  }

  protected boardPoint(): ScenePoint {
    return this.mgr.descBoardPos;
  }
}
