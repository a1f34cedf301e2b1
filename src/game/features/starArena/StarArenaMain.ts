import { registerClass } from '#engine/core/ClassRegistry';
import { ArenaUI } from '#game/ui/features/starArena/ArenaUI';

/**
 * The star arena's stage, laid on the arena scene's ground; what the world asks of it so far: who
 * stands on the stage. The stage's own screen fills in its two slots.
 */
export class StarArenaMain extends ArenaUI {
  /** The stage while it exists. */
  static instance: StarArenaMain | null = null;

  /** The players standing on the left (the holder) and the right (the challenger); null for an empty slot. */
  leftUserId: bigint | null = null;
  rightUserId: bigint | null = null;

  constructor() {
    super();
    StarArenaMain.instance = this;
  }

  isInArena(userId: bigint): boolean {
    return userId === this.leftUserId || userId === this.rightUserId;
  }

  override destroy(destroyChildren = true): void {
    if (StarArenaMain.instance === this) StarArenaMain.instance = null;
    super.destroy(destroyChildren);
  }
}

registerClass('game.features.starArena.StarArenaMain', StarArenaMain);
