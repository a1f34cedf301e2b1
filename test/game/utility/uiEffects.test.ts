/*
 * Checks that visual effects never hold up the code waiting on them: without a registered effect
 * class the callback runs straight away, and with one it runs when the effect reports it. The
 * tests depend on their order, because registering a class lasts for the rest of the module.
 */
import { describe, expect, it, vi } from 'vitest';
import { registerClass } from '#engine/core/ClassRegistry';
import { Point } from '#engine/core/Point';
import { Sprite } from '#engine/display/Sprite';
import { showCircleAni, showFlyImage, showLightTrailer } from '#game/utility/uiEffects';

/**
 * Never reset; the second test compares the whole list, so the first must not add to it.
 */
const calls: unknown[][] = [];
type Cb = (() => void) | null;

class FakeFlyAward {
  constructor(...args: unknown[]) {
    calls.push(['FlyAward', ...args]);
  }

  /**
   * Ends the flight at once by running callback and then done, so no timer is needed.
   */
  setPos(start: Point, end: Point, bend: boolean, duration: number, dx: number, dy: number, callback: Cb, done: Cb): void {
    calls.push(['setPos', start.x, end.x, bend, duration, dx, dy]);
    callback?.();
    done?.();
  }
}

describe('effects', () => {
  // Must run before FlyAward is registered below. The three effects share one callback, hence
  // three calls.
  it('runs the callback at once and resolves while an effect is not built in', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const callback = vi.fn();
    await showFlyImage(new Point(0, 0), new Point(1, 1), 800, 5, 0, 0, '', callback);
    showLightTrailer(new Point(0, 0), new Point(1, 1), 700, callback);
    expect(showCircleAni(new Sprite(), new Point(0, 0), 100, 800, callback)).toBeNull();
    expect(callback).toHaveBeenCalledTimes(3);
  });

  it('flies an award through the registered effect and resolves after its callback', async () => {
    registerClass('game.features.common.FlyAward', FakeFlyAward);
    const order: string[] = [];
    await showFlyImage(new Point(1, 2), new Point(3, 4), 600, 9, 0, 15, 'pic.png', () => order.push('callback'), 0.5).then(() => order.push('resolved'));
    expect(calls).toEqual([['FlyAward', 9, 'pic.png', 0.5], ['setPos', 1, 3, false, 600, 0, 15]]);
    expect(order).toEqual(['callback', 'resolved']);
  });
});
