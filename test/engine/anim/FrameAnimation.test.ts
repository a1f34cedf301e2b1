/*
 * Tests frame animations against a small three-frame sheet and a manifest whose timings are easy
 * to add up. The setup loads the sheet through the real loader, then returns helpers that step the
 * clock, record the shown frame index and collect completion times. The timing tests compare those
 * recordings with the expected frame per step, covering loops, stalls, speed changes and pauses.
 * The others look at the drawn texture command, the blend mode, the timer registration and plays
 * that have nothing to show.
 */
import { describe, expect, it } from 'vitest';
import { Event } from '#engine/core/Event';
import { FrameAnimation } from '#engine/anim/FrameAnimation';
import type { FrameAnimationData } from '#engine/anim/FrameAnimationData';
import type { TextureCommand } from '#engine/display/GraphicsCommand';
import { flushAsync } from '#kit/flushAsync';
import { manualEngine } from '#kit/manualEngine';

/** A sheet of three 40 x 60 frames, "walk_0" to "walk_2", under the default prefix "res/eff/hit/". */
const SHEET = {
  frames: Object.fromEntries([0, 1, 2].map((i) => [`walk_${i}.png`, { frame: { x: i * 40, y: 0, w: 40, h: 60 } }])),
  meta: { image: 'hit.png' },
};

/** 10 frames per second: one period is 100 ms; the middle frame stays two periods. */
const MANIFEST: FrameAnimationData = {
  scale: 0,
  blendMode: 0,
  actions: {
    default: {
      frameRate: 10,
      frames: [
        { res: 'walk_0', duration: 0, footX: 20, footY: 60 },
        { res: 'walk_1', duration: 2, footX: 20, footY: 60 },
        { res: 'walk_2', duration: 1, footX: 10, footY: 50 },
      ],
    },
    empty: { frameRate: 10, frames: [] },
  },
};

async function setup(manifest: FrameAnimationData = MANIFEST) {
  const { engine, platform, step } = manualEngine();
  platform.files.put('res/eff/hit.atlas', JSON.stringify(SHEET)).put('res/eff/hit.png', { width: 120, height: 60 });
  engine.loader.load('res/eff/hit.atlas');
  await flushAsync();
  // The loader completes on an engine frame, so this step is needed after the flush before the
  // sheet's textures can be used. It also moves the clock, which is why tests measure from a saved
  // start time.
  step(16);
  const ani = new FrameAnimation();
  ani.atlas = 'res/eff/hit.atlas';
  ani.manifest = manifest;
  // Holds the timer's time at each completion, so tests can check when it happened as well as how
  // often.
  const completions: number[] = [];
  ani.on(Event.COMPLETE, null, () => completions.push(engine.timer.currTimer));
  /** Steps the clock in `ms` slices for `total` ms, noting the frame index after each. */
  const run = (total: number, ms = 50) => {
    const seen: number[] = [];
    for (let t = 0; t < total; t += ms) {
      step(ms);
      // The index is read after the step, so the first entry is the state at `ms`, not at time
      // zero.
      seen.push(ani.index);
    }
    return seen;
  };
  // Undefined means that nothing is drawn at the moment.
  const drawn = () => ani.graphics.commands[0] as TextureCommand | undefined;
  return { engine, ani, completions, run, drawn, step };
}

describe('FrameAnimation', () => {
  it('keeps each frame its periods, then completes once and stays on the last frame', async () => {
    const { ani, completions, run, engine } = await setup();
    const start = engine.timer.currTimer;
    ani.play(0, false, 'default');
    // Frame 0 has duration 0 but still stays one period. It ends at 100 ms, frame 1 at 300 ms and
    // frame 2 at 400 ms; the later entries show the last frame being held.
    expect(run(600)).toEqual([0, 1, 1, 1, 1, 2, 2, 2, 2, 2, 2, 2]);
    expect(completions).toEqual([start + 400]);
    expect(ani.isPlaying).toBe(false);
  });

  it('loops with a completion at the end of every pass', async () => {
    const { ani, completions, run, engine } = await setup();
    const start = engine.timer.currTimer;
    ani.play(0, true, 'default');
    // A pass takes 1 + 2 + 1 periods, or 400 ms. The step that ends it already shows frame 0 of
    // the next pass, hence the 0 at 400 and 800 ms.
    expect(run(1000, 100)).toEqual([1, 1, 2, 0, 1, 1, 2, 0, 1, 1]);
    expect(completions).toEqual([start + 400, start + 800]);
    expect(ani.isPlaying).toBe(true);
  });

  it('after a long stall goes on one frame per update, skipping none', async () => {
    const { ani, completions, step } = await setup();
    ani.play(0, true, 'default');
    const seen: number[] = [];
    // The stall is worth 1000 passes, yet it moves on by one frame only. Frame 1 then gets its
    // full 200 ms counted from the stall's end: 16 ms is too short, 216 ms is enough. One more
    // period wraps to frame 0 with the single completion.
    for (const ms of [400 * 1000, 16, 200, 100]) {
      step(ms);
      seen.push(ani.index);
    }
    expect(seen).toEqual([1, 1, 2, 0]);
    expect(completions).toHaveLength(1);
  });

  it('plays an action without a frame rate at one period per second', async () => {
    // A frame rate of 0 would give an endless period if divided by; the fallback of 1000 ms keeps
    // frame 0 until the fourth 250 ms step.
    const { ani, run } = await setup({ actions: { slow: { frameRate: 0, frames: MANIFEST.actions.default!.frames } } });
    ani.play(0, false, 'slow');
    expect(run(1000, 250)).toEqual([0, 0, 0, 1]);
  });

  it('takes a new speed from the next frame on', async () => {
    const { ani, run } = await setup();
    // Play comes before the speed change on purpose: frame 0 has then already been given its end
    // time at normal speed.
    ani.play(0, true, 'default');
    ani.speed = 0.5;
    // Frame 0 keeps its 100 ms; frame 1 then stays 2 periods of 200 ms.
    expect(run(600, 100)).toEqual([1, 1, 1, 1, 2, 2]);
    // Speed 0: frame 2 ends its time, and the next frame drawn holds until the speed is back.
    ani.speed = 0;
    expect(run(2000, 500)).toEqual([0, 0, 0, 0]);
    ani.speed = 1;
    expect(run(100, 100)).toEqual([1]);
  });

  it('plays faster with a higher speed and starts from the frame given', async () => {
    const { ani, completions, run } = await setup();
    ani.speed = 2;
    ani.play(1, false, 'default');
    expect(ani.index).toBe(1);
    // At double speed a period is 50 ms. Starting at frame 1, its two periods end at 100 ms and
    // frame 2 ends at 150 ms, which is the completion checked below.
    expect(run(150)).toEqual([1, 2, 2]);
    expect(completions).toHaveLength(1);
  });

  it('pauses with the engine timer', async () => {
    const { ani, run, engine } = await setup();
    ani.play(0, false, 'default');
    // Scale 0 stops the timer's own time while the clock goes on. The 500 ms spent paused must not
    // count, so frame 0 still needs its full 100 ms afterwards.
    engine.timer.scale = 0;
    expect(run(500)).toEqual([0, 0, 0, 0, 0, 0, 0, 0, 0, 0]);
    engine.timer.scale = 1;
    expect(run(100)).toEqual([0, 1]);
  });

  it('draws each frame from the sheet with its foot point on the origin, at 1 / the effective scale', async () => {
    const { ani, drawn, run } = await setup({ ...MANIFEST, scale: 2 });
    ani.play(0, false, 'default');
    // The 40 x 60 frame with its foot at (20, 60) is divided by the manifest's scale of 2, giving
    // a 20 x 30 picture placed at (-10, -30).
    expect(drawn()).toMatchObject({ x: -10, y: -30, width: 20, height: 30 });
    expect(drawn()!.texture.x).toBe(0);
    run(400, 100);
    // Frame 2 has its own foot point, (10, 50), so the offset becomes (-5, -25); its texture
    // starts at x 80 in the sheet.
    expect(drawn()).toMatchObject({ x: -5, y: -25 });
    expect(drawn()!.texture.x).toBe(80);
    // A factor of 2 cancels the manifest's 2, so the frame appears at full size. No step follows,
    // so the setter itself has to redraw, even though the play has ended.
    ani.scaleFactor = 2;
    expect(drawn()).toMatchObject({ x: -10, y: -50, width: 40, height: 60 });
  });

  // Values 1 and 3 share a mode, while 0 and a missing value both leave normal blending, shown as
  // null.
  it.each([
    [1, 'lighter'],
    [2, 'multiply'],
    [3, 'lighter'],
    [0, null],
    [undefined, null],
  ])('blend value %j blends as %j', async (blendMode, expected) => {
    const { ani } = await setup({ ...MANIFEST, blendMode });
    expect(ani.blendMode).toBe(expected);
  });

  it('stops without a completion, and a destroyed animation no longer runs on the timer', async () => {
    const { ani, completions, run, engine } = await setup();
    ani.play(0, false, 'default');
    run(150);
    ani.stop();
    // The stop came 150 ms in, during frame 1, and that frame stays shown rather than going back
    // to the first.
    expect(run(500).every((i) => i === 1)).toBe(true);
    expect(completions).toEqual([]);
    const keyed = engine.timer.keyedCount;
    ani.play(0, true, 'default');
    // A running animation holds exactly one keyed timer entry. Destroying it must give that entry
    // back, or the timer would go on calling a dead object.
    expect(engine.timer.keyedCount).toBe(keyed + 1);
    ani.destroy();
    expect(engine.timer.keyedCount).toBe(keyed);
    run(500);
    expect(completions).toEqual([]);
  });

  it('plays nothing for an action the manifest lacks', async () => {
    const { ani } = await setup();
    ani.play(0, false, 'missing');
    expect([ani.isPlaying, ani.actionName, ani.hasAction('missing'), ani.hasAction('default')]).toEqual([false, '', false, true]);
  });

  it('does not take inherited names for actions', async () => {
    const { ani } = await setup();
    // Every plain object inherits toString, so a lookup that ignores ownership would find a
    // function here and try to play it as an action.
    ani.play(0, false, 'toString');
    expect(ani.isPlaying).toBe(false);
  });

  it('completes a single play of an action without frames at the next update', async () => {
    const { ani, completions, run } = await setup();
    ani.play(0, false, 'empty');
    // With no frames there is no time to wait for, yet the completion still has to come, or a
    // caller waiting for it would hang.
    run(50);
    expect(completions).toHaveLength(1);
    expect(ani.isPlaying).toBe(false);
  });

  it('shows nothing for frames whose sheet is not loaded, and never fails', async () => {
    const { ani, drawn, run } = await setup();
    ani.atlas = 'res/eff/other.atlas';
    ani.play(0, false, 'default');
    expect(drawn()).toBeUndefined();
    run(500);
    // Playback runs on without pictures: the index reaches the last frame as if the sheet were
    // there.
    expect(ani.index).toBe(2);
  });
});
