/*
 * Checks an animation that keeps a fixed number of squares rising through a masked area. Time
 * moves only through the manual engine's step, so positions can be read at exact moments. The
 * static random source can be replaced to fix where a square goes, and it is put back after each
 * test because it belongs to the class and not to one control.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Image } from '#engine/ui/Image';
import { LIVE_SQUARES, RectAnimation } from '#game/features/common/runtime/RectAnimation';
import { manualEngine } from '#kit/manualEngine';

let h: ReturnType<typeof manualEngine>;
beforeEach(() => {
  h = manualEngine();
});
afterEach(() => {
  RectAnimation.random = Math.random;
});

function squares(width = 400, height = 300): RectAnimation {
  const control = new RectAnimation();
  control.size(width, height);
  return control;
}

describe('RectAnimation', () => {
  it('is 20 % opaque and starts at the end of its creation frame, masked to its size', () => {
    const control = squares();
    expect([control.alpha, control.liveCount, control.mask]).toEqual([0.2, 0, null]);
    // Nothing exists before this step. The late start lets the size set after construction take
    // effect, hence the mask width of 400.
    h.step(16);
    expect(control.liveCount).toBe(LIVE_SQUARES);
    expect(control.mask).not.toBeNull();
    expect(control.mask!.getBounds().width).toBe(400);
  });

  it('keeps exactly nine live squares, replacing the ones that ended', () => {
    const control = squares();
    h.step(16);
    const first = new Set(control.children);
    // 100 steps of 200 ms cover 20 seconds, enough for every first square to end. Comparing
    // numChildren as well shows that ended squares leave the display list.
    for (let i = 0; i < 100; i++) {
      h.step(200);
      expect(control.liveCount).toBe(LIVE_SQUARES);
      expect(control.numChildren).toBe(LIVE_SQUARES);
    }
    expect(control.children.some((c) => first.has(c))).toBe(false);
  });

  it('places a square by its draws: below the edge before its start, half way at the middle of its life', () => {
    // Draws in order: outline?, start x, start rotation, x offset, start delay, duration, size, turn.
    const draws = [0.1, 0.5, 0.25, 0.75, 0.5, 0.5, 0.5, 0.75];
    let i = 0;
    // The index wraps after eight draws, so squares that take eight each get the same values and
    // the first child can stand for them.
    RectAnimation.random = () => draws[i++ % draws.length]!;
    const control = squares(400, 300);
    h.step(16);
    const image = control.getChildAt(0) as Image;
    expect(image.skin).toBe('common/rectBorder.png');
    expect(image.y).toBeGreaterThan(300);
    // x 200 -> 250, y 370 -> -70, starts 3000 ms after now, lasts 4500 ms, turns 90 -> 180.
    h.step(3000 + 2250);
    // The step covered the 3000 ms delay and half of the 4500 ms life, so each value is midway: x
    // 225, y 150, rotation 135.
    expect(image.x).toBeCloseTo(225);
    expect(image.y).toBeCloseTo((370 + -70) / 2);
    expect(image.rotation).toBeCloseTo(135);
    expect([image.width, image.height]).toEqual([2 * 46, 2 * 46]);
  });

  it('stops and drops its squares when destroyed', () => {
    const control = squares();
    h.step(16);
    // Copied before the destroy, so the squares can still be inspected afterwards.
    const pictures = [...control.children];
    control.destroy();
    h.step(16);
    expect(pictures.every((p) => p.destroyed)).toBe(true);
  });
});
