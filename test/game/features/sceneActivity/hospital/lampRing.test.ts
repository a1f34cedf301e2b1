/*
 * Checks the ring of eight lamps and the state sign of the cure machine, which both read
 * `zlStateNum` from one shared holder. Changing the number does nothing visible by itself: the
 * ring needs `play2` or `playTween1`, and the sign its update call.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { UBlueLight } from '#game/features/sceneActivity/centerCity/hospital/UBlueLight';
import { SIGN_PICTURES, UState } from '#game/features/sceneActivity/centerCity/hospital/UState';
import { uiHarness, type UIHarness } from '#kit/uiHarness';

let h: UIHarness;
let ring: UBlueLight;
/**
 * Changed in place and not replaced, because the ring keeps the reference it was built with.
 */
const holder = { zlStateNum: 0 };
/**
 * One character per lamp in ring order, 1 for a lamp with any light: "10000000" is the first lamp
 * alone.
 */
const lit = () => ring.imgArr.map((lamp) => (lamp.alpha > 0 ? 1 : 0)).join('');

beforeEach(() => {
  h = uiHarness();
  holder.zlStateNum = 0;
  ring = new UBlueLight(holder);
});

afterEach(() => {
  ring.destroy(true);
  h.dispose();
});

describe('the lamp ring', () => {
  it('while idle flashes one lamp after the other around the ring, about every 300 ms', async () => {
    const order: number[] = [];
    // 120 frames of 16 ms are 1920 ms, room for six flashes of about 300 ms, so the ring of eight
    // does not come round.
    for (let frame = 0; frame < 120; frame++) {
      await h.step(16);
      const brightest = ring.imgArr.reduce((best, lamp, index) => (lamp.alpha > (ring.imgArr[best]?.alpha ?? 0) ? index : best), 0);
      if ((ring.imgArr[brightest]?.alpha ?? 0) > 0.9 && order.at(-1) !== brightest) order.push(brightest);
    }
    expect(order).toEqual([0, 1, 2, 3, 4, 5]);
  });

  it.each([1, 2])('in state %i stands still with every lamp lit, and chases again from the first once told', async (state) => {
    // 400 ms take the chase past the first lamp, so a later start from lamp 0 is a real restart.
    await h.run(8, 50);
    holder.zlStateNum = state;
    ring.play2();
    await h.run(10, 100);
    expect(lit()).toBe('11111111');
    holder.zlStateNum = 0;
    ring.playTween1();
    await h.run(2, 50);
    expect([lit(), ring.nextIndex]).toEqual(['10000000', 0]);
  });

  it('in the idle state play2 keeps the ring dark and stops the chase', async () => {
    ring.play2();
    await h.run(10, 100);
    expect(lit()).toBe('00000000');
  });
});

describe('the state sign', () => {
  it.each([0, 1, 2])('shows the picture of state %i', (state) => {
    const sign = new UState(holder);
    expect(holder.zlStateNum).toBe(0);
    holder.zlStateNum = state;
    sign.updataNpcState();
    expect(sign.picture).toBe(SIGN_PICTURES[state]);
    sign.destroy(true);
  });
});
