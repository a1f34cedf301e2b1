import type { Player } from '#game/features/world/Player';

/** The effects of worn dress-up suits on a player; no suit carries an effect yet. */
export class RoleSuitMgr {
  static checkPlayerOnSuitUpdate(_player: Player): void {}
}
