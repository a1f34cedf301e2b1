/*
 * Checks the drifting squares of RectAnimation on a manually stepped clock: how many there are,
 * the path of one square, its replacement when its time is over, and the end of the loop on
 * destroy. The random source is a static function fixed at 0, so sizes, delays and paths can be
 * calculated.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { Image } from '#engine/ui/Image';
import { RectAnimation, SQUARE_COUNT } from '#game/features/login/RectAnimation';
import { manualEngine } from '#kit/manualEngine';

let h: ReturnType<typeof manualEngine>;
beforeEach(() => {
  h = manualEngine();
  RectAnimation.random = () => 0;
});

function animation(): RectAnimation {
  const rects = new RectAnimation();
  rects.size(400, 600);
  h.engine.stage.addChild(rects);
  return rects;
}

describe('RectAnimation', () => {
  it('shows ten squares at 20 % opacity, clipped to its size', () => {
    const rects = animation();
    expect(rects.alpha).toBe(0.2);
    h.step(16);
    h.step(16);
    expect(rects.liveCount).toBe(SQUARE_COUNT);
    expect(rects.numChildren).toBe(SQUARE_COUNT);
    expect(rects.mask).not.toBeNull();
  });

  it('moves a square from below the bottom edge to above the top while it turns', () => {
    // Every draw 0: an outline of radius 37 from x 0 without delay, 3000 ms long, drifting to x -100 and turning to -180°.
    const rects = animation();
    h.step(16);
    // The squares are made at the end of the creation frame.
    const bornAt = h.engine.timer.currTimer;
    h.step(16);
    const square = rects.getChildAt(0) as Image;
    h.step(1500);
    // This is the elapsed share of the 3000 ms, a little over one half. At exactly one half the
    // square would be at y 300 and x -50, turned to -90°.
    const t = (h.engine.timer.currTimer - bornAt) / 3000;
    expect(square.y).toBeCloseTo(670 + (-70 - 670) * t);
    expect(square.x).toBeCloseTo(-100 * t);
    expect(square.rotation).toBeCloseTo(-180 * t);
    // The side is twice the radius of 37.
    expect([square.width, square.height, square.skin]).toEqual([74, 74, 'features/login/rectBorder.png']);
  });

  it('replaces a square whose time is over on the next frame, never holding more than ten', () => {
    const rects = animation();
    h.step(16);
    h.step(16);
    const first = rects.getChildAt(0)!;
    // The step outlasts the 3000 ms of life, so the old square goes and its successor is made
    // within it, and the count is back at ten.
    h.step(3100);
    expect(first.destroyed).toBe(true);
    expect(rects.liveCount).toBe(SQUARE_COUNT);
    expect(rects.numChildren).toBe(SQUARE_COUNT);
  });

  it('ticks no more once destroyed: its squares go and none are made again', () => {
    const rects = animation();
    h.step(16);
    h.step(16);
    rects.destroy();
    // The step is longer than a square's life, so a loop still running would have to replace
    // squares by now.
    expect(() => h.step(5000)).not.toThrow();
    expect(rects.liveCount).toBe(0);
  });
});
