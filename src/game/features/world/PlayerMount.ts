import type { ActorDirection } from './ActorDirection';
import type { Player } from './Player';
import type { SceneAnimation } from './SceneAnimation';

/** The mount a player rides; no mount is shown yet, so the player walks on foot. */
export class PlayerMount {
  mountFly = false;
  mountAnis: SceneAnimation[] | null = null;

  constructor(public master: Player | null) {}

  get isRideMount(): boolean {
    return (this.master?.roleInfo?.mountId ?? 0) > 0;
  }

  init(player: Player): void {
    this.master = player;
  }

  updateInfo(): void {}

  standAct(_dir: ActorDirection, _force: boolean, _actionV: number): void {}

  runAct(_dir: ActorDirection, _force: boolean, _actionV: number): void {}

  trimOrder(): void {}

  onActorOcc(_occluded: boolean): void {}

  adjustMountPos(): void {}

  dispose(): void {
    this.master = null;
  }
}
