import type { ScenePoint } from '#game/features/world/Unit';
import type { ForestUnderworldMgr } from './ForestUnderworldMgr';
import { FloatingPictureUnit } from './FloatingPictureUnit';
import { SOUL_PICTURE } from './soulHunt';

const BOX = { width: 40, height: 58 } as const;
/** Where its "showUp" plays when it is collected, from its scene point. */
export const SOUL_LEAVE_OFFSET = { x: -130, y: -146 } as const;

/** One of the ghost's four soul pieces lying at a soul spot; tapped after the walk, it is collected. */
export class NpcSoul extends FloatingPictureUnit {
  constructor(
    private readonly forestMgr: ForestUnderworldMgr,
    readonly slot: number,
    at: ScenePoint,
  ) {
    super(at, BOX.width, BOX.height);
    this.showPicture(SOUL_PICTURE);
  }

  override onInteract(): void {
    if (!this.destroyed) void this.forestMgr.collectSoul(this.slot);
  }
}
