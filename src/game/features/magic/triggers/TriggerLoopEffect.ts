/*
 * Plays one animation over the player for a limited time. triggerEffect() loads it, show() creates
 * or reuses it, places it, adds it to the scene's effect layer and starts the timer that ends in
 * remove(). The animation lives in the scene and not under the player, so syncPos() and
 * syncVisible() have to carry the player's position and visibility over to it.
 */
import { Engine } from '#engine/Engine';
import type { FrameAnimation } from '#game/display/FrameAnimation';
import { EActorLayer } from '#game/features/world/EActorLayer';
import { currentSceneContainer, worldDeactived } from '#game/features/world/sceneSeams';
import { MagicId } from '#game/features/magic/magicConf';
import { loadMagicAnimation, magicAnimation } from '#game/features/magic/magicEffects';
import { MagicTrigger } from '#game/features/magic/MagicTrigger';
import { effectSeconds } from '#game/features/magic/triggers/effectTime';

const LOOK_SCALE = 0.5;
const DEFAULT_SECONDS = 2;

/**
 * A looping look over the player for its time: dizzy stars over its head, or an electric glow over
 * its body. It follows the player and leaves and comes back with the scene.
 */
export class TriggerLoopEffect extends MagicTrigger {
  ani: FrameAnimation | null = null;

  constructor(magicId: number, private readonly aniName: string, private readonly atTop: boolean) {
    super([magicId]);
  }

  override triggerEffect(): void {
    void loadMagicAnimation(this.resManagedObj, this.aniName).then(() => this.show(), () => undefined);
  }

  override syncPos(): void {
    const master = this.master;
    if (!this.ani || !master) return;
    const body = master.getBodyRect();
    // Horizontally centred on the body; vertically at its top edge or its middle. For a body at y
    // 200 with height 80 that is 200 for the stars and 240 for the glow.
    this.ani.pos(body.x + body.width / 2, this.atTop ? body.y : body.y + body.height / 2);
  }

  override syncVisible(visible: boolean): void {
    if (this.ani) this.ani.visible = visible;
  }

  override onLevealScene(): void {
    // Only detached; the animation and its running time are kept for onShowScene().
    this.ani?.removeSelf();
  }

  override onShowScene(): void {
    if (this.ani) currentSceneContainer()?.addActorElement(this.ani, EActorLayer.EFFECT);
  }

  override dispose(): void {
    Engine.current.timer.clearAll(this);
    this.remove();
    super.dispose();
  }

  private show(): void {
    if (!this.master) return;
    const seconds = effectSeconds(this.data, DEFAULT_SECONDS);
    // The time may have run out while the animation was loading; an animation left from an earlier
    // cast is removed as well.
    if (seconds <= 0) {
      this.remove();
      return;
    }
    if (!this.ani) {
      this.ani = magicAnimation(this.aniName);
      this.ani?.scale(LOOK_SCALE, LOOK_SCALE);
      // Plays the first action listed in the manifest, so the name of the action need not be known
      // here.
      const action = this.ani?.getManifest() ? Object.keys(this.ani.getManifest()!.actions)[0] : undefined;
      if (action) this.ani?.play(action);
    }
    this.syncPos();
    // The same step that brings the look back with the scene also adds it the first time.
    this.onShowScene();
    // A new cast replaces the pending end, so the look lasts for the seconds worked out now.
    Engine.current.timer.clear(this, this.remove);
    Engine.current.timer.once(seconds * 1000, this, this.remove);
    if (worldDeactived()) this.resManagedObj.deactive();
  }

  /**
   * Shared by the timer, an expired cast and dispose(); it can run with no animation present, and
   * it resets the loaded resources either way.
   */
  private remove(): void {
    this.ani?.destroy();
    this.ani = null;
    this.resManagedObj.reset();
  }
}

export const starTrigger = (): TriggerLoopEffect => new TriggerLoopEffect(MagicId.star, 'starDizzy', true);
export const electricTrigger = (): TriggerLoopEffect => new TriggerLoopEffect(MagicId.electric, 'eletricLoop', false);
