/*
 * Sets a still picture on the marsh ground as a trigger, keeping no state and passing each tap to
 * the fish its manager holds at that moment.
 */
import { Npc } from '#game/features/world/Npc';
import { WatchTipType } from '#game/features/world/WatchTipType';
import { showStillPicture } from '#game/features/sceneActivity/centerCity/stillPicture';
import type { LakesideBlackpoolMgr } from './LakesideBlackpoolMgr';
import { LAKESIDE_ACTIVITY_FOLDER } from './lakesideRules';

export const BUBBLE_PICTURE = `${LAKESIDE_ACTIVITY_FOLDER}bubble.png`;
export const BUBBLE_AT = { x: 660, y: 1010 } as const;

/** The bubbles over the fish's hiding place: a tap startles the fish into a leap. */
export class NpcBubble extends Npc {
  constructor(readonly mgr: LakesideBlackpoolMgr) {
    super();
    this.pos(BUBBLE_AT.x, BUBBLE_AT.y);
    showStillPicture(this, BUBBLE_PICTURE);
    this.setWatchTipShow(WatchTipType.jiaohu, BUBBLE_PICTURE);
  }

  override onInteract(): void {
    // The fish ignores the call while a leap is under way, so quick taps do not restart it.
    this.mgr.npcFish?.onFlyFish();
  }
}
