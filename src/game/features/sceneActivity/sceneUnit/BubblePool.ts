import { Sprite } from '#engine/display/Sprite';
import type { Texture } from '#engine/display/Texture';

/** The bubble pictures a unit lets rise: taken from the spent ones or made, those in flight kept so that they stop with the unit. */
export class BubblePool {
  /** Bubbles back from a rise, ready for the next. */
  readonly pool: Sprite[] = [];
  /** Bubbles rising now. */
  readonly flying = new Set<Sprite>();

  constructor(private readonly texture: () => Texture | null) {}

  /** A bubble anchored at its centre, put on `parent` and counted in flight. */
  take(parent: Sprite): Sprite {
    const bubble = this.pool.pop() ?? this.make();
    parent.addChild(bubble);
    this.flying.add(bubble);
    return bubble;
  }

  /** A bubble's rise is over: off the display and back in the pool. */
  recycle(bubble: Sprite): void {
    this.flying.delete(bubble);
    bubble.removeSelf();
    this.pool.push(bubble);
  }

  /** Destroys every bubble; a destroyed bubble's tweens stop where they are. */
  clear(): void {
    for (const bubble of [...this.flying, ...this.pool]) bubble.destroy(true);
    this.flying.clear();
    this.pool.length = 0;
  }

  private make(): Sprite {
    const bubble = new Sprite();
    bubble.texture = this.texture();
    bubble.anchorX = 0.5;
    bubble.anchorY = 0.5;
    return bubble;
  }
}
