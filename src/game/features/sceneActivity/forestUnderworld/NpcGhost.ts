import type { ScenePoint } from '#game/features/world/Unit';
import type { ForestUnderworldMgr } from './ForestUnderworldMgr';
import { FloatingPictureUnit } from './FloatingPictureUnit';
import { ghostPicture } from './soulHunt';

export const GHOST_AT: ScenePoint = { x: 880, y: 2700 };
const BOX = { width: 100, height: 100 } as const;
/** Inside its box: where the summon plays (its bottom centre). */
export const GHOST_FOOT = { x: 50, y: 100 } as const;
/** From its scene point: where its "showUp" plays when it leaves, the bubble it shows, and where the soul trails meet. */
export const GHOST_LEAVE_OFFSET = { x: -50, y: -50 } as const;
export const GHOST_BUBBLE_OFFSET = { x: -50, y: -200 } as const;
export const GHOST_SOUL_OFFSET = { x: -100, y: -150 } as const;

/** The frightened ghost of the evening; a tap after the walk hands it to the forest's soul hunt. */
export class NpcGhost extends FloatingPictureUnit {
  constructor(private readonly forestMgr: ForestUnderworldMgr) {
    super(GHOST_AT, BOX.width, BOX.height);
    this.refresh();
  }

  /** Whole or soulless by the hunt's progress. */
  refresh(): void {
    this.showPicture(ghostPicture(this.forestMgr.progress));
  }

  get soulPoint(): ScenePoint {
    return { x: this.x + GHOST_SOUL_OFFSET.x, y: this.y + GHOST_SOUL_OFFSET.y };
  }

  /** The bubble expression over the ghost. */
  showExpression(name: string): void {
    this.headTop.showBubbleExpression(name);
    this.headTop.bubbleExpression?.pos(this.x + GHOST_BUBBLE_OFFSET.x, this.y + GHOST_BUBBLE_OFFSET.y);
  }

  override onInteract(): void {
    if (!this.destroyed) this.forestMgr.onGhostTapped();
  }
}
