import type { ActorDirection } from './ActorDirection';
import type { Player } from './Player';

/** One magic effect on a player, as far as the player asks it. */
export interface PlayerMagicEffect {
  checkUseing(): boolean;
}

/** The magic effects active on one player; no magic shows on players yet. */
export class PlayerMagicTrigger {
  constructor(public master: Player | null) {}

  getMagicTriggerById(_magicId: number): PlayerMagicEffect | null {
    return null;
  }

  onTrigger(_data: unknown): void {}

  checkTriggerMagic(_usingMagics: Record<number, number> | null | undefined): void {}

  checkTriggerOnJoin(): void {}

  checkTriggerOnLeave(): void {}

  syncPos(): void {}

  syncVisible(_visible: boolean): void {}

  onActorOcc(_occluded: boolean): void {}

  trimOrder(): void {}

  handleDiretion(_dir: ActorDirection): void {}

  onPlay(): void {}

  dispose(): void {
    this.master = null;
  }
}
