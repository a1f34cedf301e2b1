import { Engine } from '#engine/Engine';
import { Tween } from '#engine/time/Tween';
import { showFill } from '#game/activity/iterates/v_1_1_1/actOfGod/aogFill';
import { reviveFillWidth } from '#game/activity/iterates/v_1_1_1/actOfGod/ReviveProgUI';
import { sceneUnits } from '#game/features/sceneActivity/sceneUnit/sceneUnitSeams';
import { ReviveProgUI as ReviveProgView } from '#game/ui/activity/internalTestAct/shadowCombination/ReviveProgUI';
import type { GuardianUnit, ScenePoint } from './guardianUnitSeams';
import type { GuardianRow } from './shadowCombinationRecord';

const TICK_MS = 1000;
/** Seconds a beaten guardian stays away, the gauge's full span. */
const REVIVE_SPAN = 60;

/**
 * The marker of a beaten guardian: the seconds left until `reviveTime` on the server clock, once a
 * second, with a gauge that fills toward the revival (kept between empty and full whatever the time).
 * At the first tick after zero it calls `ended`.
 */
export class ReviveProgUI extends ReviveProgView implements GuardianUnit {
  readonly isMarker = true;

  constructor(
    readonly petGuardian: GuardianRow,
    readonly reviveTime: number,
    point: ScenePoint,
    private readonly ended: () => void,
  ) {
    super();
    this.anchorX = 0.5;
    this.anchorY = 0.8;
    this.pos(point[0], point[1]);
    this.checkTimer();
    sceneUnits.seams.addToActors(this);
  }

  checkTimer(): void {
    Engine.current.timer.clearAll(this);
    Engine.current.timer.loop(TICK_MS, this, this.onTick);
    this.updateTime(0);
    this.ani1.play(0, true);
  }

  private onTick(): void {
    this.updateTime(TICK_MS);
  }

  updateTime(tweenMs = TICK_MS): void {
    const left = this.reviveTime - sceneUnits.seams.serverSeconds();
    if (left < 0) {
      Engine.current.timer.clearAll(this);
      this.lbLastTime.text = '0';
      showFill(this.imgProgress, reviveFillWidth(0, REVIVE_SPAN));
      this.ended();
      return;
    }
    this.lbLastTime.text = String(left);
    showFill(this.imgProgress, reviveFillWidth(left, REVIVE_SPAN), tweenMs);
  }

  override destroy(destroyChild = true): void {
    if (this.destroyed) return;
    Engine.current.timer.clearAll(this);
    this.ani1.clear();
    Tween.clearAll(this.imgProgress);
    super.destroy(destroyChild);
  }
}
