/*
 * Shows one bubble image in the scene's sky layer and keeps it centred on the player and scaled
 * with it. Binding the player registers the listeners, and triggerEffect() creates the image
 * later, so the listeners' methods do nothing to a bubble that is not there yet. A frame loop runs
 * between the player's moved and moving events, with the following flag recording whether it is
 * on.
 */
import { Engine } from '#engine/Engine';
import { Image } from '#engine/ui/Image';
import { Actor } from '#game/features/world/Actor';
import { currentSceneContainer } from '#game/features/world/sceneSeams';
import { MagicId, MAGIC_RES } from '#game/features/magic/magicConf';
import { MagicTrigger } from '#game/features/magic/MagicTrigger';
import { aniScaleOf, TRIGGER_SCALE_OVER, TRIGGER_SCALE_START } from '#game/features/magic/triggers/effectTime';

/**
 * The water-avoiding bubble round the player, with no time of its own: it stays, following the
 * player and its size, until the holder disposes it, and it is in use while it is shown.
 */
export class TriggerBubbles extends MagicTrigger {
  bubble: Image | null = null;
  private following = false;

  constructor() {
    super([MagicId.bubbles]);
  }

  /**
   * The base class binds first, since follow() works on the bound master.
   */
  override bindMaster(player: NonNullable<MagicTrigger['master']>): void {
    super.bindMaster(player);
    if (player instanceof Actor) {
      player.on(Actor.EVENT_MOVED, this, this.follow);
      // Starts the loop at once, because a player that is already standing would send no moved
      // event.
      this.follow();
    }
    player.on(TRIGGER_SCALE_START, this, this.fitScale);
    player.on(TRIGGER_SCALE_OVER, this, this.fitScale);
  }

  override checkUseing(): boolean {
    // There is no timer to ask, so the image's existence is the state; a bubble detached from the
    // scene still counts as in use.
    return this.bubble !== null;
  }

  override triggerEffect(): void {
    // A second cast while the bubble exists changes nothing.
    if (this.bubble || !this.master) return;
    const bubble = new Image();
    bubble.anchorX = 0.5;
    bubble.anchorY = 0.5;
    this.resManagedObj.skin(bubble, `${MAGIC_RES}bubble.png`);
    currentSceneContainer()?.skyLayer?.addChild(bubble);
    this.bubble = bubble;
    this.syncPos();
    this.fitScale();
  }

  override syncPos(): void {
    const master = this.master;
    if (!this.bubble || !master) return;
    const body = master.getBodyRect();
    // With both anchors at 0.5 this position is the bubble's centre: a body at x 100 with width 40
    // puts it at 120.
    this.bubble.pos(body.x + body.width / 2, body.y + body.height / 2);
  }

  override syncVisible(visible: boolean): void {
    if (this.bubble) this.bubble.visible = visible;
  }

  override onLevealScene(): void {
    // Detached but not destroyed, so that onShowScene() can add the same image to the next sky
    // layer.
    this.bubble?.removeSelf();
  }

  override onShowScene(): void {
    if (this.bubble) currentSceneContainer()?.skyLayer?.addChild(this.bubble);
  }

  override dispose(): void {
    const master = this.master;
    master?.off(Actor.EVENT_MOVED, this, this.follow);
    master?.off(Actor.EVENT_MOVING, this, this.stopFollowing);
    master?.off(TRIGGER_SCALE_START, this, this.fitScale);
    master?.off(TRIGGER_SCALE_OVER, this, this.fitScale);
    Engine.current.timer.clearAll(this);
    this.bubble?.destroy();
    this.bubble = null;
    super.dispose();
  }

  /** Placed every frame while the player stands; its own moves place the bubble while it walks. */
  private follow(): void {
    if (this.following || !this.master) return;
    this.following = true;
    Engine.current.timer.frameLoop(1, this, this.syncPos);
    // Listens for one moving event per started loop; stopFollowing() clears the flag, and the next
    // moved event can start the loop again.
    this.master.once(Actor.EVENT_MOVING, this, this.stopFollowing);
  }

  private stopFollowing(): void {
    this.following = false;
    Engine.current.timer.clear(this, this.syncPos);
  }

  private fitScale(): void {
    const master = this.master;
    if (master && this.bubble) this.bubble.scale(aniScaleOf(master), aniScaleOf(master));
  }
}
