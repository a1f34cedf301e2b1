/*
 * Checks that named frame animations can be read, built and played from a folder of loaded files.
 * Each test starts with setup, which puts the "boom" files on an engine stepped by hand and loads
 * them, because the calls under test read what is already loaded and do not wait. The tests then
 * go from the decoded manifest, through a bare animation, to one that is placed and playing. Time
 * moves through step alone, so the ends of frames fall on exact ticks.
 */
import { describe, expect, it, vi } from 'vitest';
import { Sprite } from '#engine/display/Sprite';
import { FrameAnimation } from '#game/display/FrameAnimation';
import { UIAniTools } from '#game/utility/UIAniTools';
import { captureConsole } from '#kit/captureConsole';
import { flushAsync } from '#kit/flushAsync';
import { loadFramePair, putFramePair } from '#kit/framePairKit';
import { manualEngine } from '#kit/manualEngine';

const FOLDER = 'res/eff/';

/** "boom" with a three-frame "default" and a two-frame "hit", both at 10 frames per second. */
async function setup() {
  const kit = manualEngine();
  // The files have to be in place before the load below asks for them, and both calls must name
  // the same path.
  putFramePair(kit.platform.files, `${FOLDER}boom`, { default: { frameRate: 10, frames: 3 }, hit: { frameRate: 10, frames: 2 } });
  await loadFramePair(kit.engine, `${FOLDER}boom`);
  return kit;
}

describe('UIAniTools', () => {
  it('decodes a loaded manifest anew at each call, and gives null for one that is missing or damaged', async () => {
    const console = captureConsole();
    const { engine, platform } = await setup();
    const first = UIAniTools.getSceneAnimationData('boom', FOLDER);
    expect(first?.actions.hit?.frames.map((f) => f.res)).toEqual(['hit_0', 'hit_1']);
    // Two calls give two objects, so a caller that changes its copy does not change what the next
    // caller gets.
    expect(UIAniTools.getSceneAnimationData('boom', FOLDER)).not.toBe(first);
    expect(UIAniTools.getSceneAnimationData('none', FOLDER)).toBeNull();
    platform.files.put(`${FOLDER}bad.zbin`, new Uint8Array([1, 2, 3, 4, 5, 6, 7]));
    engine.loader.load(`${FOLDER}bad.zbin`);
    // Lets the load settle, so that the next call meets bytes that arrived but do not parse, a
    // different case from a file that is not there.
    await flushAsync();
    expect(UIAniTools.getSceneAnimationData('bad', FOLDER)).toBeNull();
    // One warning in total: the damaged file gives it, and the missing "none" adds none.
    expect(console.texts('warn')).toEqual(['二进制数据解析失败']);
  });

  it('creates a frame animation with atlas and manifest, not placed and not playing', async () => {
    await setup();
    const animation = UIAniTools.createAnimation('boom', FOLDER)!;
    expect(animation).toBeInstanceOf(FrameAnimation);
    expect([animation.atlasJson?.meta.prefix, animation.isExistAct('hit'), animation.parent, animation.playing]).toEqual([`${FOLDER}boom/`, true, null, false]);
    // Sized by the atlas's first frame, with its foot point as pivot.
    expect([animation.width, animation.height, animation.pivotX, animation.pivotY]).toEqual([40, 60, 20, 42]);
  });

  it('logs "资源未加载" and gives nothing when the manifest is not loaded', async () => {
    const console = captureConsole();
    await setup();
    expect(UIAniTools.playAnimation('none', FOLDER, new Sprite(), 0, 0, false)).toBeNull();
    expect(UIAniTools.createAnimation('none', FOLDER)).toBeNull();
    expect(console.lines.filter((l) => l.level === 'error').map((l) => l.args)).toEqual([['资源未加载', 'none', FOLDER], ['资源未加载', 'none', FOLDER]]);
  });

  it('plays once in place at its speed, then destroys the animation before calling back', async () => {
    const { step } = await setup();
    const parent = new Sprite();
    const seen: boolean[] = [];
    // The callback reads the variable this call assigns. That works because it runs on a later
    // step; a callback made during the call itself would meet an unassigned constant.
    const animation = UIAniTools.playAnimation('boom', FOLDER, parent, 30, 40, false, () => seen.push(animation!.destroyed), 'hit', 2)!;
    expect([animation.parent, animation.x, animation.y, animation.speed, animation.currActionName, animation.isOnce]).toEqual([parent, 30, 40, 2, 'hit', true]);
    // Two frames of 50 ms at speed 2: the end comes on the tick 50 ms after the second.
    step(50);
    expect(seen).toEqual([]);
    step(50);
    expect(seen).toEqual([true]);
    expect(parent.numChildren).toBe(0);
  });

  it('loops "default" unless told otherwise, and leaves a looping animation to the caller', async () => {
    const { step } = await setup();
    const done = vi.fn();
    const animation = UIAniTools.playAnimation('boom', FOLDER, null, 0, 0, true, done)!;
    // Ten ticks of 100 ms make 1000 ms, while the three frames at 10 per second last 300 ms, so
    // the loop has passed its end several times.
    for (let i = 0; i < 10; i++) step(100);
    expect([animation.currActionName, animation.isOnce, animation.playing, animation.destroyed]).toEqual(['default', false, true, false]);
    expect(done).not.toHaveBeenCalled();
    animation.destroy();
  });
});
