/*
 * Plays the achievement icon's flight on a hand-driven clock and checks its place and scale at
 * chosen moments, then that the box is destroyed and its layer is empty.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Point } from '#engine/core/Point';
import { Sprite } from '#engine/display/Sprite';
import { flyAchieveIcon } from '#game/features/achievement/achieveIconFly';
import { resHarness } from '#kit/resHarness';

let env: ReturnType<typeof resHarness>;

beforeEach(() => {
  env = resHarness();
});

/** Steps the clock in frames of 16 ms until `ms` have passed. */
function run(ms: number): void {
  // Whole frames are stepped, so the time passed rounds up to a multiple of 16: run(380) takes 24
  // frames and advances 384 ms.
  for (let passed = 0; passed < ms; passed += 16) {
    env.platform.clock.advance(16);
    env.engine.frame();
  }
}

describe('flyAchieveIcon', () => {
  it('waits its delay at the stage centre, grows, flies to the target shrinking and is gone after it', () => {
    const layer = new Sprite();
    env.engine.stage.addChild(layer);
    const target = new Point(40, 700);
    const box = flyAchieveIcon('frame.png', 'icon.png', 400, { layer, target: () => target });
    const centre = [env.engine.stage.width / 2, env.engine.stage.height / 2];
    expect([box.x, box.y, box.scaleX]).toEqual([...centre, 0]);
    // 384 ms is still inside the 400 ms delay, so the scale has to be 0. The later checks fall at
    // 560, 1392 and 1744 ms.
    run(380);
    expect(box.scaleX).toBe(0);
    run(170);
    expect(box.scaleX).toBeCloseTo(0.8, 1);
    run(820);
    // At the target and shrinking from half size.
    expect([Math.round(box.x), Math.round(box.y)]).toEqual([40, 700]);
    expect(box.scaleX).toBeGreaterThan(0);
    expect(box.scaleX).toBeLessThan(0.5);
    expect(box.destroyed).toBe(false);
    run(340);
    expect(box.destroyed).toBe(true);
    expect(layer.numChildren).toBe(0);
  });
});
