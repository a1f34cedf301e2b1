/*
 * Checks how CatchHelper.loadEff places and plays a frame effect. A single play destroys itself at
 * the end and then reports to an optional callback; a looping one runs until its owner removes it.
 * Effects are built from files that are already loaded, so setup registers and loads one before
 * the engine is stepped.
 */
import { describe, expect, it, vi } from 'vitest';
import { Sprite } from '#engine/display/Sprite';
import { CatchHelper } from '#game/features/combat/catchElf/CatchHelper';
import { captureConsole } from '#kit/captureConsole';
import { loadFramePair, putFramePair } from '#kit/framePairKit';
import { manualEngine } from '#kit/manualEngine';

const FOLDER = 'res/catchElf/';

/** "catching": one "default" frame at 10 frames per second, loaded. */
async function setup() {
  // One frame at 10 per second lasts 100 ms, so a single step of 100 finishes a play.
  const kit = manualEngine();
  putFramePair(kit.platform.files, `${FOLDER}catching`, { default: { frameRate: 10, frames: 1 } });
  await loadFramePair(kit.engine, `${FOLDER}catching`);
  return kit;
}

describe('CatchHelper.loadEff', () => {
  it('plays an effect once at its place and destroys it at the end, without a callback', async () => {
    const { step } = await setup();
    const parent = new Sprite();
    const effect = CatchHelper.loadEff('catching', FOLDER, parent, 30, 40, false)!;
    expect([effect.parent, effect.x, effect.y, effect.speed, effect.currActionName, effect.isOnce]).toEqual([parent, 30, 40, 1, 'default', true]);
    step(100);
    expect([effect.destroyed, parent.numChildren]).toEqual([true, 0]);
  });

  it('calls the completion callback after a single play ends, and leaves a looping effect to its owner', async () => {
    const { step } = await setup();
    const done = vi.fn();
    CatchHelper.loadEff('catching', FOLDER, null, 0, 0, false, done);
    // Shares the callback with the single play, so one call in total also proves that the loop
    // never reports completion.
    const looping = CatchHelper.loadEff('catching', FOLDER, null, 0, 0, true, done)!;
    expect(done).not.toHaveBeenCalled();
    step(100);
    step(100);
    expect(done).toHaveBeenCalledTimes(1);
    expect([looping.isOnce, looping.playing, looping.destroyed]).toEqual([false, true, false]);
  });

  it('gives nothing for an effect whose files were not loaded', async () => {
    // Captured before the call so that the logged error can be read; the local name hides the
    // global console in this test. Only "catching" is loaded, so "watchBoom" gives null and one
    // error.
    const console = captureConsole();
    await setup();
    expect(CatchHelper.loadEff('watchBoom', FOLDER, null, 0, 0, false)).toBeNull();
    expect(console.texts('error')).toEqual(['资源未加载']);
  });
});
