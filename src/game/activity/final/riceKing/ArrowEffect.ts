import { registerClass } from '#engine/core/ClassRegistry';
import { Box } from '#engine/ui/Box';
import { Image } from '#engine/ui/Image';

export const ARROW_SKIN = 'activity/final/riceKing/game/icon_jiantou.png';
const ARROWS = 3;
/** Arrow n starts moving on frame n x 33. */
const START_GAP = 33;
const TRAVEL = 120;
const FADE = 60;

/** The alpha of an arrow `y` px along its travel: in over the first 60 px, out over the last 60. */
export function arrowAlpha(y: number): number {
  const alpha = (TRAVEL - y) / FADE;
  return alpha > 1 ? 2 - alpha : alpha;
}

/**
 * A strip of three arrows sliding down one after the other, fading in and out; its screen steps it
 * once a frame, so it stands still with the screen.
 */
export class ArrowEffect extends Box {
  idx = 0;
  readonly arrows: Image[] = [];

  step(): void {
    if (this.arrows.length === 0) this.build();
    this.idx += 1;
    if (this.idx === 1) for (const arrow of this.arrows) arrow.alpha = 0;
    this.arrows.forEach((arrow, n) => {
      if (this.idx <= n * START_GAP) return;
      arrow.y = arrow.y + 1 >= TRAVEL ? 0 : arrow.y + 1;
      arrow.alpha = arrowAlpha(arrow.y);
    });
  }

  private build(): void {
    for (let n = 0; n < ARROWS; n++) {
      const arrow = new Image();
      arrow.skin = ARROW_SKIN;
      arrow.pos(0, 0);
      this.arrows.push(arrow);
      this.addChild(arrow);
    }
  }
}

registerClass('game.activity.final.riceKing.ArrowEffect', ArrowEffect);
