/*
 * Draws one prize cell of the lottery and keeps its hit count for the draw being shown. The screen
 * calls setGot for each stop of the light, or for each drawn slot when the animation is skipped,
 * then clearGot on the whole ring when the draw ends.
 */
import { Event } from '#engine/core/Event';
import type { Sprite } from '#engine/display/Sprite';
import type { FontClip } from '#engine/ui/FontClip';
import type { Image } from '#engine/ui/Image';
import { CommonIcon } from '#game/features/common/CommonIcon';

const FOLDER = 'activity/newYear2022/newYearDraw';
export const HIT_BACKGROUND = `${FOLDER}/bg_xcqmcj3.png`;
export const PLAIN_BACKGROUND = `${FOLDER}/bg_xcqmcj2.png`;

/** One prize cell of the lottery ring; a slot hit more than once in a draw shows "×n". */
export class NewYearDrawItem extends CommonIcon {
  /** Hits of this slot in the draw being shown. */
  gotCount = 0;
  /**
   * Null until init has run, and afterwards if the cell has no child of that name, so users must
   * check first.
   */
  flagImg: Sprite | null = null;
  multipleClip: FontClip | null = null;
  isHightTag: Sprite | null = null;
  isMaxLevel: Sprite | null = null;
  private background: Image | null = null;

  constructor() {
    super();
    // The named children are looked up on the first ADDED event only; adding the cell again does
    // not repeat it.
    this.once(Event.ADDED, this, this.init);
  }

  init(): void {
    this.flagImg = (this.getChildByName('flagImg') as Sprite | null) ?? null;
    this.multipleClip = (this.getChildByName('multipleClip') as FontClip | null) ?? null;
    this.isHightTag = (this.getChildByName('isHightTag') as Sprite | null) ?? null;
    this.isMaxLevel = (this.getChildByName('isMaxLevel') as Sprite | null) ?? null;
    this.background = (this.getChildByName('imgBg') as Image | null) ?? null;
    this.showMultiple(false);
  }

  setGot(n = 1): void {
    this.gotCount += n;
    if (this.gotCount >= 2) {
      this.showMultiple(true);
      if (this.multipleClip) this.multipleClip.value = String(this.gotCount);
    }
    // Runs on the first hit too: one hit changes only the background, a second also shows the
    // multiple as "2".
    if (this.background) this.background.skin = HIT_BACKGROUND;
  }

  clearGot(): void {
    this.gotCount = 0;
    this.showMultiple(false);
    if (this.background) this.background.skin = PLAIN_BACKGROUND;
  }

  private showMultiple(on: boolean): void {
    if (this.flagImg) this.flagImg.visible = on;
    if (this.multipleClip) this.multipleClip.visible = on;
  }
}
