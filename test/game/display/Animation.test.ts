import { describe, expect, it, vi } from 'vitest';
import { Event } from '#engine/core/Event';
import type { FrameAnimationData } from '#engine/anim/FrameAnimationData';
import { Animation } from '#game/display/Animation';
import { flushAsync } from '#kit/flushAsync';
import { manualEngine } from '#kit/manualEngine';

/** Two 10 x 10 frames of 100 ms each under "res/eff/". */
const SHEET = {
  frames: { 'hit_0.png': { frame: { x: 0, y: 0, w: 10, h: 10 } }, 'hit_1.png': { frame: { x: 10, y: 0, w: 10, h: 10 } } },
  meta: { image: 'hit.png' },
};
const MANIFEST: FrameAnimationData = {
  scale: 0,
  blendMode: 0,
  actions: {
    hit: { frameRate: 10, frames: [{ res: 'hit_0', duration: 1 }, { res: 'hit_1', duration: 1 }] },
  },
};

async function setup() {
  const { engine, platform, step } = manualEngine();
  platform.files.put('res/eff/hit.atlas', JSON.stringify(SHEET)).put('res/eff/hit.png', { width: 20, height: 10 });
  engine.loader.load('res/eff/hit.atlas');
  await flushAsync();
  step(16);
  const ani = new Animation();
  ani.atlas = 'res/eff/hit.atlas';
  ani.manifest = MANIFEST;
  const run = (ms: number) => {
    for (let t = 0; t < ms; t += 50) step(50);
  };
  return { ani, run };
}

describe('Animation', () => {
  it('plays once with only its own listener, calling back exactly once at the end', async () => {
    const { ani, run } = await setup();
    const other = vi.fn();
    ani.on(Event.COMPLETE, null, other);
    ani.on(Event.CLICK, null, other);
    const done = vi.fn();
    ani.playOnce(null, 'hit', done);
    expect([ani.actionName, ani.index, ani.isPlaying]).toEqual(['hit', 0, true]);
    run(150);
    expect(done).not.toHaveBeenCalled();
    run(500);
    expect(done).toHaveBeenCalledTimes(1);
    ani.event(Event.CLICK);
    ani.event(Event.COMPLETE);
    expect([other.mock.calls.length, done.mock.calls.length, ani.isPlaying]).toEqual([0, 1, false]);
  });

  it('starts from the given frame', async () => {
    const { ani, run } = await setup();
    const done = vi.fn();
    ani.playOnce(1, 'hit', done);
    expect(ani.index).toBe(1);
    run(100);
    expect(done).toHaveBeenCalledTimes(1);
  });

  it('destroyed, it drops its listeners and frames and never calls back', async () => {
    const { ani, run } = await setup();
    const done = vi.fn();
    ani.playOnce(0, 'hit', done);
    ani.destroy();
    run(500);
    expect([done.mock.calls.length, ani.hasListener(Event.COMPLETE), ani.count, ani.destroyed]).toEqual([0, false, 0, true]);
  });
});
