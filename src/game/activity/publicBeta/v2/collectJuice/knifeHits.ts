import { Point } from '#engine/core/Point';
import type { Sprite } from '#engine/display/Sprite';
import { circleTouchesBox, KNIFE_HEIGHT, KNIFE_WIDTH } from './collectJuiceRules';

const knifeCorner = new Point();
const fruitPoint = new Point();

/**
 * The first fruit, in list order, whose circle of radius `r` touches the knife's hit box, both carried
 * into `frame`'s coordinates through the display tree as they stand this frame (the wheel's turn
 * included); −1 when none does. A fruit's test point is its local (r, r).
 */
export function firstFruitHit(knife: Sprite, frame: Sprite, fruits: readonly Sprite[], r: number): number {
  frame.globalToLocal(knife.localToGlobal(knifeCorner.setTo(0, 0)));
  const kx = knifeCorner.x;
  const ky = knifeCorner.y;
  for (let i = 0; i < fruits.length; i++) {
    frame.globalToLocal(fruits[i]!.localToGlobal(fruitPoint.setTo(r, r)));
    if (circleTouchesBox(fruitPoint.x, fruitPoint.y, r, kx, ky, KNIFE_WIDTH, KNIFE_HEIGHT)) return i;
  }
  return -1;
}
