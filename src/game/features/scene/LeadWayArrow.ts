import { registerClass } from '#engine/core/ClassRegistry';
import { Event } from '#engine/core/Event';
import { Engine } from '#engine/Engine';
import { currentMainActor } from '#game/features/world/sceneSeams';
import { JiaodiArrowUI } from '#game/ui/features/scene/JiaodiArrowUI';

/** [scene id, x, y, hide distance] of the target the arrow points to. */
export type LeadWayParams = readonly [number, number, number, number];

/**
 * The arrow at the main actor's feet that points the way to a target and tells the distance; it goes
 * once the main actor is closer than the hide distance. Its destruction raises `Event.COMPLETE`.
 */
export class LeadWayArrow extends JiaodiArrowUI {
  constructor(readonly params: LeadWayParams) {
    super();
    this.pivot(this.width / 2, this.height / 2);
    Engine.current.timer.frameLoop(1, this, this.follow);
    this.follow();
  }

  /** Turns toward the target from the main actor and writes the distance; hides itself within reach. */
  follow(): void {
    const actor = currentMainActor();
    if (!actor || this.destroyed) return;
    const [, x, y, hide] = this.params;
    const dx = x - actor.x;
    const dy = y - actor.y;
    const distance = Math.hypot(dx, dy);
    if (distance < hide) {
      this.destroy(true);
      return;
    }
    this.boxArrow.rotation = (Math.atan2(dy, dx) * 180) / Math.PI;
    this.labDis.text = `${String(Math.round(distance))}米`;
  }

  override destroy(destroyChildren = true): void {
    if (this.destroyed) return;
    Engine.current.timer.clear(this, this.follow);
    // Raised first: destruction drops every listener.
    this.event(Event.COMPLETE);
    super.destroy(destroyChildren);
  }
}

registerClass('game.features.scene.LeadWayArrow', LeadWayArrow);
