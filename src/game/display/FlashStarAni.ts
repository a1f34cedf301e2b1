import { Handler } from '#engine/core/Handler';
import { Engine } from '#engine/Engine';
import { Ease } from '#engine/time/Ease';
import { Tween } from '#engine/time/Tween';
import { Box } from '#engine/ui/Box';
import { Image } from '#engine/ui/Image';
import { MathHelper } from '#game/utility/MathHelper';

const STAR_SKIN = 'common/bg_texiao02.png';
/** One star per burst for every four cells of this size. */
const SPACING = 50;
const BURST_FRAMES = 60;
const MAX_DELAY_MS = 999;
const GROW_MS = 200;
const HOLD_MS = 100;
const FADE_MS = 400;

/**
 * The sparkle of shiny pets and other shining things: bursts of stars at random points of the box,
 * each growing in and shrinking away; finished stars wait in a pool for the next burst.
 */
export class FlashStarAni extends Box {
  onceCount = 0;
  private pool: Image[] | null = [];

  /** Starts or restarts the bursts for the box's current size, and shows the box. */
  startAni(): void {
    const columns = Math.ceil(this.width / SPACING);
    const rows = Math.ceil(this.height / SPACING);
    this.onceCount = Math.ceil((columns * rows) / 4);
    const timer = Engine.current.timer;
    timer.clear(this, this.burst);
    if (this.onceCount > 0) {
      timer.frameLoop(BURST_FRAMES, this, this.burst);
      if (this.numChildren === 0) this.burst();
    }
    this.visible = true;
  }

  /** No new stars, and the box hidden; stars already out finish unseen. */
  stopAni(): void {
    Engine.current.timer.clear(this, this.burst);
    this.visible = false;
  }

  override destroy(destroyChildren = true): void {
    if (this.destroyed) return;
    Engine.current.timer.clearAll(this);
    for (const star of this.pool ?? []) star.destroy();
    this.pool = null;
    super.destroy(destroyChildren);
  }

  private burst(): void {
    for (let k = 0; k < this.onceCount; k++) {
      this.shine(MathHelper.getRandomInteger(0, this.width), MathHelper.getRandomInteger(0, this.height));
    }
  }

  private shine(x: number, y: number): void {
    const star = this.pool?.pop() ?? this.newStar();
    star.scale(0, 0);
    star.pos(x, y);
    this.addChild(star);
    const shrink = Handler.create(null, () => {
      Tween.to(star, { scaleX: 0, scaleY: 0 }, FADE_MS, Ease.linearNone, Handler.create(this, this.recycle, [star]), HOLD_MS);
    });
    Tween.to(star, { scaleX: 1, scaleY: 1 }, GROW_MS, Ease.linearNone, shrink, MathHelper.getRandomInteger(0, MAX_DELAY_MS));
  }

  private newStar(): Image {
    const star = new Image();
    star.skin = STAR_SKIN;
    star.anchorX = 0.5;
    star.anchorY = 0.5;
    return star;
  }

  private recycle(star: Image): void {
    star.removeSelf();
    if (this.pool && !this.destroyed) this.pool.push(star);
    else star.destroy();
  }
}
