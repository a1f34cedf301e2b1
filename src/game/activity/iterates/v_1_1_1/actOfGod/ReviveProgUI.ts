/*
 * Shows a number and a filling gauge at the first point of the current scene's route while time
 * runs out. The constructor starts a loop and draws the first state at once; each tick then shows
 * leftTime, passes the matching width to showFill and lowers leftTime by one. Once leftTime is
 * below 0 the loop stops and the owner is called back, but the gauge stays until destroy is
 * called.
 */
import { Engine } from '#engine/Engine';
import { Tween } from '#engine/time/Tween';
import { sceneUnits } from '#game/features/sceneActivity/sceneUnit/sceneUnitSeams';
import { ReviveProgUI as ReviveProgView } from '#game/ui/activity/iterates/v_1_1_1/actOfGod/ReviveProgUI';
import { showFill } from './aogFill';
import { NO_ROUTE_ERROR, routeOf } from './aogRoute';

const FILL_WIDTH = 134;
const TICK_MS = 1000;

/** The gauge's fill for `leftTime` of `maxTime`, kept between empty and full. */
export function reviveFillWidth(leftTime: number, maxTime: number): number {
  // A maximum of 0 or less counts as full, which avoids a division by zero; otherwise 75 left of
  // 300 gives 225 / 300 * 134 = 100.5.
  if (maxTime <= 0) return FILL_WIDTH;
  return Math.max(0, Math.min(((maxTime - leftTime) / maxTime) * FILL_WIDTH, FILL_WIDTH));
}

/**
 * The revive count-down at the start of the boss's route: it counts `leftTime` down to 0 once a
 * second and calls `onEnd` one second after showing 0.
 */
export class ReviveProgUI extends ReviveProgView {
  constructor(
    public leftTime: number,
    readonly maxTime: number,
    private readonly onEnd: () => void,
  ) {
    super();
    this.anchorX = 0.5;
    this.anchorY = 0.8;
    this.startTimer();
    sceneUnits.seams.addToActors(this);
    const first = routeOf(sceneUnits.seams.curSceneId())?.[0];
    if (first) this.pos(first[0], first[1]);
    else sceneUnits.seams.error(NO_ROUTE_ERROR);
  }

  private startTimer(): void {
    Engine.current.timer.clearAll(this);
    Engine.current.timer.loop(TICK_MS, this, this.onTick);
    this.tick(0);
    this.ani1.play(0, true);
  }

  private onTick(): void {
    this.tick(TICK_MS);
  }

  private tick(tweenMs: number): void {
    if (this.leftTime < 0) {
      Engine.current.timer.clearAll(this);
      this.onEnd();
      return;
    }
    this.lbLastTime.text = String(this.leftTime);
    showFill(this.imgProgress, reviveFillWidth(this.leftTime, this.maxTime), tweenMs);
    this.leftTime -= 1;
  }

  override destroy(destroyChild = true): void {
    if (this.destroyed) return;
    Engine.current.timer.clearAll(this);
    this.ani1.clear();
    // The tween runs on imgProgress, not on this object, so it is cleared by its own target.
    Tween.clearAll(this.imgProgress);
    super.destroy(destroyChild);
  }
}
