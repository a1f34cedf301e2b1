/*
 * Ties one pool seat to the manager's hot spring requests and record. The inherited seat logic
 * gets its rules from PLAIN_SOAK_RULES, while the overrides supply the time already used, the
 * effect and leave requests, and the boarding point.
 */
import type { ScenePoint } from '#game/features/world/Unit';
import { SoakSeat, type SoakRules } from './SoakSeat';
import { springs } from './springsSeams';
import type { UnovoHotSpringsMgr } from './UnovoHotSpringsMgr';

export const SPRING_LIMIT_TIP = '今日泡温泉已到达5分钟。';
export const PLAIN_SOAK_RULES: SoakRules = {
  folder: 'res/sceneActivity/4/unovoHotSprings/',
  limitSeconds: 300,
  tag: 'unovoHotSprings.UnitHotSpring',
  blockKey: 'sceneActivity.unovoHotSprings.intoSpring',
  limitTip: SPRING_LIMIT_TIP,
  petBagPasses: true,
};

/** A seat of one of the plain's four pools; the day's soaked seconds count against its limit. */
export class UnitHotSpring extends SoakSeat {
  /** The effect tips of pools 1 to 4, by pool id. */
  readonly tipStr: readonly string[] = ['', '移动速度大幅增加！', '精灵全部恢复啦！', ''];

  constructor(
    readonly mgr: UnovoHotSpringsMgr,
    readonly poolId: number,
  ) {
    super(PLAIN_SOAK_RULES);
  }

  /**
   * The record counts seconds, so 120 used seconds give 120000; without a record the count starts
   * at 0.
   */
  protected startUsingMs(): number {
    return (this.mgr.hotSpring?.usedSeconds ?? 0) * 1000;
  }

  protected async sendEffect(): Promise<boolean> {
    const reply = await this.mgr.HotSpringsReq(2, this.poolId);
    // Pool ids start at 1: pool 2 reads index 1, and pools 1 and 4 have empty texts, so no tip
    // shows.
    const tip = this.tipStr[this.poolId - 1] ?? '';
    if (reply && tip) springs.seams.tip(tip);
    return !!reply;
  }

  protected async sendGetOut(): Promise<boolean> {
    return !!(await this.mgr.HotSpringsReq(1, this.poolId));
  }

  protected boardPoint(): ScenePoint {
    return this.mgr.descBoardPos[this.poolId - 1] ?? { x: this.x, y: this.y };
  }
}
