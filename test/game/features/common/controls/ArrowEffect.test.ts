/*
 * Checks a box that makes its child sprites climb in a loop, one pixel a frame, fading near both
 * ends of the band. The first three children serve as the arrows in the order they were added, and
 * later arrows start after a delay counted in frames. The helper builds the box from starting
 * heights and returns a function that advances whole frames.
 */
import { describe, expect, it } from 'vitest';
import { Sprite } from '#engine/display/Sprite';
import { ArrowEffect } from '#game/features/common/controls/ArrowEffect';
import { manualEngine } from '#kit/manualEngine';

function effect(ys: readonly number[]) {
  const kit = manualEngine();
  const box = new ArrowEffect();
  const arrows = ys.map((y) => {
    const img = new Sprite();
    img.y = y;
    box.addChild(img);
    return img;
  });
  return { ...kit, box, arrows, frames: (n: number) => { for (let i = 0; i < n; i++) kit.step(16); } };
}

describe('ArrowEffect', () => {
  it('hides the arrows on the first frame without moving them', () => {
    const { box, arrows, frames } = effect([80, 80, 80]);
    // Frame 1 only sets up: the arrows become transparent and keep their place. Movement starts on
    // frame 2.
    frames(1);
    expect(box.idx).toBe(1);
    expect(arrows.map((a) => [a.y, a.alpha])).toEqual([[80, 0], [80, 0], [80, 0]]);
    expect(box.img1).toBe(arrows[0]);
  });

  it('climbs a pixel a frame, wraps to the bottom of the band and fades at both ends', () => {
    const { arrows, frames } = effect([10, 80, 80]);
    frames(2);
    expect(arrows[0]!.y).toBe(9);
    expect(arrows[0]!.alpha).toBeCloseTo(0.18, 10);
    // Eight of these frames take the arrow from 9 down to 1, and the ninth puts it at 99. Opacity
    // changes by 0.02 per pixel from either end, so 9 gives 0.18 and 99 gives 0.02.
    frames(9);
    expect(arrows[0]!.y).toBe(99);
    expect(arrows[0]!.alpha).toBeCloseTo(0.02, 10);
  });

  it('is fully opaque halfway up the band', () => {
    const box = effect([]).box;
    const img = new Sprite();
    img.y = 51;
    // The call moves the sprite before it sets the opacity, so starting at 51 gives the value for
    // 50.
    box.changeImg(img);
    expect([img.y, img.alpha]).toEqual([50, 1]);
  });

  it('starts the second arrow on frame 33 and the third on frame 66', () => {
    const { arrows, frames } = effect([90, 90, 90]);
    // The first arrow does not move on frame 1, so 32 frames move it 31 pixels, from 90 to 59.
    frames(32);
    expect(arrows.map((a) => a.y)).toEqual([59, 90, 90]);
    frames(1);
    expect(arrows.map((a) => a.y)).toEqual([58, 89, 90]);
    frames(32);
    expect(arrows[2]!.y).toBe(90);
    // This is frame 66: the first arrow has moved 65 times, the second 34 times and the third
    // once.
    frames(1);
    expect(arrows.map((a) => a.y)).toEqual([25, 56, 89]);
  });

  it('stops when destroyed and tolerates fewer than three arrows', () => {
    const { box, arrows, frames } = effect([40]);
    frames(3);
    expect(arrows[0]!.y).toBe(38);
    box.destroy();
    frames(3);
    expect(box.idx).toBe(3);
  });
});
