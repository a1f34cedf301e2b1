/*
 * Shows one distance number with its unit beside it; writing the score sets the text, places the
 * unit and resizes the item in one go.
 */
import { registerClass } from '#engine/core/ClassRegistry';
import { ScoreItemUI } from '#game/ui/activity/final/riceKing/ScoreItemUI';

export const SCORE_POOL = 'riceKing.ScoreItem';
const UNIT_GAP = 4;

/** A distance mark at the side of the track: the metre number and its unit. */
export class ScoreItem extends ScoreItemUI {
  private value = 0;

  get score(): number {
    return this.value;
  }

  set score(value: number) {
    this.value = value;
    const clip = this.scoreClip;
    clip.value = String(value);
    clip.pos(0, 0);
    const unit = this.getChildAt(this.getChildIndex(clip) + 1);
    // The unit is the child right after the number, set 4 px to its right with bottoms level:
    // heights 30 and 20 give y 10.
    unit?.pos(clip.x + clip.width + UNIT_GAP, clip.y + Math.max(0, clip.height - (unit.height || clip.height)));
    this.size((unit ? unit.x + unit.width : clip.width), Math.max(clip.height, unit?.height ?? 0));
  }
}

registerClass('game.activity.final.riceKing.ScoreItem', ScoreItem);
