import { Ease, type EaseFunction } from '#engine/time/Ease';
import { Tween, type TweenProps } from '#engine/time/Tween';

/** One engine tween as a promise, for animations written as promise chains. */
export class TweenPromise {
  /**
   * Moves each named property of `target` to its value in `properties` over `duration` ms after `delay`
   * ms; fulfilled when the tween completes. Earlier tweens of the target go on. A tween cleared before
   * its end never settles, so code that clears tweens must not wait on it.
   */
  static tween(
    target: object,
    properties: TweenProps,
    duration: number,
    ease: EaseFunction = Ease.expoOut,
    delay = 0,
  ): Promise<void> {
    return Tween.toPromise(target, properties, duration, ease, delay);
  }
}
