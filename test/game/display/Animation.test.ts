/*
 * Checks playOnce of Animation on a hand-stepped clock: one play, one callback at its end, and no
 * other listener left. setup loads a two-frame atlas, gives it and a manifest to a new animation,
 * and returns helpers that step the clock and tell which frame is shown. Time moves only through
 * run, so the state between steps can be checked exactly.
 */
import { describe, expect, it, vi } from 'vitest';
import { Event } from '#engine/core/Event';
import type { AtlasDescription } from '#engine/res/AtlasDescription';
import { Animation } from '#game/display/Animation';
import { flushAsync } from '#kit/flushAsync';
import { manualEngine } from '#kit/manualEngine';
import { mz } from '#mz';

const ATLAS_URL = 'res/eff/hit.atlas';
const PREFIX = 'res/eff/hit/';

/** Two 10 x 10 frames of 100 ms each. */
const SHEET: AtlasDescription = {
  frames: { 'hit_0.png': { frame: { x: 0, y: 0, w: 10, h: 10 }, sourceSize: { w: 10, h: 10 } }, 'hit_1.png': { frame: { x: 10, y: 0, w: 10, h: 10 }, sourceSize: { w: 10, h: 10 } } },
  meta: { image: 'hit.png', prefix: PREFIX },
};
/**
 * At 10 frames per second each frame lasts 100 ms, so a play from frame 0 ends around 200 ms.
 */
const MANIFEST = new mz.client.FrameAnimation({
  scale: 1,
  actions: { hit: { frameRate: 10, frames: [{ res: 'hit_0', duration: 1 }, { res: 'hit_1', duration: 1 }] } },
});

async function setup() {
  const { engine, platform, step } = manualEngine();
  platform.files.put(ATLAS_URL, JSON.stringify(SHEET)).put('res/eff/hit.png', { width: 20, height: 10 });
  engine.loader.load(ATLAS_URL);
  // The load needs its promises flushed and then one clock step before getRes is asked for the
  // atlas.
  await flushAsync();
  step(16);
  const ani = new Animation();
  ani.setAtlas(engine.loader.getRes(ATLAS_URL) as AtlasDescription);
  ani.setManifest(MANIFEST);
  const frameOf = new Map([0, 1].map((i) => [engine.loader.getRes(`${PREFIX}hit_${i}.png`), i]));
  const shown = () => frameOf.get(ani.getBodyView().source) ?? null;
  // Moves in steps of 50 ms, so a time that is no multiple of 50 is rounded up.
  const run = (ms: number) => {
    for (let t = 0; t < ms; t += 50) step(50);
  };
  return { ani, run, shown };
}

describe('Animation', () => {
  it('plays once with only its own listener, calling back exactly once at the end', async () => {
    const { ani, run, shown } = await setup();
    const other = vi.fn();
    // Both listeners are set before playOnce, which drops them, the one for CLICK too: other stays
    // at 0 calls even when the events are raised by hand below.
    ani.on(Event.COMPLETE, null, other);
    ani.on(Event.CLICK, null, other);
    const done = vi.fn();
    ani.playOnce(null, 'hit', done);
    expect([ani.currActionName, shown(), ani.playing]).toEqual(['hit', 0, true]);
    run(150);
    expect(done).not.toHaveBeenCalled();
    run(500);
    expect(done).toHaveBeenCalledTimes(1);
    ani.event(Event.CLICK);
    ani.event(Event.COMPLETE);
    expect([other.mock.calls.length, done.mock.calls.length, ani.playing]).toEqual([0, 1, false]);
  });

  it('starts from the given frame, and plays the current action again', async () => {
    const { ani, run, shown } = await setup();
    const first = vi.fn();
    ani.playOnce(0, 'hit', first);
    run(300);
    expect(first).toHaveBeenCalledTimes(1);
    const again = vi.fn();
    // Starting at frame 1 leaves a single frame of 100 ms, so 150 ms are enough to reach the end.
    ani.playOnce(1, 'hit', again);
    expect([shown(), ani.playing]).toEqual([1, true]);
    run(150);
    expect(again).toHaveBeenCalledTimes(1);
  });

  it('destroyed, it drops its listeners and its frame and never calls back', async () => {
    const { ani, run, shown } = await setup();
    const done = vi.fn();
    ani.playOnce(0, 'hit', done);
    ani.destroy();
    run(500);
    expect([done.mock.calls.length, ani.hasListener(Event.COMPLETE), shown(), ani.destroyed]).toEqual([0, false, null, true]);
  });
});
