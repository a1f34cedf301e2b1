import type { Sprite } from '#engine/display/Sprite';
import { Engine } from '#engine/Engine';
import { Box } from '#engine/ui/Box';

/** The band the arrows climb through: they restart at its bottom once they reach its top. */
const BAND_BOTTOM = 99;
/** The height at which an arrow is fully opaque; it fades out towards both ends of the band. */
const OPAQUE_AT = 50;
/** Frames after which the second and the third arrow start climbing. */
const SECOND_ARROW_FRAME = 33;
const THIRD_ARROW_FRAME = 66;

/**
 * A box whose first three children, the arrow images laid out by the scene file, climb one pixel a
 * frame and fade in and out in turn: an upward hint that runs until the box is destroyed.
 */
export class ArrowEffect extends Box {
  idx = 0;
  img1: Sprite | null = null;
  img2: Sprite | null = null;
  img3: Sprite | null = null;

  constructor() {
    super();
    Engine.current.timer.frameLoop(1, this, this.onFrameLoop);
  }

  onFrameLoop(): void {
    this.idx += 1;
    if (this.idx === 1) {
      this.img1 = this.getChildAt(0);
      this.img2 = this.getChildAt(1);
      this.img3 = this.getChildAt(2);
      for (const img of [this.img1, this.img2, this.img3]) if (img) img.alpha = 0;
      return;
    }
    this.changeImg(this.img1);
    if (this.idx >= SECOND_ARROW_FRAME) this.changeImg(this.img2);
    if (this.idx >= THIRD_ARROW_FRAME) this.changeImg(this.img3);
  }

  /** Moves one arrow up a pixel, back to the bottom once it reaches the top, and fades it by its height. */
  changeImg(img: Sprite | null): void {
    if (!img) return;
    img.y -= 1;
    if (img.y <= 0) img.y = BAND_BOTTOM;
    const rise = img.y / OPAQUE_AT;
    img.alpha = rise > 1 ? 2 - rise : rise;
  }

  override destroy(destroyChildren = true): void {
    if (this.destroyed) return;
    Engine.current.timer.clearAll(this);
    super.destroy(destroyChildren);
  }
}
