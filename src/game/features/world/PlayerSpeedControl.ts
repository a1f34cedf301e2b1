import type { Player } from './Player';

/** A player's walk speed: the base speed until mounts, suits and scene activities change it. */
export class PlayerSpeedControl {
  constructor(public master: Player | null) {}

  dispose(): void {
    this.master = null;
  }
}
