/*
 * Drives a Stage the way its host would: screen sizes, key states and input times go in, and the
 * fitted size, mapped points and frame interval are read back. The stage remembers the last usable
 * screen, so a later change of mode or alignment fits again without another resize.
 */
import { describe, expect, it } from 'vitest';
import { Event } from '#engine/core/Event';
import { Point } from '#engine/core/Point';
import { Stage } from '#engine/display/Stage';

describe('Stage', () => {
  it('starts at the design size in fixed-auto and takes its size from resize', () => {
    const stage = new Stage();
    expect([stage.width, stage.height, stage.scaleMode]).toEqual([720, 1280, 'fixedauto']);
    let resized = 0;
    stage.on(Event.RESIZE, null, () => resized++);
    stage.resize(1080, 2340);
    // The width stays 720 at scale 1080 / 720 = 1.5, so the height becomes 2340 / 1.5 = 1560.
    expect([stage.width, stage.height, stage.screenWidth, stage.screenHeight]).toEqual([720, 1560, 1080, 2340]);
    expect(resized).toBe(1);
  });

  it('re-fits to the last screen when the scale mode or alignment changes', () => {
    const stage = new Stage();
    stage.resize(1080, 2340);
    stage.scaleMode = 'showall';
    expect([stage.width, stage.height]).toEqual([720, 1280]);
    stage.alignV = 'middle';
    // The shown area is 1280 * 1.5 = 1920 high, and half of the 420 left over goes above it.
    expect(stage.layout.offsetY).toBe(210);
  });

  it('ignores a resize to a screen without area', () => {
    const stage = new Stage();
    stage.resize(1080, 2340);
    stage.resize(0, 0);
    expect([stage.width, stage.height, stage.layout.scaleX]).toEqual([720, 1560, 1.5]);
  });

  it('maps screen points back through scale and offset', () => {
    const stage = new Stage(720, 1280, 'showall');
    stage.alignV = 'middle';
    stage.resize(1080, 2340);
    // The offset comes off before the scale: (510 - 210) / 1.5 = 200.
    expect(stage.screenToStage(new Point(150, 510))).toEqual(new Point(100, 200));
  });

  it('keeps the keys held down', () => {
    const stage = new Stage();
    stage.setKeyDown(65, true);
    stage.setKeyDown(16, true);
    stage.setKeyDown(65, false);
    expect(stage.isKeyDown(65)).toBe(false);
    expect([...stage.keysDown]).toEqual([16]);
  });

  it.each([
    ['fast', 0, 1000 / 60],
    ['slow', 0, 1000 / 30],
    ['sleep', 0, 1000],
    ['mouse', 1999, 1000 / 60],
    ['mouse', 2000, 1000 / 30],
  ] as const)('frame rate %s, %d ms after input, draws every %d ms', (mode, since, interval) => {
    const stage = new Stage();
    stage.frameRate = mode;
    stage.lastInputTime = 10_000;
    // Mouse mode draws fast until 2000 ms have passed since the last input; at exactly 2000 it is
    // already slow.
    expect(stage.frameInterval(10_000 + since)).toBeCloseTo(interval, 9);
  });

  it('is displayed and takes part in pointer input from the start', () => {
    const stage = new Stage();
    expect([stage.displayedInStage, stage.mouseEnabled]).toEqual([true, true]);
  });
});
