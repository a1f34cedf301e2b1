import { Handler } from '#engine/core/Handler';
import type { Sprite } from '#engine/display/Sprite';
import { Ease } from '#engine/time/Ease';
import { Tween } from '#engine/time/Tween';
import { Image } from '#engine/ui/Image';
import { MathHelper } from '#game/utility/MathHelper';

/** Where a coin starts inside its jar, and how it flies and fades. */
export const COIN_START = { x: 27, y: 14 } as const;
export const COIN_FLY_MS = 300;
export const COIN_FADE_MS = 400;
const COIN_SCALE = 0.5;

/** The end of a coin's flight to `side` (-1 left, 1 right) and the top of its arc, from the draws. */
export function coinPath(side: number, random: () => number): { end: { x: number; y: number }; control: { x: number; y: number } } {
  const dx = 50 + MathHelper.drawIndex(random, 40);
  const dy = 70 + MathHelper.drawIndex(random, 20);
  const end = { x: COIN_START.x + side * dx, y: COIN_START.y + dy };
  const control = { x: (COIN_START.x + end.x) / 2, y: COIN_START.y - 30 - MathHelper.drawIndex(random, 10) };
  return { end, control };
}

/** A gold coin that jumps out of `jar` in an arc to one side and fades; `gone` runs once it is removed. */
export function flyCoin(jar: Sprite, icon: string, side: number, random: () => number, gone: () => void): Sprite {
  const coin = new Image();
  coin.skin = icon;
  coin.anchorX = 0.5;
  coin.anchorY = 1;
  coin.scale(COIN_SCALE, COIN_SCALE);
  coin.pos(COIN_START.x, COIN_START.y);
  jar.addChild(coin);
  const { end, control } = coinPath(side, random);
  const flight = { t: 0 };
  const remove = () => {
    coin.destroy(true);
    gone();
  };
  const fade = () => {
    if (jar.destroyed || coin.destroyed) return remove();
    Tween.to(coin, { alpha: 0 }, COIN_FADE_MS, Ease.linearNone, Handler.create(null, remove));
  };
  Tween.to(
    flight,
    {
      t: 1,
      update: Handler.create(null, () => {
        if (coin.destroyed) return;
        const u = 1 - flight.t;
        coin.pos(u * u * COIN_START.x + 2 * u * flight.t * control.x + flight.t * flight.t * end.x, u * u * COIN_START.y + 2 * u * flight.t * control.y + flight.t * flight.t * end.y);
      }, null, false),
    },
    COIN_FLY_MS,
    Ease.sineOut,
    Handler.create(null, fade),
  );
  return coin;
}
