/*
 * Checks FrameAnimation, which plays the actions of a manifest with pictures from an atlas, on a
 * clock stepped by hand. setup loads a four-frame atlas, gives an animation the manifest and
 * records when it completes. The tests then call play, step the clock and compare the picture
 * shown after each tick. Atlas and manifest may arrive separately, and a play that starts before
 * the atlas waits for it. The later groups cover anchors and scaling, changes of manifest, and the
 * release of resources and timers.
 */
import { describe, expect, it } from 'vitest';
import { Event } from '#engine/core/Event';
import type { AtlasDescription } from '#engine/res/AtlasDescription';
import { FrameAnimation } from '#game/display/FrameAnimation';
import { captureConsole } from '#kit/captureConsole';
import { flushAsync } from '#kit/flushAsync';
import { manualEngine } from '#kit/manualEngine';
import { mz } from '#mz';

const ATLAS_URL = 'res/role/sceneRole/walker.atlas';
const PREFIX = 'res/role/sceneRole/walker/';

/** Four 40 x 80 frames, "a_0" to "a_3", side by side on one page. */
const ATLAS: AtlasDescription = {
  frames: Object.fromEntries([0, 1, 2, 3].map((i) => [`a_${i}.png`, { frame: { x: i * 40, y: 0, w: 40, h: 80 }, sourceSize: { w: 40, h: 80 } }])),
  meta: { image: 'walker.png', prefix: PREFIX },
};

/**
 * The foot point differs from frame to frame, so an anchor reading tells which frame it came from:
 * (22, 78) can only be frame 2.
 */
function frame(i: number, duration = 1, points: { x: number; y: number }[] = []) {
  return { res: `a_${i}`, duration, footX: 20 + i, footY: 80 - i, points };
}

/** "walk": three frames at 10 frames per second, so one period is 100 ms. */
function manifest(init: { scale?: number; blendMode?: number } = {}): mz.client.FrameAnimation {
  // Apart from "walk", each action probes one rule: "long" has durations of 3 and 0, "still" has
  // no frame rate, and "other" has a single frame that "walk" doesn't use, so a switch is visible.
  // The init values are spread last and so override the scale.
  return new mz.client.FrameAnimation({
    scale: 1,
    actions: {
      walk: { frameRate: 10, frames: [frame(0), frame(1), frame(2, 1, [{ x: 30, y: 10 }])] },
      long: { frameRate: 10, frames: [frame(0, 3), frame(1, 0)] },
      still: { frameRate: 0, frames: [frame(0), frame(1)] },
      other: { frameRate: 10, frames: [frame(3)] },
    },
    ...init,
  });
}

async function setup(withAtlas = true) {
  const { engine, platform, step } = manualEngine();
  platform.files.put(ATLAS_URL, JSON.stringify(ATLAS)).put('res/role/sceneRole/walker.png', { width: 160, height: 80 });
  engine.loader.load(ATLAS_URL);
  await flushAsync();
  step(16);
  const ani = new FrameAnimation();
  if (withAtlas) ani.setAtlas(engine.loader.getRes(ATLAS_URL) as AtlasDescription);
  ani.setManifest(manifest());
  const completions: number[] = [];
  // Notes the clock time of each end, so both the number and the moment of the completions can be
  // checked.
  ani.on(Event.COMPLETE, null, () => completions.push(engine.timer.currTimer));
  /** The frame on screen (by its image), '' for none. */
  const names = new Map([0, 1, 2, 3].map((i) => [engine.loader.getRes(`${PREFIX}a_${i}.png`), `a_${i}`]));
  // Pictures are matched by identity with the loader's resources, and a body without a picture
  // reads as ''.
  const shown = () => names.get(ani.getBodyView().source) ?? '';
  /** Steps the clock `count` times by `ms`, noting the frame on screen after each. */
  const run = (count: number, ms: number) => Array.from({ length: count }, () => (step(ms), shown()));
  return { engine, ani, completions, shown, run, step };
}

describe('FrameAnimation frame timing on the manual clock', () => {
  // A frame falls due one period after the tick that drew it, not on a fixed grid. With ticks of
  // 40 ms, a_0 from 0 is due at 100 and a_1 comes at 120; it is due at 220 and a_2 comes at 240;
  // that is due at 340, so the end falls on tick 9 at 360. With ticks of 250 ms each tick moves on
  // by just one frame.
  it.each([
    {
      name: 'a once-play shows each frame its period, then ends on the first tick 100 ms after its last frame, keeping it',
      action: 'walk', once: true, tick: 40, ticks: 10,
      seen: ['a_0', 'a_0', 'a_1', 'a_1', 'a_1', 'a_2', 'a_2', 'a_2', 'a_2', 'a_2'],
      endsAfterTick: 9,
    },
    {
      name: 'a loop wraps from its last frame to the first, without an event',
      action: 'walk', once: false, tick: 100, ticks: 7,
      seen: ['a_1', 'a_2', 'a_0', 'a_1', 'a_2', 'a_0', 'a_1'],
      endsAfterTick: null,
    },
    {
      name: 'a frame stays its duration in periods; a duration of 0 counts as 1',
      action: 'long', once: false, tick: 100, ticks: 5,
      seen: ['a_0', 'a_0', 'a_1', 'a_0', 'a_0'],
      endsAfterTick: null,
    },
    {
      name: 'a slow display skips no frame: one frame per tick, each counted from the tick that drew it',
      action: 'walk', once: true, tick: 250, ticks: 4,
      seen: ['a_1', 'a_2', 'a_2', 'a_2'],
      endsAfterTick: 3,
    },
    {
      name: 'an action without a frame rate plays at one period per second',
      action: 'still', once: false, tick: 250, ticks: 8,
      seen: ['a_0', 'a_0', 'a_0', 'a_1', 'a_1', 'a_1', 'a_1', 'a_0'],
      endsAfterTick: null,
    },
  ])('$name', async ({ action, once, tick, ticks, seen, endsAfterTick }) => {
    const { ani, completions, run, engine, shown } = await setup();
    const start = engine.timer.currTimer;
    ani.play(action, once);
    // play draws the first frame itself, before any tick.
    expect(shown()).toBe('a_0');
    expect(run(ticks, tick)).toEqual(seen);
    // The clock has already moved during setup, so the end is counted from start.
    expect(completions).toEqual(endsAfterTick === null ? [] : [start + endsAfterTick * tick]);
    expect(ani.playing).toBe(endsAfterTick === null);
  });

  it('leaves the action already current alone without force, also once it ended; force restarts it at frame 0', async () => {
    const { ani, run, shown, completions } = await setup();
    ani.play('walk', false);
    run(1, 100);
    ani.play('walk');
    // currFrameIndex is the frame to be drawn next, one ahead of the picture: 2 while a_1 is
    // shown.
    expect([shown(), ani.currFrameIndex]).toEqual(['a_1', 2]);
    ani.play('walk', false, true);
    expect([shown(), ani.currFrameIndex]).toEqual(['a_0', 1]);

    ani.play('other', true);
    run(2, 100);
    expect([completions.length, ani.playing]).toEqual([1, false]);
    // "other" has ended but is still the current action, so without force nothing starts and no
    // second completion comes.
    ani.play('other', true);
    run(2, 100);
    expect([completions.length, ani.playing]).toEqual([1, false]);
    ani.play('other', true, true);
    expect(ani.playing).toBe(true);
    run(1, 100);
    expect(completions).toHaveLength(2);
  });

  it('takes a new speed from the next frame on; set before any play it is only stored', async () => {
    const { ani, run } = await setup();
    // Without an action there is no frame rate to work from, so frameDelay stays 0 until play.
    ani.speed = 0.7;
    expect([ani.speed, ani.frameDelay]).toEqual([0.7, 0]);
    ani.play('walk');
    expect(ani.frameDelay).toBeCloseTo(1000 / 10 / 0.7, 6);
    ani.speed = 2;
    // Frame 0 keeps its 142.86 ms; frame 1, drawn then, lasts 50 ms.
    expect(run(4, 50)).toEqual(['a_0', 'a_0', 'a_1', 'a_2']);
    // 1000 / 10 / 2 = 50. The ticks at 50 and 100 ms still show a_0, the one at 150 draws a_1, and
    // the one at 200 already a_2.
    expect(ani.frameDelay).toBe(50);
  });

  it('lets a listener of the end start another play', async () => {
    const { ani, run } = await setup();
    // The new play starts inside the end event of the old one. Its a_0 shows in that same tick,
    // and the ending play must not reset the playing state after raising the event.
    ani.once(Event.COMPLETE, null, () => ani.play('walk', false, true));
    ani.play('other', true);
    expect(run(2, 100)).toEqual(['a_0', 'a_1']);
    expect(ani.playing).toBe(true);
  });
});

describe('FrameAnimation anchors, scales and placement', () => {
  it('before any frame is drawn reads its anchors from the last frame', async () => {
    const { ani } = await setup(false);
    ani.play('walk');
    // Without an atlas nothing is drawn, so the index stays at 0 and trimedIdx falls back to the
    // last of the three frames, 2.
    expect([ani.currFrameIndex, ani.trimedIdx]).toEqual([0, 2]);
    expect([ani.firstAnchorX, ani.firstAnchorY, ani.secondAnchorX, ani.secondAnchorY]).toEqual([22, 78, 30, 10]);
  });

  it('reads the anchors of the frame last drawn; a frame without points has second anchors of 0', async () => {
    const { ani } = await setup();
    ani.play('walk');
    expect([ani.trimedIdx, ani.firstAnchorX, ani.firstAnchorY, ani.secondAnchorX, ani.secondAnchorY]).toEqual([0, 20, 80, 0, 0]);
  });

  // The divisor s is the manifest scale over aniScale, with a manifest scale of 0 read as 1. For s
  // = 2 the 40 x 80 frame gives a body of 20 x 40 with its pivot at (10, 28), and the offsets 5
  // and -3 put the picture at x = 10 - 10 + 5 = 5 and y = 28 - 40 - 3 = -15.
  it.each([
    { scale: 1, aniScale: 1, s: 1 },
    { scale: 0, aniScale: 1, s: 1 },
    { scale: 2, aniScale: 1, s: 2 },
    { scale: 2, aniScale: 0.45, s: 2 / 0.45 },
  ])('manifest scale $scale with aniScale $aniScale draws at 1 / $s and sizes the body to the first frame over it', async ({ scale, aniScale, s }) => {
    // Only the engine with its loaded atlas is used from setup; a new animation is needed so that
    // aniScale is set before its first manifest.
    const { engine } = await setup();
    const ani = new FrameAnimation();
    ani.aniScale = aniScale;
    ani.setManifest(manifest({ scale }));
    // A manifest alone doesn't change the size; the starting 300 x 300 holds until there is a
    // frame to measure.
    expect([ani.width, ani.height]).toEqual([300, 300]);
    ani.setAtlas(engine.loader.getRes(ATLAS_URL) as AtlasDescription);
    ani.bodyOffX = 5;
    ani.bodyOffY = -3;
    ani.play('walk');
    const body = ani.getBodyView();
    expect(ani.trimedManifestScale).toBeCloseTo(s, 9);
    expect(ani.width).toBeCloseTo(40 / s, 9);
    expect(ani.height).toBeCloseTo(80 / s, 9);
    expect([ani.pivotX, ani.pivotY].map((v) => +v.toFixed(9))).toEqual([+(20 / s).toFixed(9), +((0.7 * 80) / s).toFixed(9)]);
    expect(body.scaleX).toBeCloseTo(1 / s, 9);
    // The frame's foot point (20, 80) lands on the pivot, moved by the body offsets.
    expect(body.x).toBeCloseTo(ani.pivotX - 20 / s + 5, 9);
    expect(body.y).toBeCloseTo(ani.pivotY - 80 / s - 3, 9);
  });

  it('starts 300 x 300 with its foot point 0.7 down, and waits for the atlas to draw frame 0', async () => {
    const { ani, run, engine } = await setup(false);
    expect([ani.width, ani.height, ani.pivotX, ani.pivotY]).toEqual([300, 300, 150, 210]);
    ani.play('walk');
    // The 300 ms of waiting don't count as playing time: once the atlas is there, the play begins
    // at frame 0.
    expect(run(3, 100)).toEqual(['', '', '']);
    ani.setAtlas(engine.loader.getRes(ATLAS_URL) as AtlasDescription);
    expect(run(2, 10)).toEqual(['a_0', 'a_0']);
  });

  // Values 1 and 3 share a blend mode, and one outside the known set, such as 7, blends normally
  // like 0.
  it.each([
    [1, 'lighter'],
    [2, 'multiply'],
    [3, 'lighter'],
    [0, null],
    [7, null],
  ])('blend value %j blends the body as %j', async (blendMode, expected) => {
    const { ani } = await setup();
    ani.setManifest(manifest({ blendMode }));
    expect(ani.getBodyView().blendMode).toBe(expected);
  });
});

describe('FrameAnimation manifests and actions', () => {
  it('restarts a running play on a new manifest that has its action, raising "setmanifestEvent"', async () => {
    const { ani, run, shown } = await setup();
    const raised: string[] = [];
    // Added after setup has set its own manifest, so only the change made in this test is
    // recorded.
    ani.on('setmanifestEvent', null, () => raised.push(ani.currActionName));
    ani.play('walk', true);
    run(1, 100);
    // A new object with the same content still counts as a new manifest. The play starts over at
    // a_0 but stays a once-play.
    ani.setManifest(manifest({ scale: 1 }));
    expect([shown(), ani.currFrameIndex, ani.isOnce, ani.playing, raised]).toEqual(['a_0', 1, true, true, ['walk']]);
  });

  it('stops on a new manifest without its action, and logs nothing', async () => {
    // Shadows the global console within the test and captures from before setup, so a line logged
    // there would show up too.
    const console = captureConsole();
    const { ani, run, shown } = await setup();
    ani.play('walk');
    run(1, 100);
    ani.setManifest(new mz.client.FrameAnimation({ actions: { idle: { frameRate: 5, frames: [frame(3)] } } }));
    expect([ani.playing, shown()]).toEqual([false, 'a_1']);
    expect(run(3, 100)).toEqual(['a_1', 'a_1', 'a_1']);
    expect(console.lines).toEqual([]);
  });

  it('ignores a manifest that is not there, keeping the one it has', async () => {
    const { ani } = await setup();
    const before = ani.getManifest();
    let raised = 0;
    ani.on(FrameAnimation.SET_MANIFEST_EVENT, null, () => raised++);
    ani.setManifest(null);
    expect([ani.getManifest(), raised]).toEqual([before, 0]);
  });

  it('logs "不存在动作:" for an action the manifest lacks, or without a manifest, and the running play goes on', async () => {
    const console = captureConsole();
    const { ani, run } = await setup();
    ani.play('walk');
    ani.play('fly');
    // "toString" is found on every plain object, so the lookup must count only the manifest's own
    // actions.
    expect([ani.currActionName, ani.playing, ani.isExistAct('fly'), ani.isExistAct('toString')]).toEqual(['walk', true, false, false]);
    expect(run(1, 100)).toEqual(['a_1']);
    new FrameAnimation().play('walk');
    expect(console.texts('error')).toEqual(['不存在动作:fly', '不存在动作:walk']);
  });

  it('stops on its frame; destroyed, it releases its resources and every timer handler', async () => {
    const { ani, run, engine } = await setup();
    ani.play('walk');
    run(1, 100);
    ani.stop();
    expect(run(3, 100)).toEqual(['a_1', 'a_1', 'a_1']);
    ani.play('other');
    // A handler added from outside with the animation as its caller. destroy has to clear it along
    // with the play's own, which makes the count drop by 2.
    engine.timer.loop(500, ani, () => {});
    const keyed = engine.timer.keyedCount;
    ani.destroy();
    expect([engine.timer.keyedCount, ani.resManagedObj.destroyed, ani.destroyed, ani.playing]).toEqual([keyed - 2, true, true, false]);
  });

  it('warns that dispose is for the system, and still releases', async () => {
    const console = captureConsole();
    const { ani } = await setup();
    ani.play('walk');
    // Calling dispose directly only adds the warning; the resources are released all the same.
    ani.dispose();
    expect(console.texts('warn')).toEqual(['SceneAnimaton及其子类由系统自动释放，不推荐手动调用dispose，考虑直接调用destroy']);
    expect(ani.resManagedObj.destroyed).toBe(true);
  });
});
