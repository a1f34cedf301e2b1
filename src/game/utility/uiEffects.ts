import { getClassByName } from '#engine/core/ClassRegistry';
import type { Point } from '#engine/core/Point';
import type { Sprite } from '#engine/display/Sprite';
import { Debuger } from '#framework/debug/Debuger';

const FLY_AWARD = 'game.features.common.FlyAward';
const LIGHT_TRAILER = 'game.features.common.LightTrailer';
const CIRCLE_MASK_ANI = 'game.features.common.CircleMaskAni';

type Callback = (() => void) | null | undefined;

/** The effect classes as these helpers drive them; the classes themselves belong to the common kit of the features. */
type FlyAwardClass = new (itemId: number, picture: string, endScale?: number) => {
  setPos(start: Point, end: Point, bendAtStart: boolean, duration: number, dx: number, dy: number, callback: Callback, done: Callback): void;
};
type LightTrailerClass = new (dotPicture: string) => {
  setPos(start: Point, end: Point, bendAtStart: boolean, duration: number, callback: Callback): void;
};
/** The circle reveal, started by `play`. */
export interface CircleReveal {
  play(): void;
}
type CircleRevealClass = new (parent: Sprite | null, centre: Point, radius: number, duration: number, callback: Callback) => CircleReveal;

/** The effect class at that path, or null (logged) when its feature is not built in: the flow goes on without it. */
function effectClass<Ctor>(path: string): Ctor | null {
  const cls = getClassByName(path) as Ctor | null;
  if (!cls) Debuger.warning('effect is not built in:', path);
  return cls;
}

/**
 * Flies the item's icon (or the picture) from start to end, bending through the end point plus
 * (dx, dy) (0: 300 px to the left and 20 px below); resolves once it has landed and called the callback. Without the
 * effect the callback runs at once.
 */
export function showFlyImage(
  start: Point,
  end: Point,
  duration = 800,
  itemId = 0,
  dx = 0,
  dy = 0,
  picture = '',
  callback: Callback = null,
  scale?: number,
): Promise<void> {
  const FlyAwardClass = effectClass<FlyAwardClass>(FLY_AWARD);
  if (!FlyAwardClass) {
    callback?.();
    return Promise.resolve();
  }
  return new Promise((resolve) => new FlyAwardClass(itemId, picture, scale).setPos(start, end, false, duration, dx, dy, callback, resolve));
}

/** A light trail from start to end; the callback runs at its end (at once without the effect). */
export function showLightTrailer(start: Point, end: Point, duration = 800, callback: Callback = null, picture = ''): void {
  const LightTrailerClass = effectClass<LightTrailerClass>(LIGHT_TRAILER);
  if (LightTrailerClass) new LightTrailerClass(picture).setPos(start, end, false, duration, callback);
  else callback?.();
}

/**
 * The circle reveal around the centre point, on the parent, for the caller to `play`. Without the
 * effect the callback runs at once and there is nothing to play.
 */
export function showCircleAni(parent: Sprite | null, centre: Point, radius = 100, duration = 800, callback: Callback = null): CircleReveal | null {
  const CircleMaskAniClass = effectClass<CircleRevealClass>(CIRCLE_MASK_ANI);
  if (CircleMaskAniClass) return new CircleMaskAniClass(parent, centre, radius, duration, callback);
  callback?.();
  return null;
}
