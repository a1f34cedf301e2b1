/*
 * Checks the sparkle effect of FlashStarAni: how many stars a burst makes, where they start, how
 * they live, and how the loop stops. startAni makes the first burst at once and the loop adds one
 * every 60 frames. A star that has finished leaves the box for a pool, from which a later burst
 * takes it again. The harness steps frames by hand, and run takes a frame count and the
 * milliseconds per frame.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Image } from '#engine/ui/Image';
import { FlashStarAni } from '#game/display/FlashStarAni';
import { MathHelper } from '#game/utility/MathHelper';
import { figureHarness } from '../features/common/figureKit';

let h: ReturnType<typeof figureHarness>;
beforeEach(() => {
  h = figureHarness();
});
afterEach(() => h.dispose());

function sparkle(width: number, height: number): FlashStarAni {
  const stars = new FlashStarAni();
  stars.size(width, height);
  h.stage.addChild(stars);
  return stars;
}

describe('FlashStarAni', () => {
  // A side of 0 gives no stars, while a box with any area, however small, still gets one.
  it.each<[string, number, number, number]>([
    ['a box smaller than one spacing', 10, 10, 1],
    ['one spacing square', 50, 50, 1],
    ['a 100 x 80 box', 100, 80, 1],
    ['a 200 x 200 box', 200, 200, 4],
    ['a box of width 0', 0, 100, 0],
    ['a box of height 0', 100, 0, 0],
  ])('%s makes %i stars a burst', (_case, width, height, count) => {
    const stars = sparkle(width, height);
    stars.startAni();
    expect([stars.onceCount, stars.numChildren, stars.visible]).toEqual([count, count, true]);
  });

  it('puts stars at whole points of the box, both ends included, growing from 0', () => {
    // The spy lets the real method run and only records its arguments, here the inclusive ranges
    // for x and y.
    const spy = vi.spyOn(MathHelper, 'getRandomInteger');
    const stars = sparkle(100, 80);
    stars.startAni();
    expect(spy.mock.calls.slice(0, 2)).toEqual([[0, 100], [0, 80]]);
    const star = stars.getChildAt(0) as Image;
    expect([star.skin, star.scaleX, star.anchorX, star.anchorY]).toEqual(['common/bg_texiao02.png', 0, 0.5, 0.5]);
  });

  it('a star grows, waits and shrinks, then goes back to the pool and is reused', async () => {
    // Pinning the random integer to 0 makes the run repeatable, so the frame counts below hold.
    vi.spyOn(MathHelper, 'getRandomInteger').mockReturnValue(0);
    const stars = sparkle(40, 40);
    stars.startAni();
    const first = stars.getChildAt(0) as Image;
    await h.run(14, 16);
    expect(first.scaleX).toBe(1);
    await h.run(34, 16);
    expect([first.parent, stars.numChildren]).toEqual([null, 0]);
    // 14 + 34 + 14 = 62 frames, just past the second burst at frame 60, which reuses the pooled
    // star.
    await h.run(14, 16);
    expect(stars.getChildAt(0)).toBe(first);
  });

  it('bursts every 60 frames; starting again restarts the loop without doubling it', async () => {
    const stars = sparkle(40, 40);
    stars.startAni();
    stars.startAni();
    expect(stars.numChildren).toBe(1);
    // At 1 ms a frame only 60 ms pass, so the first star is still there when the second appears.
    // It also shows that the loop counts frames and not time.
    await h.run(60, 1);
    expect(stars.numChildren).toBe(2);
  });

  it('stopAni hides the box and makes no more stars; destroy drops the pool and stars ending later are not kept', async () => {
    vi.spyOn(MathHelper, 'getRandomInteger').mockReturnValue(0);
    const stars = sparkle(40, 40);
    stars.startAni();
    stars.stopAni();
    expect(stars.visible).toBe(false);
    await h.run(70, 16);
    expect(stars.numChildren).toBe(0);
    stars.startAni();
    const star = stars.getChildAt(0) as Image;
    // Destroyed while its star is still growing; the star must end up destroyed too, not put back
    // into a pool that is gone.
    stars.destroy();
    await h.run(70, 16);
    expect(star.destroyed).toBe(true);
  });
});
