import type { Player } from './Player';
import type { Wing } from './Wing';

/** The wing a player wears; no wing is shown yet. */
export class PlayerWing {
  wingAni: Wing | null = null;
  curWingId = 0;

  constructor(public master: Player | null) {}

  updateInfo(): void {}

  adjugeWingPos(): void {}

  trimOrder(): void {}

  onActorOcc(_occluded: boolean): void {}

  dispose(): void {
    this.master = null;
  }
}
