import { Image } from '#engine/ui/Image';
import { Engine } from '#engine/Engine';
import { MathHelper } from '#game/utility/MathHelper';
import { dreamPicture, LANE_X, OBJECT_IMAGES, objectTypeOf } from './dreamRules';

const DRAWS = 101;
const Y_SPREAD = 10;

/**
 * A firefly or an obstacle falling down one of the two lanes. Items are pooled: `take` hands out a
 * free one (or a new one), `destroyItem` clears its timers, removes it and gives it back.
 */
export class DreamFallingItem extends Image {
  private static readonly pool: DreamFallingItem[] = [];

  type = 0;
  inPool = false;

  /** A falling object drawn from `random` at `score`: its type, its lane and a small offset in y. */
  static take(random: () => number, score: number): DreamFallingItem {
    const item = DreamFallingItem.pool.pop() ?? new DreamFallingItem();
    item.inPool = false;
    item.visible = true;
    item.type = objectTypeOf(MathHelper.drawIndex(random, DRAWS), score);
    const x = random() > 0.5 ? LANE_X[0] : LANE_X[1];
    const y = MathHelper.drawIndex(random, 2 * Y_SPREAD + 1) - Y_SPREAD;
    item.skin = dreamPicture(OBJECT_IMAGES[item.type]!);
    item.anchorX = item.anchorY = 0.5;
    item.pos(x, y);
    return item;
  }

  /** The free items; a closed game empties it. */
  static get pooled(): number {
    return DreamFallingItem.pool.length;
  }

  static dropPool(): void {
    for (const item of DreamFallingItem.pool.splice(0)) item.destroy(true);
  }

  destroyItem(): void {
    if (this.inPool || this.destroyed) return;
    Engine.currentIfAny?.timer.clearAll(this);
    this.removeSelf();
    this.inPool = true;
    DreamFallingItem.pool.push(this);
  }
}
