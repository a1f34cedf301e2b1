/*
 * Changes the player's size in steps and puts it back when the time is over. triggerEffect()
 * counts the steps, works out the size from the one stored at the first step and restarts the
 * timer; timeOver() and dispose() both go back through restore(). The scale events are sent after
 * the size has been set, so a listener such as the bubble can read the new size from the player.
 */
import { Engine } from '#engine/Engine';
import { EActorLayer } from '#game/features/world/EActorLayer';
import { currentSceneContainer } from '#game/features/world/sceneSeams';
import { MagicId } from '#game/features/magic/magicConf';
import { loadMagicAnimation, playMagicOnce } from '#game/features/magic/magicEffects';
import { MagicTrigger } from '#game/features/magic/MagicTrigger';
import { aniScaleOf, effectSeconds, setAniScale, TRIGGER_SCALE_OVER, TRIGGER_SCALE_START } from '#game/features/magic/triggers/effectTime';

const MAX_STEPS = 5;
const STEP_SHARE = 0.1;
const DEFAULT_SECONDS = 20;

/**
 * Enlarge and shrink: each cast adds a step (±1, within ±5) to the player's size, 10 % of its size
 * before the first step each, until the time is over; the player hears the change as its scale events.
 */
export class TriggerScale extends MagicTrigger {
  scaleCount = 0;
  /**
   * Zero means no step has been applied yet; restore() then leaves the player's size alone.
   */
  initalSize = 0;
  isUsing = false;

  constructor() {
    super([MagicId.enlarge, MagicId.shrink]);
  }

  override triggerEffect(): void {
    this.isUsing = true;
    this.playScaleAni();
    const master = this.master;
    if (!master) return;
    const seconds = effectSeconds(this.data, DEFAULT_SECONDS);
    if (seconds <= 0) {
      this.timeOver();
      return;
    }
    // Taken once, so that later steps are reckoned from the unchanged size and do not compound.
    if (this.initalSize === 0) this.initalSize = aniScaleOf(master);
    // Anything but shrink counts as a step up.
    const step = this.data?.magicId === MagicId.shrink ? -1 : 1;
    this.scaleCount = Math.max(-MAX_STEPS, Math.min(MAX_STEPS, this.scaleCount + step));
    // From a size of 1, three enlarges give 1.3 and a shrink after them 1.2; the limit of five
    // steps keeps the result between 0.5 and 1.5.
    const scale = this.initalSize * (1 + STEP_SHARE * this.scaleCount);
    setAniScale(master, scale);
    Engine.current.timer.clear(this, this.timeOver);
    Engine.current.timer.once(seconds * 1000, this, this.timeOver);
    master.event(TRIGGER_SCALE_START, scale);
  }

  override dispose(): void {
    // Must come before the base class disposes, because it needs the master to set the size and
    // send the event.
    this.restore();
    Engine.current.timer.clearAll(this);
    super.dispose();
  }

  private timeOver(): void {
    this.isUsing = false;
    this.playScaleAni();
    if (!this.isUsing) this.restore();
  }

  private restore(): void {
    const master = this.master;
    if (master && this.initalSize > 0) setAniScale(master, this.initalSize);
    this.scaleCount = 0;
    if (master) master.event(TRIGGER_SCALE_OVER, this.initalSize);
  }

  private playScaleAni(): void {
    const master = this.master;
    if (!master) return;
    void loadMagicAnimation(this.resManagedObj, 'scaleAni').then(() => {
      if (!this.master) return;
      // Measured after the load, so the effect appears where the player is by then.
      const body = master.getBodyRect();
      playMagicOnce('scaleAni', currentSceneContainer()?.actorLayers[EActorLayer.EFFECT], body.x + body.width / 2, body.y + body.height / 2, 1);
    }, () => undefined);
  }
}
