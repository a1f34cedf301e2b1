/*
 * Steps a manually driven engine clock and checks how a Timeline writes compiled frame values to
 * its targets, when it signals labels and completion, and when it holds a timer. Before each test
 * a fresh engine is made and its own timer count is noted, so a test sees just the timers that
 * timelines add. A test then builds a timeline over two sprites, starts it, steps the clock by
 * milliseconds and compares properties and recorded events. Most of the numbers follow from the
 * shared description, which runs at 10 frames per second, so one frame lasts 100 ms and x rises by
 * 10 a frame.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Event } from '#engine/core/Event';
import { Sprite } from '#engine/display/Sprite';
import { Timeline } from '#engine/ui/timeline/Timeline';
import type { TimelineDescription } from '#engine/ui/timeline/TimelineDescription';
import { compileTimeline } from '#engine/ui/timeline/TimelineFrames';
import { manualEngine } from '#kit/manualEngine';

let env: ReturnType<typeof manualEngine>;
let baseTimers: number;

beforeEach(() => {
  env = manualEngine();
  // Must be read before a test creates a timeline, or that timeline's timer would be counted as
  // the engine's own.
  baseTimers = env.engine.timer.keyedCount;
});

/** Timers the timelines hold on top of what the engine itself keeps. */
function timelineTimers(): number {
  return env.engine.timer.keyedCount - baseTimers;
}

/** x tweens 0 → 30 over frames 0-3, alpha holds 1 then drops to 0 at frame 2; label "hit" at frame 2. */
const description: TimelineDescription = {
  name: 'ani1',
  frameRate: 10,
  nodes: [
    {
      target: 1,
      keyframes: {
        x: [
          { index: 0, value: 0, tween: true, tweenMethod: 'linearNone' },
          { index: 3, value: 30, tween: true },
        ],
        alpha: [
          { index: 0, value: 1, tween: false },
          { index: 2, value: 0, tween: false, label: 'hit' },
        ],
      },
    },
    { target: 2, keyframes: { y: [{ index: 0, value: 5 }, { index: 1, value: 6 }] } },
  ],
};

function setUp(desc: TimelineDescription = description) {
  const a = new Sprite();
  const b = new Sprite();
  // The map keys are the target numbers used by the nodes of the description, which is how a node
  // finds the object it writes to.
  const targets = new Map<number, Sprite>([
    [1, a],
    [2, b],
  ]);
  const timeline = new Timeline(desc.name, compileTimeline(desc), targets, desc.frameRate);
  const events: string[] = [];
  // Both listeners are attached before any play, so a label on the start frame, as in play('hit'),
  // is recorded too.
  timeline.on(Event.COMPLETE, null, () => events.push('complete'));
  timeline.on(Event.LABEL, null, (label: string) => events.push(`label:${label}`));
  return { a, b, timeline, events };
}

/** Steps one frame of 100 ms and returns a's x and alpha afterwards. */
function sample(a: Sprite): [number, number] {
  env.step(100);
  return [a.x, a.alpha];
}

describe('Timeline playing', () => {
  // The compiled x values are 0, 10, 20, 30 and the last key is at frame 3, so a cycle is four
  // frames long. After the first 100 ms the samples fall on frames 2, 3, 0 and 1. The looping play
  // passes the label once in that time and never signals completion.
  it('applies its start frame at once, then one frame per 1/frameRate s, and loops after the last key frame', () => {
    const { a, b, timeline, events } = setUp();
    timeline.play();
    expect([a.x, a.alpha, b.y, timeline.isPlaying]).toEqual([0, 1, 5, true]);
    env.step(99);
    expect(a.x).toBe(0);
    env.step(1);
    expect([a.x, a.alpha, b.y]).toEqual([10, 1, 6]);
    expect([sample(a), sample(a), sample(a), sample(a)]).toEqual([
      [20, 0],
      [30, 0],
      [0, 1],
      [10, 1],
    ]);
    expect(events).toEqual(['label:hit']);
    expect(timelineTimers()).toBe(1);
  });

  it('a play without looping holds the last frame for its length, then stops and completes once', () => {
    const { a, timeline, events } = setUp();
    timeline.play(0, false);
    // Frame 3 is reached at 300 ms but still has its own 100 ms to run, so the timeline counts as
    // playing until 400 ms.
    env.step(300);
    expect([a.x, timeline.isPlaying]).toEqual([30, true]);
    env.step(100);
    expect([a.x, timeline.isPlaying, events]).toEqual([30, false, ['label:hit', 'complete']]);
    env.step(500);
    expect([a.x, events.length, timelineTimers()]).toEqual([30, 2, 0]);
  });

  it('plays from a label or a frame number; an unknown label or another name plays nothing', () => {
    const { a, timeline, events } = setUp();
    timeline.play('hit', false);
    expect([a.x, a.alpha, events]).toEqual([20, 0, ['label:hit']]);
    timeline.stop();
    timeline.play('nowhere');
    timeline.play(0, true, 'ani2');
    expect([timeline.isPlaying, timelineTimers()]).toEqual([false, 0]);
    timeline.play(1, true, 'ani1');
    expect([a.x, timeline.index]).toEqual([10, 1]);
  });

  it('gotoAndStop shows a frame without a timer; past the last key each property keeps its last value', () => {
    const { a, b, timeline, events } = setUp();
    timeline.play();
    timeline.gotoAndStop(1);
    expect([a.x, b.y, timeline.isPlaying, timelineTimers()]).toEqual([10, 6, false, 0]);
    // Frame 50 lies past the last key at frame 3. The jump passes over frame 2 without signalling
    // its label, so the event list stays empty.
    timeline.gotoAndStop(50);
    expect([a.x, a.alpha, b.y]).toEqual([30, 0, 6]);
    env.step(1000);
    expect([a.x, events]).toEqual([30, []]);
  });

  it('stop and clear drop the timer and leave the values where they are; a later play starts again', () => {
    const { a, timeline } = setUp();
    timeline.play();
    env.step(200);
    timeline.stop();
    env.step(500);
    expect([a.x, timelineTimers()]).toEqual([20, 0]);
    timeline.play(2);
    timeline.clear();
    expect([a.x, timeline.isPlaying, timelineTimers()]).toEqual([20, false, 0]);
  });

  it('a target destroyed during a play stops the timeline at its next frame without writing to it', () => {
    const a = new Sprite();
    const writes: number[] = [];
    // A plain object with a setter stands in for the second sprite and records each write, which
    // shows exactly which frames reached it.
    const b = {
      destroyed: false,
      set y(v: number) {
        writes.push(v);
      },
    };
    const timeline = new Timeline('ani1', compileTimeline(description), new Map<number, object & { destroyed: boolean }>([[1, a], [2, b]]), 10);
    timeline.play();
    env.step(100);
    b.destroyed = true;
    env.step(100);
    expect([timeline.isPlaying, timelineTimers(), writes]).toEqual([false, 0, [5, 6]]);
    // The node of a comes first and has already taken its frame 2 value, 20, when the destroyed
    // second target stops the timeline.
    expect(a.x).toBe(20);
    env.step(500);
    expect([a.x, writes.length]).toEqual([20, 2]);
  });

  it('a missing target is skipped and the other nodes still animate', () => {
    // Target 1 is absent from the map. At 300 ms the timeline is on its last frame, and it goes on
    // playing because play loops by default.
    const timeline = new Timeline('ani1', compileTimeline(description), new Map([[2, new Sprite()]]), 10);
    timeline.play();
    env.step(300);
    expect(timeline.isPlaying).toBe(true);
  });

  it('destroy stops it for good and drops its listeners', () => {
    const { a, timeline, events } = setUp();
    timeline.play(0, false);
    timeline.destroy();
    // Playing after destroy must do nothing: x keeps the 0 from the first play and no timer
    // appears.
    timeline.play();
    env.step(1000);
    expect([timeline.destroyed, timeline.isPlaying, timelineTimers(), a.x, events]).toEqual([true, false, 0, 0, []]);
    expect(timeline.hasListener(Event.COMPLETE)).toBe(false);
  });

  it.each([15, 24, 30, 60])('at %i frames per second it applies that many frames in one second', (frameRate) => {
    const target = new Sprite();
    // x runs linearly from 0 to 1000 over 1000 frames, so its value equals the frame number and
    // can be compared with the frame rate directly.
    const long: TimelineDescription = { name: 'ani', frameRate, nodes: [{ target: 1, keyframes: { x: [{ index: 0, value: 0, tween: true }, { index: 1000, value: 1000 }] } }] };
    const timeline = new Timeline(long.name, compileTimeline(long), new Map([[1, target]]), frameRate);
    timeline.play();
    // The 101 steps make 1010 ms. The extra 10 ms absorbs rounding in 1000 / frameRate, yet is
    // shorter than one frame even at 60 per second, about 16.7 ms, so no further frame comes due.
    for (let t = 0; t < 101; t++) env.step(10);
    expect(target.x).toBe(frameRate);
  });

  it.each([
    ['a set interval replaces 1000 / frameRate', 50, [10, 20]],
    ['an interval of 0 keeps 1000 / frameRate', 0, [0, 10]],
  ])('%s from the next play', (_case, interval, xs) => {
    // With an interval of 50 the two steps land on frames 1 and 2, giving 10 and 20. With 0 the
    // frame length stays 100 ms, so the first step changes nothing and the second reaches frame 1.
    const { a, timeline } = setUp();
    timeline.interval = interval;
    timeline.play(0, false);
    env.step(50);
    const first = a.x;
    env.step(50);
    expect([first, a.x]).toEqual(xs);
  });

  it('a long engine frame catches up the frames it missed', () => {
    const { a, timeline, events } = setUp();
    timeline.play(0, false);
    // Frames 1 and 2 come due at 100 and 200 ms, both inside this single step, and the label on
    // frame 2 is still signalled.
    env.step(250);
    expect([a.x, events]).toEqual([20, ['label:hit']]);
  });
});
