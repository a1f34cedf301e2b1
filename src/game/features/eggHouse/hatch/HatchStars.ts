import { Pool } from '#engine/core/Pool';
import { Engine } from '#engine/Engine';
import { Tween } from '#engine/time/Tween';
import type { Box } from '#engine/ui/Box';
import { Image } from '#engine/ui/Image';

const POOL_TAG = 'StarTwinkle';
const SKIN = 'features/eggHouse/hatch/_tx_xingguang.png';
const COUNT = 4;
const CYCLE_MS = 1500;
const STEP_MS = 600;
const GROW = 0.2;
const SHRINK = 0.4;
/** Stars below the box's top third are drawn a little smaller. */
const LOWER_SCALE = 0.9;

/** Four stars twinkling over the hatched egg: they light, swell, fade, shrink and move, every 1500 ms. */
export class HatchStars {
  private stars: Image[] = [];
  /** Raised by every start and stop, so that a cycle cut short does not go on. */
  private generation = 0;

  constructor(private readonly box: Box, private readonly onCycle: () => void) {}

  start(): void {
    this.stop();
    for (let i = 0; i < COUNT; i++) {
      const star = Pool.getItemByClass(POOL_TAG, Image);
      star.skin = SKIN;
      star.anchorX = 0.5;
      star.anchorY = 0.5;
      star.alpha = 0;
      this.box.addChild(star);
      this.place(star);
      this.stars.push(star);
    }
    Engine.current.timer.loop(CYCLE_MS, this, this.cycle);
    void this.cycle();
  }

  stop(): void {
    this.generation++;
    Engine.current.timer.clear(this, this.cycle);
    for (const star of this.stars) {
      Tween.clearAll(star);
      star.removeSelf();
      Pool.recover(POOL_TAG, star);
    }
    this.stars = [];
  }

  dispose(): void {
    this.stop();
  }

  /** A random whole point inside the box, smaller below the top third. */
  private place(star: Image): void {
    const x = Math.floor(Math.random() * this.box.width);
    const y = Math.floor(Math.random() * this.box.height);
    const scale = y > this.box.height / 3 ? LOWER_SCALE : 1;
    star.pos(x, y);
    star.scale(scale, scale);
  }

  private async cycle(): Promise<void> {
    const generation = this.generation;
    this.onCycle();
    const stars = [...this.stars];
    await Promise.all(stars.map((star) => Tween.toPromise(star, { alpha: 1, scaleX: star.scaleX + GROW, scaleY: star.scaleY + GROW }, STEP_MS)));
    if (generation !== this.generation) return;
    await Promise.all(stars.map((star) => Tween.toPromise(star, { alpha: 0, scaleX: star.scaleX - SHRINK, scaleY: star.scaleY - SHRINK }, STEP_MS)));
    if (generation !== this.generation) return;
    for (const star of stars) this.place(star);
  }
}
