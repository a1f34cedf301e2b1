import { Point } from '#engine/core/Point';
import type { Sprite } from '#engine/display/Sprite';
import { Engine } from '#engine/Engine';
import { Image } from '#engine/ui/Image';
import { TweenTools } from '#game/utility/TweenTools';

export const COIN_SKIN = 'activity/iterates/v_1_1_9/courageBattle/icon_yzyy.png';
export const COIN_COUNT = 10;
export const COIN_GAP_MS = 100;
export const COIN_FLIGHT_MS = 500;
const COIN_SCALE = 0.38;
/** The curve's bend, in the content box's space. */
export const COIN_CONTROL = new Point(300, -100);

/** The point of `from`'s space at (x, y) in `to`'s space. */
export function pointIn(from: Sprite, x: number, y: number, to: Sprite): Point {
  return to.globalToLocal(from.localToGlobal(new Point(x, y), true), true);
}

/**
 * Ten coins, one every 100 ms, each flying 500 ms (linear) along a curve in `layer` from `start` to
 * `end` and then hidden and given back to the pool; `landed` runs once the tenth is down. Everything
 * runs on `owner`'s timers: once the owner is destroyed no coin starts or lands.
 */
export class ScoreFlight {
  private readonly pool: Image[] = [];
  private landedCount = 0;

  constructor(
    private readonly owner: { readonly destroyed: boolean },
    private readonly layer: Sprite,
  ) {}

  start(startAt: Point, end: Point, landed: () => void): void {
    this.landedCount = 0;
    for (let k = 0; k < COIN_COUNT; k++) {
      Engine.current.timer.once(k * COIN_GAP_MS, this.owner, () => this.launch(startAt, end, landed), null, false);
    }
  }

  private launch(startAt: Point, end: Point, landed: () => void): void {
    if (this.owner.destroyed) return;
    const coin = this.take();
    coin.pos(startAt.x, startAt.y);
    TweenTools.bezierTween(this.owner, coin, [startAt, COIN_CONTROL, end], COIN_FLIGHT_MS, null, 0, () => {
      coin.visible = false;
      this.pool.push(coin);
      this.landedCount += 1;
      if (this.landedCount === COIN_COUNT) landed();
    });
  }

  private take(): Image {
    const coin = this.pool.pop() ?? this.made();
    coin.visible = true;
    return coin;
  }

  private made(): Image {
    const coin = new Image();
    coin.skin = COIN_SKIN;
    coin.anchorX = coin.anchorY = 0.5;
    coin.scale(COIN_SCALE, COIN_SCALE);
    this.layer.addChild(coin);
    return coin;
  }
}
