import { Actor } from './Actor';
import { EActorLayer } from './EActorLayer';
import type { Player } from './Player';
import { currentSceneContainer } from './sceneSeams';

/** How far behind its master the pet stands. */
const REST_OFFSET = 70;

/** The pet that follows a player; it stands behind its master when it enters the map. */
export class FollowPet extends Actor {
  constructor(
    public master: Player | null,
    readonly petId: number,
  ) {
    super();
    this.addToMap();
  }

  addToMap(): void {
    const container = currentSceneContainer();
    if (!container) return;
    this.resetPos();
    container.addActor(this);
    if (this.shadow) container.addActorElement(this.shadow, EActorLayer.SHADOW);
  }

  removeFromMap(): void {
    this.stopRun();
    this.removeSelf();
    this.shadow?.removeSelf();
  }

  resetPos(): void {
    if (this.master) this.pos(this.master.x - REST_OFFSET, this.master.y - REST_OFFSET);
  }

  sceneShow(show: boolean): void {
    this.visible = show;
  }
}
