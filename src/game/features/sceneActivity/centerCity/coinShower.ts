import { Handler } from '#engine/core/Handler';
import { Point } from '#engine/core/Point';
import { Ease } from '#engine/time/Ease';
import { Tween } from '#engine/time/Tween';
import { Image } from '#engine/ui/Image';
import { mz } from '#mz';
import { ItemHelper } from '#game/utility/ItemHelper';
import { TweenTools } from '#game/utility/TweenTools';

/** Coins thrown for wish grade index 0, 1 and 2. */
export const COINS_OF_GRADE: readonly number[] = [10, 30, 60];
const COIN_SIZE = 20;
const RISE = 60;
const ARC = 250;
const FADE_MS = 600;
/** Where coins land: the pool's water. */
const POOL = { left: 1238, right: 1524, top: 1452, bottom: 1571 } as const;

export interface ShowerStage {
  /** Where the coins leave from: the main actor's feet. */
  from: { x: number; y: number };
  /** Puts a coin into the scene's actor layer. */
  add(coin: Image): void;
  /** A number in [0, 1). */
  random(): number;
}

function between(random: () => number, low: number, high: number): number {
  return low + Math.floor(random() * (high - low + 1));
}

/**
 * Throws the coins of a wish into the pool: each flies on its own arc to a random spot of the water,
 * fades once there and is destroyed when faded; its timers end with it. The caller may remove them early.
 */
export function throwCoins(grade: number, stage: ShowerStage): Image[] {
  const count = COINS_OF_GRADE[grade] ?? 0;
  const start = new Point(stage.from.x, stage.from.y - RISE);
  return Array.from({ length: count }, () => {
    const coin = new Image();
    coin.skin = ItemHelper.getItemIconUrl(mz.DigitItemIDEnum.DigitItemID_GOLDCOIN);
    coin.size(COIN_SIZE, COIN_SIZE);
    coin.pos(start.x, start.y);
    stage.add(coin);
    const end = new Point(between(stage.random, POOL.left, POOL.right), between(stage.random, POOL.top, POOL.bottom));
    const control = new Point((start.x + end.x) / 2, end.y - ARC);
    const flight = 300 + stage.random() * 300;
    TweenTools.bezierTween(coin, coin, [start, control, end], flight, Ease.quadOut, 0, () => {
      Tween.to(coin, { alpha: 0 }, FADE_MS, null, Handler.create(null, () => coin.destroy(true)));
    });
    return coin;
  });
}
