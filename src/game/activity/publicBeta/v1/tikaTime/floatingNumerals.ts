import { Handler } from '#engine/core/Handler';
import type { Sprite } from '#engine/display/Sprite';
import { Tween } from '#engine/time/Tween';
import { Image } from '#engine/ui/Image';

const FOLDER = 'activity/publicBeta/v1/tikaTime/';
/** The twelve numerals of the clock face; only the first ten float up. */
export const NUMERALS = ['I', 'II', 'III', 'IV', 'V', 'VI', 'VII', 'VIII', 'IX', 'X', 'XI', 'XII'] as const;
const FLOATING = 10;
const CALM_CHANCE = 30;
const FAST_CHANCE = 70;
const SPREAD = 150;
const CALM_LIFE = [1500, 2000] as const;
const FAST_LIFE = [300, 500] as const;
const GROWN = 4;

/**
 * The Roman numerals that float up around the long hand, one chance each tick. A numeral that has
 * faded goes back to the pool, so the pool never holds more pictures than were alive at once.
 */
export class FloatingNumerals {
  /** The hand-in spin runs: numerals come more often and live shorter. */
  fast = false;
  private readonly pool: Image[] = [];
  private readonly alive = new Set<Image>();
  private made = 0;

  constructor(
    private readonly box: Sprite,
    private readonly origin: () => { x: number; y: number },
    private readonly random: () => number,
  ) {}

  get aliveCount(): number {
    return this.alive.size;
  }

  /** Pictures made over the pool's life. */
  get madeCount(): number {
    return this.made;
  }

  /** One chance for a numeral to spawn. */
  tick(): void {
    if (this.whole(0, 100) > (this.fast ? FAST_CHANCE : CALM_CHANCE)) return;
    const numeral = this.take();
    numeral.skin = `${FOLDER}${NUMERALS[this.whole(0, FLOATING - 1)]!}.png`;
    numeral.anchorX = 0.5;
    numeral.anchorY = 0.5;
    numeral.alpha = 0;
    numeral.scale(0, 0);
    const { x, y } = this.origin();
    numeral.pos(x + this.whole(-SPREAD, SPREAD), y + this.whole(-SPREAD, SPREAD));
    this.box.addChild(numeral);
    const [shortest, longest] = this.fast ? FAST_LIFE : CALM_LIFE;
    const life = this.whole(shortest, longest);
    Tween.to(numeral, { alpha: 1 }, life / 3, null, Handler.create(this, () => {
      Tween.to(numeral, { alpha: 0 }, (2 * life) / 3, null, Handler.create(this, () => this.release(numeral)));
    }));
    Tween.to(numeral, { scaleX: GROWN, scaleY: GROWN }, life);
  }

  dispose(): void {
    for (const numeral of [...this.alive, ...this.pool]) {
      Tween.clearAll(numeral);
      numeral.destroy();
    }
    this.alive.clear();
    this.pool.length = 0;
  }

  private take(): Image {
    const numeral = this.pool.pop() ?? this.make();
    this.alive.add(numeral);
    return numeral;
  }

  private make(): Image {
    this.made += 1;
    return new Image();
  }

  private release(numeral: Image): void {
    if (!this.alive.delete(numeral)) return;
    Tween.clearAll(numeral);
    numeral.scale(1, 1);
    numeral.alpha = 0;
    numeral.removeSelf();
    this.pool.push(numeral);
  }

  /** A random whole number from `low` to `high`, both included. */
  private whole(low: number, high: number): number {
    return low + Math.floor(this.random() * (high - low + 1));
  }
}
